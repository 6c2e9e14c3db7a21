// The few modules of axios's own core that createAxios builds an instance from (the package types only its index).
declare module 'axios/unsafe/core/Axios.js' {
  import type { AxiosInstance, AxiosRequestConfig } from 'axios';
  // `Omit` keeps properties but drops call signatures, so a `Core` cannot be called like an
  // instance. `createAxios` therefore wraps it in a function and adds `create` itself.
  type Core = Omit<AxiosInstance, 'create' | 'defaults'> & { defaults: AxiosRequestConfig };
  const Axios: { new (config: AxiosRequestConfig): Core; prototype: Core };
  export default Axios;
}

declare module 'axios/unsafe/core/mergeConfig.js' {
  import type { AxiosRequestConfig } from 'axios';
  export default function mergeConfig(base: AxiosRequestConfig, own?: AxiosRequestConfig): AxiosRequestConfig;
}

declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosRequestConfig } from 'axios';
  const defaults: AxiosRequestConfig;
  export default defaults;
}

declare module 'axios/unsafe/cancel/isCancel.js' {
  export default function isCancel(value: unknown): boolean;
}

declare module 'axios/unsafe/utils.js' {
  const utils: {
    /**
     * With a `thisArg`, copied methods are bound to it; with null they are copied as they are.
     * Class methods are not enumerable, so copying them from a prototype depends on `allOwnKeys`.
     */
    extend(target: object, source: object, thisArg: object | null, options: { allOwnKeys: boolean }): object;
  };
  export default utils;
}

import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../../../platform/http';

export interface ProxySetting {
  host: string;
  port: number;
}

/**
 * An axios instance whose connections go through the debug proxy while one is set. Certificates are still
 * validated as usual; only where the platform lets the app choose a proxy (not in a browser page) does it apply.
 */
export function createAxiosInstanceWithProxy(proxy: () => ProxySetting | null): AxiosInstance {
  const instance = createHttpClient().axios;
  instance.interceptors.request.use((config) => {
    const setting = proxy();
    if (setting) config.proxy = { protocol: 'http', host: setting.host, port: setting.port };
    return config;
  });
  return instance;
}

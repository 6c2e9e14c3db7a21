// An axios instance built from the package's core. The package's index also attaches what the app never calls
// (the status-code table, cancel-token class, spread, form helpers on the default instance, ...), all of it in
// the first load; this builds the same callable instance as `axios.create`, with the same defaults and adapters.
import type { AxiosInstance, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
import Axios from 'axios/unsafe/core/Axios.js';
import isCancel from 'axios/unsafe/cancel/isCancel.js';
import defaults from 'axios/unsafe/defaults/index.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import utils from 'axios/unsafe/utils.js';

function instanceOf(config: AxiosRequestConfig): AxiosInstance {
  const context = new Axios(config);
  const instance = (...args: unknown[]) => (Axios.prototype.request as (...a: unknown[]) => unknown).apply(context, args);
  // As the package does: the prototype's methods bound to the context, then the context's own fields.
  utils.extend(instance, Axios.prototype, context, { allOwnKeys: true });
  utils.extend(instance, context, null, { allOwnKeys: true });
  const created = instance as unknown as AxiosInstance;
  created.create = (own?: CreateAxiosDefaults) => instanceOf(mergeConfig(config, own as AxiosRequestConfig));
  return created;
}

/** Same as `axios.create(config)`. */
export function createAxios(config: CreateAxiosDefaults = {}): AxiosInstance {
  return instanceOf(mergeConfig(defaults, config as AxiosRequestConfig));
}

/** Same as `axios.isCancel`: true for a call stopped by its signal or cancel token. */
export function isAxiosCancel(error: unknown): boolean {
  return isCancel(error);
}

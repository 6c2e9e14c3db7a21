import { Log } from '../../utils/Log';
import { DiskCacheManager } from '../../caches/DiskCacheManager';
import { RequestOptions, WireError, WireResponse, type WireTransport } from './http/WireTypes';
import { ZorviHttpClient } from './http/ZorviHttpClient';
import { NetworkCacheManager } from './cache/NetworkCacheManager';
import { ApiInterceptor, loadRefusedReplies } from './interceptors/ApiInterceptor';
import { NetworkConnectivityManager } from './NetworkConnectivityManager';
import { HttpCode } from './ZorviError';
import type { ProxySetting } from './http/proxy';
import { createSwitchingTransport } from './http/switchingTransport';
import { xhrTakes, xhrTransport } from './http/xhrTransport';

export const ERROR_CONNECT_TIMEOUT = 'error_connect_timeout';
export const ERROR_SEND_TIMEOUT = 'error_send_timeout';
export const ERROR_RECEIVE_TIMEOUT = 'error_receive_timeout';
export const ERROR_RESPONSE = 'error_response';
export const ERROR_SOCKET_EXCEPTION = 'error_socket_exception';
export const ERROR_UNKNOWN = 'error_unknown';

type TransportFactory = (proxy: () => ProxySetting | null) => WireTransport;

let wire: ZorviHttpClient | null = null;
let transportFactory: TransportFactory | null = null;

// axios's transport is not in start-up's code: it loads on the first call XHR alone does not take, or once home's
// first data is shown (`loadFullTransport`).
let fullFactory: TransportFactory | null = null;
let fullLoading: Promise<TransportFactory> | null = null;

function loadFullFactory(): Promise<TransportFactory> {
  fullLoading ??= Promise.all([import('./http/axiosTransport'), import('./http/proxy')]).then(
    ([{ createAxiosTransport }, { createAxiosInstanceWithProxy }]) =>
      (fullFactory = (proxy) => createAxiosTransport(createAxiosInstanceWithProxy(proxy))),
    (error: unknown) => {
      // Forgotten, so the next call that needs it asks again.
      fullLoading = null;
      throw error;
    },
  );
  return fullLoading;
}

/** XHR for the calls it takes until axios's transport is in, then axios for every call. */
function startupTransport(proxy: () => ProxySetting | null): WireTransport {
  let own: WireTransport | null = null;
  const current = () => (own ??= fullFactory?.(proxy) ?? null);
  return createSwitchingTransport(
    { send: xhrTransport, takes: xhrTakes },
    { current, load: () => loadFullFactory().then(() => current()!) },
  );
}

/** The shared client and the mapping of transfer failures to reply envelopes. */
export const WireHelper = {
  getWire(): ZorviHttpClient {
    wire ??= WireHelper.createWire();
    return wire;
  },

  /** A new client: the cache in front, then the application's interceptor; the proxy setting is read meanwhile. */
  createWire(): ZorviHttpClient {
    let proxy: ProxySetting | null = null;
    const transport = (transportFactory ?? startupTransport)(() => proxy);
    const client = new ZorviHttpClient({
      connectTimeout: 30_000,
      receiveTimeout: 30_000,
      receiveDataWhenStatusError: true,
      transport,
    });
    client.interceptors.push(NetworkCacheManager.instance.getCacheManager().interceptor);
    client.interceptors.push(new ApiInterceptor(client));
    void WireHelper.checkAndEnableProxy().then((setting) => {
      proxy = setting;
    });
    return client;
  },

  /**
   * Loads axios's transport and the refused replies' re-sends now, so later calls (uploads, taps while offline)
   * need no code fetched.
   */
  async loadFullTransport(): Promise<void> {
    await Promise.all([loadFullFactory(), loadRefusedReplies()]);
  },

  async checkAndEnableProxy(): Promise<ProxySetting | null> {
    try {
      if (!(await DiskCacheManager.isEnableProxy())) return null;
      const host = await DiskCacheManager.getProxyIP();
      const port = Number(await DiskCacheManager.getProxyPort());
      if (!host || !Number.isInteger(port) || port <= 0) return null;
      return { host, port };
    } catch (error) {
      Log.e('WireHelper', error);
      return null;
    }
  },

  parseResponseFromWireError(error: WireError): WireResponse {
    let code: string | null;
    let message: string;
    switch (error.type) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        NetworkConnectivityManager.instance.checkErrorNetworkIfNeed();
        message = error.message;
        code =
          error.type === 'connectTimeout' ? ERROR_CONNECT_TIMEOUT : error.type === 'sendTimeout' ? ERROR_SEND_TIMEOUT : ERROR_RECEIVE_TIMEOUT;
        break;
      case 'badResponse':
        code = ERROR_RESPONSE;
        message = parseMessageFromWireError(error);
        break;
      case 'cancel':
        code = null;
        message = parseMessageFromWireError(error);
        break;
      default:
        code = ERROR_SOCKET_EXCEPTION;
        message = parseMessageFromWireError(error);
    }
    const response = error.response;
    if (!response) {
      return new WireResponse({
        data: { result: code, reply: { message } },
        statusCode: HttpCode.UNKNOWN,
        statusMessage: error.message,
        requestOptions: error.requestOptions,
        extra: error.requestOptions.extra,
        isRedirect: false,
      });
    }
    if (response.statusCode !== HttpCode.SUCCESS) {
      response.data = { result: code, reply: { message: response.data } };
    }
    return response;
  },

  responseFromErrorMessage(message: string, options?: RequestOptions): WireResponse {
    return new WireResponse({
      data: { result: ERROR_UNKNOWN, reply: { message } },
      statusCode: HttpCode.UNKNOWN,
      statusMessage: message,
      requestOptions: options ?? new RequestOptions({ path: '' }),
    });
  },

  /** Tests: forget the shared client; optionally send through another transport (instead of both XHR and axios). */
  resetForTests(factory?: TransportFactory | null): void {
    wire = null;
    if (factory !== undefined) transportFactory = factory;
  },
};

function parseMessageFromWireError(error: WireError): string {
  try {
    const inner = error.error;
    if (typeof inner === 'string') return inner;
    if (inner !== null && inner !== undefined) return inner instanceof Error ? inner.message || String(inner) : String(inner);
    if (error.message) return error.message;
    return String(error);
  } catch (e) {
    Log.e('_parseMessageFromWireError', e);
    return String(e);
  }
}

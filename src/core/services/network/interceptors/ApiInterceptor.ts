import { Log } from '../../../utils/Log';
import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import { RequestOptions, type ErrorStep, type RequestStep, type ResponseStep, type WireError, type WireInterceptor, type WireResponse } from '../http/WireTypes';
import { acquireQueues, type ZorviHttpClient } from '../http/ZorviHttpClient';
import { AppType } from '../AppType';
import { RequestOptionExtraFields } from '../RequestOptionExtraFields';
import { maskSecrets } from '../logMasking';
import { WIRE_CACHE_FORCE_REFRESH } from '../cache/buildCacheOptions';
import { WireHelper } from '../WireHelper';

// The sign-in code (with its cipher) is a chunk of its own: the first calls of a start-up do not wait for it.
const exchangeToken = (appType: number) => import('../login/LoginService').then((m) => m.LoginService.exchangeToken(appType));

export const ACCESS_TOKEN_HEADER = 'x-zorvi-access-token';
/** Marks a token header that this interceptor attached from the store (not one the request brought). */
export const TOKEN_FROM_STORE = 'token_from_store';
/** Marks a call already sent again after a token exchange: a second refusal is not exchanged again. */
export const RESENT_AFTER_EXCHANGE = 'resent_after_exchange';

const EXTRA = RequestOptionExtraFields;

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

function appTypeOf(options: RequestOptions): number {
  const value = options.extra[EXTRA.appType];
  return typeof value === 'number' ? value : AppType.USER_APP;
}

function retriesOf(options: RequestOptions): number {
  const value = options.extra[EXTRA.retryCounter];
  return typeof value === 'number' ? value : 0;
}

/** Token attachment and exchange, re-sending by the retry count, and transfer failures as ordinary answers. */
export class ApiInterceptor implements WireInterceptor {
  constructor(private readonly client: ZorviHttpClient) {}

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    try {
      const requireToken = options.extra[EXTRA.requireToken];
      const header = options.headers[ACCESS_TOKEN_HEADER];
      if (requireToken !== false && !header && (await DiskCacheManager.hasToken())) {
        const appType = appTypeOf(options);
        // One holder at a time: a call that arrives while a token is being exchanged waits for the new one.
        await acquireQueues(this.client.requestQueue, this.client.responseQueue);
        try {
          if (await DiskCacheManager.shouldRefreshToken(appType)) await exchangeToken(appType);
        } finally {
          this.client.requestQueue.unlock();
          this.client.responseQueue.unlock();
        }
        let token = await DiskCacheManager.getToken({ targetApp: appType });
        if (!token && appType !== AppType.USER_APP) token = await DiskCacheManager.getToken({ targetApp: AppType.USER_APP });
        if (token) {
          options.headers[ACCESS_TOKEN_HEADER] = token;
          options.extra[TOKEN_FROM_STORE] = true;
        }
      }
    } catch (error) {
      Log.e('hasToken', error);
    }
    for (const [extra, field] of [
      [EXTRA.connectTimeout, 'connectTimeout'],
      [EXTRA.receiveTimeout, 'receiveTimeout'],
      [EXTRA.sendTimeout, 'sendTimeout'],
    ] as const) {
      const value = options.extra[extra];
      if (typeof value === 'number' && value > 0) options[field] = value;
    }
    return { next: options };
  }

  async onResponse(response: WireResponse): Promise<ResponseStep> {
    const options = response.requestOptions;
    const body = decodeBody(response.data);
    // Decoded once here; the pipeline takes the map as it is.
    if (typeof response.data === 'string' && body !== null) response.data = body;
    const result = body && typeof body === 'object' ? (body as Record<string, unknown>)['result'] : undefined;
    if (typeof result !== 'string' || result === 'success') return { next: response };
    const retries = retriesOf(options);
    if (result === 'error_params') return { next: response };
    if (result !== 'error_access_token') {
      return { next: retries > 0 ? await this.retryRequest(response, retries) : response };
    }

    Log.d('API Service', 'error_access_token');
    if (!(await DiskCacheManager.hasToken())) {
      return { next: retries > 0 ? await this.retryRequest(response, retries) : response };
    }
    const appType = appTypeOf(options);
    // A call sent without retries (uploads, likes, comments) still gets one exchange and one re-send when it carried
    // the stored token: the server refused it before doing anything, and passing the refusal on would sign out a
    // session that the exchange renews.
    const onceMore = retries <= 0 && options.extra[TOKEN_FROM_STORE] === true && options.extra[RESENT_AFTER_EXCHANGE] !== true;
    await acquireQueues(this.client.responseQueue, this.client.requestQueue);
    let resend = false;
    try {
      if (appType !== AppType.USER_APP) void DiskCacheManager.clearToken({ targetApp: appType });
      if (retries > 0 || onceMore) {
        Log.w(`[${options.uri}] trying a again (remaining tries: ${retries})`);
        // Several calls refused together: the first one exchanges, the others find the new token already stored.
        const sentWith = options.headers[ACCESS_TOKEN_HEADER];
        const stored = await DiskCacheManager.getToken({ targetApp: appType });
        const alreadyExchanged = options.extra[TOKEN_FROM_STORE] === true && !!stored && stored !== sentWith;
        if (!alreadyExchanged) await exchangeToken(appType);
        resend = true;
      }
    } catch (error) {
      Log.e('exchangeToken', error);
    } finally {
      this.client.requestQueue.unlock();
      this.client.responseQueue.unlock();
    }
    return { next: resend ? await this.retryRequest(response, retries, { afterExchange: true }) : response };
  }

  async onError(error: WireError): Promise<ErrorStep> {
    Log.e('WireError', [error.requestOptions.path, maskSecrets(error.response?.data ?? String(error))]);
    return { resolve: WireHelper.parseResponseFromWireError(error) };
  }

  /** Sends the call once more with one try less, past the cache lookup; a token this interceptor attached is attached afresh. */
  private async retryRequest(response: WireResponse, retries: number, { afterExchange = false }: { afterExchange?: boolean } = {}): Promise<WireResponse> {
    try {
      const old = response.requestOptions;
      // A re-send goes to the network: the cache holds the very answer that caused it (stored before this callback
      // runs), and serving that would turn a successful token exchange into a sign-out.
      const extra: Record<string, unknown> = {
        ...old.extra,
        [EXTRA.retryCounter]: Math.max(retries - 1, 0),
        [WIRE_CACHE_FORCE_REFRESH]: true,
      };
      if (afterExchange) extra[RESENT_AFTER_EXCHANGE] = true;
      const headers = { ...old.headers };
      if (old.extra[TOKEN_FROM_STORE] === true) {
        delete headers[ACCESS_TOKEN_HEADER];
        delete extra[TOKEN_FROM_STORE];
      }
      const options = new RequestOptions({
        method: old.method,
        baseUrl: old.baseUrl,
        path: old.path,
        data: old.data,
        queryParameters: old.queryParameters,
        headers,
        extra,
        sendTimeout: old.sendTimeout,
        receiveTimeout: old.receiveTimeout,
        connectTimeout: old.connectTimeout,
        responseType: old.responseType,
        contentType: old.headers['content-type'] ?? old.headers['Content-type'] ?? old.contentType,
        validateStatus: old.validateStatus,
        receiveDataWhenStatusError: true,
        followRedirects: true,
        maxRedirects: 5,
        cancelToken: old.cancelToken,
        onSendProgress: old.onSendProgress,
        onReceiveProgress: old.onReceiveProgress,
      });
      return await this.client.request(options);
    } catch (error) {
      Log.e('retryRequest', error);
      return response;
    }
  }
}

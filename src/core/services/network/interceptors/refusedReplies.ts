import { Log } from '../../../utils/Log';
import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import { RequestOptions, type ResponseStep, type WireResponse } from '../http/WireTypes';
import { acquireQueues, type ZorviHttpClient } from '../http/ZorviHttpClient';
import { AppType } from '../AppType';
import { RequestOptionExtraFields } from '../RequestOptionExtraFields';
import { WIRE_CACHE_FORCE_REFRESH } from '../cache/buildCacheOptions';
import { ACCESS_TOKEN_HEADER, appTypeOf, RESENT_AFTER_EXCHANGE, retriesOf, TOKEN_FROM_STORE } from './ApiInterceptor';

// The sign-in code (with its cipher) is a chunk of its own.
const exchangeToken = (appType: number) => import('../login/LoginService').then((m) => m.LoginService.exchangeToken(appType));

const EXTRA = RequestOptionExtraFields;

/**
 * A reply the server refused with `result` (not "error_params"): sent again while it has tries left, after a token
 * exchange for "error_access_token".
 */
export async function answerRefusedReply(client: ZorviHttpClient, response: WireResponse, result: string): Promise<ResponseStep> {
  const options = response.requestOptions;
  const retries = retriesOf(options);
  if (result !== 'error_access_token') {
    return { next: retries > 0 ? await retryRequest(client, response, retries) : response };
  }

  Log.d('API Service', 'error_access_token');
  if (!(await DiskCacheManager.hasToken())) {
    return { next: retries > 0 ? await retryRequest(client, response, retries) : response };
  }
  const appType = appTypeOf(options);
  // A call sent without retries (uploads, likes, comments) still gets one exchange and one re-send when it carried
  // the stored token: the server refused it before doing anything, and passing the refusal on would sign out a
  // session that the exchange renews.
  const onceMore = retries <= 0 && options.extra[TOKEN_FROM_STORE] === true && options.extra[RESENT_AFTER_EXCHANGE] !== true;
  await acquireQueues(client.responseQueue, client.requestQueue);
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
    client.requestQueue.unlock();
    client.responseQueue.unlock();
  }
  return { next: resend ? await retryRequest(client, response, retries, { afterExchange: true }) : response };
}

/** Sends the call once more with one try less, past the cache lookup; a token the interceptor attached is attached afresh. */
async function retryRequest(
  client: ZorviHttpClient,
  response: WireResponse,
  retries: number,
  { afterExchange = false }: { afterExchange?: boolean } = {},
): Promise<WireResponse> {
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
    return await client.request(options);
  } catch (error) {
    Log.e('retryRequest', error);
    return response;
  }
}

import { loadOnce } from '../../../../platform/loadOnce';
import { Log } from '../../../utils/Log';
import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import type { ErrorStep, RequestOptions, RequestStep, ResponseStep, WireError, WireInterceptor, WireResponse } from '../http/WireTypes';
import { acquireQueues, type ZorviHttpClient } from '../http/ZorviHttpClient';
import { AppType } from '../AppType';
import { RequestOptionExtraFields } from '../RequestOptionExtraFields';
import { maskSecrets } from '../logMasking';
import { WireHelper } from '../WireHelper';

// The sign-in code (with its cipher) is a chunk of its own: the first calls of a start-up do not wait for it.
const exchangeToken = (appType: number) => import('../login/LoginService').then((m) => m.LoginService.exchangeToken(appType));

/** The code for replies the server refused; a load that fails is forgotten, so the next refusal asks again. */
export const loadRefusedReplies = loadOnce(() => import('./refusedReplies'));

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

export function appTypeOf(options: RequestOptions): number {
  const value = options.extra[EXTRA.appType];
  return typeof value === 'number' ? value : AppType.USER_APP;
}

export function retriesOf(options: RequestOptions): number {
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
    if (result === 'error_params') return { next: response };
    // A refusal with nothing to re-send goes on as it is.
    if (result !== 'error_access_token' && retriesOf(options) <= 0) return { next: response };
    // Re-sends and token exchanges: their code loads with the first refused reply (and after home's first data).
    try {
      const { answerRefusedReply } = await loadRefusedReplies();
      return await answerRefusedReply(this.client, response, result);
    } catch (error) {
      Log.e('ApiInterceptor', error);
      return { next: response };
    }
  }

  async onError(error: WireError): Promise<ErrorStep> {
    Log.e('WireError', [error.requestOptions.path, maskSecrets(error.response?.data ?? String(error))]);
    return { resolve: WireHelper.parseResponseFromWireError(error) };
  }
}

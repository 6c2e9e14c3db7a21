/*
 * Sends an API request as a POST and turns whatever comes back into the caller's typed response. A
 * call runs in two halves: makeAPIRequest builds headers, options and cache settings and yields a
 * raw status and body, then parseResponse reads the envelope's result and reply into the response
 * object it was given. Errors thrown while preparing or sending are turned into an answer too, so
 * both outcomes take the same parsing path. Server texts are awaited between the halves because
 * the parsing looks them up synchronously. Failures that carry a code also empty the network
 * cache.
 */
import { Config } from '../../configs/Config';
import { DiskCacheManager } from '../../caches/DiskCacheManager';
import { SpecialErrorNetworkBloc } from '../../bloc/SpecialErrorNetworkBloc';
import { SpecialErrorNetworkEvent, isSpecialErrorCode } from '../../bloc/SpecialErrorNetworkEvent';
import { DatetimeFormat } from '../../utils/DatetimeFormat';
import { readWithLaterModels } from '../../models/laterModels';
import { Log } from '../../utils/Log';
import { ResString } from '../../../res_string/ResString';
import { serverTextsFor } from '../../../res_string/serverTexts';
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { APIRequest } from './APIRequest';
import { APIResponse, RawAPIResponse } from './APIResponse';
import { AppType } from './AppType';
import { buildCacheOptions, WIRE_CACHE_NO_STORE } from './cache/buildCacheOptions';
import { NetworkCacheManager } from './cache/NetworkCacheManager';
import { RequestOptions, isWireError, type ProgressCallback, type WireResponse } from './http/WireTypes';
import type { ZorviHttpClient } from './http/ZorviHttpClient';
import { ACCESS_TOKEN_HEADER } from './interceptors/ApiInterceptor';
import { maskBodyText, maskSecrets } from './logMasking';
import { RequestOptionExtraFields } from './RequestOptionExtraFields';
import { WireHelper } from './WireHelper';
import { userFacingError } from './failureText';
import { ZorviError } from './ZorviError';

export interface MakeRequestOptions {
  /**
   * Merged over the reply before the models read it, and winning on a shared key: reply {a: 1, b:
   * 2} with {b: 3} is read as {a: 1, b: 3}.
   */
  extendFields?: JsonMap;
  onReceiveProgress?: ProgressCallback | null;
  onSendProgress?: ProgressCallback | null;
  /** The reply is read into its models once this settles (start-up holds a large reply until the splash is up). */
  parseAfter?: Promise<unknown>;
}

/**
 * Text of spaces only counts as empty, so a blank token sends no header.
 */
function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/**
 * The hasEnv test comes first so that env is read only once it is set; until then no request
 * counts as an auth one.
 */
function isAuthApi(request: APIRequest): boolean {
  return Config.hasEnv && request.baseUrl === Config.env.authApi;
}

/** The one road of every API call: headers, cache settings, send, and the reply envelope into a typed response. */
export class APIService {
  static readonly instance = new APIService();

  private constructor() {}

  /**
   * Fills in the response object passed by the caller, so use a fresh one for each call.
   */
  async makeAPIRequestAndParseResponse<T extends APIResponse>(request: APIRequest, response: T, options: MakeRequestOptions = {}): Promise<T> {
    const raw = await this.makeAPIRequest(request, options.onReceiveProgress ?? null, options.onSendProgress ?? null);
    // The request has already been answered here, so this holds back only the parsing. A rejection
    // is swallowed: the reply is read either way.
    if (options.parseAfter) await options.parseAfter.catch(() => undefined);
    // A failure's code is read as a text: most of those texts may still be on their way.
    const texts = serverTextsFor(raw.statusCode, raw.data);
    if (texts) await texts;
    return readWithLaterModels(() => this.parseResponse(request, raw.statusCode, raw.data, response, options.extendFields ?? {}));
  }

  /** Sent through a client of its own, so it passes while the shared client's queues are locked. */
  async makeAPIRequestExchangeToken<T extends APIResponse>(request: APIRequest, response: T): Promise<T> {
    const raw = await this.makeAPIRequest(request, null, null, { wire: WireHelper.createWire() });
    const texts = serverTextsFor(raw.statusCode, raw.data);
    if (texts) await texts;
    return readWithLaterModels(() => this.parseResponse(request, raw.statusCode, raw.data, response, {}));
  }

  /**
   * Errors raised inside the try become an answer with a status and a body, so callers look at the
   * response instead of catching transport errors.
   */
  async makeAPIRequest(
    request: APIRequest,
    onReceiveProgress: ProgressCallback | null = null,
    onSendProgress: ProgressCallback | null = null,
    { wire }: { wire?: ZorviHttpClient } = {},
  ): Promise<RawAPIResponse> {
    const url = request.baseUrl + request.path;
    let answer: WireResponse;
    // Declared outside the try because the catch hands it on; it is still undefined when the cache
    // set-up or the headers failed.
    let sent: RequestOptions | undefined;
    try {
      await NetworkCacheManager.initialize();
      const headers = await this.createHeaders({ appType: AppType.USER_APP });
      headers['Content-type'] = 'application/json';
      // The token comes from the request itself: createHeaders was called without requireToken, so
      // it has not read the stored one.
      if (!isEmpty(request.accessToken)) headers[ACCESS_TOKEN_HEADER] = request.accessToken as string;
      // The defaults use ??, so they replace only null or undefined: a retryCounter of 0 stays 0,
      // a missing one becomes 1.
      sent = new RequestOptions({
        method: 'POST',
        path: url,
        data: request.params,
        headers,
        responseType: 'json',
        onSendProgress,
        onReceiveProgress,
        extra: {
          [RequestOptionExtraFields.appType]: AppType.USER_APP,
          [RequestOptionExtraFields.connectTimeout]: request.connectTimeout,
          [RequestOptionExtraFields.receiveTimeout]: request.receiveTimeout,
          [RequestOptionExtraFields.sendTimeout]: request.sendTimeout,
          [RequestOptionExtraFields.retryCounter]: request.retryCounter ?? 1,
          [RequestOptionExtraFields.requireToken]: request.requireToken,
          [RequestOptionExtraFields.timeDelayResponse]: request.timeDelayResponse ?? 500,
          [RequestOptionExtraFields.startTimeInMilliseconds]: Math.floor(performance.timeOrigin * 1000 + performance.now() * 1000),
        },
      });
      // Needs the finished options object and must run before the send, which takes its settings
      // from there.
      buildCacheOptions(request.requestMaxAge, request.cachePolicy, sent, request.getPrimaryKey(), request.baseUrl + request.path);
      // Auth replies carry access tokens: they never go into the cache table.
      if (isAuthApi(request)) sent.extra[WIRE_CACHE_NO_STORE] = true;
      answer = await (wire ?? WireHelper.getWire()).request(sent);
    } catch (error) {
      Log.e('makeAPIRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      answer = isWireError(error)
        ? WireHelper.parseResponseFromWireError(error)
        : WireHelper.responseFromErrorMessage(String(error), sent);
    }
    Log.d('API Service', `Request: ${url}\n${maskBodyText(request.params)}`);
    return new RawAPIResponse(answer.statusCode, answer.data);
  }

  /** The standard headers; the token only when asked for and stored. */
  async createHeaders({ appType = null, requireToken = false }: { appType?: number | null; requireToken?: boolean } = {}): Promise<Record<string, string>> {
    // Headers can be built before the environment is set; the version then falls back to '1.0.0',
    // as it does for an empty version.
    const env = Config.hasEnv ? Config.env : null;
    const headers: Record<string, string> = {
      'x-zorvi-api-version': '1.0',
      'x-zorvi-app-type': String(appType ?? AppType.USER_APP),
      'x-zorvi-client-type': String(Config.getClientType()),
      'x-zorvi-client-version': env?.appVersion || '1.0.0',
    };
    // Left out while the device id is not known yet, rather than sent empty.
    if (env?.deviceId) headers['x-zorvi-client-id'] = env.deviceId;
    headers['x-zorvi-client-language'] = Config.locale.languageCode || 'vi';
    headers['x-zorvi-access-timestamp'] = DatetimeFormat.formatAccessTimestamp();
    if (requireToken) {
      // Looked up under the same app number that went into the app-type header, 11 unless the
      // caller names another.
      const token = await DiskCacheManager.getToken({ targetApp: appType ?? AppType.USER_APP });
      if (!isEmpty(token)) headers[ACCESS_TOKEN_HEADER] = token as string;
    }
    return headers;
  }

  /** Hands the failure of a first step on as the answer of a whole flow. */
  convertResponseToResponse<T extends APIResponse>(source: APIResponse | null | undefined, target: T): T {
    // Without a source the target comes back untouched. The reply is not carried over, since the
    // two responses may hold different models.
    if (!source) return target;
    target.httpCode = source.httpCode;
    target.result = source.result;
    target.error = source.error;
    return target;
  }

  private parseResponse<T extends APIResponse>(request: APIRequest, statusCode: number, data: unknown, response: T, extendFields: JsonMap): T {
    response.httpCode = statusCode;
    // An answer without a body leaves only the status on the response and sets no error.
    if (data === null || data === undefined) return response;
    let error: ZorviError | null = null;
    try {
      const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
      if (!isJsonMap(body)) throw new TypeError('reply envelope is not a JSON object');
      const result = body['result'];
      const reply = body['reply'];
      // An envelope without a result ends here as well, with the status set and no error.
      if (result === null || result === undefined) return response;
      // Kept as text whatever its kind, so 0 becomes '0'. It has to be set before isSuccess is
      // asked.
      response.result = typeof result === 'string' ? result : String(result);
      if (response.isSuccess() && reply !== null && reply !== undefined) {
        const hasExtend = Object.keys(extendFields).length > 0;
        try {
          // A reply that is not an object has no keys to merge into, so it moves under 'reply':
          // 'ok' with {page: 1} becomes {reply: 'ok', page: 1}.
          if (isJsonMap(reply)) response.setReply({ ...reply, ...extendFields });
          else if (hasExtend) response.setReply({ reply, ...extendFields });
          else response.setReply(reply);
        } catch (parseError) {
          Log.e(`API Service: Parse Rely Error - ${String(parseError)}`, parseError, {
            stackTrace: parseError instanceof Error ? parseError.stack : undefined,
          });
          // Models that failed midway are dropped, and the cached entry goes too, so the same
          // unreadable reply is not served again. The response keeps its status and result, so
          // callers must allow for a null reply.
          response.reply = null;
          NetworkCacheManager.delete(request.getPrimaryKey()).catch((e: unknown) => Log.e('APIService Error', e));
        }
        return response;
      }
      error = new ZorviError({ httpCode: statusCode, code: response.result });
      if (reply === null || reply === undefined) {
        error.message = ResString.getStringFromServerLocalization(response.result);
      } else {
        // Thrown on to the outer catch, which replaces the error begun above with one built from
        // the body's text.
        if (!isJsonMap(reply)) throw new TypeError('error reply is not a JSON object');
        error.title = ResString.getStringFromServerLocalization(reply['title']);
        error.message = ResString.getStringFromServerLocalization(reply['message']);
        error.appId = ResString.getStringFromServerLocalization(reply['app_id']);
        // With neither title nor message the text falls back to the one for the result code, so
        // the error is not left blank.
        if (isEmpty(error.title) && isEmpty(error.message)) {
          error.message = ResString.getStringFromServerLocalization(response.result);
        }
      }
    } catch (exception) {
      Log.e('API Service', exception, { stackTrace: exception instanceof Error ? exception.stack : undefined });
      let message: string;
      // JSON.stringify can throw, for example on a circular value; the exception's own text then
      // stands in.
      try {
        message = typeof data === 'string' ? data : JSON.stringify(data);
      } catch {
        message = String(exception);
      }
      // Built without a code. A plain body such as 'Bad gateway' fails JSON.parse and becomes the
      // message as it is.
      error = new ZorviError({ message });
      Log.e('API Service', `parseResponse error: ${String(exception)} \n${maskBodyText(typeof data === 'string' ? data : maskSecrets(data))}`);
      // A body that is not an envelope must not be served again from the cache: a retry asks the server.
      NetworkCacheManager.delete(request.getPrimaryKey()).catch((e: unknown) => Log.e('APIService Error', e));
    }
    if (error) {
      // The user reads a text of the tables; the transport's own words go to the log only.
      const shown = userFacingError(error);
      // Compared by identity: a different object means the text was replaced, and the original
      // wording is logged before it is lost.
      if (shown !== error) {
        Log.e(`API Service`, `${request.path} failed with ${error.code ?? 'an answer that is not an envelope'} (HTTP ${statusCode}): ${maskBodyText(error.message)}`);
        error = shown;
      }
    }
    response.error = error;
    // Runs on the error after any replacement, so it goes by the code that the shown error
    // carries.
    if (error) this.checkAndHandleSpecialError(error);
    return response;
  }

  /**
   * An error without a code changes nothing. With a code the whole network cache is cleared, and a
   * special code is first announced to SpecialErrorNetworkBloc; a failure there is logged and does
   * not stop the clearing.
   */
  private checkAndHandleSpecialError(error: ZorviError | null): void {
    if (!error || isEmpty(error.code)) return;
    if (isSpecialErrorCode(error.code)) {
      try {
        SpecialErrorNetworkBloc.instance.add(new SpecialErrorNetworkEvent({ error }));
      } catch (e) {
        Log.e('APIService Error', e);
      }
    }
    // Not awaited, so the response returns without waiting for the cache; a failed clearing is
    // only logged.
    NetworkCacheManager.instance.clearAll().catch((e: unknown) => Log.e('APIService Error', e));
  }
}

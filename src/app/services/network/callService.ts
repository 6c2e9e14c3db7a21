import type { JsonMap } from '../../../platform/json';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import { APIService } from '../../../core/services/network/APIService';
import type { CachePolicy } from '../../../core/services/network/cache/CachePolicy';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { Log } from '../../../core/utils/Log';
import { CarApiRequest } from './car/requests/CarApiRequest';

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/** Anything with a JSON writer: the filters, `IdList` and the request bodies. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** What a service method sets beyond the request defaults. */
export interface CallSettings {
  /** A model with `toJson`, a JSON map, or a ready body text; absent: no body is sent. */
  body?: JsonWritable | JsonMap | string | null;
  /** Lifetime of the stored reply in ms; 0 by default. */
  maxAge?: number;
  cachePolicy?: CachePolicy;
  retryCounter?: number;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  extendFields?: JsonMap;
  /** The reply is read into its models once this settles; the request leaves at once. */
  parseAfter?: Promise<unknown>;
}

export function bodyText(body: JsonWritable | JsonMap | string): string {
  if (typeof body === 'string') return body;
  if (typeof (body as Partial<JsonWritable>).toJson === 'function') return JSON.stringify((body as JsonWritable).toJson());
  return JSON.stringify(body);
}

/** A request of the app API with the call's settings applied. */
export function buildRequest(path: string, settings: CallSettings = {}): CarApiRequest {
  const request = new CarApiRequest(path);
  if (settings.body !== undefined && settings.body !== null) request.params = bodyText(settings.body);
  if (settings.maxAge !== undefined) request.requestMaxAge = settings.maxAge;
  if (settings.cachePolicy !== undefined) request.cachePolicy = settings.cachePolicy;
  if (settings.retryCounter !== undefined) request.retryCounter = settings.retryCounter;
  if (settings.connectTimeout !== undefined) request.connectTimeout = settings.connectTimeout;
  if (settings.receiveTimeout !== undefined) request.receiveTimeout = settings.receiveTimeout;
  if (settings.sendTimeout !== undefined) request.sendTimeout = settings.sendTimeout;
  return request;
}

/** Fills a response with a failure found before any request was made. */
export function failLocally<T extends APIResponse>(response: T, code: string, message: string): T {
  response.result = code;
  response.error = new ZorviError({ code, title: code, message });
  return response;
}

/**
 * Sends a prepared request and completes the given response. Failures come back inside the response: a fault
 * of the client itself (a body that cannot be written, say) is logged and answered as "error_unknown".
 */
export async function sendRequest<T extends APIResponse>(
  request: CarApiRequest,
  response: T,
  extendFields?: JsonMap,
  parseAfter?: Promise<unknown>,
): Promise<T> {
  try {
    const options = { ...(extendFields ? { extendFields } : {}), ...(parseAfter ? { parseAfter } : {}) };
    return await APIService.instance.makeAPIRequestAndParseResponse(request, response, options);
  } catch (error) {
    Log.e(`Service call ${request.path} failed`, error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return failLocally(response, 'error_unknown', String(error));
  }
}

/** The whole recipe of a service method: build the request of `path` with `settings`, send it, answer `response`. */
export async function callService<T extends APIResponse>(path: string, response: T, settings: CallSettings = {}): Promise<T> {
  let request: CarApiRequest;
  try {
    request = buildRequest(path, settings);
  } catch (error) {
    Log.e(`Service call ${path}: body not written`, error);
    return failLocally(response, 'error_unknown', String(error));
  }
  return sendRequest(request, response, settings.extendFields, settings.parseAfter);
}

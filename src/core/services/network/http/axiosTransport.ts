import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { createHttpClient, isCancelledRequest } from '../../../../platform/http';
import { RequestOptions, WireError, WireResponse, type ResponseHeaders, type WireErrorType, type WireTransport } from './WireTypes';

const decoder = new TextDecoder();
// Throws on bytes that are not UTF-8, where the lenient decoder would put replacement characters in.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const BOM = [0xef, 0xbb, 0xbf];

/**
 * The text of a body and, when the text's UTF-8 is exactly the bytes received (no byte order mark, nothing
 * replaced), those bytes: whoever needs them again need not encode the text anew.
 */
function readText(bytes: Uint8Array): { text: string; utf8: Uint8Array | null } {
  try {
    const text = strictDecoder.decode(bytes);
    const marked = bytes.length >= 3 && BOM.every((b, i) => bytes[i] === b);
    return { text, utf8: marked ? bytes.subarray(3) : bytes };
  } catch {
    return { text: decoder.decode(bytes), utf8: null };
  }
}

function toHeaderLists(raw: unknown): ResponseHeaders {
  const out: ResponseHeaders = {};
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? ((raw as { toJSON: () => Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : ((raw ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** The body as the pipeline takes it, and the text it was parsed from when it is parsed JSON. */
function decodeBody(
  options: RequestOptions,
  bytes: Uint8Array,
  headers: ResponseHeaders,
): { data: unknown; rawText: string | null; rawBytes: Uint8Array | null } {
  if (options.responseType === 'bytes' || options.responseType === 'stream') return { data: bytes, rawText: null, rawBytes: null };
  const contentType = (headers['content-type'] ?? []).join(';').toLowerCase();
  if (options.responseType === 'plain' || !contentType.includes('json')) return { data: decoder.decode(bytes), rawText: null, rawBytes: null };
  const { text, utf8 } = readText(bytes);
  if (text.trim() === '') return { data: text, rawText: null, rawBytes: null };
  try {
    // The text and its bytes are kept so the cache can store the reply as received instead of serialising it again.
    return { data: JSON.parse(text) as unknown, rawText: text, rawBytes: utf8 };
  } catch {
    // A broken body reaches the pipeline as text, which reports it as such.
    return { data: text, rawText: null, rawBytes: null };
  }
}

function networkErrorType(code: string | undefined): WireErrorType {
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectTimeout';
  return 'connectionError';
}

/**
 * Sends calls with axios. Time-outs are our own: the connect limit runs until the body has gone out, the receive
 * limit from then on (renewed by each chunk of the answer), the send limit between chunks of an upload.
 */
export function createAxiosTransport(instance: AxiosInstance = createHttpClient().axios): WireTransport {
  return async (options) => {
    const controller = new AbortController();
    let timedOut: WireErrorType | null = null;
    const timers = new Map<string, ReturnType<typeof setTimeout>>();
    const stop = (name: string) => {
      const t = timers.get(name);
      if (t !== undefined) clearTimeout(t);
      timers.delete(name);
    };
    const start = (name: WireErrorType, ms: number | null) => {
      stop(name);
      if (ms === null || ms <= 0) return;
      timers.set(
        name,
        setTimeout(() => {
          timedOut = name;
          controller.abort(name);
        }, ms),
      );
    };
    const cancel = options.cancelToken;
    const onCancel = () => controller.abort(cancel?.reason ?? 'cancelled');
    if (cancel) {
      if (cancel.isCancelled) onCancel();
      else cancel.signal.addEventListener('abort', onCancel, { once: true });
    }

    let bodySent = false;
    const bodyDone = () => {
      if (bodySent) return;
      bodySent = true;
      stop('connectTimeout');
      stop('sendTimeout');
      start('receiveTimeout', options.receiveTimeout);
    };
    start('connectTimeout', options.connectTimeout);

    try {
      const answer = await instance.request({
        url: options.uri,
        method: options.method,
        data: options.data,
        headers: options.headers,
        responseType: 'arraybuffer',
        // Text in, text out: the pipeline decodes what it needs.
        transformResponse: [(data: unknown) => data],
        transformRequest: [(data: unknown) => data],
        validateStatus: () => true,
        maxRedirects: options.followRedirects ? options.maxRedirects : 0,
        signal: controller.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          const total = event.total ?? -1;
          options.onSendProgress?.(event.loaded, total);
          if (total >= 0 && event.loaded >= total) bodyDone();
          else if (!bodySent) start('sendTimeout', options.sendTimeout);
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          bodyDone();
          start('receiveTimeout', options.receiveTimeout);
          options.onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      const headers = toHeaderLists(answer.headers);
      const bytes = toBytes(answer.data);
      const body = decodeBody(options, bytes, headers);
      const response = new WireResponse({
        data: body.data,
        rawText: body.rawText,
        rawBytes: body.rawBytes,
        statusCode: answer.status,
        statusMessage: answer.statusText ?? null,
        headers,
        requestOptions: options,
      });
      if (!options.validateStatus(answer.status)) {
        if (!options.receiveDataWhenStatusError) response.data = null;
        throw new WireError({
          type: 'badResponse',
          requestOptions: options,
          response,
          message: `The request returned an invalid status code of ${answer.status}.`,
        });
      }
      return response;
    } catch (e) {
      if (e instanceof WireError) throw e;
      if (timedOut) {
        const limit =
          timedOut === 'connectTimeout' ? options.connectTimeout : timedOut === 'sendTimeout' ? options.sendTimeout : options.receiveTimeout;
        throw new WireError({ type: timedOut, requestOptions: options, error: e, message: `${timedOut} of ${limit}ms exceeded` });
      }
      if (cancel?.isCancelled || isCancelledRequest(e)) {
        throw new WireError({ type: 'cancel', requestOptions: options, error: e, message: String(cancel?.reason ?? 'cancelled') });
      }
      const code = (e as { code?: string } | null)?.code;
      throw new WireError({ type: networkErrorType(code), requestOptions: options, error: e });
    } finally {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
      cancel?.signal.removeEventListener('abort', onCancel);
    }
  };
}

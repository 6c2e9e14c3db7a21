// Reading an answer the way every transport hands it to the pipeline: headers as lists, the body decoded for the
// call's response type, and statuses outside the call's valid ones as a 'badResponse' failure.
import { RequestOptions, WireError, WireResponse, type ResponseHeaders } from './WireTypes';

const decoder = new TextDecoder();
// Throws on bytes that are not UTF-8, where the lenient decoder would put replacement characters in.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const BOM = [0xef, 0xbb, 0xbf];

/**
 * The text of a body and, when the text's UTF-8 is exactly the bytes received (no byte order mark, nothing
 * replaced), those bytes: whoever needs them again need not encode the text anew.
 */
export function readText(bytes: Uint8Array): { text: string; utf8: Uint8Array | null } {
  try {
    const text = strictDecoder.decode(bytes);
    const marked = bytes.length >= 3 && BOM.every((b, i) => bytes[i] === b);
    return { text, utf8: marked ? bytes.subarray(3) : bytes };
  } catch {
    return { text: decoder.decode(bytes), utf8: null };
  }
}

// Control characters never stay in a header value; the value is trimmed of spaces and tabs.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
export const trimValue = (value: string): string => value.replace(CONTROL_CHARS, '').replace(/^[ \t]+|[ \t]+$/g, '');

// Headers a repeat of which is dropped rather than joined to the first.
const SINGLE_HEADERS = new Set([
  'age',
  'authorization',
  'content-length',
  'content-type',
  'etag',
  'expires',
  'from',
  'host',
  'if-modified-since',
  'if-unmodified-since',
  'last-modified',
  'location',
  'max-forwards',
  'proxy-authorization',
  'referer',
  'retry-after',
  'user-agent',
]);

/**
 * Header lists from the raw header lines of an answer (`getAllResponseHeaders`), read as the axios transport reads
 * them: a repeated header joined with ", " (set-cookie kept as a list, single-valued ones keep their first).
 */
export function parseHeaderLines(raw: string | null): ResponseHeaders {
  const parsed = new Map<string, string | string[]>();
  for (const line of (raw ?? '').split('\n')) {
    const colon = line.indexOf(':');
    const name = line.substring(0, colon).trim().toLowerCase();
    const value = line.substring(colon + 1).trim();
    const had = parsed.get(name);
    // A header named like the object prototype is no header the pipeline reads.
    if (!name || name === '__proto__' || (had !== undefined && SINGLE_HEADERS.has(name))) continue;
    if (name === 'set-cookie') parsed.set(name, [...((had as string[] | undefined) ?? []), value]);
    else parsed.set(name, had === undefined ? value : `${had as string}, ${value}`);
  }
  const out: ResponseHeaders = {};
  for (const [name, value] of parsed) out[name] = Array.isArray(value) ? value.map(trimValue) : [trimValue(value)];
  return out;
}

export function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** The body as the pipeline takes it, and the text it was parsed from when it is parsed JSON. */
export function decodeBody(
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

/** The answer for the pipeline; throws the 'badResponse' failure for a status the call does not accept. */
export function readAnswer(
  options: RequestOptions,
  answer: { status: number; statusText: string | null; headers: ResponseHeaders; body: unknown },
): WireResponse {
  const body = decodeBody(options, toBytes(answer.body), answer.headers);
  const response = new WireResponse({
    data: body.data,
    rawText: body.rawText,
    rawBytes: body.rawBytes,
    statusCode: answer.status,
    statusMessage: answer.statusText ?? null,
    headers: answer.headers,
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
}

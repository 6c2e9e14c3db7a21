import { startLimits } from './transferLimits';
import { parseHeaderLines, readAnswer, trimValue } from './wireBody';
import type { HeaderMap, RequestOptions, WireTransport } from './WireTypes';

/**
 * The calls `xhrTransport` takes: no progress callbacks, an answer read whole, a body that is text (or none), over
 * http(s), where there is an XMLHttpRequest. The rest (uploads with progress, streams, form data and other bodies,
 * runs without XHR such as node) is left to the axios transport.
 */
export function xhrTakes(options: RequestOptions): boolean {
  if (typeof XMLHttpRequest === 'undefined') return false;
  if (options.onSendProgress || options.onReceiveProgress || options.responseType === 'stream') return false;
  if (options.data !== undefined && options.data !== null && typeof options.data !== 'string') return false;
  return /^https?:$/.test(new URL(options.uri, pageOrigin() ?? 'http://localhost').protocol);
}

const pageOrigin = (): string | null => (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : null);

// What axios puts on every call of ours before its adapter: its Accept default, a form type for a POST, PUT or PATCH
// with a body and no type of its own, no type without a body; the XSRF cookie on same-origin calls.
const ACCEPT = 'application/json, text/plain, */*';
const XSRF_COOKIE = 'XSRF-TOKEN';
const XSRF_HEADER = 'X-XSRF-TOKEN';
// Only Latin-1 without controls (tab aside) can go into a request header.
// eslint-disable-next-line no-control-regex
const NOT_BYTE_STRING = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

/** The request headers in the order they are set, a name's first spelling kept and its last value. */
export function requestHeaders(options: RequestOptions): Array<[string, string]> {
  const headers = new Map<string, [string, string | null]>();
  const set = (name: string, value: unknown, keepExisting = false) => {
    const key = name.trim().toLowerCase();
    if (!key) return;
    const had = headers.get(key);
    if (keepExisting && had && had[1] !== null) return;
    const text = value === undefined || value === null || value === false ? null : trimValue(String(value));
    headers.set(key, [had?.[0] ?? name.trim(), text]);
  };
  set('Accept', ACCEPT);
  set('Content-Type', null);
  for (const [name, value] of Object.entries(options.headers as HeaderMap)) set(name, value);
  if (['POST', 'PUT', 'PATCH'].includes(options.method)) set('Content-Type', 'application/x-www-form-urlencoded', true);
  const xsrf = sameOrigin(options.uri) ? readCookie(XSRF_COOKIE) : null;
  if (xsrf) set(XSRF_HEADER, xsrf);
  if (options.data === undefined) set('Content-Type', null);
  const out: Array<[string, string]> = [];
  for (const [name, value] of headers.values()) if (value !== null) out.push([name, trimValue(value.replace(NOT_BYTE_STRING, ''))]);
  return out;
}

function sameOrigin(uri: string): boolean {
  const origin = pageOrigin();
  if (origin === null) return false;
  try {
    return new URL(uri, document.baseURI || location.href).origin === origin;
  } catch {
    return false;
  }
}

/** A cookie's value by exact name (the name is never read as a pattern). */
function readCookie(name: string): string | null {
  let cookies: string;
  try {
    // Storage switched off makes reading cookies throw too.
    cookies = typeof document === 'undefined' ? '' : document.cookie;
  } catch {
    return null;
  }
  if (!cookies) return null;
  for (const pair of cookies.split(';')) {
    const cookie = pair.replace(/^\s+/, '');
    const eq = cookie.indexOf('=');
    if (eq === -1 || cookie.slice(0, eq) !== name) continue;
    try {
      return decodeURIComponent(cookie.slice(eq + 1));
    } catch {
      return cookie.slice(eq + 1);
    }
  }
  return null;
}

const failure = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * Sends a call over XMLHttpRequest as the axios transport would through axios's XHR adapter: the same address,
 * method, headers and body (as given), the answer read as bytes into the same `WireResponse`, and the same
 * time-outs, cancel and failures (`startLimits`). It takes only the calls `xhrTakes` accepts, so start-up's calls
 * need none of axios's code; the debug proxy does not apply (as in any web page).
 */
export const xhrTransport: WireTransport = async (options) => {
  const limits = startLimits(options);
  let cancelled = false;
  try {
    const xhr = await new Promise<XMLHttpRequest>((resolve, reject) => {
      if (limits.signal.aborted) {
        cancelled = true;
        return reject(failure('canceled', 'ERR_CANCELED'));
      }
      const xhr = new XMLHttpRequest();
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        limits.signal.removeEventListener('abort', onAbort);
        done();
      };
      const onAbort = () =>
        settle(() => {
          cancelled = true;
          reject(failure('canceled', 'ERR_CANCELED'));
          xhr.abort();
        });
      try {
        xhr.open(options.method, options.uri, true);
        xhr.responseType = 'arraybuffer';
        // Status 0 without an error event is a call the page dropped.
        xhr.onloadend = () => settle(() => (xhr.status === 0 ? reject(failure('Request aborted', 'ECONNABORTED')) : resolve(xhr)));
        xhr.onabort = () => settle(() => reject(failure('Request aborted', 'ECONNABORTED')));
        xhr.onerror = () => settle(() => reject(failure('Network Error', 'ERR_NETWORK')));
        xhr.onprogress = () => limits.received();
        // Listening on the upload (as axios's adapter does for every call) is also how the end of the body shows.
        xhr.upload.addEventListener('progress', (event) => limits.sent(event.lengthComputable && event.loaded >= event.total));
        limits.signal.addEventListener('abort', onAbort);
        for (const [name, value] of requestHeaders(options)) xhr.setRequestHeader(name, value);
        xhr.send((options.data as string | undefined | null) || null);
      } catch (e) {
        settle(() => reject(e));
      }
    });
    return readAnswer(options, {
      status: xhr.status,
      statusText: xhr.statusText,
      headers: parseHeaderLines(xhr.getAllResponseHeaders()),
      body: xhr.response,
    });
  } catch (e) {
    throw limits.failure(e, cancelled);
  } finally {
    limits.end();
  }
};

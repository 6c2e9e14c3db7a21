/*
 * Checks that the XMLHttpRequest transport behaves as the axios one does. The first half sends the
 * same calls through both to a loopback server and compares what the server received with what the
 * caller got back, then checks which calls are taken, the added headers, time-outs and cancel. The
 * second half swaps in a scripted request object to play event orders a real server cannot easily
 * produce. The server's record of requests is shared by the tests, so calls that are compared run
 * one after the other.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoopbackServer } from '../../../../../testkit/unit/loopbackServer';
import { CancelToken } from '../../../../platform/http/CancelToken';
import { createAxiosTransport } from './axiosTransport';
import { RequestOptions, WireError, WireResponse, type RequestOptionsInit, type WireTransport } from './WireTypes';
import { requestHeaders, xhrTakes, xhrTransport } from './xhrTransport';

/**
 * One request as the server saw it. Lists of these are compared whole, so a difference in method,
 * address, headers or body fails the case.
 */
interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * The preflight and the real answers both carry these. Exposing the headers lets a cross-origin
 * caller read ones such as x-served, which the comparison includes.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT',
  'access-control-expose-headers': '*',
};
const JSON_TYPE = 'application/json; charset=utf-8';
const bom = Buffer.from([0xef, 0xbb, 0xbf]);

/** The answers by path; a held one never comes. */
const answers: Record<string, (res: ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { ...CORS, 'content-type': JSON_TYPE, 'x-served': ' twice ' }).end('{ "result": "success", "reply": {"name": "Đen"} }'),
  '/fail': (res) => res.writeHead(500, 'Broken', { ...CORS, 'content-type': JSON_TYPE }).end('{"result":"error_server"}'),
  '/html': (res) => res.writeHead(200, { ...CORS, 'content-type': 'text/html' }).end('<p>maintenance</p>'),
  '/broken': (res) => res.writeHead(200, { ...CORS, 'content-type': 'application/json' }).end('{"result": "succ'),
  '/bom': (res) => res.writeHead(200, { ...CORS, 'content-type': 'application/json' }).end(Buffer.concat([bom, Buffer.from('{"result":"success"}')])),
  '/empty': (res) => res.writeHead(204, CORS).end(),
  '/drop': (res) => res.socket?.destroy(),
  '/hang': () => undefined,
};

/**
 * Replaced by a new array for each outcome, never emptied in place, so the list an earlier outcome
 * returned keeps its calls.
 */
let received: Received[] = [];
/**
 * Resolvers of tests waiting for the next request to arrive in full.
 */
const arrived: Array<() => void> = [];

describe('over the loopback server', () => {
  const server = useLoopbackServer((req: IncomingMessage, res: ServerResponse) => {
    // A Date header could differ between the two calls of a comparison and make equal answers look
    // unequal.
    res.sendDate = false;
    if (req.method === 'OPTIONS') {
      // Preflights are recorded too, so the comparison also shows whether both transports cause
      // the same ones.
      received.push({ method: 'OPTIONS', url: req.url ?? '', headers: { ...req.headers }, body: '' });
      return void res.writeHead(204, CORS).end();
    }
    // Kept as buffers and decoded once joined, because a character of several bytes such as Đ may
    // be split between chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: { ...req.headers }, body: Buffer.concat(chunks).toString('utf8') });
      // Taking the waiters out of the list first means each is woken by one request only. The
      // request is already recorded by then, and '/hang' wakes them too although it never answers.
      for (const wake of arrived.splice(0)) wake();
      // The query is cut off for the lookup, so '/json?page=2' finds '/json'. A path without an
      // entry gets the '/json' answer.
      const path = (req.url ?? '').split('?')[0]!;
      (answers[path] ?? answers['/json']!)(res);
    });
  });

  /** Resolves once the server has read a call's whole request. */
  const nextArrival = () => new Promise<void>((resolve) => arrived.push(resolve));

  const axiosTransport = createAxiosTransport();

  /** What a transport did with one call: what reached the server and what the pipeline got back. */
  async function outcome(transport: WireTransport, init: RequestOptionsInit) {
    received = [];
    const options = new RequestOptions({ ...init, path: server.url() + init.path });
    // Success and failure both become plain values, so a call that fails can be compared in the
    // same way as one that succeeds.
    const result = await transport(options).then(
      (response) => ({ response: readResponse(response) }),
      (error: unknown) => ({ error: readError(error) }),
    );
    return { sent: received, ...result };
  }

  function readResponse(response: WireResponse) {
    // Bytes are spread into number arrays so that they compare by content, whatever kind of byte
    // view a transport returned.
    return {
      data: response.data instanceof Uint8Array ? [...response.data] : response.data,
      statusCode: response.statusCode,
      statusMessage: response.statusMessage,
      headers: response.headers,
      rawText: response.rawText,
      rawBytes: response.rawBytes && [...response.rawBytes],
    };
  }

  function readError(error: unknown) {
    // An error of another kind gets a key of its own, so it cannot equal the result of a transport
    // that reported a WireError.
    if (!(error instanceof WireError)) return { notAWireError: String(error) };
    return { type: error.type, message: error.message, response: error.response && readResponse(error.response) };
  }

  // The extras are spread last and replace whole fields: a case that passes headers loses the
  // three given here.
  const post = (path: string, data: string, extra: Partial<RequestOptionsInit> = {}): RequestOptionsInit => ({
    method: 'POST',
    path,
    data,
    headers: { 'Content-type': 'application/json', 'x-zorvi-client-language': 'vi', 'x-zorvi-access-token': 'T0k3n' },
    ...extra,
  });

  describe('xhrTransport and the axios transport', () => {
    // Some cases turn on small rules. The value '  Đen ok' with its tab goes out as 'en ok': the
    // ends are trimmed and Đ, beyond Latin-1, is dropped. An empty string keeps the form type
    // because only undefined data removes it, yet no body is sent. The byte order mark answer has
    // 23 bytes, of which rawBytes keeps the last 20.
    it.each<[string, RequestOptionsInit]>([
      ['a GET with a query', { method: 'GET', path: '/json', queryParameters: { q: 'xe điện', page: 2, tag: ['a', 'b'] } }],
      ['a POST of a JSON string with headers', post('/json', '{"page":1,"name":"Đen"}')],
      ['a POST with no type of its own', { method: 'POST', path: '/json', data: 'a=1', headers: { 'x-extra': 'yes' } }],
      ['a POST of an empty string', { method: 'POST', path: '/json', data: '' }],
      ['a POST without a body', { method: 'POST', path: '/json', headers: { 'Content-Type': 'application/json' } }],
      ['header values to clean and a name spelt twice', post('/json', '{}', { headers: { 'x-name': '  Đen ok\t', ACCEPT: 'application/json', 'x-Case': 'a' } })],
      ['a 500 with its body', post('/fail', '{}')],
      ['a 500 without its body', post('/fail', '{}', { receiveDataWhenStatusError: false })],
      ['a body that is not JSON', post('/html', '{}')],
      ['a broken JSON body', post('/broken', '{}')],
      ['a JSON body after a byte order mark', post('/bom', '{}')],
      ['a call that asks for bytes', post('/json', '{}', { responseType: 'bytes' })],
      ['a call that asks for text', post('/json', '{}', { responseType: 'plain' })],
      ['an empty answer', { method: 'PUT', path: '/empty', data: 'x' }],
      ['a dropped connection', post('/drop', '{}')],
      ['a status of its own rule', post('/fail', '{}', { validateStatus: (status) => status === 500 })],
    ])('send and read %s alike', async (_label, init) => {
      const viaAxios = await outcome(axiosTransport, init);
      const viaXhr = await outcome(xhrTransport, init);
      expect(viaXhr).toEqual(viaAxios);
      // Each case reaches the server (the preflight aside) and gives a result.
      expect(viaXhr.sent.filter((call) => call.method !== 'OPTIONS')).toHaveLength(1);
    });

    // The refused calls have, in order, a send callback, a receive callback, a streamed answer, a
    // Blob body, an object body and an address that is not http(s). The second call passes
    // undefined data on purpose, to override the default '{}'.
    it('takes the calls the start-up pipeline sends and leaves the rest to axios', () => {
      const call = (init: Partial<RequestOptionsInit>) => new RequestOptions({ path: 'http://h/app/api/x', data: '{}', ...init });
      expect(
        [
          call({}),
          call({ data: undefined, method: 'GET' }),
          call({ onSendProgress: () => undefined }),
          call({ onReceiveProgress: () => undefined }),
          call({ responseType: 'stream' }),
          call({ data: new Blob(['x']) }),
          call({ data: { a: 1 } }),
          call({ path: 'ftp://h/file' }),
        ].map(xhrTakes),
      ).toEqual([true, true, false, false, false, false, false, false]);
    });

    it('adds what axios adds to the headers: its Accept, a form type for a body without one, the XSRF cookie on its own origin', () => {
      document.cookie = 'XSRF-TOKEN=abc%3D';
      try {
        const names = (init: Partial<RequestOptionsInit>) => requestHeaders(new RequestOptions({ path: '/app/api/x', ...init }));
        // The relative path resolves to the page's own origin, so the cookie is sent as a header,
        // with '%3D' decoded to '='.
        expect(names({ data: 'a' })).toEqual([
          ['Accept', 'application/json, text/plain, */*'],
          ['Content-Type', 'application/x-www-form-urlencoded'],
          ['X-XSRF-TOKEN', 'abc='],
        ]);
        // With no data even a Content-Type the caller gave is removed, and another origin gets no
        // XSRF header.
        expect(names({ method: 'GET', headers: { 'content-type': 'text/plain' }, path: 'http://elsewhere.example/x' })).toEqual([
          ['Accept', 'application/json, text/plain, */*'],
        ]);
      } finally {
        // An expiry in the past deletes the cookie, even when an assertion fails, so later tests
        // do not send it.
        document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
      }
    });
  });

  describe('time-outs and cancel on both transports', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    const transports: Array<[string, WireTransport]> = [
      ['xhr', xhrTransport],
      ['axios', axiosTransport],
    ];

    it.each(transports)('%s: a held answer ends at the connect limit, not a moment before', async (_name, transport) => {
      // Only these two are faked; the loopback server's own input and output must go on in real
      // time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Registered before the call starts, so the arrival cannot be missed.
      const arrival = nextArrival();
      // A GET has no body whose end could be reported, so the connect limit of 1000 is the one
      // expected to run out, not the receive limit.
      const options = new RequestOptions({ method: 'GET', path: `${server.url()}/hang`, connectTimeout: 1000, receiveTimeout: 9000 });
      const settled = vi.fn();
      const call = transport(options).then(settled, (error: unknown) => error);
      await arrival;
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const error = (await call) as WireError;
      expect([error.type, error.message]).toEqual(['connectTimeout', 'connectTimeout of 1000ms exceeded']);
    });

    it.each(transports)('%s: a token cancelled in flight or before the call ends it with its reason', async (_name, transport) => {
      const arrival = nextArrival();
      const token = new CancelToken();
      const options = new RequestOptions({ method: 'GET', path: `${server.url()}/hang`, cancelToken: token });
      // The handler is attached before the cancel, so the rejection is held as a value until it is
      // awaited.
      const call = transport(options).catch((error: unknown) => error as WireError);
      await arrival;
      token.cancel('left the screen');
      expect(await call).toMatchObject({ type: 'cancel', message: 'left the screen' });

      // The same token is still cancelled. Clearing the record first lets the check below show
      // that the second call never reached the server.
      received = [];
      const early = await transport(new RequestOptions({ method: 'GET', path: `${server.url()}/json`, cancelToken: token })).catch(
        (error: unknown) => error as WireError,
      );
      expect(early).toMatchObject({ type: 'cancel', message: 'left the screen' });
      expect(received).toEqual([]);
    });
  });
});

/** An XMLHttpRequest the test drives: what a page's would report, event by event. */
class ScriptedXhr {
  /**
   * The transport creates the request itself, so the test gets hold of it through this field.
   */
  static last: ScriptedXhr | null = null;
  /**
   * A real event target, because the transport listens to the upload with addEventListener, while
   * it sets the other handlers as properties.
   */
  readonly upload = new EventTarget();
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  responseType = '';
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  aborted = false;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  /**
   * Only records the call and fires no event; the transport has already settled its promise by the
   * time it aborts.
   */
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  /**
   * Full progress (10 of 10) counts as the body gone out; 5 of 10 counts as a chunk.
   */
  bodyProgress(loaded: number, total: number): void {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }));
  }
  /**
   * Status and response are set before the event, since the handler reads the status at once and
   * the body is read right after. Status 0 makes the transport reject although a response is
   * there.
   */
  answer(status: number): void {
    this.status = status;
    this.response = new Uint8Array([...new TextEncoder().encode('{"result":"success"}')]).buffer;
    this.onloadend?.();
  }
}

describe('xhrTransport following the request’s events', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  type Act = number | ((xhr: ScriptedXhr) => void);
  // Short limits that are easy to add up. After a full body at 0 the connect timer stops and the
  // receive timer fires at 300, within the 399 waited. Two waits of 250 after chunks pass 300 in
  // total, but neither gap reaches it.
  const limits = { connectTimeout: 100, receiveTimeout: 300 };

  // The last column: whether the transport stopped the request itself (a limit ran out).
  it.each<[string, Act[], unknown, boolean]>([
    ['a body gone out ends the connect limit, then the receive limit runs', [(x) => x.bodyProgress(10, 10), 399], { type: 'receiveTimeout', message: 'receiveTimeout of 300ms exceeded' }, true],
    ['a body half out keeps the connect limit', [(x) => x.bodyProgress(5, 10), 100], { type: 'connectTimeout', message: 'connectTimeout of 100ms exceeded' }, true],
    ['chunks of the answer renew the receive limit', [(x) => x.onprogress?.(), 250, (x) => x.onprogress?.(), 250, (x) => x.answer(200)], { statusCode: 200, data: { result: 'success' } }, false],
    ['an answer the page dropped (status 0, no error)', [(x) => x.answer(0)], { type: 'connectTimeout', message: 'Request aborted' }, false],
    ['a call the page aborted', [(x) => x.onabort?.()], { type: 'connectTimeout', message: 'Request aborted' }, false],
    ['a network failure', [(x) => x.onerror?.()], { type: 'connectionError', message: 'Network Error' }, false],
  ])('%s', async (_label, acts, expected, stopped) => {
    vi.useFakeTimers();
    // Must come before the call, as the transport looks up the global when it sends.
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const call = xhrTransport(new RequestOptions({ path: 'http://h/app/api/x', data: '{}', ...limits })).catch((error: unknown) => error);
    // Runs what is already due without moving the clock, so the waits below count from the start
    // of the connect limit.
    await vi.advanceTimersByTimeAsync(0);
    const xhr = ScriptedXhr.last!;
    for (const act of acts) {
      // The async form also lets promise callbacks run between acts, so a limit that fires is
      // followed through before the next act.
      if (typeof act === 'number') await vi.advanceTimersByTimeAsync(act);
      else act(xhr);
    }
    expect(await call).toMatchObject(expected as object);
    // True only when a limit's abort signal reached the transport. After an answer, or an abort or
    // error from the page, the request is over and the transport does not abort it.
    expect(xhr.aborted).toBe(stopped);
  });
});

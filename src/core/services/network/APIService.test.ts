// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialErrorNetworkBloc } from '../../bloc/SpecialErrorNetworkBloc';
import { Config } from '../../configs/Config';
import { Locale } from '../../configs/Locale';
import type { JsonMap } from '../../../platform/json';
import { LaterReader } from '../../models/laterModels';
import { installServerTexts } from '../../../res_string/serverTexts';
import { APIResponse } from './APIResponse';
import { APIService } from './APIService';
import { CacheManager } from './cache/CacheManager';
import { NetworkCacheManager } from './cache/NetworkCacheManager';
import { HttpCode } from './HttpCode';
import { appRequest, authRequest, cacheRows, freshClient, settle, type ClientState } from './testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from './testing/devServer';

/**
 * Stands for a typed endpoint: it takes only a JSON object and throws on null, lists and plain
 * values, as a real decoder may.
 */
class EchoResponse extends APIResponse<Record<string, unknown>> {
  override setReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('not an object');
    this.reply = reply as Record<string, unknown>;
  }
}

/**
 * Keeps whatever it is handed, so the envelope tests can see the exact shape that reaches
 * `setReply`.
 */
class RawReplyResponse extends APIResponse<unknown> {
  override setReply(reply: unknown): void {
    this.reply = reply;
  }
}

/**
 * 300,000 ms, long enough that an entry stays fresh for the length of a test.
 */
const FIVE_MINUTES = 5 * 60 * 1000;
let server: DevServer;
let client: ClientState;

/**
 * Sends one call through the whole pipeline. Equal bodies give equal cache keys, so tests pick a
 * different `q` wherever two calls must not share an entry.
 */
const echo = (body: unknown = { q: 1 }, init: Parameters<typeof appRequest>[2] = {}) =>
  APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo', body, init), new EchoResponse());
/**
 * Counts what the server received, so an answer taken from the cache does not add to it.
 */
const callsTo = async (path: string) => (await testControl.calls(server, { path })).length;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
// The server is shared by the whole file, but the exact call and row counts below need every test
// to begin with no recorded calls and an empty cache table.
beforeEach(async () => {
  client = await freshClient(server);
});

describe('request headers', () => {
  it('sends the standard family, no token while none is stored', async () => {
    const response = await echo();
    expect(response.isSuccess()).toBe(true);
    const [call] = await testControl.calls(server, { path: '/api/test/echo' });
    expect(call.headers).toMatchObject({
      'x-zorvi-api-version': '1.0',
      'x-zorvi-app-type': '11',
      'x-zorvi-client-type': '3',
      'x-zorvi-client-version': '2.3.4',
      'x-zorvi-client-id': 'test-device-1',
      'x-zorvi-client-language': 'vi',
      'content-type': 'application/json',
    });
    // The hour must lie between 01 and 12: `03:04:05` matches and `15:04:05` does not.
    expect(call.headers['x-zorvi-access-timestamp']).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/);
    // Undefined only when neither header was sent, as the second is looked at when the first is
    // absent.
    expect(call.headers['token_id'] ?? call.headers['x-zorvi-access-token']).toBeUndefined();
  });

  it('leaves the client id out while the device id is unknown', async () => {
    // An unknown device id must leave the header out altogether, not send it empty, and the call
    // must still succeed.
    client = await freshClient(server, { deviceId: null });
    expect((await echo()).isSuccess()).toBe(true);
    const [call] = await testControl.calls(server, { path: '/api/test/echo' });
    expect(call.headers).not.toHaveProperty('x-zorvi-client-id');
  });

  it('sends the language of the current locale', async () => {
    Config.locale = new Locale('en', 'US');
    const response = await echo();
    // The server echoes the language it was sent, so this checks the value that travelled and not
    // just the local setting.
    expect(response.reply?.['lang']).toBe('en');
  });
});

describe('response cache', () => {
  it('answers a call with a lifetime from the cache, filed under hashed keys', async () => {
    const request = appRequest('/api/test/echo', { q: 'cached' }, { requestMaxAge: FIVE_MINUTES });
    const first = await APIService.instance.makeAPIRequestAndParseResponse(request, new EchoResponse());
    const second = await echo({ q: 'cached' }, { requestMaxAge: FIVE_MINUTES });
    expect(second.isSuccess()).toBe(true);
    // The same `n` together with a single recorded call shows that the second answer came from the
    // stored row.
    expect(second.reply?.['n']).toBe(first.reply?.['n']);
    expect(await callsTo('/api/test/echo')).toBe(1);
    // The row holds MD5 hashes. The key covers method, URL, body and language, while the sub key
    // covers the URL alone, so calls to one path with different bodies share a sub key.
    const rows = await cacheRows(client.db);
    expect(rows).toEqual([
      expect.objectContaining({
        key: CacheManager.convertMd5(`POST-${request.getPrimaryKey()}`),
        subKey: CacheManager.convertMd5(`${Config.env.appApi}/api/test/echo`),
        statusCode: 200,
      }),
    ]);
  });

  it('marks a cached reply as coming from the cache', async () => {
    await echo({ q: 'mark' }, { requestMaxAge: FIVE_MINUTES });
    const raw = await APIService.instance.makeAPIRequest(appRequest('/api/test/echo', { q: 'mark' }, { requestMaxAge: FIVE_MINUTES }));
    expect(raw.statusCode).toBe(200);
    const wire = await import('./WireHelper');
    // `RawAPIResponse` carries only a status and data, so the header naming the source can be seen
    // only by posting through the wire directly. The lifetime is not part of the primary key, so
    // the request built here without one still finds the row stored above.
    const answer = await wire.WireHelper.getWire().post(`${Config.env.appApi}/api/test/echo`, {
      data: JSON.stringify({ q: 'mark' }),
      headers: await APIService.instance.createHeaders(),
      extra: {
        wire_cache_try_cache: true,
        wire_cache_max_age: FIVE_MINUTES,
        wire_cache_primary_key: appRequest('/api/test/echo', { q: 'mark' }).getPrimaryKey(),
        wire_cache_sub_key: `${Config.env.appApi}/api/test/echo`,
      },
    });
    expect(answer.headers['wire_cache_header_key_data_source']).toEqual(['from_cache']);
  });

  it('keeps the same call in two languages apart', async () => {
    await echo({ q: 'lang' }, { requestMaxAge: FIVE_MINUTES });
    // Only the language code enters the key, so a locale without a country is enough to turn the
    // ending `&vi` into `&en`.
    Config.locale = new Locale('en');
    await echo({ q: 'lang' }, { requestMaxAge: FIVE_MINUTES });
    expect(await callsTo('/api/test/echo')).toBe(2);
    expect(await cacheRows(client.db)).toHaveLength(2);
  });

  it('sends a call of lifetime 0 every time and writes no row', async () => {
    await echo({ q: 'zero' });
    await echo({ q: 'zero' });
    expect(await callsTo('/api/test/echo')).toBe(2);
    expect(await cacheRows(client.db)).toEqual([]);
  });

  it('never writes auth API replies to the table, whatever their lifetime', async () => {
    // The second round is the real check: a stored reply would answer it and leave the count at 1.
    for (let i = 0; i < 2; i++) {
      const r = await APIService.instance.makeAPIRequestAndParseResponse(
        authRequest('/api/test/echo', { q: 'auth' }, { requestMaxAge: FIVE_MINUTES }),
        new EchoResponse(),
      );
      expect(r.isSuccess()).toBe(true);
    }
    expect(await callsTo('/api/test/echo')).toBe(2);
    expect(await cacheRows(client.db)).toEqual([]);
  });

  it('does not serve an expired entry: the call goes out and fails, and the failure empties the cache', async () => {
    // Two entries with different lifetimes: after the clock moves by two seconds, `short` has
    // expired and `other` has most of its hour left.
    await echo({ q: 'other' }, { requestMaxAge: 60 * 60 * 1000 });
    await echo({ q: 'short' }, { requestMaxAge: 1000 });
    // Only `Date` is faked. Faking the timers as well would stall the real network call and the
    // waits this test depends on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2000 });
    try {
      await testControl.faults(server, { kind: 'drop', path: '/api/test/echo' });
      // A retry count of 0 makes the dropped connection the final outcome instead of the start of
      // a second send.
      const response = await echo({ q: 'short' }, { requestMaxAge: 1000, retryCounter: 0 });
      expect(response.result).toBe('error_socket_exception');
      expect(response.httpCode).toBe(HttpCode.UNKNOWN);
      await settle();
      // `other` had not expired, so the empty table shows that the failure cleared everything and
      // not just the stale entry.
      expect(await cacheRows(client.db)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers from a fresh entry without touching the network', async () => {
    await echo({ q: 'offline' }, { requestMaxAge: FIVE_MINUTES });
    // Any attempt to reach the server would now fail, so a success can only come from the stored
    // entry.
    await testControl.faults(server, { kind: 'drop', path: '/api/test/echo', count: 5 });
    const response = await echo({ q: 'offline' }, { requestMaxAge: FIVE_MINUTES });
    expect(response.isSuccess()).toBe(true);
    expect(await callsTo('/api/test/echo')).toBe(1);
  });

  it('drops the entries of a call whose reply does not decode', async () => {
    const request = appRequest('/api/test/echo', { q: 'bad' }, { requestMaxAge: FIVE_MINUTES });
    class Failing extends APIResponse {
      override setReply(): void {
        throw new Error('does not fit');
      }
    }
    // An error thrown by `setReply` does not reach the caller. The result stays `success` with
    // neither reply nor error, so code that uses the reply has to check it for null even after a
    // success.
    const response = await APIService.instance.makeAPIRequestAndParseResponse(request, new Failing());
    expect(response.result).toBe('success');
    expect(response.reply).toBeNull();
    expect(response.error).toBeNull();
    // Gives the removal time to finish before the table is read.
    await settle();
    expect(await cacheRows(client.db)).toEqual([]);
  });
});

describe('error codes', () => {
  it.each([
    ['a server error code', { kind: 'result', result: 'error_server' }, 'error_server'],
    ['"error_params"', { kind: 'result', result: 'error_params' }, 'error_params'],
    ['a special code', { kind: 'result', result: 'force_update_app' }, 'force_update_app'],
    ['an HTTP error status', { kind: 'http', status: 500, body: 'boom' }, 'error_response'],
    ['a dropped connection', { kind: 'drop' }, 'error_socket_exception'],
    ['"success" without a reply', { kind: 'broken', body: '{"result":"success"}' }, 'success'],
  ] as const)('%s empties the whole cache', async (_label, fault, code) => {
    // An unrelated entry serves as the witness: the failing call has another body, so losing this
    // row means that the whole cache was emptied.
    await echo({ q: 'keep' }, { requestMaxAge: FIVE_MINUTES });
    // Makes sure there was something to clear; without it the empty table at the end would prove
    // nothing.
    expect(await cacheRows(client.db)).toHaveLength(1);
    await testControl.faults(server, { ...fault, path: '/api/test/echo' });
    const response = await echo({ q: 'fails' }, { retryCounter: 0 });
    expect(response.result).toBe(code);
    // Even a `success` that arrives without a reply ends up with an error here, whose code repeats
    // the result.
    expect(response.error?.code).toBe(code);
    await settle();
    expect(await cacheRows(client.db)).toEqual([]);
  });

  it('times out a reply that does not come and says so with its own code', async () => {
    await echo({ q: 'keep' }, { requestMaxAge: FIVE_MINUTES });
    await testControl.faults(server, { kind: 'delay', path: '/api/test/echo', delayMs: 2000 });
    // The reply is held back for 2000 ms and the call gives up after 200 ms, so the timeout is
    // certain to come first.
    const response = await echo({ q: 'slow' }, { retryCounter: 0, receiveTimeout: 200 });
    expect(response.result).toBe('error_receive_timeout');
    expect(response.httpCode).toBe(HttpCode.UNKNOWN);
    await settle();
    expect(await cacheRows(client.db)).toEqual([]);
  });

  // With no message table loaded a text shows as its key: the server-error text here, never the body.
  it('reports an HTTP error status with the server-error text, the body to the log only', async () => {
    await testControl.faults(server, { kind: 'http', path: '/api/test/echo', status: 500, body: 'upstream broke' });
    const response = await echo({}, { retryCounter: 0 });
    expect(response.httpCode).toBe(500);
    // The code and the text differ on purpose: `error_response` tells callers what happened, while
    // the text is the general server-error one.
    expect([response.error?.code, response.error?.message]).toEqual(['error_response', 'error_server']);
    expect(client.logs.some((e) => String(e.message).includes('upstream broke'))).toBe(true);
  });

  it('turns a body that is not JSON into an error without code, and clears nothing', async () => {
    await echo({ q: 'keep' }, { requestMaxAge: FIVE_MINUTES });
    await testControl.faults(server, { kind: 'broken', path: '/api/test/echo', body: 'not json at all' });
    const response = await echo({}, { retryCounter: 0 });
    // No result could be read from this body, so the error has no code to carry; the raw text goes
    // to the log only.
    expect(response.error?.code).toBeNull();
    expect(response.error?.message).toBe('error_server');
    expect(client.logs.some((e) => String(e.message).includes('not json at all'))).toBe(true);
    await settle();
    // Unlike the failures above, an unreadable body leaves other entries in place.
    expect(await cacheRows(client.db)).toHaveLength(1);
  });

  it('never serves the broken body of a cached call again: the retry asks the server', async () => {
    await testControl.faults(server, { kind: 'broken', path: '/api/test/echo' });
    // This call has a lifetime, so its broken answer is a candidate for the cache, and the next
    // call has the same key. The second recorded call shows that the stored body was not reused.
    const broken = await echo({ q: 'again' }, { retryCounter: 0, requestMaxAge: FIVE_MINUTES });
    expect(broken.isSuccess()).toBe(false);
    await settle();
    const retried = await echo({ q: 'again' }, { retryCounter: 0, requestMaxAge: FIVE_MINUTES });
    expect(retried.isSuccess()).toBe(true);
    expect(await callsTo('/api/test/echo')).toBe(2);
  });

  it('leaves a body without "result" with only its HTTP code', async () => {
    await testControl.faults(server, { kind: 'broken', path: '/api/test/echo', body: '{"reply":{}}' });
    const response = await echo({}, { retryCounter: 0 });
    expect(response.httpCode).toBe(200);
    // Neither a result nor an error is set, so a caller that looks only at `error` would miss this
    // case; `isSuccess()` is still false because the result is null.
    expect(response.result).toBeNull();
    expect(response.error).toBeNull();
  });

  it('fails a connection that is refused with "error_socket_exception"', async () => {
    const request = appRequest('/api/test/echo', {}, { retryCounter: 0 });
    // Nothing is expected to listen on this local port, so the connection is refused at once. The
    // address is changed after the request is built, which works because `baseUrl` is a plain
    // field.
    request.baseUrl = 'http://127.0.0.1:1';
    const response = await APIService.instance.makeAPIRequestAndParseResponse(request, new EchoResponse());
    expect(response.httpCode).toBe(HttpCode.UNKNOWN);
    expect(response.result).toBe('error_socket_exception');
  });

  it('localises a plain server message and falls back to the code', async () => {
    // The two faults are used up in order: the first call gets a message, the second an empty
    // reply.
    await testControl.faults(
      server,
      { kind: 'result', path: '/api/test/echo', result: 'error_params', reply: { message: 'x' } },
      { kind: 'result', path: '/api/test/echo', result: 'error_params', reply: {} },
    );
    const withText = await echo({}, { retryCounter: 0 });
    expect(withText.error).toMatchObject({ code: 'error_params', title: null, message: 'x', httpCode: 200 });
    const withoutText = await echo({}, { retryCounter: 0 });
    // With no message to show, the code itself becomes the text, so the error is never without
    // one.
    expect(withoutText.error?.message).toBe('error_params');
  });

  it('gives "success" without a reply an error with code "success"', async () => {
    await testControl.faults(server, { kind: 'broken', path: '/api/test/echo', body: '{"result":"success"}' });
    // Success and error are not exclusive here: `isSuccess()` looks only at the status and the
    // result, while the missing reply still produces an error object.
    const response = await echo();
    expect(response.isSuccess()).toBe(true);
    expect(response.error?.code).toBe('success');
  });

  it.each([
    ['error_access_token', 1],
    ['error_force_logout', 1],
    ['error_version_too_low', 1],
    ['force_migrate', 1],
    ['force_update_app', 1],
    ['error_params', 0],
    ['error_server', 0],
  ])('hands "%s" app-wide %i times', async (code, events) => {
    const bloc = SpecialErrorNetworkBloc.instance;
    // Watches the app-wide channel itself, so the count covers what is handed over and not how
    // anything reacts to it.
    const spy = vi.spyOn(bloc, 'add');
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: code });
    await echo({}, { retryCounter: 0 });
    expect(spy).toHaveBeenCalledTimes(events);
    // The codes that are not handed on leave no recorded call to read, hence the guard.
    if (events) expect(spy.mock.calls[0][0].error?.code).toBe(code);
  });
});

describe("the result codes' texts", () => {
  // Puts back a loader that resolves at once, since a pending one would hold up every later call
  // that ends in a result code.
  afterEach(() => installServerTexts(() => Promise.resolve()));

  it.each([
    ['a success', false, null],
    ['a result code', true, { kind: 'result', result: 'error_permission_denied' }],
    ['a special code', true, { kind: 'result', result: 'error_access_token' }],
    ['an HTTP error status', false, { kind: 'http', status: 500, body: 'boom' }],
    ['a dropped connection', false, { kind: 'drop' }],
  ] as const)('%s waits for them: %s', async (_label, waits, fault) => {
    // Does nothing until the loader is asked; only then does it become the resolver of that
    // promise. This is why the test waits for the request before it calls `release`.
    let release = () => {};
    const asked = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    installServerTexts(asked);
    if (fault) await testControl.faults(server, { ...fault, path: '/api/test/echo' });
    let answered = false;
    // The flag flips only when the pipeline has answered, which lets the test observe a call that
    // is still being held.
    const call = echo({}, { retryCounter: 0 }).then((response) => ((answered = true), response));
    if (waits) {
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      await settle();
      // The server has replied and the pipeline has had time to go on, so only the pending texts
      // can be holding the answer back.
      expect(answered).toBe(false);
      release();
    }
    // In the cases that do not wait, nothing ever releases the loader, so a call that did ask for
    // the texts would hang here.
    await call;
    expect(asked).toHaveBeenCalledTimes(waits ? 1 : 0);
  });
});

describe('re-sending', () => {
  // The count covers re-sends only, so the total is one more: a count of 3 gives the first send
  // plus three, which is 4.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])('a call with retry count %i is sent %i times on an error code', async (retryCounter, sends) => {
    // Ten faults outlast the four sends of the longest case, so no send can succeed and end the
    // loop early.
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_server', count: 10 });
    const response = await echo({}, { retryCounter });
    expect(response.result).toBe('error_server');
    expect(await callsTo('/api/test/echo')).toBe(sends);
  });

  it('counts a missing retry count as 1', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_server', count: 10 });
    const request = appRequest('/api/test/echo', {});
    // Set by hand so that the null default is what gets tested, whatever the helper fills in. Null
    // counts as 1, hence two sends.
    request.retryCounter = null;
    await APIService.instance.makeAPIRequestAndParseResponse(request, new EchoResponse());
    expect(await callsTo('/api/test/echo')).toBe(2);
  });

  it('never re-sends "error_params"', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_params', count: 10 });
    // Three re-sends are allowed, yet one call is expected: the code itself rules them out.
    await echo({}, { retryCounter: 3 });
    expect(await callsTo('/api/test/echo')).toBe(1);
  });

  it('succeeds when the re-send does', async () => {
    // A single fault spoils the first send, and the second gets the normal echo.
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_server', count: 1 });
    const response = await echo({}, { retryCounter: 1 });
    expect(response.isSuccess()).toBe(true);
    expect(await callsTo('/api/test/echo')).toBe(2);
  });
});

describe('envelope decoding', () => {
  // A list has no room for extra fields, so it is wrapped under `reply` once there are any: `[1,
  // 2]` with `b: 2` arrives as an object holding both. With an empty set of fields it stays a bare
  // list.
  it.each([
    ['an object, with extend fields merged', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['a list, wrapped with extend fields', [1, 2], { b: 2 }, { reply: [1, 2], b: 2 }],
    ['a list, as it is without extend fields', [1, 2], {}, [1, 2]],
  ])('hands the reply to setReply as %s', async (_label, reply, extendFields, expected) => {
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'success', reply });
    const response = await APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo'), new RawReplyResponse(), {
      extendFields,
    });
    expect(response.reply).toEqual(expected);
  });

  it.each([
    ['settles', (release: () => void) => release()],
    ['fails', (_release: () => void, fail: () => void) => fail()],
  ])('reads a reply held by parseAfter only once that %s', async (_label, end) => {
    let release = () => {};
    let fail = () => {};
    // The executor runs during construction, so both handles are set before the call below starts.
    // Only one of them is used in each case.
    const after = new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('gone')))));
    const response = new RawReplyResponse();
    const pending = APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo', { q: 2 }), response, { parseAfter: after });
    // Polls until the server has seen the call, and gives up after 200 rounds so that a lost call
    // fails the test instead of hanging it. The wait after the loop gives the reply time to
    // arrive.
    for (let i = 0; i < 200 && (await callsTo('/api/test/echo')) === 0; i++) await settle(5);
    await settle(20);
    // Even the result is still unset, so the hold covers the reading of the envelope and not only
    // `setReply`.
    expect(response.result).toBeNull();
    end(release, fail);
    // A `parseAfter` that rejects counts as finished: the reply is read and the call still
    // succeeds.
    expect((await pending).isSuccess()).toBe(true);
  });

  it('reads a reply again once a nested model it carries has its code in', async () => {
    let loaded = 0;
    // The loader supplies the reading function only when it runs, so the first attempt to read
    // `box` finds none. The counter shows that one load is enough.
    const later: LaterReader<{ n: unknown }> = new LaterReader(async () => {
      loaded++;
      later.provide((value) => ({ n: (value as Record<string, unknown>).n }));
    });
    class BoxResponse extends APIResponse<unknown> {
      /**
       * Runs again after the load, so a `setReply` that reads nested models must give the same
       * outcome when repeated; a plain assignment does.
       */
      override setReply(reply: unknown): void {
        this.reply = later.nested(reply as JsonMap, 'box');
      }
    }
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'success', reply: { box: { n: 7 } } });
    const response = await APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo'), new BoxResponse());
    expect([response.reply, loaded]).toEqual([{ n: 7 }, 1]);
  });

  it('copies code, result and error from one response to another', () => {
    const source = new APIResponse();
    source.httpCode = 200;
    source.result = 'error_x';
    const target = APIService.instance.convertResponseToResponse(source, new EchoResponse());
    expect([target.httpCode, target.result]).toEqual([200, 'error_x']);
    // A null source leaves the target as it was and returns that same object, so callers can pass
    // a missing response without a check.
    expect(APIService.instance.convertResponseToResponse(null, target)).toBe(target);
  });
});

describe('debug log', () => {
  it('masks secrets of the request body', async () => {
    Config.env.isDebug = true;
    await echo({ account: 'a@b.c', password: 'hunter2', access_token: 'tok' });
    const lines = client.logs.filter((e) => e.name.includes('API Service')).map((e) => e.message);
    // The account has to be there: it shows that the body really was logged, so the missing
    // secrets are not just the result of an empty log.
    expect(lines.join('\n')).toContain('a@b.c');
    expect(lines.join('\n')).not.toContain('hunter2');
    // The quotes matter, because the bare letters also occur in the key `access_token`, which may
    // well be logged.
    expect(lines.join('\n')).not.toContain('"tok"');
  });
});

describe('cache owner', () => {
  it('clearAll on an empty cache says false and stays usable', async () => {
    await NetworkCacheManager.initialize();
    // False means that there was nothing to remove, not that clearing failed; the row written next
    // shows that the cache still works.
    expect(await NetworkCacheManager.clearAll()).toBe(false);
    await echo({ q: 'after' }, { requestMaxAge: FIVE_MINUTES });
    expect(await cacheRows(client.db)).toHaveLength(1);
  });

  it('is emptied when the user signs out', async () => {
    const { UserManager } = await import('../../caches/UserManager');
    await echo({ q: 'mine' }, { requestMaxAge: FIVE_MINUTES });
    // The stored replies belong to the user who was signed in, so none may be left for the next
    // one. The row is still fresh, so expiry cannot explain the empty table.
    await UserManager.logout();
    expect(await cacheRows(client.db)).toEqual([]);
  });

  it('delete removes every entry of a primary key', async () => {
    const request = appRequest('/api/test/echo', { q: 'del' }, { requestMaxAge: FIVE_MINUTES });
    await APIService.instance.makeAPIRequestAndParseResponse(request, new EchoResponse());
    // Takes the plain key, although the row is filed under a hash of it with the method in front,
    // so the caller never deals with the stored form.
    expect(await NetworkCacheManager.delete(request.getPrimaryKey())).toBe(true);
    expect(await cacheRows(client.db)).toEqual([]);
  });
});

// The test control: each kind of fault for the next calls to a path, the call log, reset, and that it is off
// unless asked for.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appHeaders, startTestServer, type TestClient } from './helpers.js';
import { tokenId } from '../src/sessions.js';

/**
 * One server serves the whole file, so faults and log entries would carry over from test to test
 * without the reset below.
 */
let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
// Drops what a test left behind, such as unused repeats of a fault. The promise is returned, so
// the next test waits for it.
afterEach(() => c.control('/reset'));
afterAll(() => c.server.close());

const PRELOGIN = '/api/auth/prelogin';
const body = { account: 'demo@dravo.vn' };

describe('faults', () => {
  it('answers the next calls with an error result, then serves normally', async () => {
    // With a count of 2, the first two calls get the error and the third is served. The path alone
    // selects the calls; their language and body play no part.
    await c.control('/faults', { path: PRELOGIN, kind: 'result', result: 'error_force_logout', count: 2 });
    expect((await c.auth(PRELOGIN, body, { lang: 'en' })).result).toBe('error_force_logout');
    expect((await c.auth(PRELOGIN, body)).result).toBe('error_force_logout');
    expect((await c.auth(PRELOGIN, body)).result).toBe('success');
  });

  it('gives an error result the reply asked for', async () => {
    await c.control('/faults', { path: PRELOGIN, kind: 'result', result: 'force_migrate', reply: { message: 'move', app_id: 'vn.dravo.new' } });
    expect(await c.auth(PRELOGIN, body)).toEqual({ result: 'force_migrate', reply: { message: 'move', app_id: 'vn.dravo.new' } });
  });

  it('answers with an HTTP error status and a text body', async () => {
    await c.control('/faults', { path: PRELOGIN, kind: 'http', status: 503, body: 'down for maintenance' });
    // `http` gives the raw response, needed here because the body is plain text and not a result
    // with a reply.
    const res = await c.http('auth', PRELOGIN, body);
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('down for maintenance');
  });

  it('answers with a broken body', async () => {
    await c.control('/faults', { path: PRELOGIN, kind: 'broken' });
    const res = await c.http('auth', PRELOGIN, body);
    // The status is a normal 200, so a caller notices the fault only when it parses the body.
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await c.control('/faults', { path: PRELOGIN, kind: 'drop' });
    // A dropped connection gives no response at all, so the call itself rejects. The next one
    // succeeds, which shows that a fault without a count is used up by one call.
    await expect(c.http('auth', PRELOGIN, body)).rejects.toThrow();
    expect((await c.auth(PRELOGIN, body)).result).toBe('success');
  });

  // The last column is the log expected at the end. A held call is logged when it is answered, so
  // after a release it follows the call sent later; a reset empties the log first, which leaves
  // the held call alone.
  it.each([
    ['a reset', '/reset', [PRELOGIN]],
    ['a release, which keeps the log', '/release', ['/api/user/saved/get', PRELOGIN]],
  ])('holds a call for the delay while others are served, until %s lets it go', async (_name, letGo, logged) => {
    // Ten minutes is far beyond a test's time-out, so the call can finish in time only by being
    // let go.
    await c.control('/faults', { path: PRELOGIN, kind: 'delay', delayMs: 600_000 });
    let answered = false;
    // Not awaited, as it stays open for now; the flag shows later whether it was answered too
    // early.
    const held = c.auth(PRELOGIN, body).then((r) => {
      answered = true;
      return r;
    });
    // An empty list means the held call has reached the server and taken the fault. Without this
    // wait, the next steps could overtake it.
    await expect.poll(async () => ((await c.control('/faults/list')).faults as unknown[]).length).toBe(0);
    // The refusal for lack of a token is the normal answer, so the server is serving others while
    // one call is held.
    expect((await c.app('/api/user/saved/get')).result).toBe('error_access_token');
    expect(answered).toBe(false);
    await c.control(letGo);
    expect((await held).result).toBe('success');
    expect(((await c.control('/log')).calls as { path: string }[]).map((call) => call.path)).toEqual(logged);
  });

  it('matches every path with "*" and keeps to the base it names', async () => {
    // The auth call comes first and must leave the single count untouched, so that the app call
    // still meets the fault.
    await c.control('/faults', { path: '*', base: 'app', kind: 'result', result: 'error_server', count: 1 });
    expect((await c.auth(PRELOGIN, body)).result).toBe('success');
    expect((await c.app('/api/user/saved/get')).result).toBe('error_server');
  });

  // One broken field in each case: an unknown kind, a status outside HTTP's range, a count below 1
  // and a path without its leading slash.
  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'http', status: 42 }],
    [{ kind: 'delay', count: 0 }],
    [{ kind: 'result', path: 'no-slash' }],
  ])('refuses a malformed fault %j', async (spec) => {
    // Uses fetch directly to see the HTTP status.
    const res = await fetch(`${c.url}/test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) });
    expect(res.status).toBe(400);
  });

  it('clears faults on reset', async () => {
    await c.control('/faults', { path: PRELOGIN, kind: 'result', count: 5 });
    await c.control('/reset');
    expect((await c.auth(PRELOGIN, body)).result).toBe('success');
  });

  it('lifts the waiting faults alone, keeping the calls already logged', async () => {
    await c.control('/log/clear');
    await c.control('/faults', { path: PRELOGIN, kind: 'result', count: 5 });
    // The fault names no result, so `error_server` is the default.
    expect((await c.auth(PRELOGIN, body)).result).toBe('error_server');
    // `cleared` counts faults and not the calls they had left: one fault is lifted here, with four
    // of its five calls unused.
    expect(await c.control('/faults/clear')).toEqual({ ok: true, cleared: 1 });
    expect((await c.auth(PRELOGIN, body)).result).toBe('success');
    const calls = (await c.control('/log', { path: PRELOGIN })).calls as { result: string }[];
    expect(calls.map((call) => call.result)).toEqual(['error_server', 'success']);
  });
});

describe('call log', () => {
  it('records each call with its headers, body and result, and the token only as its fingerprint', async () => {
    // The token is fetched before the log is cleared, so the calls made to get it stay out of the
    // log.
    const token = await c.token();
    await c.control('/log/clear');
    await c.app('/api/user/saved/get', {}, { token });
    await c.control('/faults', { path: '/api/user/saved/get', kind: 'result', result: 'error_params' });
    await c.app('/api/user/saved/get', { object_type: 1 }, { token });
    const calls = (await c.control('/log', { path: '/api/user/saved/get' })).calls as Record<string, unknown>[];
    expect(calls).toHaveLength(2);
    // `fault` is null for a call served normally and names the kind for one that met a fault, so
    // the two can be told apart even where the results agree.
    expect(calls[0]).toMatchObject({ base: 'app', method: 'POST', result: 'success', fault: null, body: {} });
    expect(calls[1]).toMatchObject({ result: 'error_params', fault: 'result', body: { object_type: 1 } });
    const headers = calls[0]!.headers as Record<string, string>;
    expect(headers).toMatchObject({ 'x-zorvi-api-version': '1.0', 'x-zorvi-client-language': 'vi', token_id: tokenId(token) });
    // Searches the whole serialised log, so the token may not turn up in a header, a body or any
    // other field.
    expect(JSON.stringify(calls)).not.toContain(token);
  });

  it('keeps a bounded summary of each body: long texts, long lists and deep levels cut short', async () => {
    // Builds the text of twenty nested objects around a 1 and parses it.
    const deep = JSON.parse(`${'{"a":'.repeat(20)}1${'}'.repeat(20)}`) as unknown;
    const body = { account: 'demo@dravo.vn', note: 'n'.repeat(600_000), list: Array.from({ length: 500 }, (_, i) => i), deep };
    await c.auth(PRELOGIN, body);
    // `raw` is sent in place of the body, to see how the log treats text that is not JSON.
    await c.http('auth', PRELOGIN, null, { raw: `not json ${'z'.repeat(600_000)}` });
    const calls = (await c.control('/log', { path: PRELOGIN })).calls as { body: Record<string, unknown> }[];
    expect(calls[0]!.body.account).toBe('demo@dravo.vn');
    // The first 256 characters stay, followed by the full length of the original.
    expect(String(calls[0]!.body.note)).toMatch(/^n{256}… <600000 chars>$/);
    // Of the 500 entries, 21 are left in the log.
    expect(calls[0]!.body.list).toHaveLength(21);
    // Covers both calls together, and with them the nested object, which has no check of its own.
    expect(JSON.stringify(calls).length).toBeLessThan(4000);
    // The length counts the whole text: 9 characters of "not json " and 600,000 of z.
    expect(String(calls[1]!.body)).toMatch(/^not json z+… <600009 chars>$/);
  });
});

describe('review copies', () => {
  it('adds copies of a review under new ids, listed and read like it, until the data is reset', async () => {
    const before = (await c.app('/api/car/review/get_ids', {})).reply as { ids: number[] };
    const made = await c.control('/reviews/copies', { id: 1001, count: 3 });
    const ids = made.ids as number[];
    expect(ids).toHaveLength(3);
    // A copy under an id already in use would hide the review that has it.
    expect(ids.some((id) => before.ids.includes(id))).toBe(false);
    const after = (await c.app('/api/car/review/get_ids', {})).reply as { ids: number[] };
    expect(after.ids.length).toBe(before.ids.length + 3);
    const info = (await c.app('/api/car/review/get_info', { ids })).reply as { reviews: Array<{ id: number; title: string }> };
    const original = (await c.app('/api/car/review/get_info', { ids: [1001] })).reply as { reviews: Array<{ title: string }> };
    // Compares pairs in order, so the answer must follow the order of the ids asked for, and each
    // copy must carry the original's title.
    expect(info.reviews.map((r) => [r.id, r.title])).toEqual(ids.map((id) => [id, original.reviews[0]!.title]));
    // Asks for the data to be reset too, which the reset after each test does not do. The ids must
    // then be the same as before, in the same order.
    await c.control('/reset', { data: true });
    expect(((await c.app('/api/car/review/get_ids', {})).reply as { ids: number[] }).ids).toEqual(before.ids);
  });

  // A malformed request gives 400; a well-formed one for a review that does not exist gives 404.
  it.each([
    [{ id: 'x', count: 2 }, 400],
    [{ id: 1001, count: 0 }, 400],
    [{ id: 1001, count: 6000 }, 400],
    [{ id: 999999, count: 2 }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const res = await fetch(`${c.url}/test/reviews/copies`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(status);
  });
});

describe('without the test control', () => {
  it('has no test paths and ignores no faults', async () => {
    // A second server beside the shared one. The afterAll hook does not know it, so the finally
    // block closes it even when a check fails.
    const plain = await startTestServer({ testControl: false });
    try {
      const res = await fetch(`${plain.url}/test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"kind":"drop"}' });
      expect(res.status).toBe(404);
      // Written out with fetch, because the helpers of `c` talk to the other server. Its success
      // also shows that the refused drop fault had no effect.
      const ok = await fetch(`${plain.url}/auth${PRELOGIN}`, { method: 'POST', headers: appHeaders(), body: JSON.stringify(body) });
      expect(((await ok.json()) as { result: string }).result).toBe('success');
    } finally {
      await plain.server.close();
    }
  });
});

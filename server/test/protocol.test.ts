// The envelope and the request headers, and bad input of every kind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestClient } from './helpers.js';

let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

describe('envelope', () => {
  it('answers success with the reply of the call', async () => {
    // Uses http to get the raw response with its status and headers, where app and auth hand back
    // the parsed envelope.
    const res = await c.http('auth', '/api/auth/prelogin', { account: 'demo@dravo.vn' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { result: string; reply: { salt: string; verify_code: string } };
    expect(body.result).toBe('success');
    // 32 lower-case hex digits stand for 16 bytes.
    expect(body.reply.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(body.reply.verify_code).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['vi', 'Không tìm thấy'],
    ['en', 'Not found'],
  ] as const)('gives error texts in the language of the call (%s)', async (lang, title) => {
    const res = await c.app('/api/does/not/exist', {}, { lang });
    // toEqual covers the whole envelope, so an extra field in an error reply would fail too. The
    // title is compared word for word, the message only as being a text.
    expect(res).toEqual({ result: 'error_not_found', reply: { title, message: expect.any(String) } });
  });

  it('serves each API on its own base only', async () => {
    // Both paths exist, but each is called here on the other's base, and the answer is the same as
    // for an unknown path.
    expect((await c.app('/api/auth/prelogin', { account: 'demo@dravo.vn' })).result).toBe('error_not_found');
    expect((await c.auth('/api/user/liked/set', { object_type: 1, object_id: 1 })).result).toBe('error_not_found');
  });

  it('answers the health check', async () => {
    // The health check answers plain JSON without the envelope, and needs none of the request
    // headers.
    const res = await fetch(`${c.url}/health`);
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('request headers', () => {
  // A null leaves the header out and '' sends it empty. The timestamps fail in different ways: a
  // wrong layout, a day that does not exist, hour 24 and minute 61. Date.UTC would quietly turn 30
  // February 2025 into 2 March, so accepting whatever it returns is not enough.
  it.each([
    ['x-zorvi-api-version', null],
    ['x-zorvi-api-version', '2.0'],
    ['x-zorvi-app-type', null],
    ['x-zorvi-app-type', '12'],
    ['x-zorvi-client-type', null],
    ['x-zorvi-client-type', '1'],
    ['x-zorvi-client-type', 'ios'],
    ['x-zorvi-client-version', null],
    ['x-zorvi-client-version', 'latest'],
    ['x-zorvi-client-id', ''],
    ['x-zorvi-client-language', null],
    ['x-zorvi-client-language', 'fr'],
    ['x-zorvi-access-timestamp', null],
    ['x-zorvi-access-timestamp', '2025-06-01T03:04:05Z'],
    ['x-zorvi-access-timestamp', '2025-02-30 03:04:05'],
    ['x-zorvi-access-timestamp', '2025-06-01 24:00:00'],
    ['x-zorvi-access-timestamp', '2025-06-01 03:61:05'],
    ['Content-type', 'text/plain'],
  ])('refuses %s = %s with error_params naming the header', async (name, value) => {
    const res = await c.auth('/api/auth/prelogin', { account: 'demo@dravo.vn' }, { headers: { [name]: value }, lang: 'en' });
    expect(res.result).toBe('error_params');
    // toContain minds letter case, so the message has to spell the header as the table does,
    // including the capital in 'Content-type'.
    expect(res.reply.message).toContain(name);
  });

  // Leaving the client id out is fine, though the table above refuses an empty one. Half past
  // midnight may arrive as 12:30 or 00:30, since both clocks are accepted.
  it.each([
    ['the client id left out', { 'x-zorvi-client-id': null }],
    ['half past midnight on the 12-hour clock', { 'x-zorvi-access-timestamp': '2025-06-01 12:30:00' }],
    ['an afternoon hour on the 24-hour clock', { 'x-zorvi-access-timestamp': '2025-06-01 15:04:05' }],
    ['half past midnight on the 24-hour clock', { 'x-zorvi-access-timestamp': '2025-06-01 00:30:00' }],
    ['iOS', { 'x-zorvi-client-type': '2' }],
    ['a charset on the content type', { 'Content-type': 'application/json; charset=utf-8' }],
  ])('accepts %s', async (_what, headers) => {
    expect((await c.auth('/api/auth/prelogin', { account: 'demo@dravo.vn' }, { headers })).result).toBe('success');
  });

  it('lets the app origin and the x-zorvi headers through CORS', async () => {
    // This is the preflight a browser sends before the real POST. If a header it names were not
    // allowed, the browser would not send the call at all.
    const res = await fetch(`${c.url}/app/api/user/liked/set`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-zorvi-access-token,x-zorvi-client-language,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-zorvi-access-token');
    const foreign = await fetch(`${c.url}/app/api/user/liked/set`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // get returns null when the header is absent, and without it a browser keeps the reply from
    // the page of that origin.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bad input', () => {
  it.each([
    ['a body that is not JSON', { raw: '{"account": ' }, 'error_params'],
    ['a JSON list', { raw: '[1,2]' }, 'error_params'],
    ['a JSON text', { raw: '"demo@dravo.vn"' }, 'error_params'],
    ['no body', { raw: '' }, 'error_params'],
    ['GET', { method: 'GET' }, 'error_method_not_allowed'],
    ['PUT', { method: 'PUT' }, 'error_method_not_allowed'],
  ])('answers %s with an error envelope', async (_what, o, code) => {
    const res = await c.http('auth', '/api/auth/prelogin', { account: 'demo@dravo.vn' }, o);
    // The HTTP status stays 200 even for errors, so a caller has to read the result in the
    // envelope to learn that a call failed.
    expect(res.status).toBe(200);
    expect(((await res.json()) as { result: string }).result).toBe(code);
  });

  // The rows follow the checks on one field: absent, wrong type, blank, wrong form. White space
  // alone counts as missing, not as a badly formed account.
  it.each([
    [{}, 'is missing'],
    [{ account: 5 }, 'must be a text'],
    [{ account: '   ' }, 'is missing'],
    [{ account: 'not an account' }, 'e-mail address or a phone number'],
  ])('says what is wrong with the field: %j', async (body, says) => {
    // The expected pieces are English, so the language is fixed here.
    const res = await c.auth('/api/auth/prelogin', body, { lang: 'en' });
    expect(res.result).toBe('error_params');
    expect(res.reply.message).toContain(says);
  });

  it('answers a body over the size limit with an envelope', async () => {
    // The content is 33 × 1,048,576 = 34,603,008 characters of one byte each, which puts the body
    // over the limit. The reply must still be an envelope with status 200 and not a bare HTTP
    // error.
    const res = await c.http('app', '/api/media/upload_image', null, { raw: JSON.stringify({ type: 6, file_content: 'A'.repeat(33 * 1024 * 1024) }) });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { result: string }).result).toBe('error_file_too_large');
  });
});

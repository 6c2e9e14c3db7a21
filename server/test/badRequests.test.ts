// Hostile or broken requests over loopback: each gets a clear answer (or is cut off) and leaves the stored data as it
// was, and the server keeps answering afterwards.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appHeaders, startTestServer, type Json, type TestClient } from './helpers.js';

const PROFILE = '/auth/api/auth/get_profile';
const SET_PROFILE = '/auth/api/auth/set_profile';

/**
 * One server and one token serve the whole file, so a change made by one test is still there for
 * the next. That is why the tests that check nothing was stored compare two snapshots of the
 * profile and not fixed values.
 */
let c: TestClient;
let token: string;
beforeAll(async () => {
  // Limits of 800 ms keep the stalled-sender test short. They hold for the other requests in this
  // file too.
  c = await startTestServer({ requestTimeoutMs: 800, headersTimeoutMs: 800 });
  token = await c.token();
});
afterAll(() => c.server.close());

interface Raw {
  status: number;
  text: string;
}

/** A POST through node:http, which lets the test choose the Host header. */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Raw> {
  const { port } = c.server;
  return new Promise((resolve, reject) => {
    // Later spreads win, so a header passed by the test, such as host, replaces the default of the
    // same name. An error status still resolves the promise; it rejects only when the request
    // itself fails.
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { ...appHeaders('en'), 'x-zorvi-access-token': token, ...headers } },
      (res) => {
        let text = '';
        // With an encoding set, a UTF-8 character split over two chunks is joined correctly before
        // it reaches the text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads the profile back through the ordinary client. Taken before and after a bad request it
 * shows that nothing was stored, and its own check on the result shows that the server still
 * answers.
 */
async function profile(): Promise<Json> {
  const res = await c.auth('/api/auth/get_profile', { target_app: 11 }, { token });
  expect(res.result).toBe('success');
  return res.reply;
}

function pictureAddresses(value: unknown): string[] {
  const out: string[] = [];
  // The key travels down with each value, so a string counts only when it sits directly under
  // resource or url. Array items get null as their key: {"url":["a"]} yields nothing, while
  // {"url":"a"} yields "a".
  const walk = (v: unknown, key: string | null) => {
    if (typeof v === 'string' && (key === 'resource' || key === 'url')) out.push(v);
    else if (Array.isArray(v)) v.forEach((item) => walk(item, null));
    else if (v && typeof v === 'object') for (const [k, item] of Object.entries(v)) walk(item, k);
  };
  walk(value, null);
  return out;
}

/**
 * nested(2) gives {"name":[[1]]}. The outer object is one more level, so nested(63) is 64 levels
 * deep and nested(64) is 65.
 */
const nested = (depth: number) => `{"name":${'['.repeat(depth)}1${']'.repeat(depth)}}`;

describe('bad requests', () => {
  it.each([
    ['a Host header that tries to add keys', `x","result":"error_server","y":"`],
    ['a Host header with a quote', 'evil"x'],
    ['a Host header with a path', 'evil.example/a?b'],
  ])('%s: valid JSON, the call succeeds, pictures point at this server', async (_name, host) => {
    const res = await post(PROFILE, '{"target_app":11}', { host });
    const envelope = JSON.parse(res.text) as { result: string; reply: Json };
    expect(envelope.result).toBe('success');
    // The first Host value closes a JSON string and brings its own result key. Comparing the exact
    // key list catches an extra key that a check of the result alone could miss.
    expect(Object.keys(envelope)).toEqual(['result', 'reply']);
    const pictures = pictureAddresses(envelope.reply);
    // Without this line an empty list would let the loop below pass without checking an address.
    expect(pictures.length).toBeGreaterThan(0);
    for (const address of pictures) expect(address.startsWith(`${c.url}/media/`)).toBe(true);
  });

  it('a plain Host header names the pictures, as the app reached the server', async () => {
    const res = await post(PROFILE, '{"target_app":11}', { host: `localhost:${c.server.port}` });
    for (const address of pictureAddresses(JSON.parse(res.text))) expect(address.startsWith(`http://localhost:${c.server.port}/media/`)).toBe(true);
  });

  it('text a user types comes back as typed, even when it looks like a picture', async () => {
    for (const name of ['@media/pwn', 'src="@media/x"']) {
      const set = await c.auth('/api/auth/set_profile', { name }, { token });
      expect(set.reply.name).toBe(name);
      expect((await profile()).name).toBe(name);
    }
  });

  it.each([
    { name: 'a body nested 5,000 levels deep', path: SET_PROFILE, body: nested(5000), message: 'nested too deeply' },
    { name: 'a body nested just past the limit', path: SET_PROFILE, body: nested(64), message: 'nested too deeply' },
    { name: 'a 2 MB body on an ordinary call', path: SET_PROFILE, body: JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }), message: 'too large' },
  ])('$name: error_params, nothing stored, the call log still answers', async ({ path, body, message }) => {
    const before = await profile();
    const res = await post(path, body);
    const envelope = JSON.parse(res.text) as { result: string; reply: Json };
    expect(envelope.result).toBe('error_params');
    expect(String(envelope.reply.message)).toContain(message);
    expect(await profile()).toEqual(before);
    // Asked after the refused body, so a request that was turned away must not keep the log from
    // answering.
    const log = await fetch(`${c.url}/test/log`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(log.status).toBe(200);
  });

  it('a body nested as deep as the limit allows still reaches the endpoint', async () => {
    // One level less than the refused nested(64), which pins the limit from both sides. The result
    // code is the same in both cases, so only the message tells the two refusals apart.
    const envelope = JSON.parse((await post(SET_PROFILE, nested(63))).text) as { result: string; reply: Json };
    // It gets the endpoint's own answer about the field, not the depth refusal.
    expect(envelope.result).toBe('error_params');
    expect(String(envelope.reply.message)).not.toContain('nested');
  });

  it('a sender that stalls mid-body is cut off within the time-out, and nothing is stored', async () => {
    const before = await profile();
    const socket = connect(c.server.port, '127.0.0.1');
    // The listeners are attached before anything is written, so no early answer or close is
    // missed. The empty error handler matters: a socket error without a listener would throw,
    // whereas here the close event follows and resolves the promise.
    const closed = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', () => undefined);
    });
    // The head promises 100 bytes but only the two characters {" are sent after it, so the server
    // is left waiting for 98 more.
    const head = Object.entries({ ...appHeaders('en'), 'x-zorvi-access-token': token, 'content-length': '100', host: 'localhost' })
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
    socket.write(`POST ${SET_PROFILE} HTTP/1.1\r\n${head}\r\n\r\n{"`);
    // The test's own time limit fails it when the server never lets go.
    const answer = await closed;
    // Closing without a word and answering 408 first both count as letting go.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
    expect(await profile()).toEqual(before);
  });
});

// Starts a server on a free port with a fresh database and talks to it as the app does.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type DravoServer, type ServerOptions } from '../src/server.js';
import { protectPassword } from '../src/password.js';
import { readPasswordIv } from '../src/protocol.js';

/**
 * Values are unknown, so a test has to cast a field before using it.
 */
export type Json = Record<string, unknown>;

export interface Envelope {
  result: string;
  reply: Json;
}

export function appHeaders(lang: 'vi' | 'en' = 'vi'): Record<string, string> {
  return {
    'x-zorvi-api-version': '1.0',
    'x-zorvi-app-type': '11',
    'x-zorvi-client-type': '3',
    'x-zorvi-client-version': '1.0.0',
    'x-zorvi-client-id': 'test-device',
    'x-zorvi-client-language': lang,
    'x-zorvi-access-timestamp': '2025-06-01 03:04:05',
    'Content-type': 'application/json',
  };
}

export interface CallOptions {
  token?: string | null;
  lang?: 'vi' | 'en';
  /**
   * A value replaces the default header of that name; null removes it.
   */
  headers?: Record<string, string | null>;
  /**
   * Sent as it stands instead of the JSON body, for example to test text that isn't valid JSON.
   */
  raw?: string;
  method?: string;
}

export class TestClient {
  constructor(readonly server: DravoServer) {}

  get url(): string {
    return this.server.url;
  }

  async http(base: 'app' | 'auth', path: string, body: unknown, o: CallOptions = {}): Promise<Response> {
    const headers: Record<string, string> = appHeaders(o.lang);
    if (o.token) headers['x-zorvi-access-token'] = o.token;
    // Applied last, so a test can replace or drop any header set before, the token included.
    for (const [k, v] of Object.entries(o.headers ?? {})) {
      // Names are matched without regard to case. Otherwise 'content-type' would join the default
      // 'Content-type', and fetch would combine both values into one header.
      for (const existing of Object.keys(headers)) if (existing.toLowerCase() === k.toLowerCase()) delete headers[existing];
      if (v !== null) headers[k] = v;
    }
    const method = o.method ?? 'POST';
    // fetch throws if a GET or HEAD request has a body, so those go out without one.
    return fetch(`${this.url}/${base}${path}`, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : (o.raw ?? JSON.stringify(body)),
    });
  }

  async call(base: 'app' | 'auth', path: string, body: unknown = {}, o: CallOptions = {}): Promise<Envelope> {
    const res = await this.http(base, path, body, o);
    // Throws when the answer isn't JSON; use http to look at such a response or at its status.
    return (await res.json()) as Envelope;
  }

  app(path: string, body: unknown = {}, o: CallOptions = {}) {
    return this.call('app', path, body, o);
  }

  auth(path: string, body: unknown = {}, o: CallOptions = {}) {
    return this.call('auth', path, body, o);
  }

  async control(path: string, body: unknown = {}): Promise<Json> {
    // Control calls go outside the app and auth paths and carry no app headers.
    const res = await fetch(`${this.url}/test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as Json;
  }

  /** The app's two-step login: prelogin for the salt and verify code, then the protected password. */
  async login(account: string, password: string, o: CallOptions = {}): Promise<Envelope> {
    const pre = await this.auth('/api/auth/prelogin', { account }, o);
    // A refused prelogin is returned as it is, so the caller sees its result code and no login is
    // sent.
    if (pre.result !== 'success') return pre;
    const { salt, verify_code } = pre.reply as { salt: string; verify_code: string };
    // The password is protected with the salt and verify code of this very prelogin, so the two
    // calls belong together.
    return this.auth('/api/auth/login', { account, password: protectPassword(salt, verify_code, password, readPasswordIv()) }, o);
  }

  async token(account = 'demo@dravo.vn', password = 'Demo@1234'): Promise<string> {
    const res = await this.login(account, password);
    // Failing here shows the server's reply, instead of leaving later calls to fail with an
    // undefined token.
    if (res.result !== 'success') throw new Error(`login failed: ${JSON.stringify(res)}`);
    return res.reply.access_token as string;
  }
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestClient> {
  // Port 0 lets the system pick a free port. The caller's options come last and can override each
  // default.
  const server = await createServer({ port: 0, fresh: true, testControl: true, ...options });
  return new TestClient(server);
}

export interface SignedInPair {
  c: TestClient;
  demo: string;
  test: string;
}

/**
 * One server for the file, its data reset before each test, with fresh tokens of demo (uid 1) and test (uid 2):
 * `take` receives them before every test.
 */
export function withDemoAndTestUsers(take: (pair: SignedInPair) => void): void {
  let c: TestClient;
  beforeAll(async () => {
    c = await startTestServer();
  });
  afterAll(() => c.server.close());
  beforeEach(async () => {
    // The reset comes before the logins, so both tokens are issued on the fresh data the test will
    // use.
    await c.control('/reset', { data: true });
    take({ c, demo: await c.token(), test: await c.token('test@dravo.vn', 'Test@1234') });
  });
}

/** A 1×1 PNG, as an upload's file content. */
export const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

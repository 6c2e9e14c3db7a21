// Test-only: starts the development API server on a free loopback port with a fresh database and its test
// control, and points the app's environment at it. Loaded by path so the web build never pulls in the server.
import { Config } from '../../../configs/Config';
import { Environment, EnvType } from '../../../configs/Environment';

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

export interface FaultSpec {
  kind: 'delay' | 'result' | 'drop' | 'http' | 'broken' | 'lost';
  path?: string;
  base?: 'app' | 'auth';
  count?: number;
  delayMs?: number;
  result?: string;
  reply?: unknown;
  status?: number;
  body?: string;
}

export interface CallRecord {
  seq: number;
  base: 'app' | 'auth';
  path: string;
  headers: Record<string, string>;
  body: unknown;
  result: string | null;
  fault: string | null;
}

const SERVER_MODULE = '../../../../../server/src/server.ts';

interface TestCall {
  body: Record<string, unknown>;
  lang: string;
  user: { uid: number } | null;
}

let echoCount = 0;

// Two endpoints of the tests' own: an echo on both APIs (token optional) and one that needs a signed-in user.
const TEST_ENDPOINTS = [
  {
    path: '/api/test/echo',
    bases: ['app', 'auth'],
    auth: 'optional',
    handle: (call: TestCall) => ({ echo: call.body, lang: call.lang, n: ++echoCount, uid: call.user?.uid ?? null }),
  },
  {
    path: '/api/test/private',
    bases: ['app'],
    auth: 'required',
    handle: (call: TestCall) => ({ uid: call.user?.uid ?? null, n: ++echoCount }),
  },
];

export async function startDevServer(): Promise<DevServer> {
  const mod = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    createServer(options: Record<string, unknown>): Promise<DevServer>;
  };
  return mod.createServer({ port: 0, host: '127.0.0.1', fresh: true, testControl: true, logger: false, endpoints: TEST_ENDPOINTS });
}

/** An environment whose two API hosts are the two bases of the server. */
export async function pointEnvironmentAt(server: DevServer, deviceId: string | null = 'test-device-1'): Promise<Environment> {
  const env = new Environment(EnvType.DEMO);
  // The device facts arrive after construction; set ours once they are in.
  await env.infosReady;
  env.appApi = `${server.url}/app`;
  env.authApi = `${server.url}/auth`;
  env.appVersion = '2.3.4';
  env.deviceId = deviceId;
  Config.env = env;
  return env;
}

async function control(server: DevServer, path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) throw new Error(`test control ${path}: ${JSON.stringify(json)}`);
  return json;
}

export const testControl = {
  faults: (server: DevServer, ...faults: FaultSpec[]) => control(server, '/test/faults', { faults }),
  reset: (server: DevServer, data = false) => control(server, '/test/reset', { data }),
  clearLog: (server: DevServer) => control(server, '/test/log/clear', {}),
  release: (server: DevServer) => control(server, '/test/release', {}),
  expireTokens: (server: DevServer) => control(server, '/test/tokens/expire', {}),
  clock: (server: DevServer, advanceMs: number) => control(server, '/test/clock', { advanceMs }),
  socialToken: (server: DevServer, body: Record<string, unknown>) => control(server, '/test/social/token', body),
  async calls(server: DevServer, filter: { path?: string; base?: string } = {}): Promise<CallRecord[]> {
    const json = await control(server, '/test/log', filter);
    return (json['calls'] ?? []) as CallRecord[];
  },
};

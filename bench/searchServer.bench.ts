// Development-server search under load: ten clients at once, each sending the app's searches one after another, over
// loopback to a server in a process of its own (so the clients' work does not queue behind the server's); then the
// same signed in, as the app mostly asks.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { protectPassword } from '../server/src/password.js';
import { readPasswordIv } from '../server/src/protocol.js';
import { SERVER_HEADERS } from './serverHeaders';

// What the search screen sends: every type at once, one type's tab, a filtered car list, suggestions while typing.
const SEARCHES: [string, unknown][] = [
  ['/api/v1/search', { keyword: 'toyota', search_types: [4, 1, 2, 3], sort_type: 1, paging: { page: 1, page_size: 20 } }],
  ['/api/v1/search', { keyword: 'vios', search_types: [1], sort_type: 1, paging: { page: 1, page_size: 20 } }],
  ['/api/v1/search', { keyword: 'ha noi', search_types: [2], sort_type: 1, paging: { page: 1, page_size: 20 } }],
  ['/api/v1/search', { search_types: [1], sort_type: 2, brands: [1], price: { from: 500_000_000, to: 1_200_000_000 }, specs: [{ id: 11, values: ['suv', 'cuv'] }], paging: { page: 1, page_size: 20 } }],
  ['/api/v1/suggestion', { keyword: 'mazda', search_types: [4, 1, 2, 3] }],
];
const CLIENTS = 10;
const SUCCESS = Buffer.from('{"result":"success"');
const PER_CLIENT = 40;

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--fresh'], { cwd: rootDir, stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on (http:\/\/[^:]+:\d+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.on('exit', (code) => reject(new Error(`search bench server exited (${code})`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;

export async function run(): Promise<Record<string, number>> {
  const server = await startServer();
  // Plain node:http over kept-alive sockets: fetch cost the shared client process about 2 ms of its own per reply,
  // which timed the clients rather than the server.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const post = (url: string, body: string, token: string | null) =>
      new Promise<Buffer>((resolve, reject) => {
        const headers = { ...SERVER_HEADERS, 'content-length': Buffer.byteLength(body), ...(token ? { 'x-zorvi-access-token': token } : {}) };
        const req = http.request(url, { method: 'POST', agent, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(body);
      });
    const call = async ([p, body]: [string, unknown], token: string | null) => {
      // Read, not parsed: the clients share one process, and parsing every reply would time the clients.
      const reply = await post(`${server.url}/app${p}`, JSON.stringify(body), token);
      if (!reply.subarray(0, SUCCESS.length).equals(SUCCESS)) throw new Error(`${p}: ${reply.subarray(0, 80).toString('utf8')}`);
    };
    const auth = async (p: string, body: unknown) =>
      JSON.parse((await post(`${server.url}/auth${p}`, JSON.stringify(body), null)).toString('utf8')) as { reply: Record<string, string> };
    const pre = await auth('/api/auth/prelogin', { account: 'demo@dravo.vn' });
    const password = protectPassword(pre.reply.salt!, pre.reply.verify_code!, 'Demo@1234', readPasswordIv());
    const token = (await auth('/api/auth/login', { account: 'demo@dravo.vn', password })).reply.access_token;
    if (!token) throw new Error('search bench: the demo account could not sign in');
    const round = (n: number) => Math.round(n * 10) / 10;
    const measure = async (token: string | null) => {
      // A round at full concurrency first, not timed: the slowest replies of a newly started server were all among its
      // first forty, before its code was compiled.
      await Promise.all(Array.from({ length: CLIENTS }, async () => {
        for (const s of SEARCHES) await call(s, token);
      }));
      const times: number[] = [];
      await Promise.all(
        Array.from({ length: CLIENTS }, async (_, k) => {
          for (let i = 0; i < PER_CLIENT; i++) {
            const start = performance.now();
            await call(SEARCHES[(i + k) % SEARCHES.length]!, token);
            times.push(performance.now() - start);
          }
        }),
      );
      times.sort((a, b) => a - b);
      return { median: round(quantile(times, 0.5)), p99: round(quantile(times, 0.99)) };
    };
    const anonymous = await measure(null);
    const signedIn = await measure(token);
    return {
      server_search_c10_median_ms: anonymous.median,
      server_search_c10_p99_ms: anonymous.p99,
      server_search_c10_signed_in_median_ms: signedIn.median,
      server_search_c10_signed_in_p99_ms: signedIn.p99,
    };
  } finally {
    agent.destroy();
    server.stop();
  }
}

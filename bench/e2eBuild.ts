// Shared by the browser benchmarks: Chromium from PATH or CHROMIUM_PATH, and an e2e-hooks build served locally,
// optionally against a fresh development API server. The build is made once per run: it calls its API through a
// small forwarding server of this process, pointed at each module's own fresh API server in turn.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { createServer } from '../server/src/server';
import { benchCacheDir } from './viteModule';

export { benchCacheDir };

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');


export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface E2eBuild {
  /** The served app's address, ending in "/". */
  address: string;
  browser: Browser;
  /** The development API server's address, with `api`. */
  apiUrl: string | null;
}

/** Settings that hold only while the build runs; the previous values come back afterwards. */
export async function withEnv<T>(values: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  Object.assign(process.env, values);
  try {
    return await run();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

interface SharedBuild {
  outDir: string;
  /** The forwarding server the build's API calls go to. */
  forward: Server;
  forwardUrl: string;
}

let target: string | null = null;
/** The run's builds by the root they were made from: this checkout's, and BENCH_BASELINE's when a module asks. */
const shared = new Map<string, Promise<SharedBuild>>();
const browsers = new Set<Browser>();

/** Forwards every request to the current module's API server; 502 while there is none. */
async function startForwarding(): Promise<{ server: Server; url: string }> {
  const server = createHttpServer((req, res) => {
    if (!target) {
      res.writeHead(502).end();
      return;
    }
    const to = new URL(req.url ?? '/', target);
    const out = httpRequest(to, { method: req.method, headers: { ...req.headers, host: to.host } }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    out.on('error', () => (res.headersSent ? res.destroy() : res.writeHead(502).end()));
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}` };
}

function sharedBuild(root = rootDir): Promise<SharedBuild> {
  const made = shared.get(root);
  if (made) return made;
  const building = (async () => {
    const { server: forward, url: forwardUrl } = await startForwarding();
    const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-e2e-'));
    // Its settings in an env file of its own, not in this process's environment: the size figures' build runs
    // alongside and must not see them.
    const envDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-e2e-env-'));
    const env = { VITE_E2E_HOOKS: '1', VITE_APP_API_BASE: `${forwardUrl}/app`, VITE_AUTH_API_BASE: `${forwardUrl}/auth` };
    await writeFile(path.join(envDir, '.env'), Object.entries(env).map(([key, value]) => `${key}=${value}\n`).join(''));
    const started = Date.now();
    try {
      // With a trace asked for, the scripts' source maps too, so the trace's profile names our own functions.
      await build({ root, envDir, cacheDir: benchCacheDir, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) } });
    } finally {
      await rm(envDir, { recursive: true, force: true });
    }
    process.stderr.write(`[bench] e2e-hooks build${root === rootDir ? '' : ` of ${root}`} made in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    return { outDir, forward, forwardUrl };
  })();
  shared.set(root, building);
  // A failed build is tried again by the next module.
  building.catch(() => shared.delete(root));
  return building;
}

/** Starts the run's shared build ahead of the first module that serves it (its failure waits for that module). */
export function prepareE2eBuild(): void {
  sharedBuild().catch(() => undefined);
}

/** Closes the run's browser and preview server, removes the shared build and stops its forwarding server. */
export async function disposeE2eBuild(): Promise<void> {
  const browser = await sharedBrowser?.catch(() => null);
  await browser?.close().catch(() => undefined);
  const previews = [...sharedPreviews.values()];
  sharedPreviews.clear();
  for (const preview of previews) await (await preview.catch(() => null))?.close();
  const builds = [...shared.values()];
  shared.clear();
  for (const building of builds) {
    const built = await building.catch(() => null);
    if (!built) continue;
    await new Promise<void>((resolve) => built.forward.close(() => resolve()));
    await rm(built.outDir, { recursive: true, force: true });
  }
}

/** The run's one Chromium: every module opens its own contexts in it, and they are closed when it ends. */
let sharedBrowser: Promise<Browser> | null = null;
/** The run's preview server of each shared build, by its output folder. */
const sharedPreviews = new Map<string, Promise<{ address: string; close(): Promise<void> }>>();

function runBrowser(): Promise<Browser> {
  sharedBrowser ??= chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] }).then((browser) => {
    browsers.add(browser);
    browser.on('disconnected', () => {
      browsers.delete(browser);
      sharedBrowser = null;
    });
    return browser;
  });
  sharedBrowser.catch(() => (sharedBrowser = null));
  return sharedBrowser;
}

function runPreview(outDir: string): Promise<{ address: string; close(): Promise<void> }> {
  const running = sharedPreviews.get(outDir);
  if (running) return running;
  const starting = preview({ root: rootDir, cacheDir: benchCacheDir, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } }).then((server) => {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('the preview server has no address');
    return { address, close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())) };
  });
  sharedPreviews.set(outDir, starting);
  starting.catch(() => sharedPreviews.delete(outDir));
  return starting;
}

/** Closes the browsers of modules still running: a module over its time ends on its next browser call. */
export async function abortE2eModules(): Promise<void> {
  await Promise.all([...browsers].map((browser) => browser.close().catch(() => undefined)));
}

/**
 * Serves the app built with the test hooks (with `api`, against a fresh development server; `testControl` adds its
 * test paths) and hands it with the run's Chromium to `measure`. The build, its server and the browser are the
 * run's; what is the module's (its API server, the contexts and pages it opened) is taken down afterwards, so each
 * module starts from a browser with no page of another module in it.
 */
export async function withE2eBuild<T>(
  options: { prefix: string; api?: boolean; testControl?: boolean; /** Another checkout to build and serve instead (BENCH_BASELINE). */ root?: string },
  measure: (b: E2eBuild) => Promise<T>,
): Promise<T> {
  const built = await sharedBuild(options.root ? path.resolve(options.root) : rootDir);
  const api = options.api ? await createServer({ port: 0, fresh: true, testControl: options.testControl ?? false }) : null;
  let browser: Browser | null = null;
  target = api?.url ?? null;
  const started = Date.now();
  try {
    const [{ address }, launched] = await Promise.all([runPreview(built.outDir), runBrowser()]);
    browser = launched;
    if (process.env.BENCH_DEBUG) process.stderr.write(`[bench] ${options.prefix}: server and browser ready in ${Date.now() - started} ms\n`);
    return await measure({ address, browser, apiUrl: api?.url ?? null });
  } finally {
    target = null;
    await Promise.all((browser?.contexts() ?? []).map((context) => context.close().catch(() => undefined)));
    await api?.close();
  }
}

/** Records the page's long tasks from now on; `longTasks` reads them, `clearLongTasks` starts the record anew. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

export const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
export const clearLongTasks = (page: Page) => page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));

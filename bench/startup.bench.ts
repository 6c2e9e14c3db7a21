// The time until home shows its first data, beside a bare React 19 page that asks the same development API server
// for the same first data (the feed's ids, then its first page) and draws it (bench/bare/firstData.html). Both are
// production builds, loaded cold in a fresh browser context at 4x CPU throttle, taking turns; the figures are the
// medians. "First data" is the frame that first shows the home feed's first card, or the bare page's first item: the
// time of the animation frame after the element is in the document and the user can see it (for home: the splash has
// left the document and the card is not inside a hidden subtree, since home may be built beneath the splash), from
// the navigation's start.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath, withEnv } from './e2eBuild';
import { launchUnattached, type UnattachedBrowser } from './unattachedBrowser';
import type { BenchContext, Figures } from './run';
import { gzipSize } from './sizes';
import { traceIfAsked } from './trace';
import { median, round, serveDir } from './staticServer';

// At least 7 rounds; BENCH_STARTUP_RUNS asks for more (or, while working on start-up, fewer).
const RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 7;
const CPU_THROTTLE = 4;
const HOME_FIRST_DATA = '[data-testid="feed-card"]';
const BARE_FIRST_DATA = '[data-testid="first-data"]';
// While this is in the document, nothing beneath it is seen.
const SPLASH = '[data-testid="splash-screen"]';
const LOAD_TIMEOUT_MS = 60_000;
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('no free port');
  return address.port;
}

/** The development API server with fresh sample data, in a process of its own so it does not share the bench's loop. */
async function startApiServer(rootDir: string, port: number): Promise<{ url: string; stop(): Promise<void> }> {
  const tsx = path.join(rootDir, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(tsx, ['server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--fresh'], {
    cwd: rootDir,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the API server stopped: ${stderr.trim().slice(-400)}`);
    const ok = await fetch(`${url}/health`).then((r) => r.ok, () => false);
    if (ok) return { url, stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error('the API server did not answer /health');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface ResourceSeen {
  name: string;
  startTime: number;
  initiatorType: string;
}

interface LoadFigures {
  /** From the navigation's start to the frame that first draws the selector. */
  firstDataMs: number;
  /** The resources the page had asked for before that frame, in order. */
  resources: ResourceSeen[];
  /** The page's own performance marks by then, as name=ms (what a probe under study marks). */
  marks: string;
}

/**
 * The page's own watch for its first data: sets `window.__firstDataMs` in the animation frame after `selector` is in
 * the document and seen (no splash above it, not inside a hidden subtree).
 */
function firstDataProbe(selector: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || document.querySelector(${JSON.stringify(SPLASH)})) return;
      // Built but hidden (display: none above it) is not seen either.
      if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstDataMs ??= performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Milliseconds from the navigation's start to the frame that first draws `selector`, on a cold, throttled load. */
async function loadCold(browser: Browser, url: string, selector: string, traceName: string | null = null): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstDataProbe(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const endTrace = traceName ? await traceIfAsked(cdp, traceName) : async () => undefined;
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __firstDataMs?: number }).__firstDataMs, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    const firstDataMs = (await handle.jsonValue()) as number;
    await endTrace();
    const resources = await page.evaluate((until) => {
      performance.setResourceTimingBufferSize(10_000);
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({ name: entry.name, startTime: entry.startTime, initiatorType: (entry as PerformanceResourceTiming).initiatorType }));
    }, firstDataMs);
    const marks = await page.evaluate(() =>
      performance
        .getEntriesByType('mark')
        .map((mark) => `${mark.name}=${Math.round(mark.startTime)}`)
        .join(' '),
    );
    return { firstDataMs, resources, marks };
  } finally {
    await context.close();
  }
}

/** What a load fetched before its first data: its own JS and CSS (gzip bytes, files), SQLite's files, and its first API call. */
async function beforeFirstData(load: LoadFigures, appUrl: string, apiUrl: string, distDir: string) {
  const own = load.resources.filter((r) => r.name.startsWith(appUrl));
  const code = own.filter((r) => /\.(js|css)(\?|$)/.test(new URL(r.name).pathname));
  const files = [...new Set(code.map((r) => new URL(r.name).pathname))];
  const bytes = await gzipSize(distDir, files);
  const sqlite = own.filter((r) => /sqlite|sqlWorker|\.wasm/i.test(new URL(r.name).pathname)).length;
  const entry = own.find((r) => /\/assets\/index-[^/]+\.js$/.test(r.name));
  const calls = load.resources.filter((r) => r.name.startsWith(apiUrl) && !r.name.endsWith('/health')).map((r) => r.startTime);
  const firstCall = calls.length ? Math.min(...calls) : Number.NaN;
  return { bytes, files: files.length, sqlite, firstCallMs: firstCall, firstCallAfterEntryMs: firstCall - (entry?.startTime ?? 0) };
}

export async function run(context: BenchContext): Promise<Figures> {
  const work = await mkdtemp(path.join(tmpdir(), 'dravo-bench-startup-'));
  const appDir = path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  const servers: { close(): Promise<void> }[] = [];
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  let browser: Browser | null = null;
  let unattached: UnattachedBrowser | null = null;
  try {
    const port = process.env.BENCH_API_PORT ? Number(process.env.BENCH_API_PORT) : await freePort();
    api = await startApiServer(context.rootDir, port);
    await withEnv({ VITE_APP_API_BASE: `${api.url}/app`, VITE_AUTH_API_BASE: `${api.url}/auth`, VITE_E2E_HOOKS: '' }, () =>
      build({ root: context.rootDir, mode: 'production', logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) } }),
    );
    await build({
      root: path.join(context.rootDir, 'bench', 'bare'),
      configFile: false,
      plugins: [react()],
      mode: 'production',
      logLevel: 'error',
      build: {
        outDir: bareDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: path.join(context.rootDir, 'bench', 'bare', 'firstData.html') },
      },
    });

    const app = await serveDir(appDir, 'index.html');
    const bare = await serveDir(bareDir, 'firstData.html');
    servers.push(app, bare);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    const apiUrl = api.url;
    const bareUrl = `${bare.url}?api=${encodeURIComponent(apiUrl)}`;

    // One load of each first: the server's first replies and the disk's first reads are not start-up.
    await loadCold(browser, app.url, HOME_FIRST_DATA);
    await loadCold(browser, bareUrl, BARE_FIRST_DATA);
    const home: number[] = [];
    const bareTimes: number[] = [];
    const seen: Awaited<ReturnType<typeof beforeFirstData>>[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Taking turns, so a slow moment of the machine touches both.
      // BENCH_TRACE=file.json: a trace of every measured load, the app's and the bare page's (file.startup-app-N.json).
      const load = await loadCold(browser, app.url, HOME_FIRST_DATA, `startup-app-${i + 1}`);
      home.push(load.firstDataMs);
      seen.push(await beforeFirstData(load, app.url, apiUrl, appDir));
      // BENCH_STARTUP_TRACE=1: each load's requests before its first data and the page's performance marks, for finding
      // where the time goes.
      if (process.env.BENCH_STARTUP_TRACE) {
        const lines = load.resources.map((r) => `${Math.round(r.startTime).toString().padStart(6)} ${r.name.replace(app.url, '/').replace(apiUrl, 'api:')}`);
        process.stderr.write(`first data ${Math.round(load.firstDataMs)} ms${load.marks ? `, marks ${load.marks}` : ''}\n${lines.join('\n')}\n`);
      }
      bareTimes.push((await loadCold(browser, bareUrl, BARE_FIRST_DATA, `startup-bare-${i + 1}`)).firstDataMs);
    }
    const homeMs = median(home);
    const bareMs = median(bareTimes);

    // The same loads again with nothing attached to the pages but the throttle (see unattachedBrowser.ts): what a
    // phone's web view does, without the runtime agent's stack traces, which cost both pages at every Error created.
    unattached = await launchUnattached(chromiumPath(), BROWSER_ARGS);
    const setup = (selector: string) => ({ width: 390, height: 844, cpuThrottle: CPU_THROTTLE, initScript: firstDataProbe(selector) });
    const loadUnattached = (url: string, selector: string) => unattached!.load(url, setup(selector), 'window.__firstDataMs ?? null', LOAD_TIMEOUT_MS);
    await loadUnattached(app.url, HOME_FIRST_DATA);
    await loadUnattached(bareUrl, BARE_FIRST_DATA);
    const homeAlone: number[] = [];
    const bareAlone: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      homeAlone.push(await loadUnattached(app.url, HOME_FIRST_DATA));
      bareAlone.push(await loadUnattached(bareUrl, BARE_FIRST_DATA));
    }
    const homeAloneMs = median(homeAlone);
    const bareAloneMs = median(bareAlone);
    return {
      home_first_data_ms: round(homeMs, 1),
      bare_first_data_ms: round(bareMs, 1),
      home_first_data_vs_bare_ratio: round(homeMs / bareMs),
      // What the app fetched before its first data, and when its first call left (from the navigation's start, and
      // from the entry script's request).
      home_before_first_data_js_css_gzip_bytes: median(seen.map((s) => s.bytes)),
      home_before_first_data_js_css_files: median(seen.map((s) => s.files)),
      home_before_first_data_sqlite_files: Math.max(...seen.map((s) => s.sqlite)),
      home_first_call_ms: round(median(seen.map((s) => s.firstCallMs)), 1),
      home_first_call_after_entry_ms: round(median(seen.map((s) => s.firstCallAfterEntryMs)), 1),
      // Every run, in order: how much the machine's load spread them.
      home_first_data_runs_ms: home.map((ms) => Math.round(ms)).join(' '),
      bare_first_data_runs_ms: bareTimes.map((ms) => Math.round(ms)).join(' '),
      home_first_data_unattached_ms: round(homeAloneMs, 1),
      bare_first_data_unattached_ms: round(bareAloneMs, 1),
      home_first_data_vs_bare_ratio_unattached: round(homeAloneMs / bareAloneMs),
      home_first_data_unattached_runs_ms: homeAlone.map((ms) => Math.round(ms)).join(' '),
      bare_first_data_unattached_runs_ms: bareAlone.map((ms) => Math.round(ms)).join(' '),
    };
  } finally {
    await browser?.close();
    await unattached?.close();
    for (const server of servers) await server.close();
    await api?.stop();
    await rm(work, { recursive: true, force: true });
  }
}

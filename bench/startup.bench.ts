// The time until home's first feed card is on screen, beside a bare React 19 page that asks the same development API
// server for the same first data (the feed's ids, then its first page) and draws it (bench/bare/firstData.html). Both
// are production builds, loaded cold in a fresh browser context on a phone's profile (390x844, pixel ratio 2, mobile,
// touch) at 4x CPU throttle, taking turns; the figures are medians, by the page's own clock from the navigation's
// start. On screen is the first animation frame in which the card and every ancestor are not transparent (no splash
// left, nothing hidden above it); fully shown the first frame in which they are all opaque (home's fade is over);
// quiet the end of the last task over 50 ms before a second without one. The ratio takes the splash's 200 ms hold
// off home's time.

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
// Every round loads each page twice (attached and not), a few seconds each on a loaded machine, after the builds.
export const timeoutMs = 90_000 + (RUNS + 1) * (process.env.BENCH_BASELINE ? 3 : 2) * 2 * 7_000;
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

/** The page's own clock, from the navigation's start (see `firstDataProbe`). */
interface ShownTimes {
  /** The first frame in which the element is in the document and seen, transparent or not (the first data's frame). */
  seen: number;
  /** The first frame in which the element and every ancestor are not transparent. */
  onScreen: number;
  /** The first frame in which they are all fully opaque (home's fade is over). */
  fullyShown: number;
  /** The end of the last task over 50 ms before the first second without one, from the fully shown frame on. */
  quiet: number;
}

interface LoadFigures extends ShownTimes {
  /** The resources the page had asked for before the element was first seen (home's first data), in order. */
  resources: ResourceSeen[];
  /** The page's own performance marks by then, as name=ms (what a probe under study marks). */
  marks: string;
}

/** A phone's profile: 390x844 at pixel ratio 2, a mobile viewport with touch. */
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };
const QUIET_SPAN_MS = 1000;

/**
 * The page's own watch for its first data, checked in every animation frame (so in the frame that draws it):
 * `window.__shown` gets the times of `ShownTimes` once known. Seen means no splash in the document, the element not
 * inside a hidden subtree (home is built beneath the splash) and neither it nor an ancestor transparent.
 */
function firstDataProbe(selector: string): string {
  return `(() => {
    const tasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push([e.startTime, e.startTime + e.duration]); })
        .observe({ type: 'longtask', buffered: true });
    } catch {}
    const opaque = (element, fully) => {
      for (let node = element; node; node = node.parentElement) {
        const opacity = Number(getComputedStyle(node).opacity);
        if (fully ? opacity < 0.999 : opacity <= 0) return false;
      }
      return true;
    };
    const times = {};
    const frame = () => {
      const now = performance.now();
      if (times.fullyShown === undefined) {
        const element = document.querySelector(${JSON.stringify(selector)});
        const seen = element && !document.querySelector(${JSON.stringify(SPLASH)}) && (typeof element.checkVisibility !== 'function' || element.checkVisibility());
        if (seen && times.seen === undefined) times.seen = now;
        if (seen && times.onScreen === undefined && opaque(element, false)) times.onScreen = now;
        if (seen && times.onScreen !== undefined && opaque(element, true)) times.fullyShown = now;
      } else {
        let quiet = times.fullyShown;
        for (const [start, end] of [...tasks].sort((a, b) => a[0] - b[0])) {
          if (end <= quiet) continue;
          if (start - quiet >= ${QUIET_SPAN_MS}) break;
          quiet = end;
        }
        // A little past the quiet span, so the observer has reported its tasks.
        if (now > quiet + ${QUIET_SPAN_MS} + 150) {
          window.__shown = { seen: times.seen, onScreen: times.onScreen, fullyShown: times.fullyShown, quiet };
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

const SHOWN = '(window.__shown ?? null)';

/** The times of `ShownTimes` on a cold, throttled load of `url` on the phone profile. */
async function loadCold(browser: Browser, url: string, selector: string, traceName: string | null = null): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstDataProbe(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const endTrace = traceName ? await traceIfAsked(cdp, traceName) : async () => undefined;
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(SHOWN, undefined, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
    const shown = (await handle.jsonValue()) as ShownTimes;
    await endTrace();
    const resources = await page.evaluate((until) => {
      performance.setResourceTimingBufferSize(10_000);
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({ name: entry.name, startTime: entry.startTime, initiatorType: (entry as PerformanceResourceTiming).initiatorType }));
    }, shown.seen);
    const marks = await page.evaluate(() =>
      performance
        .getEntriesByType('mark')
        .map((mark) => `${mark.name}=${Math.round(mark.startTime)}`)
        .join(' '),
    );
    return { ...shown, resources, marks };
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

/** One build's loads: its times in order, and what each fetched before its first card. */
interface Series {
  loads: ShownTimes[];
  seen: Awaited<ReturnType<typeof beforeFirstData>>[];
  alone: ShownTimes[];
}

const emptySeries = (): Series => ({ loads: [], seen: [], alone: [] });

/** The figures of a series against the bare page's, under `prefix` ("home", or "baseline_home" for BENCH_BASELINE). */
function seriesFigures(prefix: string, app: Series, bare: Series, withResources: boolean): Figures {
  const med = (loads: ShownTimes[], key: keyof ShownTimes) => median(loads.map((load) => load[key]));
  const onScreen = med(app.loads, 'onScreen');
  const bareOnScreen = med(bare.loads, 'onScreen');
  const fullyShown = med(app.loads, 'fullyShown');
  const figures: Figures = {
    [`${prefix}_first_card_on_screen_ms`]: round(onScreen, 1),
    [`${prefix}_first_card_less_hold_vs_bare_ratio`]: round((onScreen - SPLASH_HOLD_MS) / bareOnScreen),
    [`${prefix}_first_card_fully_shown_ms`]: round(fullyShown, 1),
    [`${prefix}_quiet_ms`]: round(med(app.loads, 'quiet'), 1),
    [`${prefix}_quiet_after_fully_shown_ms`]: round(median(app.loads.map((load) => load.quiet - load.fullyShown)), 1),
    [`${prefix}_first_card_on_screen_runs_ms`]: app.loads.map((load) => Math.round(load.onScreen)).join(' '),
  };
  if (withResources) {
    Object.assign(figures, {
      // What the app fetched before its first data (the card's first frame in the document, seen, before the fade
      // lets it show: what start-up fetches after that is not the first load), and when its first call left (from
      // the navigation's start, and from the entry script's request).
      [`${prefix}_before_first_data_js_css_gzip_bytes`]: median(app.seen.map((s) => s.bytes)),
      [`${prefix}_before_first_data_js_css_files`]: median(app.seen.map((s) => s.files)),
      [`${prefix}_before_first_data_sqlite_files`]: Math.max(...app.seen.map((s) => s.sqlite)),
      [`${prefix}_first_call_ms`]: round(median(app.seen.map((s) => s.firstCallMs)), 1),
      [`${prefix}_first_call_after_entry_ms`]: round(median(app.seen.map((s) => s.firstCallAfterEntryMs)), 1),
    });
  }
  if (app.alone.length && bare.alone.length) {
    const alone = med(app.alone, 'onScreen');
    Object.assign(figures, {
      [`${prefix}_first_card_on_screen_unattached_ms`]: round(alone, 1),
      [`${prefix}_first_card_fully_shown_unattached_ms`]: round(med(app.alone, 'fullyShown'), 1),
      [`${prefix}_quiet_unattached_ms`]: round(med(app.alone, 'quiet'), 1),
      [`${prefix}_first_card_less_hold_vs_bare_ratio_unattached`]: round((alone - SPLASH_HOLD_MS) / med(bare.alone, 'onScreen')),
    });
  }
  return figures;
}

/** The splash's hold after the settled sign-in state: home is meant to wait for it, the bare page has none. */
const SPLASH_HOLD_MS = 200;

/** Builds the app of `root` against the API server at `apiUrl` into `outDir`. */
const buildApp = (root: string, apiUrl: string, outDir: string) =>
  withEnv({ VITE_APP_API_BASE: `${apiUrl}/app`, VITE_AUTH_API_BASE: `${apiUrl}/auth`, VITE_E2E_HOOKS: '' }, () =>
    build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_TRACE) } }),
  );

export async function run(context: BenchContext): Promise<Figures> {
  const work = await mkdtemp(path.join(tmpdir(), 'dravo-bench-startup-'));
  const appDir = path.join(work, 'app');
  const baselineDir = path.join(work, 'baseline');
  const bareDir = path.join(work, 'bare');
  // BENCH_BASELINE=<another checkout of the app, node_modules beside it>: its build takes turns with this one's in the
  // same rounds, against the same API server, as `baseline_home_*` (before and after, side by side in one run).
  const baselineRoot = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
  const servers: { close(): Promise<void> }[] = [];
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  let browser: Browser | null = null;
  let unattached: UnattachedBrowser | null = null;
  try {
    const port = process.env.BENCH_API_PORT ? Number(process.env.BENCH_API_PORT) : await freePort();
    api = await startApiServer(context.rootDir, port);
    await buildApp(context.rootDir, api.url, appDir);
    if (baselineRoot) await buildApp(baselineRoot, api.url, baselineDir);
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
    const baseline = baselineRoot ? await serveDir(baselineDir, 'index.html') : null;
    if (baseline) servers.push(baseline);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    const apiUrl = api.url;
    const bareUrl = `${bare.url}?api=${encodeURIComponent(apiUrl)}`;

    // One load of each first: the server's first replies and the disk's first reads are not start-up.
    await loadCold(browser, app.url, HOME_FIRST_DATA);
    if (baseline) await loadCold(browser, baseline.url, HOME_FIRST_DATA);
    await loadCold(browser, bareUrl, BARE_FIRST_DATA);
    const home = emptySeries();
    const before = emptySeries();
    const bareSeries = emptySeries();
    const loadApp = async (i: number) => {
      // BENCH_TRACE=file.json: a trace of every measured load, the app's and the bare page's (file.startup-app-N.json).
      const load = await loadCold(browser!, app.url, HOME_FIRST_DATA, `startup-app-${i + 1}`);
      home.loads.push(load);
      home.seen.push(await beforeFirstData(load, app.url, apiUrl, appDir));
      // BENCH_STARTUP_TRACE=1: each load's requests before its first data and the page's performance marks, for finding
      // where the time goes.
      if (process.env.BENCH_STARTUP_TRACE) {
        const lines = load.resources.map((r) => `${Math.round(r.startTime).toString().padStart(6)} ${r.name.replace(app.url, '/').replace(apiUrl, 'api:')}`);
        process.stderr.write(`first card ${Math.round(load.onScreen)} ms${load.marks ? `, marks ${load.marks}` : ''}\n${lines.join('\n')}\n`);
      }
    };
    const loadBaseline = async (i: number) => {
      const old = await loadCold(browser!, baseline!.url, HOME_FIRST_DATA, `startup-baseline-${i + 1}`);
      before.loads.push(old);
      before.seen.push(await beforeFirstData(old, baseline!.url, apiUrl, baselineDir));
    };
    for (let i = 0; i < RUNS; i++) {
      // Taking turns, so a slow moment of the machine touches both; with a baseline, each goes first every other round.
      if (baseline && i % 2 === 1) await loadBaseline(i);
      await loadApp(i);
      if (baseline && i % 2 === 0) await loadBaseline(i);
      bareSeries.loads.push(await loadCold(browser, bareUrl, BARE_FIRST_DATA, `startup-bare-${i + 1}`));
    }

    // The same loads again with nothing attached to the pages but the throttle and the phone's profile (see
    // unattachedBrowser.ts): what a phone's web view does, without the runtime agent's stack traces, which cost both
    // pages at every Error created.
    unattached = await launchUnattached(chromiumPath(), BROWSER_ARGS);
    const setup = (selector: string) => ({ ...PHONE, cpuThrottle: CPU_THROTTLE, initScript: firstDataProbe(selector) });
    const loadUnattached = (url: string, selector: string) => unattached!.load<ShownTimes>(url, setup(selector), SHOWN, LOAD_TIMEOUT_MS);
    await loadUnattached(app.url, HOME_FIRST_DATA);
    if (baseline) await loadUnattached(baseline.url, HOME_FIRST_DATA);
    await loadUnattached(bareUrl, BARE_FIRST_DATA);
    for (let i = 0; i < RUNS; i++) {
      if (baseline && i % 2 === 1) before.alone.push(await loadUnattached(baseline.url, HOME_FIRST_DATA));
      home.alone.push(await loadUnattached(app.url, HOME_FIRST_DATA));
      if (baseline && i % 2 === 0) before.alone.push(await loadUnattached(baseline.url, HOME_FIRST_DATA));
      bareSeries.alone.push(await loadUnattached(bareUrl, BARE_FIRST_DATA));
    }
    return {
      ...seriesFigures('home', home, bareSeries, true),
      ...(baseline ? seriesFigures('baseline_home', before, bareSeries, true) : {}),
      bare_first_data_ms: round(median(bareSeries.loads.map((load) => load.onScreen)), 1),
      bare_first_data_unattached_ms: round(median(bareSeries.alone.map((load) => load.onScreen)), 1),
      // Every run, in order: how much the machine's load spread them.
      bare_first_data_runs_ms: bareSeries.loads.map((load) => Math.round(load.onScreen)).join(' '),
    };
  } finally {
    await browser?.close();
    await unattached?.close();
    for (const server of servers) await server.close();
    await api?.stop();
    await rm(work, { recursive: true, force: true });
  }
}

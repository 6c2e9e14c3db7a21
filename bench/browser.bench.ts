// Figures measured in Chromium: the first paint's longest task of the production build beside a bare React 19 page
// (and the bare page's size); the response-cache hits are apiCacheChromium.bench.ts's. Each page is served from its
// build directory by a small static server on a free port. Tasks come from a
// trace of the "toplevel" category only: the timeline categories make V8 collect source positions, which would
// inflate every task by its script size.

import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './e2eBuild';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { BenchContext, Figures } from './run';
import { gzipSize, initialAssets } from './sizes';
import { median, round, serveDir } from './staticServer';

const RUNS = 7;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The longest main-thread task from navigation to the first contentful paint, in ms, on a fresh context. */
async function longestTaskToFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => {
      events.push(...(e.value as unknown as TraceEvent[]));
    });
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel', 'loading'] },
      transferMode: 'ReportEvents',
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (document.getElementById('root')?.textContent ?? '').trim() !== '');
    // The paint of that text is recorded a frame or two later.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await cdp.send('Tracing.end');
    await complete;
    const paint = events.filter((e) => e.name === 'firstContentfulPaint').sort((a, b) => a.ts - b.ts)[0];
    if (!paint) throw new Error(`no first contentful paint recorded for ${url}`);
    const tasks = events.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.pid === paint.pid && e.tid === paint.tid && e.ts <= paint.ts);
    return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  } finally {
    await context.close();
  }
}

export async function run(context: BenchContext): Promise<Figures> {
  const work = await mkdtemp(path.join(tmpdir(), 'dravo-bench-browser-'));
  const bareDir = path.join(work, 'bare');
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    await build({
      root: path.join(context.rootDir, 'bench', 'bare'),
      configFile: false,
      plugins: [react()],
      mode: 'production',
      logLevel: 'error',
      build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
    });
    const bareHtml = await readFile(path.join(bareDir, 'index.html'), 'utf8');
    const { js, css } = initialAssets(bareHtml);
    const bareBytes = await gzipSize(bareDir, [...js, ...css]);

    const app = await serveDir(context.distDir);
    const bare = await serveDir(bareDir);
    servers.push(app, bare);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    const appTasks: number[] = [];
    const bareTasks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Side by side: the two pages take turns, so a slow moment of the machine touches both.
      appTasks.push(await longestTaskToFirstPaint(browser, app.url));
      bareTasks.push(await longestTaskToFirstPaint(browser, bare.url));
    }

    const appMs = median(appTasks);
    const bareMs = median(bareTasks);
    return {
      bare_react_initial_gzip_bytes: bareBytes,
      first_paint_longest_task_ms: round(appMs),
      bare_react_first_paint_longest_task_ms: round(bareMs),
      first_paint_longest_task_vs_bare_ratio: round(appMs / bareMs),
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

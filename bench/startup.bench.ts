// The time until home shows its first data, beside a bare React 19 page that asks the same development API server
// for the same first data (the feed's ids, then its first page) and draws it (bench/bare/firstData.html). Both are
// production builds, loaded cold in a fresh browser context at 4x CPU throttle, taking turns; the figures are the
// medians. "First data" is the frame that first draws the home feed's first card, or the bare page's first item: the
// time of the animation frame after the element entered the document, from the navigation's start.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath, withEnv } from './e2eBuild';
import type { BenchContext, Figures } from './run';
import { median, round, serveDir } from './staticServer';

const RUNS = 7;
const CPU_THROTTLE = 4;
const HOME_FIRST_DATA = '[data-testid="feed-card"]';
const BARE_FIRST_DATA = '[data-testid="first-data"]';
const LOAD_TIMEOUT_MS = 60_000;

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

/** Milliseconds from the navigation's start to the frame that first draws `selector`, on a cold, throttled load. */
async function timeToFirstData(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((wanted) => {
      const w = window as unknown as { __firstDataMs?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__firstDataMs ??= performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __firstDataMs?: number }).__firstDataMs, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function run(context: BenchContext): Promise<Figures> {
  const work = await mkdtemp(path.join(tmpdir(), 'dravo-bench-startup-'));
  const appDir = path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  const servers: { close(): Promise<void> }[] = [];
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  let browser: Browser | null = null;
  try {
    const port = process.env.BENCH_API_PORT ? Number(process.env.BENCH_API_PORT) : await freePort();
    api = await startApiServer(context.rootDir, port);
    await withEnv({ VITE_APP_API_BASE: `${api.url}/app`, VITE_AUTH_API_BASE: `${api.url}/auth`, VITE_E2E_HOOKS: '' }, () =>
      build({ root: context.rootDir, mode: 'production', logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } }),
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
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const bareUrl = `${bare.url}?api=${encodeURIComponent(api.url)}`;

    // One load of each first: the server's first replies and the disk's first reads are not start-up.
    await timeToFirstData(browser, app.url, HOME_FIRST_DATA);
    await timeToFirstData(browser, bareUrl, BARE_FIRST_DATA);
    const home: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Taking turns, so a slow moment of the machine touches both.
      home.push(await timeToFirstData(browser, app.url, HOME_FIRST_DATA));
      bareTimes.push(await timeToFirstData(browser, bareUrl, BARE_FIRST_DATA));
    }
    const homeMs = median(home);
    const bareMs = median(bareTimes);
    return {
      home_first_data_ms: round(homeMs, 1),
      bare_first_data_ms: round(bareMs, 1),
      home_first_data_vs_bare_ratio: round(homeMs / bareMs),
      // Every run, in order: how much the machine's load spread them.
      home_first_data_runs_ms: home.map((ms) => Math.round(ms)).join(' '),
      bare_first_data_runs_ms: bareTimes.map((ms) => Math.round(ms)).join(' '),
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await api?.stop();
    await rm(work, { recursive: true, force: true });
  }
}

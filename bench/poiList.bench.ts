// The place list ("poi-browse") grown page by page to the 400 sample places in Chromium at 4x CPU throttle: the
// longest task while the list scrolls and its pages are appended, and how many tasks went over 50 ms.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { createServer } from '../server/src/server';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOTAL = 400;

function chromiumPath(): string {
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

export async function run(): Promise<Record<string, number>> {
  const api = await createServer({ port: 0, fresh: true });
  const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-places-'));
  const saved = { hooks: process.env.VITE_E2E_HOOKS, app: process.env.VITE_APP_API_BASE, auth: process.env.VITE_AUTH_API_BASE };
  process.env.VITE_E2E_HOOKS = '1';
  process.env.VITE_APP_API_BASE = `${api.url}/app`;
  process.env.VITE_AUTH_API_BASE = `${api.url}/auth`;
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build({ root: rootDir, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
    server = await preview({ root: rootDir, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('the preview server has no address');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.evaluate(() => window.__dravoE2EApp!.openPOIList('poi-browse', {}, null, null));
    const scroller = page.locator('[data-route="poi-browse"] [data-testid="pull-to-refresh"]');
    await page.locator('[data-route="poi-browse"] [data-testid="poi-item-horizontal"]').first().waitFor();
    const measured: number[] = [];
    const shown = () => page.evaluate(() => document.querySelectorAll('[data-route="poi-browse"] [data-testid="poi-item-horizontal"]').length);
    for (let count = await shown(); count < TOTAL; ) {
      // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await page.waitForTimeout(400);
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-route="poi-browse"] [data-testid="poi-item-horizontal"]').length > before,
        count,
        { timeout: 30_000, polling: 250 },
      );
      await page.waitForTimeout(300);
      measured.push(...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)));
      count = await shown();
    }
    await context.close();
    return {
      poi_list_400_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      poi_list_400_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
    };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
    await api.close();
    await rm(outDir, { recursive: true, force: true });
    for (const [key, value] of [['VITE_E2E_HOOKS', saved.hooks], ['VITE_APP_API_BASE', saved.app], ['VITE_AUTH_API_BASE', saved.auth]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

// The kit gallery's page of 200 photos in Chromium at 4x CPU throttle: the longest task while it scrolls, how many
// tasks went over 50 ms, and which renditions the pictures asked for (each should be the one for its drawn size);
// the same figures for 200 bare image elements show what the browser itself costs.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { build, preview } from 'vite';
import { createServer } from '../server/src/server';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

/** Opens one gallery section and scrolls it at 4x CPU throttle, 60 px a frame for 120 frames. */
async function scrollFigures(browser: Browser, address: string, section: string, prefix: string): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const widths = new Map<string, number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/media/gen/car/grid-')) return;
      const w = url.searchParams.get('w') ?? '?';
      widths.set(w, (widths.get(w) ?? 0) + 1);
    });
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
    await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
    await page.getByTestId('photo-grid').waitFor();
    await page.waitForTimeout(1500);
    // The long tasks of opening the page are not scrolling.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    await page.evaluate(async () => {
      const scroller = document.querySelector('[data-testid="kit-gallery"]') as HTMLElement;
      for (let i = 0; i < 120; i++) {
        scroller.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      }
    });
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const figures: Record<string, number> = {
      [`${prefix}_scroll_longest_task_ms`]: Math.round(Math.max(0, ...tasks)),
      [`${prefix}_scroll_tasks_over_50ms`]: tasks.filter((d) => d > 50).length,
    };
    for (const [w, count] of widths) figures[`${prefix}_requests_w${w}`] = count;
    return figures;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const api = await createServer({ port: 0, fresh: true });
  const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-grid-'));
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
    const figures: Record<string, number> = {};
    for (const [section, prefix] of [['photo-grid', 'photo_grid'], ['photo-grid-plain', 'photo_grid_plain_img']] as const) {
      Object.assign(figures, await scrollFigures(browser, address, section, prefix));
    }
    return figures;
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

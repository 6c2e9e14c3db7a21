// Dragging a bottom sheet in Chromium at 4x CPU throttling: the longest main-thread task while the sheet is
// dragged up and down (goal: none over 50 ms). Uses an end-to-end build for the kit gallery.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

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

export async function run(): Promise<Record<string, number>> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-e2e-'));
  const previous = process.env.VITE_E2E_HOOKS;
  process.env.VITE_E2E_HOOKS = '1';
  try {
    await build({ root: rootDir, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (previous === undefined) delete process.env.VITE_E2E_HOOKS;
    else process.env.VITE_E2E_HOOKS = previous;
  }
  const server = await preview({ root: rootDir, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('preview server has no address');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await page.goto(url);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await page.evaluate(() => window.__dravoE2EApp!.openGallery('sheets'));
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    const panel = page.getByTestId('sheet-panel');
    await panel.waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    });
    const x = 195;
    for (let round = 0; round < 3; round++) {
      const box = (await panel.boundingBox())!;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      for (let y = box.y + 20; y > 30; y -= 12) await page.mouse.move(x, y);
      await page.mouse.up();
      await page.waitForTimeout(400);
      const top = (await panel.boundingBox())!;
      await page.mouse.move(x, top.y + 20);
      await page.mouse.down();
      for (let y = top.y + 20; y < 600; y += 12) await page.mouse.move(x, y);
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    return {
      sheet_drag_longest_long_task_ms_4x: Math.round(Math.max(0, ...tasks)),
      sheet_drag_tasks_over_50ms_4x: tasks.filter((d) => d > 50).length,
    };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
  }
}

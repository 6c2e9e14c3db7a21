// Dragging a bottom sheet in Chromium at 4x CPU throttling: the longest main-thread task while the sheet is
// dragged up and down (goal: none over 50 ms). Uses an end-to-end build for the kit gallery.

import type { Page } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';

/**
 * Waits until every animation that ends has ended (the sheet's entrance, its snap after a drag), then two frames.
 * Endless ones (a spinner's turn) are left alone: waiting for no animation at all would wait for them forever.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  await twoFrames(page);
}

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'sheet' }, async ({ address: url, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await page.evaluate(() => window.__dravoE2EApp!.openGallery('sheets'));
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    const panel = page.getByTestId('sheet-panel');
    await panel.waitFor();
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    });
    const x = 195;
    const top = async () => {
      const box = await panel.boundingBox();
      if (!box) throw new Error('the sheet is no longer shown');
      return box.y;
    };
    for (let round = 0; round < 3; round++) {
      const from = await top();
      await page.mouse.move(x, from + 20);
      await page.mouse.down();
      for (let y = from + 20; y > 30; y -= 12) await page.mouse.move(x, y);
      await page.mouse.up();
      await settled(page);
      const up = await top();
      await page.mouse.move(x, up + 20);
      await page.mouse.down();
      for (let y = up + 20; y < 600; y += 12) await page.mouse.move(x, y);
      await page.mouse.up();
      await settled(page);
    }
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await context.close();
    return {
      sheet_drag_longest_long_task_ms_4x: Math.round(Math.max(0, ...tasks)),
      sheet_drag_tasks_over_50ms_4x: tasks.filter((d) => d > 50).length,
    };
  });
}

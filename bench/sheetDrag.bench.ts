// Dragging a bottom sheet in Chromium at 4x CPU throttling: the longest main-thread task while the sheet is
// dragged up and down (goal: none over 50 ms). Uses an end-to-end build for the kit gallery.

import { withE2eBuild } from './e2eBuild';

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'sheet' }, async ({ address: url, browser }) => {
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
  });
}

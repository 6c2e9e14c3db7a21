// Selection dialog and range calendar figures in Chromium at 4x CPU throttle: the longest main-thread task
// while typing into the search of a 1,000-item dialog (and deleting the keyword again), and while scrolling the
// 13-month range calendar from end to end, with the most months built at one time. Needs a build with the kit
// gallery (VITE_E2E_HOOKS=1), made here into a directory of its own.

import { type Page } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

async function longestTaskDuring(page: Page, action: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => window.__longTasks?.length ?? 0);
  await action();
  // Let a task still running finish and be reported.
  await page.waitForTimeout(300);
  return page.evaluate((start) => Math.max(0, ...(window.__longTasks ?? []).slice(start)), from);
}

async function openGallery(page: Page, baseUrl: string, section: string) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await page.getByTestId(`kit-gallery-${section}`).waitFor();
}

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'kit' }, async ({ address: baseUrl, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks!.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await openGallery(page, baseUrl, 'select');
    await page.getByTestId('many-select-field').click();
    const search = page.getByPlaceholder('Tìm');
    await search.waitFor();
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const filterTask = await longestTaskDuring(page, async () => {
      await search.click();
      await page.keyboard.type('ha noi 1', { delay: 120 });
      for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace', { delay: 120 });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await openGallery(page, baseUrl, 'dates');
    await page.getByTestId('open-range').click();
    const list = page.getByTestId('range-calendar-list');
    await list.waitFor();
    await page.waitForTimeout(500);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let mostMonths = 0;
    const scrollTask = await longestTaskDuring(page, async () => {
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Down through all thirteen months and back up.
      for (const delta of [150, -150]) {
        for (let step = 0; step < 40; step++) {
          await page.mouse.wheel(0, delta);
          await page.waitForTimeout(30);
          mostMonths = Math.max(mostMonths, await list.locator('[data-month]').count());
        }
      }
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return {
      select_dialog_1000_filter_longest_task_ms: Math.round(filterTask),
      range_calendar_scroll_longest_task_ms: Math.round(scrollTask),
      range_calendar_most_months_built: mostMonths,
    };
  });
}

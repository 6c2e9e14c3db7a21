// The kit gallery's page of 200 photos in Chromium at 4x CPU throttle: the longest task while it scrolls, how many
// tasks went over 50 ms, and which renditions the pictures asked for (each should be the one for its drawn size);
// the same figures for 200 bare image elements show what the browser itself costs.

import { type Browser } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';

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
  return withE2eBuild({ prefix: 'grid', api: true }, async ({ address, browser }) => {
    const figures: Record<string, number> = {};
    for (const [section, prefix] of [['photo-grid', 'photo_grid'], ['photo-grid-plain', 'photo_grid_plain_img']] as const) {
      Object.assign(figures, await scrollFigures(browser, address, section, prefix));
    }
    return figures;
  });
}

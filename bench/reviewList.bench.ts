// "Reviews" ("browsing-review") grown page by page to 1,000 car review cards in Chromium at 4x CPU throttle: the
// longest task while the list scrolls and its pages are appended, and how many tasks went over 50 ms.
import type { ElementHandle } from '@playwright/test';
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';
import { traceIfAsked } from './trace';

const TOTAL = 1000;
const CARD = '[data-route="browsing-review"] [data-review-card]';
const LIST = '[data-route="browsing-review"] [data-testid="review-list"]';

/**
 * The cards the list has drawn, summed over its blocks of cards: a selector query over a document of
 * some 80,000 nodes, polled at 4x, would be the test driver's work recorded as the page's long tasks.
 */
const drawn = (list: ElementHandle<HTMLElement>) =>
  list.evaluate((el) => {
    let cards = 0;
    for (const child of el.children) cards += child.hasAttribute('data-review-block') ? child.childElementCount : child.hasAttribute('data-cards-to-come') ? 0 : 1;
    return cards;
  });

/** Fifty pages of heavy cards drawn a few a frame at 4x take the app itself well over the default two minutes. */
export const timeoutMs = 240_000;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'reviews', api: true, testControl: true }, async ({ address, browser, apiUrl }) => {
    // The sample data's showcase review (8 photos, comments) copied up to a list of more than 1,000.
    const made = await fetch(`${apiUrl}/test/reviews/copies`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 1001, count: TOTAL }) });
    if (!made.ok) throw new Error(`review copies: ${made.status}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    const endTrace = await traceIfAsked(cdp, 'reviewList');
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('browsing-review'));
    const scroller = page.locator('[data-route="browsing-review"] [data-testid="pull-to-refresh"]').first();
    await page.locator(CARD).first().waitFor();
    const list = (await page.waitForSelector(LIST)) as ElementHandle<HTMLElement>;
    const appended: number[] = [];
    const scrolled: number[] = [];
    for (let count = await drawn(list); count < TOTAL; ) {
      const at = Date.now();
      // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await twoFrames(page);
      await page.waitForTimeout(150);
      await clearLongTasks(page);
      const asked = Date.now();
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
      await page.waitForFunction(
        ({ el, before }) => {
          let cards = 0;
          for (const child of el.children) cards += child.hasAttribute('data-review-block') ? child.childElementCount : child.hasAttribute('data-cards-to-come') ? 0 : 1;
          return cards > before;
        },
        { el: list, before: count },
        { timeout: 30_000, polling: 50 },
      );
      const arrived = Date.now();
      // The page's cards join a few a frame, holding the place of those still to come: measured until the last.
      await page.waitForFunction((el) => !el.lastElementChild?.hasAttribute('data-cards-to-come'), list, { timeout: 30_000, polling: 50 });
      await twoFrames(page);
      const tasks = await longTasks(page);
      if (process.env.BENCH_DEBUG) console.error(count, `settle ${asked - at} load ${arrived - asked} draw ${Date.now() - arrived}`, tasks.map(Math.round).join(','));
      appended.push(...tasks);
      count = await drawn(list);
    }
    // Then the list scrolled back up by a finger's pace, 120 px a frame, over 300 frames (about 80 cards).
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    await scroller.evaluate(async (el) => {
      for (let i = 0, top = el.scrollHeight; i < 300 && top > 0; i++, top -= 120) {
        el.scrollTo({ top });
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    await page.waitForTimeout(300);
    scrolled.push(...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)));
    if (process.env.BENCH_DEBUG) console.error('scroll', scrolled.map(Math.round).join(','));
    await endTrace();
    await context.close();
    return {
      review_list_1000_append_longest_task_ms: Math.round(Math.max(0, ...appended)),
      review_list_1000_append_tasks_over_50ms: appended.filter((d) => d > 50).length,
      review_list_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolled)),
      review_list_1000_scroll_tasks_over_50ms: scrolled.filter((d) => d > 50).length,
    };
  });
}

// "Reviews" ("browsing-review") grown page by page to 1,000 car review cards in Chromium at 4x CPU throttle: the
// longest task while its pages are appended and then while it is scrolled back up at a finger's pace, and how many
// tasks went over 50 ms.
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { growList } from './longList';
import { traceIfAsked } from './trace';

const TOTAL = 1000;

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
    const screen = '[data-route="browsing-review"]';
    await page.locator(`${screen} [data-review-card]`).first().waitFor();
    const list = { scroller: `${screen} [data-testid="pull-to-refresh"]`, list: `${screen} [data-testid="review-list"]` };
    const appended = await growList(page, list, TOTAL);
    // Then scrolled back up from the end at a finger's pace, 120 px a frame, over 300 frames.
    const scroller = await page.waitForSelector(list.scroller);
    await clearLongTasks(page);
    await scroller.evaluate(async (el) => {
      for (let i = 0, top = el.scrollHeight; i < 300 && top > 0; i++, top -= 120) {
        el.scrollTo({ top });
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    await page.waitForTimeout(300);
    const scrolled = await longTasks(page);
    if (process.env.BENCH_DEBUG) console.error('scroll', scrolled.map(Math.round).join(','));
    await endTrace();
    const built = await page.locator(`${screen} [data-review-card]`).count();
    await context.close();
    return {
      review_list_1000_append_longest_task_ms: Math.round(Math.max(0, ...appended)),
      review_list_1000_append_tasks_over_50ms: appended.filter((d) => d > 50).length,
      review_list_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolled)),
      review_list_1000_scroll_tasks_over_50ms: scrolled.filter((d) => d > 50).length,
      review_list_1000_cards_built: built,
    };
  });
}

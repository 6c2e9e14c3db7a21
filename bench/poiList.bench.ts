// The place list ("poi-browse") grown page by page to the 400 sample places in Chromium at 4x CPU throttle: the
// longest task while the list scrolls and its pages are appended, and how many tasks went over 50 ms. The list builds
// only the rows near the view, so its growth is read from the count of places it holds.
import { watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';

const TOTAL = 400;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'places', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.openPOIList('poi-browse', {}, null, null));
    const scroller = page.locator('[data-route="poi-browse"] [data-testid="pull-to-refresh"]');
    await page.locator('[data-route="poi-browse"] [data-testid="poi-item-horizontal"]').first().waitFor();
    const measured: number[] = [];
    const held = () => Number(document.querySelector('[data-route="poi-browse"] [data-testid="poi-list"]')?.getAttribute('data-count') ?? 0);
    const shown = () => page.evaluate(held);
    const started = Date.now();
    // BENCH_DEBUG: when each API call of a page left and came back, from the scroll that asked for the page.
    let asked = 0;
    if (process.env.BENCH_DEBUG) page.on('requestfinished', (request) => {
      if (!request.url().includes('/api/')) return;
      const timing = request.timing();
      console.error(`  ${new URL(request.url()).pathname} sent +${Math.round(timing.startTime - asked)} ms, took ${Math.round(timing.responseEnd)} ms`);
    });
    for (let count = await shown(); count < TOTAL; ) {
      const at = Date.now();
      // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await twoFrames(page);
      await page.waitForTimeout(150);
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
      asked = Date.now();
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
      await page.waitForFunction(
        (before) => Number(document.querySelector('[data-route="poi-browse"] [data-testid="poi-list"]')?.getAttribute('data-count') ?? 0) > before,
        count,
        { timeout: 30_000, polling: 50 },
      );
      const arrived = Date.now();
      // What the page's rows cost over the frames after it came in.
      await page.waitForTimeout(300);
      const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
      if (process.env.BENCH_DEBUG) console.error(count, `settle ${asked - at} load ${arrived - asked} draw ${Date.now() - arrived}`, tasks.map(Math.round).join(','));
      measured.push(...tasks);
      count = await shown();
    }
    if (process.env.BENCH_DEBUG) console.error(`pages in ${Date.now() - started} ms`);
    await context.close();
    return {
      poi_list_400_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      poi_list_400_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
    };
  });
}

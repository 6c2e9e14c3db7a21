// The car tab's list grown page by page to 200 cars in Chromium at 4x CPU throttle: the longest task while the page
// scrolls and its pages are appended, and how many tasks went over 50 ms. Every page of the search is the server's
// first page of all cars, renumbered, with a total of 200.
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';

const TOTAL = 200;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'cartab', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/app/api/v1/search', async (route) => {
      const asked = JSON.parse(route.request().postData() ?? '{}') as { paging?: { page?: number } };
      const pageIndex = asked.paging?.page ?? 1;
      const response = await route.fetch({ postData: JSON.stringify({ keyword: '', search_types: [1], sort_type: 1, paging: { page: 1, page_size: 20 } }) });
      const json = (await response.json()) as { reply: { result: Array<{ total: number; infos: Array<{ id: number }> }> } };
      const section = json.reply.result[0]!;
      section.total = TOTAL;
      section.infos.forEach((car, i) => (car.id = (pageIndex - 1) * 20 + i + 1));
      await route.fulfill({ response, body: JSON.stringify(json) });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.pushTestPage('car-tab'));
    const scroller = page.locator('[data-testid="car-browse-screen"] [data-testid="pull-to-refresh"]');
    const rows = '[data-testid="car-browse-screen"] [data-testid="car-tab-car"]';
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    // The list builds only the rows near the view: its `data-count` tells how many cars it holds.
    const list = '[data-testid="car-browse-screen"] [data-testid="car-tab-list"]';
    const shown = () => page.evaluate((selector) => Number(document.querySelector(selector)?.getAttribute('data-count') ?? 0), list);
    const measured: number[] = [];
    const footerIdle = () =>
      page.waitForFunction(
        () => document.querySelector('[data-testid="car-browse-screen"] [data-testid="pull-to-refresh"]')?.getAttribute('data-load-status') !== 'loading',
        undefined,
        { timeout: 30_000, polling: 50 },
      );
    for (let count = await shown(); count < TOTAL; ) {
      // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump. The
      // footer stays busy for a while after each page: the jump settles meanwhile.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await twoFrames(page);
      await page.waitForTimeout(150);
      await footerIdle();
      await clearLongTasks(page);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(({ selector, before }) => Number(document.querySelector(selector)?.getAttribute('data-count') ?? 0) > before, { selector: list, before: count }, {
        timeout: 30_000,
        polling: 50,
      });
      // The rows near the view join over the next frames.
      await page.waitForTimeout(300);
      measured.push(...(await longTasks(page)));
      count = await shown();
    }
    await context.close();
    return {
      car_tab_200_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      car_tab_200_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
    };
  });
}

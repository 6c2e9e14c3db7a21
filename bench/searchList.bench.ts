// The search's car list ("/search/car") grown page by page to 1,000 rows in Chromium at 4x CPU throttle: the longest
// task while the list scrolls and its pages are appended, and how many tasks went over 50 ms. The development server
// holds fewer cars, so its car section is stretched to 1,000 by repeating its first answer's cars under new ids.
import type { Route } from '@playwright/test';
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';
import { traceIfAsked } from './trace';

const TOTAL = 1000;
const CAR = 1;
const ROW = '[data-route="search"] [data-testid="search-list-row"]';
const LIST = '[data-route="search"] [data-testid="search-list"]';

type Json = Record<string, unknown>;

/** The server's own answer, with the car section standing for TOTAL cars: the first answer's cars, renumbered. */
function stretchCars(): (route: Route) => Promise<void> {
  let template: Json[] = [];
  return async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { paging?: { page?: number; page_size?: number } };
    const page = body.paging?.page ?? 1;
    const size = body.paging?.page_size ?? 20;
    const answer = await route.fetch();
    const json = (await answer.json()) as { reply?: { result?: Json[] } };
    for (const section of json.reply?.result ?? []) {
      if (section.search_type !== CAR) continue;
      if (template.length === 0) template = (section.infos as Json[] | undefined) ?? [];
      const from = (page - 1) * size;
      section.total = TOTAL;
      section.infos = template.length === 0 ? [] : Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, i) => ({ ...template[i % template.length], id: 1_000_000 + from + i }));
    }
    await route.fulfill({ response: answer, json });
  };
}

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'search', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/api/v1/search', stretchCars());
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await page.waitForFunction(() => window.__dravoE2EApp!.routeNames().includes('home'), undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    const endTrace = await traceIfAsked(cdp, 'searchList');
    await page.evaluate(() => window.__dravoE2EApp!.navigateToUrl('https://dravo.vn/search/car'));
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    const scroller = page.locator('[data-route="search"] [data-testid="pull-to-refresh"]');
    const measured: number[] = [];
    // Rows are built near the view only: the list's own count tells how many it holds.
    const shown = () => page.evaluate((list) => Number(document.querySelector(list)?.getAttribute('data-count') ?? 0), LIST);
    const started = Date.now();
    for (let count = await shown(); count < TOTAL; ) {
      const at = Date.now();
      // Scrolled a screen short of the end first, so what is measured is the next page, not the jump.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight }));
      await twoFrames(page);
      await page.waitForTimeout(150);
      await clearLongTasks(page);
      const asked = Date.now();
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight }));
      await page.waitForFunction(({ list, before }) => Number(document.querySelector(list)?.getAttribute('data-count') ?? 0) > before, { list: LIST, before: count }, { timeout: 30_000, polling: 50 });
      const arrived = Date.now();
      // What the page's rows cost over the frames after it came in.
      await page.waitForTimeout(300);
      const tasks = await longTasks(page);
      if (process.env.BENCH_DEBUG) console.error(count, `settle ${asked - at} load ${arrived - asked} draw ${Date.now() - arrived}`, tasks.map(Math.round).join(','));
      measured.push(...tasks);
      count = await shown();
    }
    if (process.env.BENCH_DEBUG) console.error(`pages in ${Date.now() - started} ms`);
    // And back up through the whole list.
    await clearLongTasks(page);
    for (let step = 9; step >= 0; step--) {
      await scroller.evaluate((el, f) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * f }), step / 10);
      await page.waitForTimeout(150);
    }
    measured.push(...(await longTasks(page)));
    await endTrace();
    const built = await page.locator(ROW).count();
    await context.close();
    return {
      search_list_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      search_list_1000_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
      search_list_1000_rows_built: built,
    };
  });
}

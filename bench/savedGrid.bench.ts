// The saved cars tab grown page by page to 1,000 cards in Chromium at 4x CPU throttle: the longest task while one of
// the last pages is appended, and how many tasks went over 50 ms then. The ids call answers 1,000 saved car ids; each
// page call is answered by the development server for sample cars and renumbered to the asked ids.
import type { ElementHandle } from '@playwright/test';
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';

const TOTAL = 1000;
const SAMPLE_CARS = 300;
const MEASURED_FROM = 900;
const TAB = '[data-route="saved"] [data-testid="saved-car-tab"]';
const CARDS = `${TAB} [data-testid="saved-card"]`;

/**
 * The cards the grid has drawn, summed over its blocks: a selector query over the whole document, polled at 4x,
 * would cost the page more than its own work and be recorded as its long tasks.
 */
const drawn = (grid: ElementHandle<HTMLElement>) =>
  grid.evaluate((el) => {
    let cards = 0;
    for (const block of el.children) cards += block.childElementCount;
    return cards;
  });

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'saved', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/app/api/user/saved/get', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ result: 'success', reply: { user_saved: [{ object_type: 1, ids: Array.from({ length: TOTAL }, (_, i) => i + 1) }] } }),
      }),
    );
    await page.route('**/app/api/car/get_info', async (route) => {
      const asked = (JSON.parse(route.request().postData() ?? '{}') as { ids: number[] }).ids;
      const response = await route.fetch({ postData: JSON.stringify({ ids: asked.map((id) => ((id - 1) % SAMPLE_CARS) + 1) }) });
      const json = (await response.json()) as { reply: { car_infos: Array<{ id: number }> } };
      json.reply.car_infos.forEach((car, i) => (car.id = asked[i]!));
      await route.fulfill({ response, body: JSON.stringify(json) });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const login = await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
    if (login.result !== 'success') throw new Error(`sign-in answered ${login.result}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
    await page.locator(CARDS).first().waitFor();
    const scroller = (await page.waitForSelector(`${TAB} [data-testid="pull-to-refresh"]`)) as ElementHandle<HTMLElement>;
    const grid = (await page.waitForSelector(`${TAB} [data-testid="saved-grid"]`)) as ElementHandle<HTMLElement>;
    const measured: number[] = [];
    for (let count = await drawn(grid); count < TOTAL; ) {
      const measuring = count >= MEASURED_FROM;
      const at = Date.now();
      if (measuring) {
        // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
        await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
        await twoFrames(page);
        await page.waitForTimeout(150);
        await clearLongTasks(page);
      }
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
      await page.waitForFunction(
        ({ el, before }) => {
          let cards = 0;
          for (const block of el.children) cards += block.childElementCount;
          return cards > before;
        },
        { el: grid, before: count },
        { timeout: 30_000, polling: 50 },
      );
      const arrived = Date.now();
      // A page's cards join a few a frame; the next page is asked for once they are all in.
      await page.waitForFunction(
        ({ el, footer, total }) => {
          let cards = 0;
          for (const block of el.children) cards += block.childElementCount;
          return footer.getAttribute('data-load-status') !== 'loading' && (cards % 20 === 0 || cards >= total);
        },
        { el: grid, footer: scroller, total: TOTAL },
        { timeout: 30_000, polling: 50 },
      );
      if (process.env.BENCH_DEBUG) console.error(count, `load ${arrived - at} draw ${Date.now() - arrived}`);
      if (measuring) {
        await twoFrames(page);
        measured.push(...(await longTasks(page)));
      }
      count = await drawn(grid);
    }
    // Then a fling through the whole grid.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    for (let i = 0; i <= 10; i++) {
      await scroller.evaluate((el, f) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * (1 - f) }), i / 10);
      await page.waitForTimeout(100);
    }
    const scrolled = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await context.close();
    return {
      saved_grid_1000_append_longest_task_ms: Math.round(Math.max(0, ...measured)),
      saved_grid_1000_append_tasks_over_50ms: measured.filter((d) => d > 50).length,
      saved_grid_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolled)),
    };
  });
}

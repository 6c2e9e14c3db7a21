// The car list ("car-browse") grown page by page to 1,000 cars in Chromium at 4x CPU throttle: the longest task
// while one of the last pages is appended, and how many tasks went over 50 ms then. The id call answers 1,000 ids;
// each page call is answered by the development server for sample cars and renumbered to the asked ids.
import { watchLongTasks, withE2eBuild } from './e2eBuild';

const TOTAL = 1000;
const SAMPLE_CARS = 300;
const MEASURED_FROM = 900;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'cars', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/app/api/car/get_ids', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 'success', reply: { ids: Array.from({ length: TOTAL }, (_, i) => i + 1) } }) }),
    );
    await page.route('**/app/api/car/get_info', async (route) => {
      const asked = (JSON.parse(route.request().postData() ?? '{}') as { ids: number[] }).ids;
      const response = await route.fetch({ postData: JSON.stringify({ ids: asked.map((id) => ((id - 1) % SAMPLE_CARS) + 1) }) });
      const json = (await response.json()) as { reply: { car_infos: Array<{ id: number }> } };
      json.reply.car_infos.forEach((car, i) => (car.id = asked[i]));
      await route.fulfill({ response, body: JSON.stringify(json) });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.openCarList('car-browse', { brand_id: 1 }));
    const scroller = page.locator('[data-route="car-browse"] [data-testid="pull-to-refresh"]');
    await page.locator('[data-route="car-browse"] [data-testid="car-item-horizontal"]').first().waitFor();
    const measured: number[] = [];
    const shown = () => page.evaluate(() => document.querySelectorAll('[data-route="car-browse"] [data-testid="car-item-horizontal"]').length);
    for (let count = await shown(); count < TOTAL; ) {
      // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await page.waitForTimeout(400);
      if (count >= MEASURED_FROM) await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-route="car-browse"] [data-testid="car-item-horizontal"]').length > before,
        count,
        { timeout: 30_000, polling: 250 },
      );
      if (count >= MEASURED_FROM) {
        await page.waitForTimeout(300);
        const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
        measured.push(...tasks);
      }
      count = await shown();
    }
    await context.close();
    return {
      car_list_1000_append_longest_task_ms: Math.round(Math.max(0, ...measured)),
      car_list_1000_append_tasks_over_50ms: measured.filter((d) => d > 50).length,
    };
  });
}

// The car list ("car-browse") grown page by page to 1,000 cars in Chromium at 4x CPU throttle: the longest task
// while its pages are appended and then while it is scrolled back up through, and how many tasks went over 50 ms.
// The id call answers 1,000 ids; each page call is answered by the development server for sample cars and
// renumbered to the asked ids; its pictures come as JPEG, as the maker's CDN sends them.
import { watchLongTasks, withE2eBuild } from './e2eBuild';
import { growList, scrollThrough } from './longList';
import { traceIfAsked } from './trace';
import { servePicturesAsJpeg } from './bitmapPhotos';

const TOTAL = 1000;
const SAMPLE_CARS = 300;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'cars', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await servePicturesAsJpeg(page);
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
    const endTrace = await traceIfAsked(cdp, 'carList');
    await page.evaluate(() => window.__dravoE2EApp!.openCarList('car-browse', { brand_id: 1 }));
    const screen = '[data-route="car-browse"]';
    await page.locator(`${screen} [data-testid="car-item-horizontal"]`).first().waitFor();
    const list = { scroller: `${screen} [data-testid="pull-to-refresh"]`, list: `${screen} [data-testid="car-list"]` };
    const appended = await growList(page, list, TOTAL);
    const scrolled = await scrollThrough(page, list);
    await endTrace();
    const built = await page.locator(`${screen} [data-testid="car-item-horizontal"]`).count();
    await context.close();
    return {
      car_list_1000_append_longest_task_ms: Math.round(Math.max(0, ...appended)),
      car_list_1000_append_tasks_over_50ms: appended.filter((d) => d > 50).length,
      car_list_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolled)),
      car_list_1000_scroll_tasks_over_50ms: scrolled.filter((d) => d > 50).length,
      car_list_1000_rows_built: built,
    };
  });
}

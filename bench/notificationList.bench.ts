// The notification centre's news list ("notification") grown page by page to 1,000 rows in Chromium at 4x CPU
// throttle: the longest task while its pages are appended and then while it is scrolled back up through, and how
// many tasks went over 50 ms. The development server holds 45 news items: the id list is answered with 1,000 ids and
// each page with the server's own items for the matching sample ids, renumbered to the asked ones.
import { watchLongTasks, withE2eBuild } from './e2eBuild';
import { growList, scrollThrough } from './longList';
import { traceIfAsked } from './trace';

const TOTAL = 1000;
const SAMPLE_NEWS = 45;

type Json = Record<string, unknown>;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'notifications', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/app/api/notification/get_news', async (route) => {
      const body = (route.request().postDataJSON() ?? {}) as Json;
      const size = typeof body.page_size === 'number' ? body.page_size : 20;
      const asked = Array.isArray(body.ids) ? (body.ids as number[]) : Array.from({ length: size }, (_, i) => i + 1);
      const sample = (id: number) => ((id - 1) % SAMPLE_NEWS) + 1;
      const response = await route.fetch({ postData: JSON.stringify({ ...body, ids: [...new Set(asked.map(sample))] }) });
      const json = (await response.json()) as { reply?: { ids?: number[]; infos?: Json[] } };
      const byId = new Map((json.reply?.infos ?? []).map((n) => [n.id as number, n]));
      json.reply = {
        ids: Array.from({ length: TOTAL }, (_, i) => i + 1),
        infos: asked.flatMap((id) => {
          const item = byId.get(sample(id));
          return item ? [{ ...item, id }] : [];
        }),
      };
      await route.fulfill({ response, json });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    // Home first, and the device the news are asked for.
    await page.waitForFunction(() => window.__dravoE2EApp!.routeNames().includes('home'), undefined, { timeout: 60_000 });
    await page.waitForFunction(async () => (await window.__dravoE2EApp!.pushDeviceId()) !== null, undefined, { timeout: 60_000, polling: 250 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    const endTrace = await traceIfAsked(cdp, 'notificationList');
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('notification'));
    const tab = '[data-route="notification"] [data-testid="notification-device-tab"]';
    await page.locator(`${tab} [data-testid="notification-row"]`).first().waitFor({ timeout: 60_000 });
    const list = { scroller: `${tab} [data-testid="pull-to-refresh"]`, list: `${tab} [data-testid="notification-list"]` };
    const appended = await growList(page, list, TOTAL);
    const scrolled = await scrollThrough(page, list);
    await endTrace();
    const built = await page.locator(`${tab} [data-testid="notification-row"]`).count();
    await context.close();
    return {
      notification_list_1000_append_longest_task_ms: Math.round(Math.max(0, ...appended)),
      notification_list_1000_append_tasks_over_50ms: appended.filter((d) => d > 50).length,
      notification_list_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolled)),
      notification_list_1000_scroll_tasks_over_50ms: scrolled.filter((d) => d > 50).length,
      notification_list_1000_rows_built: built,
    };
  });
}

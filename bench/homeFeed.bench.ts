// The discovery feed grown page by page to 200 cards in Chromium at 4x CPU throttle: the longest task while the
// page scrolls and its pages are appended, how many tasks went over 50 ms, and the widest photo asked for against
// the width it is drawn at. The feed's ids are 200 new ones; each page repeats the server's car and place cards
// under them.
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';
import { twoFrames } from './longList';
import { traceIfAsked } from './trace';

const TOTAL = 200;

type FeedItem = { object_type: number; info: { id: number } };

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'homefeed', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // Filled by the first get_info request and reused by the later ones, so the server's sample is
    // fetched once per run.
    let pool: FeedItem[] | null = null;
    // Both routes are registered before the page is opened, so the feed's first requests are
    // already answered by them.
    await page.route('**/app/api/home_feed/get_ids', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { reply: { ids: number[] } };
      json.reply.ids = Array.from({ length: TOTAL }, (_, i) => 1_000_000 + i);
      await route.fulfill({ response, body: JSON.stringify(json) });
    });
    await page.route('**/app/api/home_feed/get_info', async (route) => {
      const asked = (JSON.parse(route.request().postData() ?? '{}') as { ids?: number[] }).ids ?? [];
      if (!pool) {
        // A fetch made from a route handler goes to the server without passing the handlers here,
        // so this returns the server's own ids and not the 1,000,000 series, which the server
        // would be asked for in vain.
        const ids = await route.fetch({ url: route.request().url().replace('get_info', 'get_ids'), postData: '{}' });
        const all = ((await ids.json()) as { reply: { ids: number[] } }).reply.ids.slice(0, 100);
        const infos = await route.fetch({ postData: JSON.stringify({ ids: all }) });
        pool = ((await infos.json()) as { reply: { items: FeedItem[] } }).reply.items.filter((item) => item.object_type === 1 || item.object_type === 2);
      }
      // Asked with no ids just to get a reply of the server's own shape, whose items are then
      // replaced.
      const response = await route.fetch({ postData: JSON.stringify({ ids: [] }) });
      const json = (await response.json()) as { reply: { items: FeedItem[] } };
      json.reply.items = asked.map((id, i) => {
        // Cards repeat once a page asks for more than the pool holds: with 3 in the pool, the
        // fourth id takes card 0 again. Without the copy both places would share one object and
        // end up with the later id.
        const item = structuredClone(pool![i % pool!.length]!);
        item.info.id = id;
        return item;
      });
      await route.fulfill({ response, body: JSON.stringify(json) });
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined, null, { timeout: 90_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    const endTrace = await traceIfAsked(cdp, 'homeFeed');
    const scroller = page.locator('[data-testid="home-page"]:not([inert]) [data-testid="pull-to-refresh"]');
    const rows = '[data-testid="home-page"]:not([inert]) [data-testid="feed-card"]';
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    const shown = () => page.evaluate((selector) => document.querySelectorAll(selector).length, rows);
    const measured: number[] = [];
    // Ends at 200 cards or after 30 rounds, so a feed that stops growing cannot hold the run
    // forever.
    for (let count = await shown(), rounds = 0; count < TOTAL && rounds < 30; rounds++) {
      // The jump to 70% and its drawing come before the clear, so their long tasks stay out of the
      // figures.
      await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
      await twoFrames(page);
      await page.waitForTimeout(150);
      await clearLongTasks(page);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // A wait that times out is swallowed: the round still records its tasks, and the next one
      // tries again.
      await page
        .waitForFunction(({ selector, before }) => document.querySelectorAll(selector).length > before, { selector: rows, before: count }, { timeout: 30_000, polling: 50 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
      // The record is cleared in every round, so no task is added twice.
      measured.push(...(await longTasks(page)));
      count = await shown();
    }
    await endTrace();
    // Photos at the rendition for their size: the widest picture asked for, over its drawn width in device pixels.
    const ratio = await page.evaluate(() => {
      let worst = 0;
      for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="feed-card"] img'))) {
        // A picture 1,280 pixels wide drawn at 390 covers 390 * 2.625 = 1,023.75 device pixels, a
        // ratio of about 1.25. Pictures not loaded or not laid out have a zero width and are
        // skipped.
        const drawn = img.getBoundingClientRect().width * window.devicePixelRatio;
        if (drawn > 0 && img.naturalWidth > 0) worst = Math.max(worst, img.naturalWidth / drawn);
      }
      return worst;
    });
    // Counted again at the end, so a run cut short by the round limit shows fewer than 200.
    const cards = await shown();
    await context.close();
    return {
      home_feed_200_cards: cards,
      home_feed_200_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      home_feed_200_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
      home_feed_photo_width_over_drawn: Math.round(ratio * 100) / 100,
    };
  });
}

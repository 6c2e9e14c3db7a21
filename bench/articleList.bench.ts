// The article list ("article-browse") grown to 120 articles (all the sample articles, both languages) in Chromium at
// 4x CPU throttle (pictures as small PNGs), then scrolled from top to bottom: the longest task while pages are appended and while scrolling,
// and how many tasks went over 50 ms. The id call is answered with the 120 ids; the pages come from the server.
import { watchLongTasks, withE2eBuild } from './e2eBuild';

const TOTAL = 120;
const PNG_4PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'articles', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/app/api/blog/browsing', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 'success', reply: { ids: Array.from({ length: TOTAL }, (_, i) => i + 1) } }) }),
    );
    // The sample pictures are SVG drawings, which Chromium rasterises on the main thread; a phone gets photos,
    // decoded off it. Each is answered with a small PNG so that what is measured is the list, not the drawings.
    await page.route('**/gen/**', (route) => route.fulfill({ contentType: 'image/png', body: PNG_4PX }));
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('article-browse'));
    const rows = '[data-route="article-browse"] [data-testid="blog-feed-item"]';
    const scroller = page.locator('[data-route="article-browse"] [data-testid="pull-to-refresh"]');
    await page.locator(rows).first().waitFor();
    const shown = () => page.evaluate((selector) => document.querySelectorAll(selector).length, rows);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    for (let count = await shown(); count < TOTAL; ) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(([selector, before]) => document.querySelectorAll(selector as string).length > (before as number), [rows, count] as const, { timeout: 30_000, polling: 50 });
      count = await shown();
    }
    await page.waitForTimeout(500);
    const growing = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Back to the top (a jump no thumb makes, so not measured), then down in steps, as a thumb would.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const height = await scroller.evaluate((el) => el.scrollHeight);
    for (let top = 0; top < height; top += 300) {
      await scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const scrolling = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await context.close();
    return {
      article_list_120_grow_longest_task_ms: Math.round(Math.max(0, ...growing)),
      article_list_120_scroll_longest_task_ms: Math.round(Math.max(0, ...scrolling)),
      article_list_120_scroll_tasks_over_50ms: scrolling.filter((d) => d > 50).length,
    };
  });
}

// The kit gallery's 1,000 feed cards (head, photo grid, counters) in Chromium at 4x CPU throttle: the longest task
// while the list scrolls, how many tasks went over 50 ms, and how many pictures asked for another rendition than the
// one for their drawn size (grid tiles 390 / 3 wide, avatars and strip photos 45 wide, at pixel ratio 2.625).

import { watchLongTasks, withE2eBuild } from './e2eBuild';

const RENDITIONS = [320, 640, 1280];
const PIXEL_RATIO = 2.625;
const WIDTH = 390;

/** The rendition a picture drawn `width` wide should ask for. */
function expectedRendition(width: number): number {
  const target = width * PIXEL_RATIO;
  return RENDITIONS.find((w) => w >= target) ?? RENDITIONS[RENDITIONS.length - 1];
}

/** The drawn width of a generated feed picture, by its address; null for pictures that are not the feed's. */
function drawnWidth(pathname: string): number | null {
  if (/^\/media\/gen\/car\/feed-\d+-\d+\.svg$/.test(pathname)) return WIDTH / 3;
  if (/^\/media\/gen\/(avatar\/feed-avatar|car\/feed-car|poi\/feed-poi)-\d+\.svg$/.test(pathname)) return 45;
  return null;
}

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'feed', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 }, deviceScaleFactor: PIXEL_RATIO, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    let requests = 0;
    let wrong = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      const width = drawnWidth(url.pathname);
      if (width === null) return;
      requests++;
      if (Number(url.searchParams.get('w')) !== expectedRendition(width)) wrong++;
    });
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.evaluate(() => window.__dravoE2EApp!.openGallery('feed-list'));
    await page.getByTestId('feed-list').waitFor();
    await page.waitForTimeout(2000);
    // The long tasks of opening the page are not scrolling.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    await page.evaluate(async () => {
      const scroller = document.querySelector('[data-testid="kit-gallery"]') as HTMLElement;
      for (let i = 0; i < 120; i++) {
        scroller.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      }
    });
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await context.close();
    return {
      feed_list_scroll_longest_task_ms: Math.round(Math.max(0, ...tasks)),
      feed_list_scroll_tasks_over_50ms: tasks.filter((d) => d > 50).length,
      feed_list_picture_requests: requests,
      feed_list_wrong_rendition_requests: wrong,
    };
  });
}

// Shared by the long-list benchmarks: a list grown page by page to its full length and then scrolled back up
// through, with the page's long tasks recorded meanwhile (`watchLongTasks` must be on). The scroller and the list
// are looked up once: the test driver's own selector queries over a large document would be recorded as the
// page's long tasks.
import type { ElementHandle, Page } from '@playwright/test';
import { clearLongTasks, longTasks } from './e2eBuild';

export interface LongList {
  /** The scrolling element's selector. */
  scroller: string;
  /** The list's selector: its `data-count` tells how many items it holds. */
  list: string;
}

async function handles(page: Page, selectors: LongList): Promise<{ scroller: ElementHandle<HTMLElement>; list: ElementHandle<HTMLElement> }> {
  const scroller = (await page.waitForSelector(selectors.scroller)) as ElementHandle<HTMLElement>;
  const list = (await page.waitForSelector(selectors.list)) as ElementHandle<HTMLElement>;
  return { scroller, list };
}

const heldBy = (list: ElementHandle<HTMLElement>) => list.evaluate((el) => Number(el.getAttribute('data-count') ?? 0));

/** Waits for the page to draw two frames: what a scroll started has then been handled. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Grows the list to `total` items; returns the long tasks recorded while each further page was appended. */
export async function growList(page: Page, selectors: LongList, total: number): Promise<number[]> {
  const { scroller, list } = await handles(page, selectors);
  const measured: number[] = [];
  for (let count = await heldBy(list); count < total; ) {
    const at = Date.now();
    // Scrolled just short of the load-more point first, so what is measured is the next page, not the jump.
    await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.7 }));
    await twoFrames(page);
    await page.waitForTimeout(150);
    await clearLongTasks(page);
    const asked = Date.now();
    await scroller.evaluate((el) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * 0.8 }));
    await page.waitForFunction(({ el, before }) => Number(el.getAttribute('data-count') ?? 0) > before, { el: list, before: count }, { timeout: 30_000, polling: 50 });
    const arrived = Date.now();
    // The page's rows are built over the next frames.
    await page.waitForTimeout(250);
    await twoFrames(page);
    const tasks = await longTasks(page);
    if (process.env.BENCH_DEBUG) console.error(count, `settle ${asked - at} load ${arrived - asked} draw ${Date.now() - arrived}`, tasks.map(Math.round).join(','));
    measured.push(...tasks);
    count = await heldBy(list);
  }
  return measured;
}

/** Scrolls from the end back to the top in tenths of the list; returns the long tasks recorded meanwhile. */
export async function scrollThrough(page: Page, selectors: LongList): Promise<number[]> {
  const { scroller } = await handles(page, selectors);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(500);
  await clearLongTasks(page);
  for (let step = 9; step >= 0; step--) {
    await scroller.evaluate((el, f) => el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * f }), step / 10);
    await page.waitForTimeout(300);
  }
  return longTasks(page);
}

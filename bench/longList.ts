// Shared by the long-list benchmarks: a list grown page by page to its full length and then scrolled back up
// through, with the page's long tasks recorded meanwhile (`watchLongTasks` must be on). The scroller and the list
// are looked up once: the test driver's own selector queries over a large document would be recorded as the
// page's long tasks. BENCH_TRACE=file.json writes a CDP performance trace of the whole run (open it in DevTools'
// Performance panel), with the CPU profile and the garbage collections.
import { writeFile } from 'node:fs/promises';
import type { CDPSession, ElementHandle, Page } from '@playwright/test';
import { clearLongTasks, longTasks } from './e2eBuild';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Starts a trace when BENCH_TRACE names a file; the returned step ends it and writes the file. */
export async function traceIfAsked(cdp: CDPSession, module: string): Promise<() => Promise<void>> {
  const file = process.env.BENCH_TRACE;
  if (!file) return async () => undefined;
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  return async () => {
    const complete = new Promise<string>((resolve, reject) =>
      cdp.once('Tracing.tracingComplete', (event) => (event.stream ? resolve(event.stream) : reject(new Error('the trace came without a stream')))),
    );
    await cdp.send('Tracing.end');
    const handle = await complete;
    const parts: string[] = [];
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle });
      parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle });
    const named = file.replace(/(\.json)?$/, `.${module}.json`);
    await writeFile(named, parts.join(''));
    process.stderr.write(`[${module}] trace written to ${named}\n`);
  };
}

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

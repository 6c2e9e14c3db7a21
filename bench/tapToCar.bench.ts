// Taps at a phone's pace, in Chromium at 4x CPU throttle on a phone viewport: the home feed scrolled by the wheel and
// a card tapped, then the car tab scrolled and three car cards tapped in turn. Figures: the time from a finger down
// on a car card to the car page drawn (the first tap included) and to the car's content shown, and the longest
// event duration of an interaction (INP-like: the browser's 'event' timing entries that belong to a tap) in each tab. Times are taken in the page
// (the pointer's event time to the frame that holds the page), not by the test driver's own round trips.
// BENCH_TRACE=file.json writes a CDP performance trace of the car tab's part (open it in DevTools' Performance panel).
import type { Page } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';
import { traceIfAsked } from './trace';

const TAPS = 3;
const WHEEL_STEPS = 10;
const WHEEL_PX = 600;
const CAR_PAGE = '[data-route="car"] [data-testid="car-detail-appbar"]';
const CAR_CONTENT = '[data-route="car"] [data-testid="car-detail-entry-0"][data-built="true"]';
const FEED_CARDS = '[data-testid="home-page"]:not([inert]) [data-testid="feed-card"]';
const CAR_ROWS = '[data-testid="main-tab-body-1"] [data-testid="car-tab-car"]';

interface TimedEvent {
  name: string;
  duration: number;
  delay: number;
}

type TapWindow = Window & { __tapBench: { events: TimedEvent[]; downs: number[] } };

/** Records event timing entries over 16 ms and the time of every finger down, from now on. */
async function watchEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as TapWindow;
    w.__tapBench = { events: [], downs: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
        // As INP counts them: the events of an interaction (taps, keys), not a pointer passing over.
        if (!entry.interactionId) continue;
        w.__tapBench.events.push({ name: entry.name, duration: entry.duration, delay: entry.processingStart - entry.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    document.addEventListener('pointerdown', (event) => w.__tapBench.downs.push(event.timeStamp), { capture: true });
  });
}

/** The events recorded since the last call. */
const takeEvents = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as TapWindow;
    const events = w.__tapBench.events;
    w.__tapBench.events = [];
    return events;
  });

/** Resolves, in the page, with the time of the first frame that holds `selector` (polled once a frame). */
const frameHolding = (page: Page, selector: string, timeoutMs: number) =>
  // Written as text: the bench's compiler would wrap a named inner function in a helper the page lacks.
  page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) resolve(performance.now());
      else if (performance.now() > until) resolve(null);
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number | null>;

/**
 * A point of the first of `selector` whose middle lies between 200 px and the bottom bar; on a loaded machine the
 * windowed list may still be building the rows of the view after a fast scroll, so it is looked for a few seconds.
 */
const cardInView = async (page: Page, selector: string): Promise<{ x: number; y: number } | null> => {
  const found = await page
    .waitForFunction(
      (selector) => {
        for (const el of Array.from(document.querySelectorAll(selector))) {
          const box = el.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          if (box.height > 0 && middle > 200 && middle < window.innerHeight - 120) return { x: box.left + box.width / 2, y: middle };
        }
        return null;
      },
      selector,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => null);
  return found ? ((await found.jsonValue()) as { x: number; y: number }) : null;
};

/** The car list's state, for a run that found no card to tap: what was built against what the view shows. */
const carListState = (page: Page) =>
  // Written as text, as `frameHolding` is.
  page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="main-tab-body-1"] [data-testid="car-tab-list"]');
    if (!list) return 'no car list';
    let node = list.parentElement;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
    const rows = Array.from(list.querySelectorAll('[data-window-key]'));
    const span = (el) => Math.round(el.getBoundingClientRect().top) + '..' + Math.round(el.getBoundingClientRect().bottom);
    return ['items ' + list.dataset.count, 'list ' + span(list), 'scrollTop ' + (node ? Math.round(node.scrollTop) : '?'),
      'view ' + window.innerHeight, 'built ' + rows.length + (rows.length ? ': ' + span(rows[0]) + ' … ' + span(rows[rows.length - 1]) : '')].join(', ');
  })()`) as Promise<string>;

async function wheelThrough(page: Page): Promise<void> {
  await page.mouse.move(195, 480);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
}

const routeCount = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames().length);

async function backToTab(page: Page): Promise<void> {
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.waitForFunction(() => window.__dravoE2EApp!.routeNames().length === 1, undefined, { timeout: 20_000, polling: 100 });
  await page.waitForTimeout(800);
}

const longest = (events: TimedEvent[], key: 'duration' | 'delay') => Math.round(Math.max(0, ...events.map((e) => e[key])));

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'taps', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined, undefined, { timeout: 60_000 });
    await page.locator(FEED_CARDS).first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchEvents(page);

    // The home feed: scrolled, then a card opened and closed.
    await page.waitForTimeout(1000);
    await takeEvents(page);
    await wheelThrough(page);
    const card = await cardInView(page, FEED_CARDS);
    if (!card) throw new Error('no feed card in view to tap');
    {
      await page.touchscreen.tap(card.x, card.y);
      await page.waitForFunction(() => window.__dravoE2EApp!.routeNames().length > 1, undefined, { timeout: 20_000, polling: 100 }).catch(() => undefined);
      await page.waitForTimeout(800);
      if ((await routeCount(page)) > 1) await backToTab(page);
    }
    const homeEvents = await takeEvents(page);

    // The car tab: built, scrolled, then car cards tapped one after another.
    await page.getByTestId('main-tab-1').tap();
    await page.locator(CAR_ROWS).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await takeEvents(page);
    const endTrace = await traceIfAsked(cdp, 'tapToCar');
    await wheelThrough(page);
    const toPage: number[] = [];
    const toContent: number[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      const row = await cardInView(page, CAR_ROWS);
      if (!row) throw new Error(`no car card in view to tap (${await carListState(page)})`);
      const downsBefore = await page.evaluate(() => (window as unknown as TapWindow).__tapBench.downs.length);
      const shown = frameHolding(page, CAR_PAGE, 30_000);
      await page.touchscreen.tap(row.x, row.y);
      const pageAt = await shown;
      const contentAt = await frameHolding(page, CAR_CONTENT, 30_000);
      const down = await page.evaluate((n) => (window as unknown as TapWindow).__tapBench.downs[n] ?? null, downsBefore);
      if (pageAt === null || down === null) throw new Error(`tap ${tap + 1} on a car card did not open the car page within 30 s`);
      toPage.push(pageAt - down);
      toContent.push((contentAt ?? Number.NaN) - down);
      await backToTab(page);
    }
    const carEvents = await takeEvents(page);
    await endTrace();
    if (process.env.BENCH_DEBUG) {
      const top = (events: TimedEvent[]) => [...events].sort((a, b) => b.duration - a.duration).slice(0, 6).map((e) => `${e.name} ${Math.round(e.duration)}/${Math.round(e.delay)}`);
      process.stderr.write(`[tapToCar] home ${top(homeEvents).join(', ')}\n[tapToCar] car tab ${top(carEvents).join(', ')}\n`);
    }
    await context.close();
    return {
      tap_car_page_first_ms: Math.round(toPage[0]!),
      tap_car_page_longest_ms: Math.round(Math.max(...toPage)),
      tap_car_content_first_ms: Math.round(toContent[0]!),
      tap_car_content_longest_ms: Math.round(Math.max(...toContent)),
      car_tab_longest_event_ms: longest(carEvents, 'duration'),
      car_tab_longest_input_delay_ms: longest(carEvents, 'delay'),
      home_feed_longest_event_ms: longest(homeEvents, 'duration'),
      home_feed_longest_input_delay_ms: longest(homeEvents, 'delay'),
    };
  });
}

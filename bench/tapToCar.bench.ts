// Flings and taps at a phone's pace, in Chromium on a phone's profile (390x844, pixel ratio 2, mobile, touch) at 4x
// CPU throttle, every time by the page's own clock (`performance.now()` against the input event's time):
// - the home feed scrolled by the wheel and a card tapped;
// - the car tab, once its first page shows, flung by 40 wheel steps of 600 px 150 ms apart: the time from the last
//   step until the view is full of built cars (and stays so), the frames in which part of the view is blank (neither a
//   car nor a placeholder of one) or shows placeholders, and the tasks over 50 ms from the first step until full;
// - then three cards inside the view (wholly within the list's visible part, not the rows built above or below it)
//   tapped in turn: finger down to the car page's shell and to the frame holding its content, the longest task in
//   between, the rows the tab built while the car page covered it, and the longest event of an interaction (INP-like).
// Medians of BENCH_TAP_RUNS rounds (3 unless told), each in a fresh context. BENCH_BASELINE=<another checkout> builds
// that one too and takes turns with it, round by round, as `baseline_*` (before and after, side by side in one run).
// BENCH_TRACE=file.json writes a CDP performance trace of the first round's car tab part.
import type { Page } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';
import { median } from './staticServer';
import { traceIfAsked } from './trace';

const RUNS = Number(process.env.BENCH_TAP_RUNS) || 3;
const BASELINE = process.env.BENCH_BASELINE || null;
export const timeoutMs = RUNS * (BASELINE ? 2 : 1) * 90_000 + 60_000;

const TAPS = 3;
const HOME_WHEEL_STEPS = 10;
const FLING_STEPS = 40;
const WHEEL_PX = 600;
const STEP_MS = 150;
const CAR_PAGE = '[data-route="car"] [data-testid="car-detail-appbar"]';
const CAR_CONTENT = '[data-route="car"] [data-testid="car-detail-entry-0"][data-built="true"]';
const FEED_CARDS = '[data-testid="home-page"]:not([inert]) [data-testid="feed-card"]';
const CAR_LIST = '[data-testid="main-tab-body-1"] [data-testid="car-tab-list"]';
const CAR_ROWS = `${CAR_LIST} [data-testid="car-tab-car"]`;

interface TimedEvent {
  name: string;
  duration: number;
  delay: number;
}

type TapWindow = Window & { __tapBench: { events: TimedEvent[]; downs: number[]; tasks: Array<[number, number]> } };

/** Records event timing entries over 16 ms, the time of every finger down and every long task, from now on. */
async function watchEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as TapWindow;
    w.__tapBench = { events: [], downs: [], tasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
        // As INP counts them: the events of an interaction (taps, keys), not a pointer passing over.
        if (!entry.interactionId) continue;
        w.__tapBench.events.push({ name: entry.name, duration: entry.duration, delay: entry.processingStart - entry.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tapBench.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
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

/** The longest task that started between `from` and `to` (page times), 0 if none was over 50 ms. */
const longestTaskBetween = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([from, to]) => Math.max(0, ...(window as unknown as TapWindow).__tapBench.tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d)),
    [from, to] as const,
  );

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
 * The page's view of the list, as text for the page: `viewState()` tells whether the visible part of the list
 * (within its scrolling parent and the window) is wholly covered by built rows ('full'), by built rows and
 * placeholders ('placeholders'), or has blank room ('blank'); `scrollerOf` finds that parent.
 */
const VIEW_STATE = (list: string) => `
  const scrollerOf = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) return node;
    }
    return null;
  };
  const viewState = () => {
    const list = document.querySelector(${JSON.stringify(list)});
    const scroller = list && scrollerOf(list);
    if (!list || !scroller) return 'full';
    const box = list.getBoundingClientRect();
    const port = scroller.getBoundingClientRect();
    const top = Math.max(box.top, port.top, 0);
    const bottom = Math.min(box.bottom, port.bottom, window.innerHeight);
    if (bottom - top < 1) return 'full';
    const spans = [];
    let placeholders = false;
    for (const row of list.querySelectorAll('[data-window-key], [data-window-placeholder]')) {
      const r = row.getBoundingClientRect();
      if (r.bottom <= top || r.top >= bottom || r.height < 1) continue;
      const real = row.querySelector('[data-testid="car-tab-car"]') !== null;
      if (!real) placeholders = true;
      spans.push([r.top, r.bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let reached = top;
    for (const [from, to] of spans) {
      if (from > reached + 1) return 'blank';
      reached = Math.max(reached, to);
    }
    if (reached < bottom - 1) return 'blank';
    return placeholders ? 'placeholders' : 'full';
  };`;

interface Fling {
  /** From the last wheel step until the view is full and stays full. */
  fullAfterMs: number;
  blankFrames: number;
  placeholderFrames: number;
  frames: number;
  tasksOver50: number;
  longestTaskMs: number;
}

/** Flings the car tab and watches every frame from the first step until the view is full a second after the last. */
async function fling(page: Page): Promise<Fling> {
  await page.evaluate(`(() => {
    ${VIEW_STATE(CAR_LIST)}
    const watch = { wheels: [], frames: [], tasks: [], stop: false };
    window.__fling = watch;
    document.addEventListener('wheel', (event) => watch.wheels.push(event.timeStamp), { capture: true, passive: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
    const frame = () => {
      if (watch.stop) return;
      watch.frames.push([performance.now(), viewState()]);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.mouse.move(195, 480);
  for (let step = 0; step < FLING_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(STEP_MS);
  }
  // Until the view has been full for a second after the last step, or 8 s.
  await page
    .waitForFunction(
      () => {
        const watch = (window as unknown as { __fling: { wheels: number[]; frames: Array<[number, string]> } }).__fling;
        const last = watch.wheels.at(-1) ?? 0;
        const notFull = watch.frames.filter(([t, state]) => t >= last && state !== 'full').at(-1)?.[0] ?? last;
        return performance.now() > notFull + 1000;
      },
      undefined,
      { timeout: 8_000, polling: 100 },
    )
    .catch(() => undefined);
  return (await page.evaluate(() => {
    const watch = (window as unknown as { __fling: { wheels: number[]; frames: Array<[number, string]>; tasks: Array<[number, number]>; stop: boolean } }).__fling;
    watch.stop = true;
    const first = watch.wheels[0] ?? 0;
    const last = watch.wheels.at(-1) ?? 0;
    const frames = watch.frames.filter(([t]) => t >= first);
    const lastNotFull = frames.findLastIndex(([, state]) => state !== 'full');
    const fullAt = lastNotFull === -1 ? last : (frames[lastNotFull + 1]?.[0] ?? performance.now());
    const during = frames.filter(([t]) => t <= fullAt);
    const tasks = watch.tasks.filter(([start]) => start >= first && start <= fullAt).map(([, d]) => d);
    return {
      fullAfterMs: Math.max(0, fullAt - last),
      blankFrames: during.filter(([, state]) => state === 'blank').length,
      placeholderFrames: during.filter(([, state]) => state === 'placeholders').length,
      frames: during.length,
      tasksOver50: tasks.filter((d) => d > 50).length,
      longestTaskMs: Math.max(0, ...tasks),
    };
  })) as Fling;
}

/** A point of the first of `selector` wholly inside the list's visible part (and not under the bars), looked for a few seconds. */
const cardInView = async (page: Page, selector: string): Promise<{ x: number; y: number } | null> => {
  const found = await page
    .waitForFunction(
      `(() => {
        ${VIEW_STATE(CAR_LIST)}
        for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
          const box = el.getBoundingClientRect();
          const scroller = scrollerOf(el);
          const port = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
          if (box.height < 1 || box.top < Math.max(port.top, 0) || box.bottom > Math.min(port.bottom, window.innerHeight)) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // Not under anything drawn above the list.
          if (!el.contains(document.elementFromPoint(x, y))) continue;
          return { x, y };
        }
        return null;
      })()`,
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => null);
  return found ? ((await found.jsonValue()) as { x: number; y: number }) : null;
};

/** Counts the rows the car list builds while the car page is in the document, from now on. */
const countRowsUnderCarPage = (page: Page) =>
  page.evaluate(
    ([list]) => {
      const w = window as unknown as { __rowsUnder: number };
      w.__rowsUnder = 0;
      const element = document.querySelector(list);
      if (!element) return;
      new MutationObserver((records) => {
        if (!document.querySelector('[data-route="car"]')) return;
        for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.windowKey !== undefined) w.__rowsUnder++;
      }).observe(element, { childList: true });
    },
    [CAR_LIST] as const,
  );

async function wheelThrough(page: Page): Promise<void> {
  await page.mouse.move(195, 480);
  for (let step = 0; step < HOME_WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(STEP_MS);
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

type Round = Record<string, number>;

async function round(root: string | undefined, traced: boolean): Promise<Round> {
  return withE2eBuild({ prefix: 'taps', api: true, root }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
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
    // A feed card can be taller than the view (a review with its photo): then none is tapped.
    if (card) {
      await page.touchscreen.tap(card.x, card.y);
      await page.waitForFunction(() => window.__dravoE2EApp!.routeNames().length > 1, undefined, { timeout: 20_000, polling: 100 }).catch(() => undefined);
      await page.waitForTimeout(800);
      if ((await routeCount(page)) > 1) await backToTab(page);
    }
    const homeEvents = await takeEvents(page);

    // The car tab: its first page, a fling, then car cards in view tapped one after another.
    await page.getByTestId('main-tab-1').tap();
    await page.locator(CAR_ROWS).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await takeEvents(page);
    const endTrace = traced ? await traceIfAsked(cdp, 'tapToCar') : async () => undefined;
    const flung = await fling(page);
    await countRowsUnderCarPage(page);
    const toPage: number[] = [];
    const toContent: number[] = [];
    const tapTasks: number[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      const row = await cardInView(page, CAR_ROWS);
      if (!row) throw new Error(`no car card in view to tap (tap ${tap + 1})`);
      const downsBefore = await page.evaluate(() => (window as unknown as TapWindow).__tapBench.downs.length);
      const shown = frameHolding(page, CAR_PAGE, 30_000);
      await page.touchscreen.tap(row.x, row.y);
      const pageAt = await shown;
      const contentAt = await frameHolding(page, CAR_CONTENT, 30_000);
      const down = await page.evaluate((n) => (window as unknown as TapWindow).__tapBench.downs[n] ?? null, downsBefore);
      if (pageAt === null || down === null) throw new Error(`tap ${tap + 1} on a car card did not open the car page within 30 s`);
      toPage.push(pageAt - down);
      toContent.push((contentAt ?? Number.NaN) - down);
      await page.waitForTimeout(300);
      tapTasks.push(await longestTaskBetween(page, down, (contentAt ?? pageAt) + 300));
      await backToTab(page);
    }
    const carEvents = await takeEvents(page);
    const rowsUnder = await page.evaluate(() => (window as unknown as { __rowsUnder: number }).__rowsUnder);
    await endTrace();
    if (process.env.BENCH_DEBUG) {
      const top = (events: TimedEvent[]) => [...events].sort((a, b) => b.duration - a.duration).slice(0, 6).map((e) => `${e.name} ${Math.round(e.duration)}/${Math.round(e.delay)}`);
      process.stderr.write(`[tapToCar] ${root ?? 'this checkout'}: fling ${JSON.stringify(flung)}\n[tapToCar] home ${top(homeEvents).join(', ')}\n[tapToCar] car tab ${top(carEvents).join(', ')}\n`);
    }
    await context.close();
    return {
      car_tab_fling_view_full_after_ms: flung.fullAfterMs,
      car_tab_fling_blank_frames: flung.blankFrames,
      car_tab_fling_placeholder_frames: flung.placeholderFrames,
      car_tab_fling_frames: flung.frames,
      car_tab_fling_tasks_over_50ms: flung.tasksOver50,
      car_tab_fling_longest_task_ms: flung.longestTaskMs,
      tap_car_page_first_ms: toPage[0]!,
      tap_car_page_longest_ms: Math.max(...toPage),
      tap_car_content_first_ms: toContent[0]!,
      tap_car_content_longest_ms: Math.max(...toContent),
      tap_car_longest_task_ms: Math.max(...tapTasks),
      car_tab_rows_built_under_car_page: rowsUnder,
      car_tab_longest_event_ms: longest(carEvents, 'duration'),
      car_tab_longest_input_delay_ms: longest(carEvents, 'delay'),
      home_feed_longest_event_ms: longest(homeEvents, 'duration'),
      home_feed_longest_input_delay_ms: longest(homeEvents, 'delay'),
    };
  });
}

/** Each figure's median over the rounds, under `prefix`, with the rounds' own values of the main ones. */
function medians(rounds: Round[], prefix: string): Record<string, number | string> {
  const figures: Record<string, number | string> = {};
  for (const key of Object.keys(rounds[0] ?? {})) figures[`${prefix}${key}`] = Math.round(median(rounds.map((r) => r[key]!)));
  for (const key of ['car_tab_fling_view_full_after_ms', 'tap_car_content_first_ms']) figures[`${prefix}${key}_runs`] = rounds.map((r) => Math.round(r[key]!)).join(' ');
  return figures;
}

export async function run(): Promise<Record<string, number | string>> {
  const now: Round[] = [];
  const before: Round[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Taking turns, so a slow moment of the machine touches both; with a baseline, each goes first every other round.
    if (BASELINE && i % 2 === 1) before.push(await round(BASELINE, false));
    now.push(await round(undefined, i === 0));
    if (BASELINE && i % 2 === 0) before.push(await round(BASELINE, false));
  }
  return { ...medians(now, ''), ...(BASELINE ? medians(before, 'baseline_') : {}) };
}

/*
 * Tests the arithmetic behind a windowed list and then the list itself, which builds real rows
 * near the view and leaves the rest as blank space. The pure helpers go first: row offsets feed
 * the search for the rows of a band, and the step functions move the built range towards the
 * wanted one. The component tests replace animation frames with a queue run by hand, so each
 * render step can be checked. A scroll takes one frame to work out the wanted rows, and later
 * frames build them within a budget. Row ranges count from first up to, but not including, last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { covers, keysOf, rowOffsets, rowsIn, stepCovering, stepTowards, WINDOW_HOLD_AFTER_TOUCH_MS, WindowedRows, type RowRange } from './WindowedRows';

describe('rows of a band', () => {
  // Rows 100, 50, 100, 100 high: tops 0, 100, 150, 250; all 350.
  const offsets = rowOffsets(['a', 'b', 'c', 'd'], (key) => (key === 'b' ? 50 : undefined), 100);

  // Four rows give five offsets: the tops of the rows and then the total height, so the end of a
  // row is the next entry. Adding 100, 50, 100 and 100 ends at 350.
  it('offsets take measured heights where known, else the estimate', () => {
    expect(offsets).toEqual([0, 100, 150, 250, 350]);
  });

  // A row counts when the band overlaps it: 120 to 200 starts inside row 1 (100 to 150) and ends
  // inside row 2, giving 1 up to 3. A row that ends just where the band starts is left out, as row
  // 1 is at 150. A band wholly off the list still gives its nearest row.
  it.each<[string, number, number, RowRange]>([
    ['the first rows', 0, 120, { first: 0, last: 2 }],
    ['a band starting inside a row', 120, 200, { first: 1, last: 3 }],
    ['a band starting on a row boundary', 150, 151, { first: 2, last: 3 }],
    ['a band above the list', -600, -10, { first: 0, last: 1 }],
    ['a band below the list', 900, 1500, { first: 3, last: 4 }],
    ['a band over everything', -600, 1500, { first: 0, last: 4 }],
  ])('%s', (_name, top, bottom, range) => {
    expect(rowsIn(offsets, top, bottom)).toEqual(range);
  });

  it('an empty list has no rows', () => {
    expect(rowsIn([0], -600, 600)).toEqual({ first: 0, last: 0 });
  });
});

describe('keys of a list', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  const d = { id: 4 };
  type Item = { id: number };
  // The keys asked of the key functions since the last reset.
  let asked: string[] = [];
  // Wraps a key function to record the keys it hands out, which shows how many items keysOf really
  // visited. Each wrapped function is made once, since keysOf takes a different function as a
  // reason to ask again.
  const counted = (keyOf: (item: Item, i: number) => string) => (item: Item, i: number) => {
    const key = keyOf(item, i);
    asked.push(key);
    return key;
  };
  const idKey = counted((item, i) => `k${item.id}@${i}`);
  const otherKey = counted((item) => `o${item.id}`);

  // Each case: the items, then the next items and key function; the keys asked for, and the keys.
  it.each<[string, Item[], Item[], typeof idKey, string[], string[]]>([
    ['a page appended: only the new items are asked', [a, b], [a, b, c, d], idKey, ['k3@2', 'k4@3'], ['k1@0', 'k2@1', 'k3@2', 'k4@3']],
    ['the same items in a new list: none asked', [a, b], [a, b], idKey, [], ['k1@0', 'k2@1']],
    ['an earlier item replaced: all asked again', [a, b], [a, c, d], idKey, ['k1@0', 'k3@1', 'k4@2'], ['k1@0', 'k3@1', 'k4@2']],
    ['a shorter list: all asked again', [a, b, c], [a, b], idKey, ['k1@0', 'k2@1'], ['k1@0', 'k2@1']],
    ['an item put in front: all asked again, at their new places', [b, c], [a, b, c], idKey, ['k1@0', 'k2@1', 'k3@2'], ['k1@0', 'k2@1', 'k3@2']],
    ['another key function: all asked again', [a, b], [a, b, c], otherKey, ['o1', 'o2', 'o3'], ['o1', 'o2', 'o3']],
  ])('%s', (_name, before, after, nextKeyOf, wanted, keys) => {
    const earlier = keysOf(before, idKey, null);
    // A copy is taken for the last check: were keysOf to append to the earlier array, comparing
    // that array with itself would not show it.
    const earlierKeys = [...earlier.keys];
    asked = [];
    const next = keysOf(after, nextKeyOf, earlier);
    expect(asked).toEqual(wanted);
    expect(next.keys).toEqual(keys);
    expect(earlier.keys).toEqual(earlierKeys);
  });
});

describe('built rows stepping towards the wanted ones', () => {
  // The arguments are the built range, the wanted range, the anchor row and the rows allowed per
  // frame. Built rows outside the wanted range are dropped first and cost nothing. What remains
  // grows below, then above: 4 to 9 towards 2 to 10 with two rows adds row 9 and then row 3. With
  // no overlap, the range starts again at the anchor, held inside the wanted rows, so anchor 40
  // for 10 to 12 becomes row 11.
  it.each<[string, RowRange, RowRange, number, number, RowRange]>([
    ['rows join below first', { first: 0, last: 5 }, { first: 0, last: 10 }, 0, 3, { first: 0, last: 8 }],
    ['then above', { first: 4, last: 10 }, { first: 0, last: 10 }, 5, 3, { first: 1, last: 10 }],
    ['the budget is shared below and above', { first: 4, last: 9 }, { first: 2, last: 10 }, 5, 2, { first: 3, last: 10 }],
    ['rows out of the wanted range go at once', { first: 0, last: 20 }, { first: 5, last: 12 }, 6, 1, { first: 5, last: 12 }],
    ['a jump starts again at the row in view', { first: 0, last: 14 }, { first: 494, last: 514 }, 500, 1, { first: 500, last: 501 }],
    ['an anchor past the wanted rows is held inside them', { first: 0, last: 3 }, { first: 10, last: 12 }, 40, 1, { first: 11, last: 12 }],
    ['nothing to do once there', { first: 3, last: 9 }, { first: 3, last: 9 }, 4, 1, { first: 3, last: 9 }],
  ])('%s', (_name, built, wanted, anchor, perFrame, next) => {
    expect(stepTowards(built, wanted, anchor, perFrame)).toEqual(next);
  });
});

describe('a step while the view lacks rows', () => {
  // Two rows a step for the view, one around it.
  it.each<[string, RowRange, RowRange, RowRange, number, RowRange]>([
    ['a jump: the row in view and the one below it', { first: 0, last: 14 }, { first: 494, last: 514 }, { first: 500, last: 508 }, 500, { first: 500, last: 502 }],
    ['scrolled down: the rows coming into view, none past it', { first: 0, last: 14 }, { first: 4, last: 24 }, { first: 10, last: 18 }, 10, { first: 4, last: 16 }],
    ['scrolled up: the rows above, in view', { first: 10, last: 30 }, { first: 2, last: 22 }, { first: 8, last: 16 }, 8, { first: 8, last: 22 }],
    ['the view built: one row around it', { first: 4, last: 16 }, { first: 2, last: 22 }, { first: 8, last: 16 }, 8, { first: 4, last: 17 }],
  ])('%s', (_name, built, wanted, viewRows, anchor, next) => {
    // While rows of the view are missing, the larger budget of 2 applies and is not spent outside
    // the view: built 0 to 14 for a view of 10 to 18 gains rows 14 and 15. Once the view is
    // covered, the budget is 1 and the row may lie around it, as in 4 to 16 becoming 4 to 17.
    expect(stepCovering(built, wanted, viewRows, anchor, 1, 2)).toEqual(next);
  });
});

describe('WindowedRows', () => {
  // Frames run only when a test says so; ids stay unique, so a cancel takes out only its own frame.
  let frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  const VIEW = 800;
  const ESTIMATE = 100;

  beforeEach(() => {
    frames = new Map();
    // Callbacks are only stored here. The id is counted up before use, so it is never 0, and the
    // number handed back is the key for cancelling.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++lastFrame, cb);
      return lastFrame;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => VIEW);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Runs the frames due now (and not the ones they ask for). */
  function nextFrame() {
    // The queue is copied and replaced before anything runs, so a frame requested by a callback
    // lands in the new map and waits for the next call. All callbacks share one act, and their
    // renders are flushed when it ends.
    const due = [...frames.values()];
    frames = new Map();
    act(() => due.forEach((cb) => cb(0)));
  }
  // Runs frames until none is asked for. The limit of 200 keeps a list that never comes to rest
  // from hanging the test, but reaching it raises no error.
  function settle() {
    for (let i = 0; i < 200 && frames.size > 0; i++) nextFrame();
  }

  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  const keyOf = (item: { id: number }) => String(item.id);
  const renderRow = (item: { id: number }) => <span data-row-id={item.id}>{item.id}</span>;

  /** The list in a scroller of 800 px, below `above` px of other content (the car tab's sections). */
  function view(
    list: Array<{ id: number }>,
    { above = 0, rowsPerStep, viewRowsPerStep, placeholders }: { above?: number; rowsPerStep?: number; viewRowsPerStep?: number; placeholders?: boolean } = {},
  ) {
    const result = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <WindowedRows
          testId="list"
          items={list}
          estimate={ESTIMATE}
          keyOf={keyOf}
          renderRow={renderRow}
          rowsPerStep={rowsPerStep}
          viewRowsPerStep={viewRowsPerStep}
          placeholders={placeholders}
        />
      </div>,
    );
    const scroller = result.getByTestId('scroller');
    let top = 0;
    // The position is a plain variable, with no clamping and no event of its own. Together with
    // the list's box below, it tells where the view starts: with 900 px above and a scroll of
    // 1400, the list's top is at -500, so the view begins 500 px into it.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    // As in a browser, the list moves up by what is scrolled.
    Object.defineProperty(result.getByTestId('list'), 'getBoundingClientRect', { configurable: true, value: () => ({ top: above - top, height: 0 }) as DOMRect });
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    // A drag that scrolls the list: the browser cancels the pointer once the scroll takes over.
    const dragTo = (y: number) => {
      fireEvent.pointerDown(result.getByTestId('list'));
      scrollTo(y);
      fireEvent.pointerCancel(result.getByTestId('list'));
    };
    const built = () => [...result.container.querySelectorAll('[data-row-id]')].map((el) => Number(el.getAttribute('data-row-id')));
    const list_ = () => result.getByTestId('list');
    // What is neither a row nor a placeholder is blank space: first the height above the built
    // rows, then the one below.
    const spacers = () =>
      [...list_().children]
        .filter((el) => !(el as HTMLElement).dataset.windowKey && (el as HTMLElement).dataset.windowPlaceholder === undefined)
        .map((el) => (el as HTMLElement).style.height);
    const placeheld = () => [...list_().querySelectorAll('[data-window-placeholder]')].map((el) => Number(el.getAttribute('data-window-placeholder')));
    return { ...result, scrollTo, dragTo, built, list: list_, spacers, placeheld, scroller };
  }

  it('a thousand items: the first screen at once, then the rows near the view one per frame, the rest as space', () => {
    const v = view(items(1000));
    // jsdom's window is 768 high: its rows and one more, before any frame.
    expect(v.built()).toEqual([...Array(9).keys()]);
    expect(v.list().getAttribute('data-count')).toBe('1000');
    expect(v.list().style.height).toBe(`${1000 * ESTIMATE}px`);
    nextFrame();
    expect(v.built()).toHaveLength(10);
    settle();
    // The view and 600 px below it.
    expect(v.built()).toEqual([...Array(14).keys()]);
    expect(v.spacers()).toEqual(['0px', `${(1000 - 14) * ESTIMATE}px`]);
  });

  it('a jump builds the row in view first, then the ones below and above it; rows left behind go', () => {
    const v = view(items(1000));
    settle();
    // Row 500 starts at 50,000 px. The old rows 0 to 13 share nothing with the new band, so they
    // go at once with the first step. At rest the band runs from 49,400 to 51,400 px, rows 494 to
    // 513.
    v.scrollTo(50_000);
    nextFrame(); // the scroll's frame works out the wanted rows
    nextFrame(); // the first step
    expect(v.built()).toEqual([500]);
    expect(v.spacers()[0]).toBe(`${500 * ESTIMATE}px`);
    nextFrame();
    expect(v.built()).toEqual([500, 501]);
    settle();
    expect(v.built()).toEqual(Array.from({ length: 20 }, (_, i) => 494 + i));
  });

  describe('placeholders, a fling and a covering page', () => {
    it('a jump shows placeholders for the rows near the view at once; each row replaces its own in place', () => {
      const v = view(items(1000), { placeholders: true });
      settle();
      v.scrollTo(50_000);
      nextFrame(); // the scroll's frame works out the wanted rows: all of them stand as placeholders
      expect(v.built()).not.toContain(500);
      expect(v.placeheld()).toEqual(Array.from({ length: 20 }, (_, i) => 494 + i));
      const slot = v.list().querySelector('[data-window-placeholder="500"]');
      expect((slot as HTMLElement).style.height).toBe(`${ESTIMATE}px`);
      nextFrame();
      expect(v.built()).toEqual([500]);
      // The same element, now the row.
      expect(v.list().querySelector('[data-window-key="500"]')).toBe(slot);
      settle();
      expect(v.placeheld()).toEqual([]);
      expect(v.built()).toEqual(Array.from({ length: 20 }, (_, i) => 494 + i));
      expect(v.spacers()).toEqual([`${494 * ESTIMATE}px`, `${(1000 - 514) * ESTIMATE}px`]);
    });

    it('builds no row while the view is flung, and the view once it stops', () => {
      // requestAnimationFrame is left out of the faked clocks, so frames still come from the
      // hand-run queue while timers and performance time move on command.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const v = view(items(1000), { placeholders: true });
      settle();
      // Each step moves 600 px in 16 ms and runs two frames, one for the wanted rows and one that
      // could build. The last step reaches 3000 px, where row 30 is at the top.
      for (let step = 1; step <= 5; step++) {
        act(() => vi.advanceTimersByTime(16));
        v.scrollTo(step * 600);
        nextFrame();
        nextFrame();
      }
      const flungAt = v.built();
      expect(flungAt.every((id) => id < 30)).toBe(true);
      expect(v.placeheld()).toContain(30);
      act(() => vi.advanceTimersByTime(200));
      settle();
      expect(v.built()).toContain(30);
      expect(v.placeheld()).toEqual([]);
    });

    it('builds nothing under a page that covers it, and goes on once shown again', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const v = view(items(1000));
      settle();
      // The inert attribute on an ancestor is what marks the list as covered. The scroll still
      // arrives meanwhile, and its rows must wait.
      v.scroller.setAttribute('inert', '');
      v.scrollTo(50_000);
      for (let i = 0; i < 5; i++) {
        act(() => vi.advanceTimersByTime(300));
        nextFrame();
      }
      expect(v.built().some((id) => id >= 400)).toBe(false);
      v.scroller.removeAttribute('inert');
      // No scroll or other event is fired after the attribute goes, so the list has to notice it
      // with time alone.
      act(() => vi.advanceTimersByTime(300));
      settle();
      expect(v.built()).toContain(500);
    });
  });

  it('a measured height replaces the estimate and moves what comes after', () => {
    // Successive readings alternate between 150 and 150.4 px. Were each difference taken as a new
    // height, every render would ask for another frame and the list would never rest.
    let flip = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A row's height wavers by a fraction of a pixel with its position: that is no change.
      return { top: 0, height: this.dataset.windowKey !== undefined ? 150 + (flip++ % 2) * 0.4 : 0 } as DOMRect;
    });
    const v = view(items(100));
    // Every row built once keeps its height, also after it leaves the window.
    const measured = new Set(v.built());
    for (let i = 0; i < 100 && frames.size > 0; i++) {
      nextFrame();
      v.built().forEach((id) => measured.add(id));
    }
    // It settles: a wavering height schedules no further frames.
    expect(frames.size).toBe(0);
    expect(measured.size).toBeGreaterThan(0);
    // Rows measured so far count 150 px and the others the estimate of 100 px; each measured row
    // may add up to 0.4 px, which sets the tolerance.
    const height = parseFloat(v.list().style.height);
    expect(Math.abs(height - (measured.size * 150 + (100 - measured.size) * ESTIMATE))).toBeLessThanOrEqual(measured.size * 0.4);
    // The rows built are those within the view and 600 px below it at their measured height.
    expect(v.built()).toEqual([...Array(Math.ceil((VIEW + 600) / 150)).keys()]);
  });

  it('with a resize observer, rows are measured from its reports, never by reading their boxes after a render', () => {
    const observed = new Set<Element>();
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(el: Element) {
          observed.add(el);
          if ((el as HTMLElement).dataset.windowKey !== undefined) report = this.callback;
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {
          observed.clear();
        }
      },
    );
    const rowBoxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const v = view(items(100));
      settle();
      // The list also watches its scroller's size.
      const watchedRows = () => ([...observed] as HTMLElement[]).filter((el) => el.dataset.windowKey !== undefined);
      const rows = watchedRows();
      expect(rows.map((el) => el.dataset.windowKey)).toEqual(v.built().map(String));
      expect(rowBoxes.mock.contexts.some((el) => (el as HTMLElement).dataset.windowKey !== undefined)).toBe(false);
      act(() => report(rows.map((target) => ({ target, borderBoxSize: [{ blockSize: 150, inlineSize: 300 }] }) as unknown as ResizeObserverEntry), {} as ResizeObserver));
      settle();
      // With 14 rows reported this is 14 × 150 + 86 × 100 = 10,700 px. The taller rows push some
      // of the 14 out of the band, yet their heights still count.
      expect(parseFloat(v.list().style.height)).toBe(rows.length * 150 + (100 - rows.length) * ESTIMATE);
      // A row that leaves the window is no longer watched.
      v.scrollTo(5_000);
      settle();
      expect(watchedRows().map((el) => Number(el.dataset.windowKey)).sort((a, b) => a - b)).toEqual(v.built());
    } finally {
      // Restoring mocks does not undo a stubbed global, so this has to run even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('a new page keeps the built rows; a shorter list drops the rows it no longer has', () => {
    const first = items(20);
    const v = view(first);
    settle();
    const before = v.built();
    // The item objects of the first page are reused in a new array, so their keys stand and their
    // rows stay. No frame runs before the check.
    v.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <WindowedRows testId="list" items={[...first, ...items(20, 20)]} estimate={ESTIMATE} keyOf={keyOf} renderRow={renderRow} />
      </div>,
    );
    expect(v.built()).toEqual(before);
    expect(v.list().getAttribute('data-count')).toBe('40');
    v.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <WindowedRows testId="list" items={items(3, 500)} estimate={ESTIMATE} keyOf={keyOf} renderRow={renderRow} />
      </div>,
    );
    expect(v.built()).toEqual([500, 501, 502]);
    settle();
    expect(v.built()).toEqual([500, 501, 502]);
    expect(v.spacers()).toEqual(['0px', '0px']);
  });

  // A scroll position → the rows built once the list is at rest (rows 100 px, view 800 px, 600 px either side).
  it.each<[string, { above?: number; rowsPerStep?: number; viewRowsPerStep?: number }, number, RowRange]>([
    ['at the top: the view and 600 px below it', {}, 0, { first: 0, last: 14 }],
    ['in the middle: 600 px above and below the view', {}, 30_000, { first: 294, last: 314 }],
    ['at the end: up to the last row', {}, 99_200, { first: 986, last: 1000 }],
    ['below 2,000 px of other content, at the top: the rows reaching 600 px under the view', { above: 2000 }, 0, { first: 0, last: 1 }],
    ['below 900 px of other content, at the top', { above: 900 }, 0, { first: 0, last: 5 }],
    ['below 900 px of other content, scrolled 1,400 px', { above: 900 }, 1400, { first: 0, last: 19 }],
    ['several rows a step reach the same rows', { rowsPerStep: 5, viewRowsPerStep: 4 }, 30_000, { first: 294, last: 314 }],
  ])('%s', (_name, options, y, range) => {
    // With 2000 px above and no scroll, the band ends at 1400 - 2000 = -600 px, short of the list,
    // and the nearest row alone is built. With 900 px above it ends at 500 px, so five rows are.
    const v = view(items(1000), options);
    settle();
    v.scrollTo(y);
    settle();
    expect(v.built()).toEqual(Array.from({ length: range.last - range.first }, (_, i) => range.first + i));
    // The rows not built stand as space of their height, so the list keeps its length and the view its place.
    expect(v.spacers()).toEqual([`${range.first * ESTIMATE}px`, `${(1000 - range.last) * ESTIMATE}px`]);
  });

  it('more rows a step while the view lacks some: the view fills in fewer frames, then one row a frame', () => {
    // The view holds 8 rows, filled as 3, 3 and 2: the third step does not spend its spare row
    // outside the view. After that the normal budget of one row applies.
    const v = view(items(1000), { viewRowsPerStep: 3 });
    settle();
    v.scrollTo(50_000);
    nextFrame();
    nextFrame();
    expect(v.built()).toEqual([500, 501, 502]);
    nextFrame();
    nextFrame();
    expect(v.built()).toEqual(Array.from({ length: 8 }, (_, i) => 500 + i));
    nextFrame();
    expect(v.built()).toHaveLength(9);
  });

  it('a further page at a scroll position keeps the rows built and the space above them: the view stays where it was', () => {
    const first = items(40);
    const v = view(first);
    // Near the end: the view and 600 px either side reach past the last row.
    v.scrollTo(3000);
    settle();
    // The band is 2400 to 4400 px, but 40 rows end at 4000, so rows 24 to 39 are built. With 60
    // rows it reaches its full end, at row 43.
    const before = { built: v.built(), spacers: v.spacers() };
    expect(before.built).toEqual(Array.from({ length: 16 }, (_, i) => 24 + i));
    v.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <WindowedRows testId="list" items={[...first, ...items(20, 40)]} estimate={ESTIMATE} keyOf={keyOf} renderRow={renderRow} />
      </div>,
    );
    settle();
    // The rows 600 px below the view now exist and are built; nothing above moved.
    expect(v.built()).toEqual(Array.from({ length: 20 }, (_, i) => 24 + i));
    expect(v.spacers()[0]).toBe(before.spacers[0]);
    expect(v.spacers()[0]).toBe(`${24 * ESTIMATE}px`);
    expect(v.list().style.height).toBe(`${60 * ESTIMATE}px`);
  });

  describe('a finger on the list', () => {
    afterEach(() => vi.useRealTimers());

    it.each<[string, RowRange, RowRange, boolean]>([
      ['all of the view built', { first: 3, last: 20 }, { first: 5, last: 13 }, true],
      ['a row of the view missing', { first: 6, last: 20 }, { first: 5, last: 13 }, false],
      ['nothing in view', { first: 0, last: 0 }, { first: 0, last: 0 }, true],
    ])('covers: %s', (_name, built, viewRows, covered) => {
      // The view is covered when its rows lie wholly within the built ones: 6 to 20 lacks row 5 of
      // a view of 5 to 13. An empty view lacks nothing.
      expect(covers(built, viewRows)).toBe(covered);
    });

    it('holds back the rows out of view while it is down and a moment after it leaves', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const v = view(items(1000));
      nextFrame();
      nextFrame();
      // The view is built (rows 0–8), the 600 px below are on their way.
      const held = v.built();
      expect(held.length).toBeGreaterThanOrEqual(9);
      expect(held.length).toBeLessThan(14);
      fireEvent.pointerDown(v.list());
      nextFrame();
      // Three times the hold passes with the finger still down: the wait is counted from the
      // release, not from the touch.
      act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS * 3));
      nextFrame();
      expect(v.built()).toEqual(held);

      fireEvent.pointerUp(v.list());
      act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS - 50));
      nextFrame();
      expect(v.built()).toEqual(held);
      // The two waits add up to more than the hold, which frees the rows. Only one is added, at
      // the usual pace of one per frame.
      act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS));
      nextFrame();
      expect(v.built()).toHaveLength(held.length + 1);
    });

    it('does not hold back rows the view lacks', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const v = view(items(1000));
      settle();
      // The rows coming into view under a drag are built.
      v.dragTo(5000);
      nextFrame();
      nextFrame();
      expect(v.built()).toEqual([50]);
      // Twenty frames are more than the 8 rows of the view need, and the faked time does not move,
      // so the stop at 8 is due to the hold, not to a lack of frames.
      for (let i = 0; i < 20; i++) nextFrame();
      expect(v.built()).toEqual(Array.from({ length: 8 }, (_, i) => 50 + i));
      // The rows around the view wait for the hold.
      act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS - 50));
      nextFrame();
      expect(v.built()).toHaveLength(8);
      act(() => vi.advanceTimersByTime(100));
      nextFrame();
      expect(v.built()).toHaveLength(9);
    });
  });

  it('a list that moved under a still view (the content above it shrank) has the new view built after the next step', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const v = view(items(1000));
    settle();
    // A finger holds the rows around the view back; the rows coming into view are built all the same.
    v.dragTo(5000);
    for (let i = 0; i < 20; i++) nextFrame();
    expect(v.built()).toEqual(Array.from({ length: 8 }, (_, i) => 50 + i));
    // The list moves up by ten rows without a scroll event.
    const scroller = v.getByTestId('scroller');
    // The list's top moves to -1000 - 5000 = -6000 px, so row 60 is now the first in view.
    Object.defineProperty(v.list(), 'getBoundingClientRect', { configurable: true, value: () => ({ top: -1000 - scroller.scrollTop, height: 0 }) as DOMRect });
    act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS * 2));
    // Frames and time advance in turn, since the next step may be waiting for either.
    for (let i = 0; i < 40; i++) {
      nextFrame();
      act(() => vi.advanceTimersByTime(WINDOW_HOLD_AFTER_TOUCH_MS));
    }
    expect(v.built()).toEqual(expect.arrayContaining(Array.from({ length: 8 }, (_, i) => 60 + i)));
  });

  describe('outside act, as in the browser', () => {
    let actEnvironment: unknown;
    beforeEach(() => {
      actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
      // With the flag off, updates outside act go through React's own scheduler and keep their
      // priorities; under act they would be flushed together and the order tested here would be
      // lost.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });

    // The tap count sits above the list, so a tap re-renders both. A list that built its pending
    // row in that render would make the tap wait for it.
    function Tapped({ list }: { list: Array<{ id: number }> }) {
      const [taps, setTaps] = useState(0);
      return (
        <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            taps {taps}
          </button>
          <WindowedRows testId="list" items={list} estimate={ESTIMATE} keyOf={keyOf} renderRow={renderRow} />
        </div>
      );
    }

    it("rows on their way are not built in a tap's own render, only after it", async () => {
      const result = render(<Tapped list={items(1000)} />);
      const built = () => result.container.querySelectorAll('[data-row-id]').length;
      // The first screen, then the first frame works out the wanted rows.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Does what nextFrame does but without act, which would flush the pending row at once.
      const due = () => {
        const callbacks = [...frames.values()];
        frames = new Map();
        callbacks.forEach((cb) => cb(0));
      };
      due();
      await vi.waitFor(() => expect(frames.size).toBeGreaterThan(0));
      const before = built();
      // The frame asks for a further row; before React gets to it, a tap updates the screen.
      due();
      // A native click is used because fireEvent from the testing library wraps its work in act.
      screen.getByRole('button').click();
      // React renders a click's update in a microtask, so one turn of the promise queue is enough
      // for the tap but not for the row.
      await Promise.resolve();
      expect(screen.getByRole('button').textContent).toBe('taps 1');
      expect(built()).toBe(before);
      await vi.waitFor(() => expect(built()).toBe(before + 1));
      result.unmount();
    });
  });
});

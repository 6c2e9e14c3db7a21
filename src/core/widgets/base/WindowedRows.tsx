import css from './WindowedRows.module.css';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';

// The windowing of the long lists, apart from `useRowsShown`: home's feed uses only that, and this stays off the
// first load; the lists that window share this module's chunk.

/** How far beyond the visible part rows are built, above and below. */
export const WINDOW_OVERSCAN_PX = 600;
/** Rows a frame adds to the built ones: a jump or a new page builds its rows over a few frames, not in one task. */
export const WINDOW_ROWS_PER_FRAME = 1;
/**
 * How long after a finger leaves the list no row out of view is built or dropped: a tap's click and the page it opens
 * come in that time.
 */
export const WINDOW_HOLD_AFTER_TOUCH_MS = 400;
/**
 * A view moving faster than this (px per ms: about two phone screens a second) is flung: rows built now would leave
 * the view before they are seen, so none is built until it slows (a list with placeholders shows them meanwhile).
 */
export const WINDOW_FLING_PX_PER_MS = 1.6;
/** How long after its last fast move a view still counts as flung (and is looked at again, as no scroll event may come). */
const FLING_RECHECK_MS = 80;
/** How often a list under a covering page (an inert ancestor) looks whether it is shown again. */
const COVERED_RECHECK_MS = 250;

export interface RowRange {
  first: number;
  /** One past the last row. */
  last: number;
}

/** The top of each row and, last, the height of all: measured heights where known, else the estimate. */
export function rowOffsets(keys: readonly string[], heightOf: (key: string) => number | undefined, estimate: number): number[] {
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (heightOf(keys[i]!) ?? estimate);
  return offsets;
}

/** The keys of a list and the items and key function they were worked out from. */
export interface ListKeys<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  keys: readonly string[];
}

/**
 * The keys of `items`. A list that only grew (every earlier item the same object at the same place) keeps the earlier
 * keys and works out just those of the new items: a further page of a long list makes no new key for the rows it had.
 */
export function keysOf<T>(items: readonly T[], keyOf: (item: T, index: number) => string, earlier: ListKeys<T> | null): ListKeys<T> {
  let kept = 0;
  if (earlier && earlier.keyOf === keyOf && earlier.items.length <= items.length) {
    while (kept < earlier.items.length && earlier.items[kept] === items[kept]) kept++;
    if (kept < earlier.items.length) kept = 0;
  }
  const keys = new Array<string>(items.length);
  for (let i = 0; i < kept; i++) keys[i] = earlier!.keys[i]!;
  for (let i = kept; i < items.length; i++) keys[i] = keyOf(items[i]!, i);
  return { items, keyOf, keys };
}

/** The first row whose bottom is below `y` (the last row when none is). */
function rowAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

/** The rows that meet the band from `top` to `bottom` (list coordinates); at least one when there are any. */
export function rowsIn(offsets: readonly number[], top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: 0 };
  const first = rowAt(offsets, top);
  let last = first + 1;
  while (last < count && offsets[last]! < bottom) last++;
  return { first, last };
}

/**
 * One frame's step of the built rows towards the wanted ones: rows outside the wanted range go at once; built rows
 * that share none with it start again at `anchor` (the first row in view); then up to `perFrame` rows join, below
 * first, then above.
 */
export function stepTowards(built: RowRange, wanted: RowRange, anchor: number, perFrame = WINDOW_ROWS_PER_FRAME): RowRange {
  let first = Math.max(built.first, wanted.first);
  let last = Math.min(built.last, wanted.last);
  if (first >= last) {
    first = Math.min(Math.max(anchor, wanted.first), Math.max(wanted.first, wanted.last - 1));
    last = first;
  }
  let budget = perFrame;
  const below = Math.min(budget, wanted.last - last);
  last += below;
  budget -= below;
  const above = Math.min(budget, first - wanted.first);
  first -= above;
  return { first, last };
}

/** Whether `built` holds every row of `view`. */
export function covers(built: RowRange, view: RowRange): boolean {
  return view.first >= view.last || (built.first <= view.first && built.last >= view.last);
}

/**
 * One frame's step of the built rows: while rows of `view` are missing, up to `viewPerFrame` of them (below the
 * anchor first, then above) and nothing else; once the view is built, `stepTowards` with `perFrame`.
 */
export function stepCovering(built: RowRange, wanted: RowRange, view: RowRange, anchor: number, perFrame = WINDOW_ROWS_PER_FRAME, viewPerFrame = perFrame): RowRange {
  const kept = stepTowards(built, wanted, anchor, 0);
  if (covers(kept, view)) return stepTowards(built, wanted, anchor, perFrame);
  let { first, last } = kept;
  let budget = viewPerFrame;
  const below = Math.min(budget, Math.max(0, view.last - last));
  last += below;
  budget -= below;
  first -= Math.min(budget, Math.max(0, first - view.first));
  return { first, last };
}

/** The nearest ancestor that scrolls vertically: the view a windowed list measures against. */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

const viewHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight || 800);

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A row's height, its gaps included, until it is measured. */
  estimate: number;
  /** A key unique in the list; a row's measured height is kept under it. */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  testId?: string;
  style?: CSSProperties;
  /** Rows a step adds around the view (one step a frame); `WINDOW_ROWS_PER_FRAME` unless told. */
  rowsPerStep?: number;
  /** Rows a step adds while the view lacks rows; `rowsPerStep` unless told. */
  viewRowsPerStep?: number;
  /**
   * A cheap flat box of a row's height for each row near the view not built yet (and through a fling), replaced in
   * place by the row; without it, rows not built are blank space.
   */
  placeholders?: boolean;
}

/** The rows wanted (the view and its margins), the first row in view, and the rows in view. */
interface Wanted extends RowRange {
  anchor: number;
  view: RowRange;
  /** The view is being flung: no row is built meanwhile. */
  flung: boolean;
}

/**
 * A long list that builds only the rows near the view of its scrolling parent, a few more each frame (the rows in
 * view first), so scrolling through or appending to a thousand rows never builds, styles or paints a page of rows in
 * one task. Rows not built stand as space of their measured (or estimated) height. `data-count` tells how many items the list holds.
 *
 * The rows around the view join as transitions: an ordinary update left waiting is drawn synchronously inside the
 * next tap's event, so the rows on their way would be built, laid out and painted in the tap's own task; a transition
 * is not, and a tap interrupts it. While a finger is on the list, and a moment after it leaves, they wait, so a tap's
 * frames hold only the tap. Rows the view lacks come first, as ordinary updates.
 */
export function WindowedRows<T>({
  items,
  estimate,
  keyOf,
  renderRow,
  testId,
  style,
  rowsPerStep = WINDOW_ROWS_PER_FRAME,
  viewRowsPerStep = rowsPerStep,
  placeholders = false,
}: WindowedRowsProps<T>) {
  const placeholderClassName = placeholders ? css.placeholder : undefined;
  const root = useRef<HTMLDivElement>(null);
  // Made once: `useRef(new Map())` would make a map on every render and drop it.
  const [heights] = useState(() => ({ current: new Map<string, number>() }));
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const count = items.length;
  const listKeys = useRef<ListKeys<T> | null>(null);
  const keys = useMemo(() => (listKeys.current = keysOf(items, keyOf, listKeys.current)).keys, [items, keyOf]);
  // `measured` marks a change in the heights map the offsets read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offsets = useMemo(() => rowOffsets(keys, (key) => heights.current.get(key), estimate), [keys, estimate, measured]);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  const firstScreen = (): RowRange => ({ first: 0, last: Math.min(count, Math.ceil(viewHeight() / estimate) + 1) });
  const [built, setBuilt] = useState<RowRange>(firstScreen);
  const [wanted, setWanted] = useState<Wanted>(() => ({ ...firstScreen(), anchor: 0, view: firstScreen(), flung: false }));
  const updateRef = useRef<() => void>(() => {});

  useEffect(() => {
    const element = root.current;
    const scroller = element ? scrollerOf(element) : null;
    if (!element || !scroller) return;
    let frame = 0;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    let lastTop = scroller.scrollTop;
    let lastAt = performance.now();
    let lastSpeed = 0;
    let flungAt = -Infinity;
    const update = () => {
      frame = 0;
      clearTimeout(recheck);
      const now = performance.now();
      const speed = Math.abs(scroller.scrollTop - lastTop) / Math.max(1, now - lastAt);
      lastTop = scroller.scrollTop;
      lastAt = now;
      // Two fast moves in a row: one alone is a jump (a scroll to a place), which stops where it lands. A fling lasts
      // through the short pauses between its pushes (a wheel's steps), not past them.
      if (speed > WINDOW_FLING_PX_PER_MS && lastSpeed > WINDOW_FLING_PX_PER_MS) flungAt = now;
      lastSpeed = speed;
      const flung = now - flungAt < FLING_RECHECK_MS;
      // A fling's end sends no scroll event: the view is looked at again once it would be over.
      if (flung) recheck = setTimeout(update, FLING_RECHECK_MS - (now - flungAt) + 1);
      const listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const viewTop = scroller.scrollTop - listTop;
      const offsets = offsetsRef.current;
      const next = rowsIn(offsets, viewTop - WINDOW_OVERSCAN_PX, viewTop + scroller.clientHeight + WINDOW_OVERSCAN_PX);
      const view = rowsIn(offsets, viewTop, viewTop + scroller.clientHeight);
      const anchor = view.first;
      setWanted((old) =>
        old.first === next.first && old.last === next.last && old.anchor === anchor && old.view.first === view.first && old.view.last === view.last && old.flung === flung
          ? old
          : { ...next, anchor, view, flung },
      );
    };
    updateRef.current = update;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A scroller shown again (a tab) or resized wants other rows without a scroll.
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resizes?.observe(scroller);
    update();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(recheck);
      updateRef.current = () => {};
    };
  }, []);

  // A new page, a reload, a new measurement or a step of the built rows: the window is worked out again in the next
  // frame. After a step the view is read again too: rows built or dropped can move the list under a view that no
  // longer scrolls, and a window worked out before that would leave the view's new rows unbuilt.
  useEffect(() => {
    const frame = requestAnimationFrame(() => updateRef.current());
    return () => cancelAnimationFrame(frame);
  }, [offsets, built]);

  const first = Math.min(built.first, Math.max(0, count - 1));
  const last = Math.min(built.last, count);

  // A finger on the list, and a moment after it leaves, holds back the rows out of view.
  const touched = useRef(false);
  const heldUntil = useRef(0);
  const [touch] = useState(() => {
    const release = () => {
      touched.current = false;
      heldUntil.current = performance.now() + WINDOW_HOLD_AFTER_TOUCH_MS;
    };
    return { onPointerDownCapture: () => void (touched.current = true), onPointerUpCapture: release, onPointerCancelCapture: release };
  });

  // The built rows follow the wanted ones a few per frame.
  useEffect(() => {
    const target = { first: Math.min(wanted.first, count), last: Math.min(wanted.last, count) };
    const view = { first: Math.min(wanted.view.first, count), last: Math.min(wanted.view.last, count) };
    // Through a fling only the rows left behind go.
    const next = wanted.flung
      ? stepTowards({ first, last }, target, wanted.anchor, 0)
      : stepCovering({ first, last }, target, view, Math.min(wanted.anchor, Math.max(0, count - 1)), rowsPerStep, viewRowsPerStep);
    if (next.first === built.first && next.last === built.last) return;
    // Rows the view lacks are what the user looks at: an ordinary update, never held. A transition can be put off
    // for as long as other updates keep coming, which left the view blank after a scroll.
    const urgent = !covers({ first, last }, view);
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      // Under a page that covers it nothing of the list is seen: nothing is built until it shows again.
      if (root.current?.closest('[inert]')) {
        timer = setTimeout(() => (frame = requestAnimationFrame(step)), COVERED_RECHECK_MS);
        return;
      }
      if (urgent) {
        setBuilt(next);
        return;
      }
      const wait = touched.current ? WINDOW_HOLD_AFTER_TOUCH_MS : heldUntil.current - performance.now();
      if (wait > 0) {
        timer = setTimeout(() => (frame = requestAnimationFrame(step)), wait);
        return;
      }
      startTransition(() => setBuilt(next));
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, wanted, first, last, count, rowsPerStep, viewRowsPerStep]);

  // Built rows are measured once laid out; a changed height moves the rows after it in the next frame, so the
  // measuring task does not also lay the list out again.
  const remeasureFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(remeasureFrame.current), []);
  const noteHeight = (key: string, height: number): boolean => {
    // Fractional, and changed only by more than half a pixel: a whole-pixel height can flip with the row's
    // sub-pixel position, and each flip would move the rows again.
    const known = heights.current.get(key);
    if (!(height > 0) || (known !== undefined && Math.abs(known - height) <= 0.5)) return false;
    heights.current.set(key, height);
    return true;
  };
  const remeasureNextFrame = () => {
    if (remeasureFrame.current !== 0) return;
    remeasureFrame.current = requestAnimationFrame(() => {
      remeasureFrame.current = 0;
      remeasure();
    });
  };
  // The browser reports each row's size once it is laid out, and again only when it changes: reading the rows'
  // boxes after every render would lay the page out a second time in the same task, once per new row or page.
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.windowKey;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (key !== undefined && noteHeight(key, height)) changed = true;
          }
          if (changed) remeasureNextFrame();
        }),
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);
  const observeRow = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row || !sizes) return;
      sizes.observe(row);
      return () => sizes.unobserve(row);
    },
    [sizes],
  );
  // Without the observer (older engines, tests) the rows are read after each render instead.
  useLayoutEffect(() => {
    const element = root.current;
    if (sizes || !element) return;
    let changed = false;
    for (const child of element.children) {
      const key = (child as HTMLElement).dataset.windowKey;
      if (key !== undefined && noteHeight(key, child.getBoundingClientRect().height)) changed = true;
    }
    if (changed) remeasureNextFrame();
  });

  // Placeholders stand for the rows near the view not built yet, so a fling or a jump never shows blank room.
  const spans: RowRange[] = first < last ? [{ first, last }] : [];
  if (placeholderClassName) {
    const near = { first: Math.min(wanted.first, count), last: Math.min(wanted.last, count) };
    if (near.first < near.last) {
      const joined = spans[0];
      if (joined && near.first <= joined.last && near.last >= joined.first) spans[0] = { first: Math.min(joined.first, near.first), last: Math.max(joined.last, near.last) };
      else spans.push(near);
    }
    spans.sort((a, b) => a.first - b.first);
  }
  const drawnFirst = spans[0]?.first ?? first;
  const drawnLast = spans.at(-1)?.last ?? first;
  const rows: ReactNode[] = [];
  for (const [n, span] of spans.entries()) {
    // Built rows far from the view (a jump) and the placeholders of the view, with the room between them.
    if (n > 0) rows.push(<div key={'\u0000gap'} style={{ height: offsets[span.first]! - offsets[spans[n - 1]!.last]! }} />);
    for (let i = span.first; i < span.last; i++) {
      const key = keys[i]!;
      if (i < first || i >= last) {
        // The same element the row will be (same key and tag), so the row replaces it in place.
        rows.push(<div key={key} data-window-placeholder={key} className={placeholderClassName} style={{ height: offsets[i + 1]! - offsets[i]! }} />);
        continue;
      }
      rows.push(
        // Layout containment keeps a row's margins inside it, so its measured height is the room it takes; views that
        // measure themselves (text cuts) do it in turns of their own.
        <div key={key} ref={observeRow} data-window-key={key} data-defer-measuring="" style={{ contain: 'layout style' }}>
          {renderRow(items[i]!, i)}
        </div>,
      );
    }
  }
  return (
    // The list is as high as its rows are known to be, and sized and laid out on its own: a row built or measured
    // lays out the list, not the screen around it.
    <div ref={root} data-testid={testId} data-count={count} {...touch} style={{ boxSizing: 'content-box', ...style, height: offsets[count] ?? 0, contain: 'size layout style' }}>
      <div style={{ height: offsets[drawnFirst] ?? 0 }} />
      {rows}
      <div style={{ height: Math.max(0, (offsets[count] ?? 0) - (offsets[drawnLast] ?? 0)) }} />
    </div>
  );
}

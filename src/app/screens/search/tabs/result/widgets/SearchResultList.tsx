import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SearchResultRow } from './SearchResultItemByAll';

/** Rows of an appended page that join per frame, so no single task lays out a whole page. */
export const ROWS_PER_FRAME = 4;

const ResultListRow = memo(function ResultListRow({ item }: { item: unknown }) {
  return (
    <div data-testid="search-list-row" style={{ background: '#ffffff' }}>
      <SearchResultRow item={item} />
    </div>
  );
});

const rowKey = (item: unknown, index: number) => `${(item as { id?: number } | null)?.id ?? 'x'}:${index}`;

/**
 * How many of `items` to draw: a new list (another type, sort or search) at once; rows appended to the list
 * drawn before come a few per frame.
 */
export function useStagedCount(items: readonly unknown[]): number {
  const [drawn, setDrawn] = useState(items);
  const [limit, setLimit] = useState(items.length);
  if (items !== drawn) {
    // Decided during render (React's pattern for props from the previous render): a replaced list never shows a
    // frame of the old count.
    const appended = items.length > drawn.length && drawn.length > 0 && items[0] === drawn[0];
    setDrawn(items);
    if (!appended) setLimit(items.length);
  }
  const shown = Math.min(limit, items.length);
  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() => setLimit((current) => Math.min(items.length, current + ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [items, shown]);
  return shown;
}

/** How far beyond the visible part rows are built, above and below. */
const OVERSCAN_PX = 600;
const ESTIMATED_ROW_PX = 100;

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The paged list of one result type: only the rows near the visible part are built, the rest stand as space of
 * their measured (or estimated) height, so a list of a thousand rows lays out and scrolls like a short one.
 */
export function SearchResultList({ items }: { items: readonly unknown[] }) {
  const count = useStagedCount(items);
  const root = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [range, setRange] = useState({ first: 0, last: Math.min(count, 12) });
  const [measured, remeasure] = useReducer((n: number) => n + 1, 0);
  const heightOf = (i: number) => heights.current[i] ?? ESTIMATED_ROW_PX;

  // A replaced list has other rows: their heights start from the estimate.
  const [list, setList] = useState(items);
  if (list !== items) {
    if (items[0] !== list[0]) heights.current = [];
    setList(items);
  }

  useEffect(() => {
    const element = root.current;
    const scroller = element ? scrollerOf(element) : null;
    if (!element || !scroller) {
      setRange({ first: 0, last: count });
      return;
    }
    let frame = 0;
    const update = () => {
      frame = 0;
      const listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - listTop - OVERSCAN_PX;
      const bottom = scroller.scrollTop - listTop + scroller.clientHeight + OVERSCAN_PX;
      let offset = 0;
      let first = 0;
      while (first < count && offset + heightOf(first) < top) offset += heightOf(first++);
      let last = first;
      while (last < count && offset < bottom) offset += heightOf(last++);
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    update();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
    // The range follows scrolling, the count and new measurements.
  }, [count, measured]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    let changed = false;
    for (const child of element.querySelectorAll<HTMLElement>('[data-window-item]')) {
      const i = Number(child.dataset.windowItem);
      const h = child.offsetHeight;
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) remeasure();
  });

  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  let before = 0;
  for (let i = 0; i < first; i++) before += heightOf(i);
  let after = 0;
  for (let i = last; i < count; i++) after += heightOf(i);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={rowKey(items[i], i)} data-window-item={i}>
        <ResultListRow item={items[i]} />
      </div>,
    );
  }
  return (
    <div ref={root} data-testid="search-list" data-count={count}>
      <div style={{ height: before }} />
      {rows}
      <div style={{ height: after }} />
    </div>
  );
}

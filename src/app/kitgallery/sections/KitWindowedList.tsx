/*
 * Renders a window of rows between two empty spacers that stand in for the rest, so the scrollbar
 * keeps roughly its full length. Scrolling picks the range from row heights, using `estimate` for
 * rows not yet measured. After each render the real heights are stored in a ref, and a change
 * forces another render to correct the spacers.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

const OVERSCAN_PX = 600;

/** A list that builds only the items near the view, as a phone list builds its rows; heights are measured. */
export function KitWindowedList({ count, estimate, renderItem, testId }: { count: number; estimate: number; renderItem: (index: number) => ReactNode; testId?: string }) {
  const root = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [range, setRange] = useState({ first: 0, last: Math.min(count, 8) });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const heightOf = (i: number) => heights.current[i] ?? estimate;

  useEffect(() => {
    const element = root.current;
    let scroller: HTMLElement | null = element?.parentElement ?? null;
    // Climbs to the nearest ancestor that scrolls vertically; without one, the first range stays
    // as it is.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') scroller = scroller.parentElement;
    if (!element || !scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      // With 100 px rows, the list at the scroller's top, `scrollTop` 2000 and a view of 800,
      // `top` is 1400 and `bottom` 3400, so rows 13 to 33 are built (`last` is 34, exclusive).
      const top = scroller.scrollTop - (element.offsetTop - scroller.offsetTop) - OVERSCAN_PX;
      const bottom = top + scroller.clientHeight + 2 * OVERSCAN_PX;
      let offset = 0;
      let first = 0;
      while (first < count && offset + heightOf(first) < top) offset += heightOf(first++);
      let last = first;
      while (last < count && offset < bottom) offset += heightOf(last++);
      // Returning the old object lets React skip the render when the range has not moved.
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    const onScroll = () => {
      // Many scroll events within one frame lead to a single update.
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    update();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
    // heightOf reads the ref; the range follows scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, estimate]);

  // Has no dependency list, so it runs after every render; `changed` stops the loop once the
  // heights settle.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    let changed = false;
    for (const child of element.querySelectorAll<HTMLElement>('[data-window-item]')) {
      const i = Number(child.dataset.windowItem);
      const h = child.offsetHeight;
      // A height of 0, as in a hidden list, is ignored so that it can't collapse the spacers.
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) remeasured();
  });

  let before = 0;
  for (let i = 0; i < range.first; i++) before += heightOf(i);
  let after = 0;
  for (let i = range.last; i < count; i++) after += heightOf(i);
  const items: ReactNode[] = [];
  for (let i = range.first; i < range.last; i++) {
    items.push(
      <div key={i} data-window-item={i}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={root} data-testid={testId}>
      <div style={{ height: before }} />
      {items}
      <div style={{ height: after }} />
    </div>
  );
}

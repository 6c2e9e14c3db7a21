import { memo, useEffect, useRef, useState } from 'react';
import type { POIModel } from '../../../models/place/POIModel';
import { defaultHorizontalPhotoSize } from '../../../widgets/common/GeneralHorizontalItem';
import { POIItemHorizontal } from '../widgets/general_item/POIItems';
import { scrollerOf, stepTowards as stepRowsTowards, type RowRange } from '../../../../core/widgets/base/WindowedRows';

/** The 20-point gap under each row. */
const ROW_GAP = 20;
const OVERSCAN_PX = 600;

export type RowWindow = RowRange;

/**
 * The rows to build for a view from `top` to `bottom` (in list coordinates, overscan included): from the first row
 * that reaches below `top` to the last that starts above `bottom`, at least one row when there are any.
 */
export function rowWindow(count: number, heightOf: (index: number) => number, top: number, bottom: number): RowWindow {
  let offset = 0;
  let first = 0;
  while (first < count - 1 && offset + heightOf(first) <= top) offset += heightOf(first++);
  let last = first;
  while (last < count && (last === first || offset < bottom)) offset += heightOf(last++);
  return { first, last };
}

const viewHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/** Rows a frame adds to the built range: a jump builds the rows in view over a few frames, not in one task. */
export const ROWS_PER_FRAME = 3;

/** One frame's step of the built rows towards the wanted ones, a few place rows a frame. */
export function stepTowards(built: RowWindow, wanted: RowWindow, anchor: number, perFrame = ROWS_PER_FRAME): RowWindow {
  return stepRowsTowards(built, wanted, anchor, perFrame);
}

const PlaceRow = memo(function PlaceRow({ poi }: { poi: POIModel }) {
  return <POIItemHorizontal poi={poi} />;
});

/**
 * The place list builds only the rows near the view, a few more each frame, so a long list scrolls and grows without
 * laying out every row; spacers stand for the rows not built. A row is as high as its photo (the texts beside it fit
 * within it) plus the gap, so heights are known without measuring. `data-count` tells how many places it holds.
 */
export function WindowedPlaceRows({ places }: { places: readonly POIModel[] }) {
  const root = useRef<HTMLDivElement>(null);
  const [rowHeight] = useState(() => defaultHorizontalPhotoSize() + ROW_GAP);
  // The rows wanted for the view with the first row in view, and the rows built so far (they follow frame by frame).
  const [wanted, setWanted] = useState<RowWindow & { anchor: number }>(() => ({ first: 0, last: Math.min(places.length, Math.ceil((viewHeight() + OVERSCAN_PX) / rowHeight)), anchor: 0 }));
  const [range, setRange] = useState<RowWindow>(() => ({ first: 0, last: Math.min(places.length, Math.ceil(viewHeight() / rowHeight) + 1) }));
  const countRef = useRef(places.length);
  countRef.current = places.length;
  const updateRef = useRef<() => void>(() => {});

  useEffect(() => {
    const element = root.current;
    const scroller = element ? scrollerOf(element) : null;
    if (!element || !scroller) return;
    const heightOf = () => rowHeight;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offsetTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = scroller.scrollTop - offsetTop - OVERSCAN_PX;
      const count = countRef.current;
      const next = rowWindow(count, heightOf, top, top + scroller.clientHeight + 2 * OVERSCAN_PX);
      const anchor = rowWindow(count, heightOf, top + OVERSCAN_PX, top + OVERSCAN_PX + 1).first;
      setWanted((old) => (old.first === next.first && old.last === next.last && old.anchor === anchor ? old : { ...next, anchor }));
    };
    updateRef.current = update;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    update();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      updateRef.current = () => {};
    };
  }, [rowHeight]);

  // A new page or a reload: the window is worked out again in the next frame, not inside the reply's task.
  useEffect(() => {
    const frame = requestAnimationFrame(() => updateRef.current());
    return () => cancelAnimationFrame(frame);
  }, [places]);

  // The built rows follow the wanted ones a few per frame.
  useEffect(() => {
    const next = stepTowards(range, wanted, wanted.anchor);
    if (next.first === range.first && next.last === range.last) return;
    const frame = requestAnimationFrame(() => setRange(next));
    return () => cancelAnimationFrame(frame);
  }, [range, wanted]);

  const count = places.length;
  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = Math.min(range.last, count);
  const rows = [];
  for (let i = first; i < last; i++) {
    const poi = places[i]!;
    rows.push(
      <div key={poi.id ?? `at-${i}`} data-window-row={i} style={{ height: rowHeight, contain: 'layout paint style', overflow: 'hidden' }}>
        <PlaceRow poi={poi} />
      </div>,
    );
  }
  return (
    <div ref={root} data-testid="poi-list" data-count={count} style={{ padding: 10 }}>
      <div style={{ height: first * rowHeight }} />
      {rows}
      <div style={{ height: Math.max(0, count - last) * rowHeight }} />
    </div>
  );
}

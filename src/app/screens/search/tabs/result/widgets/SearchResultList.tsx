import { memo, useEffect, useState } from 'react';
import { SearchResultRow } from './SearchResultItemByAll';

/** Rows of an appended page that join per frame, so no single task lays out a whole page. */
export const ROWS_PER_FRAME = 4;

// Off-screen rows skip layout and paint; the browser keeps their last measured height.
const ResultListRow = memo(function ResultListRow({ item }: { item: unknown }) {
  return (
    <div data-testid="search-list-row" style={{ background: '#ffffff', contentVisibility: 'auto', containIntrinsicSize: 'auto 100px' }}>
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

/** The paged list of one result type. */
export function SearchResultList({ items }: { items: readonly unknown[] }) {
  const shown = useStagedCount(items);
  return (
    <div data-testid="search-list">
      {items.slice(0, shown).map((item, i) => (
        <ResultListRow key={rowKey(item, i)} item={item} />
      ))}
    </div>
  );
}

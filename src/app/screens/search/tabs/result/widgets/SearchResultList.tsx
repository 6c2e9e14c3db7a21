import { memo } from 'react';
import { WindowedRows } from '../../../../../../core/widgets/base/WindowedRows';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { POIModel } from '../../../../../models/place/POIModel';
import { SearchResultRow } from './SearchResultItemByAll';

// A row draws again only for another item, so a step of the window renders just the rows it adds.
const ResultListRow = memo(function ResultListRow({ item }: { item: unknown }) {
  return (
    <div data-testid="search-list-row" style={{ background: '#ffffff' }}>
      <SearchResultRow item={item} />
    </div>
  );
});

/**
 * A row's room before it is measured, as the rows measure on a phone: a far-off estimate moves the rows after each
 * one built, so the window is worked out again and again.
 */
function estimatedRowPx(first: unknown): number {
  if (first instanceof POIModel) return 112;
  if (first instanceof BlogModel) return 74;
  return 102;
}
// With the index: the server can answer the same id twice, and keys must stay unique.
const rowKey = (item: unknown, index: number) => `${(item as { id?: number } | null)?.id ?? 'x'}:${index}`;
const resultRow = (item: unknown) => <ResultListRow item={item} />;

/** The paged list of one result type: only the rows near the view are built, a few more each frame. */
export function SearchResultList({ items }: { items: readonly unknown[] }) {
  return <WindowedRows testId="search-list" items={items} estimate={estimatedRowPx(items[0])} keyOf={rowKey} renderRow={resultRow} />;
}

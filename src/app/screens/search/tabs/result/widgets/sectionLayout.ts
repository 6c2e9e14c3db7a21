import type { SearchResult } from '../../../../../models/search/SearchResult';
import { SearchType } from '../../../../../models/search/SearchType';

export type SearResultAllItemType = 'CAR' | 'BRAND' | 'HORIZONTAL';

export interface SectionLayout {
  layout: SearResultAllItemType;
  columns: number;
  itemWidth: number | null;
  childAspectRatio: number;
  /** How many of the received items the overview shows. */
  shown: number;
  /** More was received than is shown: the section offers "View more". */
  hasMore: boolean;
}

/** The overview layout of one section; "View more" depends on the items received, not on `total`. */
export function sectionLayout(result: SearchResult, { screenWidth, largeScreen }: { screenWidth: number; largeScreen: boolean }): SectionLayout {
  const layout: SearResultAllItemType = result.search_type === SearchType.CAR.id ? 'CAR' : result.search_type === SearchType.BRAND.id ? 'BRAND' : 'HORIZONTAL';
  const columns = largeScreen ? 4 : 2;
  const itemWidth = layout === 'BRAND' ? 70 : layout === 'CAR' ? screenWidth / columns : null;
  const childAspectRatio = layout === 'CAR' && itemWidth ? itemWidth / (itemWidth * 0.624 + 32 + 24) : 1;
  const count = result.infos?.length ?? 0;
  const shown = Math.min(count, layout === 'CAR' ? 3 * columns : 5);
  return { layout, columns, itemWidth, childAspectRatio, shown, hasMore: shown < count };
}

import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Paging, SearchFilter } from './SearchFilter';
import { SearchType } from './SearchType';
import { SortType } from './SortType';

let allSearchTypes: number[] | null = null;

/** The fixed lists and defaults of searches. */
export class SearchUtils {
  private constructor() {}

  /** BRAND, CAR, POI and ARTICLE, in that order; one shared list that nothing changes. */
  static get filterAllSearchTypes(): number[] {
    return (allSearchTypes ??= [4, 1, 2, 3]);
  }

  /** The sort options of a search kind: places add "nearby". */
  static getSortTypes(searchType: number | null | undefined): ZorviAttribute[] {
    if (searchType === SearchType.POI.value) {
      return [SortType.BEST_MATCH, SortType.NEAR_BY, SortType.TOP_VIEW, SortType.LATEST];
    }
    return [SortType.BEST_MATCH, SortType.TOP_VIEW, SortType.LATEST];
  }

  static getReviewSortTypes(): ZorviAttribute[] {
    return [SortType.LATEST, SortType.TOP_VIEW];
  }

  /** Every kind, best match first, page 1 of 20, from the last known position (which may be none). */
  static defaultFilterSearchAll(): SearchFilter {
    return new SearchFilter({
      search_types: SearchUtils.filterAllSearchTypes,
      sort_type: SortType.BEST_MATCH.id,
      paging: new Paging({ page: 1, page_size: 20 }),
      position: LocationManager.instance.getLastDetectedPosition(),
    });
  }
}

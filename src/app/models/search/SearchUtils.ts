import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { SearchType } from './SearchType';
import { reviewSortTypes, SortType } from './SortType';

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
    return reviewSortTypes();
  }
}

import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { lazyConstant } from './lazyConstant';

const BEST_MATCH = lazyConstant(1, 'search_sort_type_best_match');
const LATEST = lazyConstant(2, 'search_sort_type_latest');
const NEAR_BY = lazyConstant(3, 'search_sort_type_nearby');
const TOP_VIEW = lazyConstant(4, 'search_sort_type_top_view');

/** The sort orders of searches and lists. */
export class SortType {
  private constructor() {}

  static get BEST_MATCH(): ZorviAttribute {
    return BEST_MATCH();
  }
  static get LATEST(): ZorviAttribute {
    return LATEST();
  }
  static get NEAR_BY(): ZorviAttribute {
    return NEAR_BY();
  }
  static get TOP_VIEW(): ZorviAttribute {
    return TOP_VIEW();
  }
}

/** The sort options of review lists and the discovery feed: latest, top view. */
export function reviewSortTypes(): ZorviAttribute[] {
  return [SortType.LATEST, SortType.TOP_VIEW];
}

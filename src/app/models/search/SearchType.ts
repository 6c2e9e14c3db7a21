/*
 * Serves the search kinds as attributes named in the user's current language. The getters call
 * lazy constants, so a name is looked up on access, not when the module loads, and findById builds
 * on those getters.
 */
import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { lazyConstant } from './lazyConstant';

export { lazyConstant } from './lazyConstant';

const ALL = lazyConstant(0, 'search_type_all');
const CAR = lazyConstant(1, 'search_type_car');
const POI = lazyConstant(2, 'search_type_shop');
const ARTICLE = lazyConstant(3, 'search_type_blog');
const BRAND = lazyConstant(4, 'search_type_brand');

/** The kinds of search result. */
export class SearchType {
  private constructor() {}

  static get ALL(): ZorviAttribute {
    return ALL();
  }
  static get CAR(): ZorviAttribute {
    return CAR();
  }
  static get POI(): ZorviAttribute {
    return POI();
  }
  static get ARTICLE(): ZorviAttribute {
    return ARTICLE();
  }
  static get BRAND(): ZorviAttribute {
    return BRAND();
  }

  /** The kind of that id (ALL for any other); with `total`, a copy named "Name (total)". */
  static findById(id: number | null | undefined, { total }: { total?: number | null } = {}): ZorviAttribute {
    // For example, 3 gives ARTICLE, while 0, 9 and null end at ALL.
    const found = [SearchType.CAR, SearchType.POI, SearchType.ARTICLE, SearchType.BRAND].find((type) => type.id === id) ?? SearchType.ALL;
    // A total of 0 still counts and gives a name ending in "(0)".
    if (total === undefined || total === null) return found;
    return found.copyWith({ name: `${found.name ?? ''} (${total})` });
  }
}

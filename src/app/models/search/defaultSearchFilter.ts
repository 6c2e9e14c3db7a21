import { LocationManager } from '../../../core/services/location/LocationManager';
import { Paging, SearchFilter } from './SearchFilter';
import { SearchUtils } from './SearchUtils';
import { SortType } from './SortType';

/**
 * Every kind, best match first, page 1 of 20, from the last known position (which may be none). Apart from
 * `SearchUtils`, whose sort lists home draws, so that the filter's model loads with the search screen.
 */
export function defaultFilterSearchAll(): SearchFilter {
  return new SearchFilter({
    search_types: SearchUtils.filterAllSearchTypes,
    sort_type: SortType.BEST_MATCH.id,
    paging: new Paging({ page: 1, page_size: 20 }),
    position: LocationManager.instance.getLastDetectedPosition(),
  });
}

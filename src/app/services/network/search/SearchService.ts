import type { SearchFilter } from '../../../models/search/SearchFilter';
import { callService, MINUTE_MS } from '../callService';
import { SearchFilterParams } from './requests/SearchFilterParams';
import { SearchFiltersResponse } from './responses/SearchFiltersResponse';
import { SearchResponse } from './responses/SearchResponse';

/** The one kind the filter screen asks sections for: a single null entry counts as cars. */
export function filterSearchType(filter: SearchFilter): number {
  const types = filter.search_types;
  if (types !== null && types !== undefined && types.length === 1 && (types[0] === null || types[0] === undefined)) return 1;
  return filter.getSearchType() ?? 1;
}

/** Search over cars, brands, places and articles, suggestions while typing, and the filter screen's sections. */
export class SearchService {
  static search(filter: SearchFilter): Promise<SearchResponse> {
    return callService('/api/v1/search', new SearchResponse(), { body: filter });
  }

  static suggest(filter: SearchFilter): Promise<SearchResponse> {
    return callService('/api/v1/suggestion', new SearchResponse(), { body: filter });
  }

  static getFilters(filter: SearchFilter): Promise<SearchFiltersResponse> {
    return callService('/api/v1/get_search_filters', new SearchFiltersResponse(), {
      body: new SearchFilterParams(filterSearchType(filter)),
      maxAge: 30 * MINUTE_MS,
    });
  }
}

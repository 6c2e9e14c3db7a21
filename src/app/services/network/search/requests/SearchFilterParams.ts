import type { JsonMap } from '../../../../../platform/json';

/** The body of the filter-sections call: only the kind of search. */
export class SearchFilterParams {
  constructor(public search_type: number | null = null) {}

  toJson(): JsonMap {
    return { search_type: this.search_type };
  }
}

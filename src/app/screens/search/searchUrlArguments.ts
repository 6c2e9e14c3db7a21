import { Paging, SearchFilter } from '../../models/search/SearchFilter';
import { SearchUtils } from '../../models/search/SearchUtils';
import { SortType } from '../../models/search/SortType';
import { SearchArguments } from './SearchArguments';

// A Map, so a segment such as "constructor" finds nothing of Object's own.
const TYPE_OF_SEGMENT: ReadonlyMap<string, number> = new Map([['car', 1], ['poi', 2], ['article', 3]]);

/** A URL id: digits only, else absent. */
function urlId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The arguments of a "/search[/car|/poi|/article]" address: searched at once, with the brand, series and
 * generation of its parameters.
 */
export function searchArgumentsFromUrl(secondSegment: string | null | undefined, params: URLSearchParams): SearchArguments {
  const type = secondSegment ? TYPE_OF_SEGMENT.get(secondSegment) : undefined;
  const brand = urlId(params.get('brandId'));
  const series = urlId(params.get('seriesId'));
  const generation = urlId(params.get('generationId'));
  const filter = new SearchFilter({
    search_types: type !== undefined ? [type] : [...SearchUtils.filterAllSearchTypes],
    sort_type: SortType.BEST_MATCH.id,
    paging: new Paging({ page: 1, page_size: 20 }),
    brands: brand !== null ? [brand] : null,
    series: series !== null ? [series] : null,
    generations: generation !== null ? [generation] : null,
  });
  return new SearchArguments({ auto: true, filter });
}

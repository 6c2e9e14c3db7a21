import { JsonKindError, isJsonMap, strict, type JsonMap } from '../../../platform/json';
import { parseFailure } from '../../../core/models/modelJson';
import { BlogModel } from '../blog/BlogModel';
import { CarBrand } from '../car/CarBrand';
import { CarModel } from '../car/CarModel';
import { POIModel } from '../place/POIModel';

// The item readers by search type: 1 cars, 2 places, 3 articles, 4 brands.
const READERS: ReadonlyMap<number, (json: JsonMap) => unknown> = new Map<number, (json: JsonMap) => unknown>([
  [1, (json) => CarModel.fromJson(json)],
  [2, (json) => POIModel.fromJson(json)],
  [3, (json) => BlogModel.fromJson(json)],
  [4, (json) => CarBrand.fromJson(json)],
]);

/** One kind of result of a search: its total on the server and one page of items, typed by the kind. */
export class SearchResult {
  search_type: number | null;
  total: number | null;
  /** Cars, places, articles or brands by `search_type`; the raw JSON list for any other kind. */
  infos: unknown[] | null;

  constructor(fields: { search_type?: number | null; total?: number | null; infos?: unknown[] | null } = {}) {
    this.search_type = fields.search_type ?? null;
    this.total = fields.total ?? null;
    this.infos = fields.infos ?? null;
  }

  static fromJson(value: unknown): SearchResult | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('SearchResult: not a JSON object');
      const searchType = strict.int(value, 'search_type');
      const infos = strict.list(value, 'infos');
      const reader = searchType === null ? undefined : READERS.get(searchType);
      return new SearchResult({
        search_type: searchType,
        total: strict.int(value, 'total'),
        infos:
          reader === undefined || infos === null
            ? infos
            : infos.map((item, index) => {
                if (item === null || item === undefined) return null;
                if (!isJsonMap(item)) throw new JsonKindError(`infos[${index}]`, 'object', item);
                return reader(item);
              }),
      });
    } catch (error) {
      parseFailure('SearchResult')(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /** All three keys, nulls included; items take their own form when encoded to text. */
  toJson(): JsonMap {
    return { search_type: this.search_type, total: this.total, infos: this.infos };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

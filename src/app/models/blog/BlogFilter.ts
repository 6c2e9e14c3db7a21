/*
 * Carries the criteria of an article request between code, JSON and route arguments. Code builds a
 * filter through the constructor, where an omitted field becomes null, while `fromJson` checks
 * untyped input and yields null if any part has the wrong type. Writing leaves out null criteria,
 * so the output holds just the ones that were set.
 */
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { CommonFilter } from '../../../core/models/CommonFilter';
import { parseFailure, readAny } from '../../../core/models/modelJson';

export interface BlogFilterFields {
  id?: unknown;
  sort_type?: number | null;
  category_id?: number | null;
  car_id?: number | null;
  car_brand_id?: number | null;
  city_id?: number | null;
  page_size?: number | null;
  ids?: Array<number | null> | null;
}

/** The body of the article calls, and an article id in route arguments. */
export class BlogFilter extends CommonFilter {
  /** A `SortType` id. */
  sort_type: number | null;
  category_id: number | null;
  car_id: number | null;
  car_brand_id: number | null;
  city_id: number | null;
  page_size: number | null;
  ids: Array<number | null> | null;

  constructor(fields: BlogFilterFields = {}) {
    super({ id: fields.id });
    this.sort_type = fields.sort_type ?? null;
    this.category_id = fields.category_id ?? null;
    this.car_id = fields.car_id ?? null;
    this.car_brand_id = fields.car_brand_id ?? null;
    this.city_id = fields.city_id ?? null;
    this.page_size = fields.page_size ?? null;
    this.ids = fields.ids ?? null;
  }

  static fromJson(value: unknown): BlogFilter | null {
    try {
      // A list is refused here too: `[]` ends up as null with a log entry, not as an empty filter.
      if (!isJsonMap(value)) throw new TypeError('BlogFilter: not a JSON object');
      const ids = strict.list(value, 'ids');
      return new BlogFilter({
        id: readAny(value, 'id'),
        sort_type: strict.int(value, 'sort_type'),
        category_id: strict.int(value, 'category_id'),
        car_id: strict.int(value, 'car_id'),
        car_brand_id: strict.int(value, 'car_brand_id'),
        city_id: strict.int(value, 'city_id'),
        page_size: strict.int(value, 'page_size'),
        ids:
          ids?.map((id, index) => {
            // Null entries stay in place, so `[1, null]` reads and writes back unchanged.
            if (id === null || id === undefined) return null;
            // One bad entry rejects the whole filter: `ids: ['1']` throws here, and the catch
            // turns that into null.
            if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`ids[${index}]: not an integer`);
            return id;
          }) ?? null,
      });
    } catch (error) {
      // `parseFailure` returns the handler, hence the second call with the error and its stack.
      parseFailure('BlogFilter')(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /**
   * Key order follows this list and not the order of assignment: `{ ids: [1], car_id: 5, id: 2 }`
   * is written as id, car_id, ids.
   */
  override toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['sort_type', this.sort_type],
      ['category_id', this.category_id],
      ['car_id', this.car_id],
      ['car_brand_id', this.car_brand_id],
      ['city_id', this.city_id],
      ['page_size', this.page_size],
      ['ids', this.ids],
    ]);
  }

  /**
   * `JSON.stringify` calls this name, so a filter nested in a request body gets the same null-free
   * form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

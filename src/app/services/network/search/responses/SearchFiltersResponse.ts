/*
 * Reads the filter screen's sections from JSON and writes them back. The reply hands each entry to
 * SearchSectionFilter, which uses the section's code to decide whether its values become models
 * and whether its bounds are read. Errors are handled at two levels: a section that can't be
 * parsed is logged and becomes null, while a list of the wrong shape throws and fails the whole
 * reply. Null entries keep their place at both levels.
 */
import { isJsonMap, JsonKindError, strict, type JsonMap } from '../../../../../platform/json';
import { City } from '../../../../../core/models/City';
import { Country } from '../../../../../core/models/Country';
import { District } from '../../../../../core/models/District';
import { User } from '../../../../../core/models/User';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { Log } from '../../../../../core/utils/Log';
import { CarBrand } from '../../../../models/car/CarBrand';
import { ZorviCategory } from '../../../../models/category/ZorviCategory';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';

/**
 * Called only with values already checked to be objects; whatever a reader throws costs the whole
 * section.
 */
type ValueReader = (json: JsonMap) => unknown;

const attribute: ValueReader = (json) => ZorviAttribute.fromJson(json);

/** The model the values of each known section code are read into; other codes keep their raw JSON list. */
const VALUE_READERS: ReadonlyMap<string, ValueReader> = new Map<string, ValueReader>([
  ['filter_brands', (json) => CarBrand.fromJson(json)],
  ['filter_categories', attribute],
  ['filter_specs_body_type', attribute],
  ['filter_specs_price_class', attribute],
  ['filter_specs_class_size', attribute],
  ['filter_specs_import_type', attribute],
  ['filter_specs_number_of_seat', attribute],
  ['filter_specs_drive_type', attribute],
  ['filter_specs_engine_type', attribute],
  ['filter_specs_engine_turbo', attribute],
  ['filter_specs_engine_size', attribute],
  ['filter_countries', (json) => Country.fromJson(json)],
  ['filter_cities', (json) => City.fromJson(json)],
  ['filter_districts', (json) => District.fromJson(json)],
  ['filter_shop_category', attribute],
  ['filter_shop_options', attribute],
  ['filter_blog_category', (json) => ZorviCategory.fromJson(json)],
  ['filter_blog_author', (json) => User.fromJson(json)],
]);

/**
 * Must stay out of VALUE_READERS: the reader branch in fromJson returns first and would leave both
 * bounds null.
 */
export const PRICE_RANGES_CODE = 'filter_price_ranges';

/** One section of the filter screen; what `values` holds depends on `code`. */
export class SearchSectionFilter {
  constructor(
    public id: number | null = null,
    public code: string | null = null,
    public name: string | null = null,
    public hint: string | null = null,
    public min: number | null = null,
    public max: number | null = null,
    public values: unknown[] | null = null,
  ) {}

  static fromJson(value: unknown): SearchSectionFilter | null {
    // The model readers run inside this guard too, so one wrong item, such as the 3 in [3] for
    // 'filter_cities', drops the section and not just that value.
    try {
      if (!isJsonMap(value)) throw new TypeError('not a JSON object');
      const code = strict.string(value, 'code');
      const id = strict.int(value, 'id');
      const name = strict.string(value, 'name');
      const hint = strict.string(value, 'hint');
      const raw = strict.list(value, 'values');
      // An unknown code also gives undefined here and so falls through to the raw branches below.
      const reader = code === null ? undefined : VALUE_READERS.get(code);
      if (reader !== undefined) {
        const values =
          raw === null
            ? null
            : raw.map((item: unknown) => {
                if (item === null || item === undefined) return null;
                if (!isJsonMap(item)) throw new JsonKindError('values', 'list of objects', item);
                return reader(item);
              });
        return new SearchSectionFilter(id, code, name, hint, null, null, values);
      }
      if (code === PRICE_RANGES_CODE) {
        // Bounds are read only now, so a "min" given as text fails a price section but goes
        // unnoticed in any other.
        return new SearchSectionFilter(id, code, name, hint, strict.number(value, 'min'), strict.number(value, 'max'), raw);
      }
      return new SearchSectionFilter(id, code, name, hint, null, null, raw);
    } catch (error) {
      Log.e('Parse SearchSectionFilter Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // Models are written through their own toJson, while raw values pass unchanged. The cast has
    // no effect at run time, so this is still a call on `v`; taking the method into a variable
    // first would lose its `this`.
    const values = this.values?.map((v) => (v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function' ? (v.toJson as () => unknown)() : v)) ?? null;
    return { id: this.id, code: this.code, name: this.name, hint: this.hint, min: this.min, max: this.max, values };
  }
}

/** No guard: a "result" that is not a list of objects fails the whole reply. */
export class SearchFiltersReply {
  constructor(public result: Array<SearchSectionFilter | null> | null = null) {}

  static fromJson(json: JsonMap): SearchFiltersReply {
    const raw = strict.list(json, 'result');
    return new SearchFiltersReply(
      raw === null
        ? null
        : raw.map((item: unknown) => {
            if (item === null || item === undefined) return null;
            // Thrown outside the section's guard: {"result":[1]} fails the reply, whereas
            // [{"id":"5"}] gives a list holding one null.
            if (!isJsonMap(item)) throw new JsonKindError('result', 'list of objects', item);
            return SearchSectionFilter.fromJson(item);
          }),
    );
  }

  toJson(): JsonMap {
    return { result: this.result?.map((s) => s?.toJson() ?? null) ?? null };
  }
}

export class SearchFiltersResponse extends PlainReplyResponse<SearchFiltersReply> {
  constructor() {
    // The method is passed without its class, which works because it names SearchFiltersReply and
    // never uses `this`.
    super(SearchFiltersReply.fromJson);
  }
}

/*
 * Holds the search filter in memory and converts it to and from JSON. Reading goes from
 * `SearchFilter.fromJson` through the strict readers to the nested records; a page, price or spec
 * catches its own failure, logs it and gives null, so it costs that part, while a bad field of the
 * filter itself costs the whole filter. Writing goes the other way through `toJson`, and `toJSON`
 * hooks the same form into `JSON.stringify`. The filter is mutable and shares its lists with its
 * copies: `copyWith` makes a second filter, while `clear` changes the one it is called on.
 */
import { JsonKindError, isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { parseFailure } from '../../../core/models/modelJson';
import { Position } from '../../../core/models/Position';
import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';

type IntList = Array<number | null>;

/**
 * Ends a `fromJson` that threw: logs the error under the record's name and gives null for the
 * caller to return. A thrown value that is not an `Error` has no stack to pass on.
 */
function fail(name: string, error: unknown): null {
  parseFailure(name)(error, error instanceof Error ? error.stack : undefined);
  return null;
}

/** A list of ints; a null element stays null, anything else that is not an int fails the read. */
function readIntList(map: JsonMap, key: string): IntList | null {
  const list = strict.list(map, key);
  if (list === null) return null;
  // Builds a new list of the same length, so positions survive: `[1, null]` reads as `[1, null]`.
  return list.map((item, index) => {
    if (item === null || item === undefined) return null;
    // `Number.isInteger` turns away 1.5 and NaN, while 2.0 passes as 2. For `brands: ['1']` the
    // error names `brands[0]`, and as nothing here catches it, the whole filter read fails.
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new JsonKindError(`${key}[${index}]`, 'integer', item);
    return item;
  });
}

/** A nested record: decoded only when present, and then it must be a JSON object. */
function readObject<T>(map: JsonMap, key: string, reader: (json: JsonMap) => T | null): T | null {
  const value = strict.map(map, key);
  // A value of the wrong kind is thrown by the line above and reaches the caller; a fault inside
  // the object is left to `reader`, which may answer null.
  return value === null ? null : reader(value);
}

/** The page asked for; the first page is 1. */
export class Paging {
  page: number | null;
  page_size: number | null;

  constructor(fields: { page?: number | null; page_size?: number | null } = {}) {
    this.page = fields.page ?? null;
    this.page_size = fields.page_size ?? null;
  }

  static fromJson(value: unknown): Paging | null {
    try {
      // Thrown inside the `try`, so it ends in the same log and null as a field of the wrong kind.
      if (!isJsonMap(value)) throw new TypeError('Paging: not a JSON object');
      return new Paging({ page: strict.int(value, 'page'), page_size: strict.int(value, 'page_size') });
    } catch (error) {
      return fail('Paging', error);
    }
  }

  /** Both keys always. */
  toJson(): JsonMap {
    return { page: this.page, page_size: this.page_size };
  }

  /**
   * `JSON.stringify` looks for this exact name, so a page nested in another object is written in
   * the `toJson` form too.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Price bounds in whole currency units. */
export class SearchFilterRangePrice {
  from: number | null;
  to: number | null;

  constructor(fields: { from?: number | null; to?: number | null } = {}) {
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
  }

  static fromJson(value: unknown): SearchFilterRangePrice | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('SearchFilterRangePrice: not a JSON object');
      // One bad bound loses the whole range: `{ from: '1', to: 5 }` gives null, not a range with
      // only `to`.
      return new SearchFilterRangePrice({ from: strict.int(value, 'from'), to: strict.int(value, 'to') });
    } catch (error) {
      return fail('SearchFilterRangePrice', error);
    }
  }

  toJson(): JsonMap {
    // `writeJson` leaves out a key whose value is null, so an open end is simply absent and an
    // empty range becomes `{}`.
    return writeJson([
      ['from', this.from],
      ['to', this.to],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One criterion per spec section with picks: the section's id and the picked values. */
export class SearchFilterSpecs {
  id: number | null;
  /**
   * Entries are not checked on reading, so texts, numbers and nulls can mix in one list.
   */
  values: unknown[] | null;

  constructor(fields: { id?: number | null; values?: unknown[] | null } = {}) {
    this.id = fields.id ?? null;
    this.values = fields.values ?? null;
  }

  static fromJson(value: unknown): SearchFilterSpecs | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('SearchFilterSpecs: not a JSON object');
      return new SearchFilterSpecs({ id: strict.int(value, 'id'), values: strict.list(value, 'values') });
    } catch (error) {
      return fail('SearchFilterSpecs', error);
    }
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['values', this.values],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

type Picks = ZorviAttribute[] | null;

/**
 * A field left out and a field set to null come to the same thing, since the constructor turns
 * both into null.
 */
export interface SearchFilterFields {
  keyword?: string | null;
  search_types?: IntList | null;
  sort_type?: number | null;
  paging?: Paging | null;
  position?: Position | null;
  price?: SearchFilterRangePrice | null;
  brands?: IntList | null;
  series?: IntList | null;
  generations?: IntList | null;
  models?: IntList | null;
  specs?: Array<SearchFilterSpecs | null> | null;
  countries?: IntList | null;
  body_type?: IntList | null;
  cities?: IntList | null;
  districts?: IntList | null;
  wards?: IntList | null;
  services?: IntList | null;
  categories?: IntList | null;
  facet_fields?: IntList | null;
  specs_import_type?: Picks;
  specs_body_type?: Picks;
  specs_number_of_seat?: Picks;
  specs_class_size?: Picks;
  specs_price_class?: Picks;
  specs_engine_type?: Picks;
  specs_engine_turbo?: Picks;
  specs_engine_size?: Picks;
  specs_drive_type?: Picks;
}

/** The id of the search type ALL. */
const SEARCH_TYPE_ALL = 0;

/**
 * The body of the search and suggestion calls and the state the search screens share. The nine `specs_…` lists
 * are the filter screen's picks: never sent, but they count in `hasFilter`. Lists are held by reference.
 */
export class SearchFilter {
  keyword: string | null;
  search_types: IntList | null;
  sort_type: number | null;
  paging: Paging | null;
  position: Position | null;
  price: SearchFilterRangePrice | null;
  brands: IntList | null;
  series: IntList | null;
  generations: IntList | null;
  models: IntList | null;
  specs: Array<SearchFilterSpecs | null> | null;
  countries: IntList | null;
  body_type: IntList | null;
  cities: IntList | null;
  districts: IntList | null;
  wards: IntList | null;
  services: IntList | null;
  categories: IntList | null;
  facet_fields: IntList | null;
  specs_import_type: Picks;
  specs_body_type: Picks;
  specs_number_of_seat: Picks;
  specs_class_size: Picks;
  specs_price_class: Picks;
  specs_engine_type: Picks;
  specs_engine_turbo: Picks;
  specs_engine_size: Picks;
  specs_drive_type: Picks;

  constructor(fields: SearchFilterFields = {}) {
    // Every field ends as a value or null, never undefined: `hasFilter` tests its lists with `!==
    // null` and would otherwise go on to read the `length` of undefined.
    this.keyword = fields.keyword ?? null;
    this.search_types = fields.search_types ?? null;
    this.sort_type = fields.sort_type ?? null;
    this.paging = fields.paging ?? null;
    this.position = fields.position ?? null;
    this.price = fields.price ?? null;
    this.brands = fields.brands ?? null;
    this.series = fields.series ?? null;
    this.generations = fields.generations ?? null;
    this.models = fields.models ?? null;
    this.specs = fields.specs ?? null;
    this.countries = fields.countries ?? null;
    this.body_type = fields.body_type ?? null;
    this.cities = fields.cities ?? null;
    this.districts = fields.districts ?? null;
    this.wards = fields.wards ?? null;
    this.services = fields.services ?? null;
    this.categories = fields.categories ?? null;
    this.facet_fields = fields.facet_fields ?? null;
    this.specs_import_type = fields.specs_import_type ?? null;
    this.specs_body_type = fields.specs_body_type ?? null;
    this.specs_number_of_seat = fields.specs_number_of_seat ?? null;
    this.specs_class_size = fields.specs_class_size ?? null;
    this.specs_price_class = fields.specs_price_class ?? null;
    this.specs_engine_type = fields.specs_engine_type ?? null;
    this.specs_engine_turbo = fields.specs_engine_turbo ?? null;
    this.specs_engine_size = fields.specs_engine_size ?? null;
    this.specs_drive_type = fields.specs_drive_type ?? null;
  }

  static fromJson(value: unknown): SearchFilter | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('SearchFilter: not a JSON object');
      // A null entry stays null without a log, and an entry that cannot be read becomes null with
      // one, so `specs: [{ id: 'x' }]` still gives a filter. That is milder than the id lists,
      // where one bad entry fails everything.
      const specs = strict.list(value, 'specs');
      // The picks are not read here, so a filter from JSON starts with all nine null.
      return new SearchFilter({
        keyword: strict.string(value, 'keyword'),
        search_types: readIntList(value, 'search_types'),
        sort_type: strict.int(value, 'sort_type'),
        paging: readObject(value, 'paging', Paging.fromJson),
        position: readObject(value, 'position', Position.fromJson),
        price: readObject(value, 'price', SearchFilterRangePrice.fromJson),
        brands: readIntList(value, 'brands'),
        series: readIntList(value, 'series'),
        generations: readIntList(value, 'generations'),
        models: readIntList(value, 'models'),
        specs: specs?.map((item) => (item === null || item === undefined ? null : SearchFilterSpecs.fromJson(item))) ?? null,
        countries: readIntList(value, 'countries'),
        body_type: readIntList(value, 'body_type'),
        cities: readIntList(value, 'cities'),
        districts: readIntList(value, 'districts'),
        wards: readIntList(value, 'wards'),
        services: readIntList(value, 'services'),
        categories: readIntList(value, 'categories'),
        facet_fields: readIntList(value, 'facet_fields'),
      });
    } catch (error) {
      return fail('SearchFilter', error);
    }
  }

  /** The sent form: the picks lists are never part of it. */
  toJson(): JsonMap {
    // Null fields drop out, but empty lists are written. The nested records are converted here and
    // not left to their `toJSON`, so a caller that uses the map directly finds no record objects
    // in it.
    return writeJson([
      ['keyword', this.keyword],
      ['search_types', this.search_types],
      ['sort_type', this.sort_type],
      ['paging', this.paging?.toJson() ?? null],
      ['position', this.position?.toJson() ?? null],
      ['price', this.price?.toJson() ?? null],
      ['brands', this.brands],
      ['series', this.series],
      ['generations', this.generations],
      ['models', this.models],
      ['specs', this.specs?.map((item) => item?.toJson() ?? null) ?? null],
      ['countries', this.countries],
      ['body_type', this.body_type],
      ['cities', this.cities],
      ['districts', this.districts],
      ['wards', this.wards],
      ['services', this.services],
      ['categories', this.categories],
      ['facet_fields', this.facet_fields],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * A new filter sharing the source's lists. Only the first four picks lists travel with it (the price-class and
   * engine and drive picks are left behind); the criteria sent (`specs`) are carried whole.
   */
  copyWith({ paging, search_types }: { paging?: Paging | null; search_types?: IntList | null } = {}): SearchFilter {
    // Null counts as not given: `copyWith({ paging: null })` keeps the source's paging, so an
    // argument can replace a value but not clear it; an empty `search_types` list does replace.
    // Adding to a shared list in place shows in both filters, whereas `clear` on one leaves the
    // other as it was. A source whose only criterion is an engine pick answers true in
    // `hasFilter`, its copy false.
    return new SearchFilter({
      keyword: this.keyword,
      search_types: search_types ?? this.search_types,
      sort_type: this.sort_type,
      paging: paging ?? this.paging,
      position: this.position,
      price: this.price,
      brands: this.brands,
      series: this.series,
      generations: this.generations,
      models: this.models,
      specs: this.specs,
      countries: this.countries,
      body_type: this.body_type,
      cities: this.cities,
      districts: this.districts,
      wards: this.wards,
      services: this.services,
      categories: this.categories,
      facet_fields: this.facet_fields,
      specs_import_type: this.specs_import_type,
      specs_body_type: this.specs_body_type,
      specs_number_of_seat: this.specs_number_of_seat,
      specs_class_size: this.specs_class_size,
    });
  }

  /** Whether the user narrowed the search (keyword, kinds, sort, page, position, generations and models aside). */
  hasFilter(): boolean {
    // The range is not looked into: one with both bounds null still counts.
    if (this.price !== null) return true;
    // A list missing from this array would not count as a filter. `body_type` is in it though
    // `clear` keeps that field, so a cleared filter with `body_type: [6]` still answers true.
    const lists: ReadonlyArray<readonly unknown[] | null> = [
      this.brands,
      this.series,
      this.specs,
      this.categories,
      this.countries,
      this.body_type,
      this.cities,
      this.wards,
      this.services,
      this.facet_fields,
      this.districts,
      this.specs_import_type,
      this.specs_body_type,
      this.specs_number_of_seat,
      this.specs_class_size,
      this.specs_price_class,
      this.specs_engine_type,
      this.specs_engine_turbo,
      this.specs_engine_size,
      this.specs_drive_type,
    ];
    return lists.some((list) => list !== null && list.length > 0);
  }

  /** Drops the criteria in place; keyword, kinds, sort, page, position, body types, generations and models stay. */
  clear(): void {
    // Sets the fields to null instead of emptying the arrays, because a copy may hold the same
    // arrays and would lose its criteria too.
    this.price = null;
    this.brands = null;
    this.series = null;
    this.specs = null;
    this.countries = null;
    this.cities = null;
    this.districts = null;
    this.wards = null;
    this.services = null;
    this.categories = null;
    this.facet_fields = null;
    // The picks have to go together with `specs`, as one non-empty list left behind would keep
    // `hasFilter` true.
    this.specs_import_type = null;
    this.specs_body_type = null;
    this.specs_number_of_seat = null;
    this.specs_class_size = null;
    this.specs_price_class = null;
    this.specs_engine_type = null;
    this.specs_engine_turbo = null;
    this.specs_engine_size = null;
    this.specs_drive_type = null;
  }

  /** The one kind asked for (a single null entry stays null), else ALL (0). */
  getSearchType(): number | null {
    const types = this.search_types;
    // `[3]` gives 3, `[1, 2]` and `[]` give 0, and `[null]` gives null, which a caller has to tell
    // apart from 0.
    return types !== null && types.length === 1 ? (types[0] ?? null) : SEARCH_TYPE_ALL;
  }
}


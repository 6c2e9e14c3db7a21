/*
 * Checks a search filter through its life: read from JSON, written back, asked whether it narrows
 * the search, cleared, copied and built with default values. `SENT` is the shared JSON sample, and
 * `withAllPicks` turns it into a filter with the picks lists filled as well. Parse failures come
 * back as null instead of being thrown, so a log sink set before each test lets a read be judged
 * by both its result and the names logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../../core/models/Position';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { Paging, SearchFilter, SearchFilterRangePrice, SearchFilterSpecs } from './SearchFilter';
import { defaultFilterSearchAll } from './defaultSearchFilter';
import { SearchUtils } from './SearchUtils';

let logs: LogEntry[];
beforeEach(() => {
  // A fresh array per test keeps one test's entries out of the next; the sink reads the variable
  // `logs` when called, so it fills the current array.
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => {
  Log.resetSink();
  // Gives `LocationManager.instance` its real method back after the tests that spy on it, as the
  // instance is shared.
  vi.restoreAllMocks();
});

const names = () => logs.map((entry) => entry.name);

/**
 * The first four names are the ones `copyWith` carries, so the copy test depends on this order.
 */
const SECTIONS = [
  'specs_import_type',
  'specs_body_type',
  'specs_number_of_seat',
  'specs_class_size',
  'specs_price_class',
  'specs_engine_type',
  'specs_engine_turbo',
  'specs_engine_size',
  'specs_drive_type',
] as const;

/**
 * Every key that `toJson` can write has a value here, with nulls only inside lists, so a dropped
 * or misspelt key shows in the round trip.
 */
const SENT = {
  keyword: 'vios',
  search_types: [1],
  sort_type: 3,
  paging: { page: 2, page_size: 20 },
  position: { latitude: 21.03, longitude: 105.85 },
  price: { from: 400_000_000, to: 900_000_000 },
  brands: [1, null],
  series: [2],
  generations: [3],
  models: [4],
  specs: [{ id: 11, values: ['sedan', 5, null] }, null],
  countries: [84],
  body_type: [6],
  cities: [1],
  districts: [2],
  wards: [3],
  services: [4],
  categories: [5],
  facet_fields: [6],
};

/** A filter with picks in all nine sections, each a list of its own. */
function withAllPicks(): SearchFilter {
  const filter = SearchFilter.fromJson(SENT)!;
  SECTIONS.forEach((section, i) => {
    filter[section] = [new ZorviAttribute({ id: i, value: section })];
  });
  return filter;
}

describe('SearchFilter JSON', () => {
  it('reads the sent form and writes it back key for key, without the picks', () => {
    const filter = withAllPicks();
    expect(JSON.parse(JSON.stringify(filter))).toEqual(SENT);
    const back = SearchFilter.fromJson(JSON.parse(JSON.stringify(filter)))!;
    // `fromJson` does not look for the picks, so they are null whatever the text holds; the
    // equality with `SENT` above is what shows that they are not written.
    SECTIONS.forEach((section) => expect(back[section]).toBeNull());
    expect(logs).toEqual([]);
  });

  // The depth of the fault decides how much is lost. `paging: 5` fails in the filter's own reader,
  // so the whole filter is null; `paging: { page: '2' }` is an object and fails inside
  // `Paging.fromJson`, so only the paging is null and the filter survives. The last two columns
  // hold the expected log names and the outcome.
  it.each([
    ['a null paging', { paging: null }, [], 'filter'],
    ['a paging that is a number', { paging: 5 }, ['Error Parse SearchFilter Error'], 'null'],
    ['a page given as text', { paging: { page: '2' } }, ['Error Parse Paging Error'], 'filter'],
    ['a keyword that is a number', { keyword: 12 }, ['Error Parse SearchFilter Error'], 'null'],
    ['an id list holding a text', { brands: ['1'] }, ['Error Parse SearchFilter Error'], 'null'],
    ['a list where a number is due', { cities: 1 }, ['Error Parse SearchFilter Error'], 'null'],
    ['a spec with a text id', { specs: [{ id: 'x' }] }, ['Error Parse SearchFilterSpecs Error'], 'filter'],
    ['a price bound as text', { price: { from: '1' } }, ['Error Parse SearchFilterRangePrice Error'], 'filter'],
    ['a list', [], ['Error Parse SearchFilter Error'], 'null'],
  ])('reads %s', (_what, json, logged, outcome) => {
    const filter = SearchFilter.fromJson(json);
    expect(filter === null ? 'null' : 'filter').toBe(outcome);
    expect(filter?.paging ?? null).toBeNull();
    expect(names()).toEqual(logged);
  });

  it('writes an empty price range as {} and a null spec as null', () => {
    const filter = new SearchFilter({ price: new SearchFilterRangePrice(), specs: [null] });
    // A null bound loses its key, but the range stays an object, and a null in a list keeps its
    // place.
    expect(filter.toJson()).toEqual({ price: {}, specs: [null] });
    expect(new Paging().toJson()).toEqual({ page: null, page_size: null });
    expect(new SearchFilterSpecs({ values: [] }).toJson()).toEqual({ values: [] });
  });
});

describe('hasFilter and clear', () => {
  // An empty list does not count but an empty price range does, as the price is tested for null
  // and the lists for length. `[null]` has length 1, so it counts.
  it.each([
    ['nothing', {}, false],
    ['keyword, kinds, sort, paging, position, generations and models only', { keyword: 'x', search_types: [1], sort_type: 1, paging: new Paging({ page: 1 }), position: new Position(), generations: [1], models: [2] }, false],
    ['an empty price range', { price: new SearchFilterRangePrice() }, true],
    ['an empty brand list', { brands: [] }, false],
    ['body types', { body_type: [1] }, true],
    ['a spec criterion', { specs: [null] }, true],
    ['one pick', { specs_drive_type: [new ZorviAttribute()] }, true],
  ])('with %s: %s', (_what, fields, expected) => {
    expect(new SearchFilter(fields).hasFilter()).toBe(expected);
  });

  it('drops the criteria and picks in place, keeping body types, generations and models', () => {
    const filter = withAllPicks();
    const types = filter.search_types;
    filter.clear();
    expect(filter.toJson()).toEqual({
      keyword: 'vios',
      search_types: [1],
      sort_type: 3,
      paging: SENT.paging,
      position: SENT.position,
      generations: [3],
      models: [4],
      body_type: [6],
    });
    expect(filter.search_types).toBe(types);
    SECTIONS.forEach((section) => expect(filter[section]).toBeNull());
    // Body types still count.
    expect(filter.hasFilter()).toBe(true);
  });
});

describe('copyWith and getSearchType', () => {
  it('carries the sent fields and the first four picks, sharing the lists', () => {
    const source = withAllPicks();
    const copy = source.copyWith({ search_types: [4, 1, 2, 3] });
    expect(copy.search_types).toEqual([4, 1, 2, 3]);
    expect(copy.paging).toBe(source.paging);
    expect(copy.specs).toBe(source.specs);
    expect(copy.brands).toBe(source.brands);
    expect(SECTIONS.map((section) => copy[section] !== null)).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(copy.specs_import_type).toBe(source.specs_import_type);
    const paged = source.copyWith({ paging: new Paging({ page: 3 }) });
    expect(paged.paging?.page).toBe(3);
    expect(paged.search_types).toBe(source.search_types);
  });

  // A single entry is returned as it is, even null; two entries, none or no list give 0.
  it.each([
    [[1], 1],
    [[3], 3],
    [[1, 2], 0],
    [[], 0],
    [null, 0],
    [[null], null],
  ])('kinds %j give %j', (types, expected) => {
    expect(new SearchFilter({ search_types: types }).getSearchType()).toBe(expected);
  });
});

describe('default filter of a search over everything', () => {
  it('asks for every kind by best match, page 1 of 20, from the last position', () => {
    vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(new Position({ latitude: 1, longitude: 2 }));
    const filter = defaultFilterSearchAll();
    expect(filter.toJson()).toEqual({
      search_types: [4, 1, 2, 3],
      sort_type: 1,
      paging: { page: 1, page_size: 20 },
      position: { latitude: 1, longitude: 2 },
    });
    // Identity, not equality: the default filter holds the shared constant list itself, so
    // changing that list in place would change the constant.
    expect(filter.search_types).toBe(SearchUtils.filterAllSearchTypes);
  });

  it('leaves the position out when none is known', () => {
    vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(null);
    expect('position' in defaultFilterSearchAll().toJson()).toBe(false);
  });
});

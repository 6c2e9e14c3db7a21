/*
 * Pins down how the controls' choices and an incoming filter combine into the filter that Apply
 * answers. The tests lay a few choices over an empty set and mostly compare the toJson output,
 * where a criterion set to null has no key, so a missing key shows that it was dropped. The busy
 * filter arrives with its criteria filled, which makes kept, replaced and dropped fields
 * distinguishable.
 */
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { Position } from '../../../../core/models/Position';
import { Paging, SearchFilter, SearchFilterRangePrice, SearchFilterSpecs } from '../../../models/search/SearchFilter';
import { buildAppliedFilter, type FilterChoices, type SpecChoice } from './buildAppliedFilter';

/**
 * With nothing picked, a section adds no spec, so its null id never reaches the output.
 */
const none: SpecChoice = { sectionId: null, picked: [] };
/**
 * The value keeps its type, so a seat count of 7 is expected back as a number, while the name is
 * always text.
 */
const attr = (id: number, value: unknown) => new ZorviAttribute({ id, value, name: String(value) });
const slider = (start: number, end: number, min = 0, max = 20000) => ({ start, end, min, max });

/**
 * An entry in over replaces the whole default entry and isn't merged into it. The default 0–0
 * slider adds no price, so the bare set adds no criterion.
 */
function choices(over: Partial<FilterChoices> = {}): FilterChoices {
  return {
    brands: [], series: [], generations: [], carCategories: [], countries: [], cities: [], districts: [],
    shopCategories: [], blogCategories: [],
    bodyTypes: none, numberOfSeats: none, importTypes: none, classSizes: none, priceClasses: none,
    engineTypes: none, engineTurbos: none, engineSizes: none, driveTypes: none,
    price: slider(0, 0),
    ...over,
  };
}

/** An incoming filter with every kept field and every criterion set. */
function busy(type: number): SearchFilter {
  // The id lists hold different numbers, so a list that ends up in the wrong field shows in the
  // comparison.
  return new SearchFilter({
    keyword: 'sedan', search_types: [type], sort_type: 2, paging: new Paging({ page: 3, page_size: 20 }),
    position: new Position({ latitude: 21, longitude: 105 }), price: new SearchFilterRangePrice({ from: 1, to: 2 }),
    brands: [1], series: [2], generations: [3], models: [4], specs: [new SearchFilterSpecs({ id: 11, values: ['suv'] })],
    countries: [5], body_type: [6], cities: [7], districts: [8], wards: [9], services: [10], categories: [11], facet_fields: [12],
    specs_body_type: [attr(1, 'suv')],
  });
}

describe('buildAppliedFilter price', () => {
  // An expected undefined means no price at all, {} a price without bounds. For 500 to 20000, the
  // start lies above the minimum and gives 500 × 1,000,000 = 500,000,000, while the end sits at
  // the maximum and adds no bound.
  it.each<[string, FilterChoices['price'], unknown]>([
    ['both handles at the ends', slider(0, 20000), {}],
    ['500 to 1,500 million', slider(500, 1500), { from: 500_000_000, to: 1_500_000_000 }],
    ['start only', slider(500, 20000), { from: 500_000_000 }],
    ['end only', slider(0, 700), { to: 700_000_000 }],
    ['a fraction of a million is truncated', slider(0.5, 1.25), { from: 500_000, to: 1_250_000 }],
    ['0 and 0', slider(0, 0), undefined],
    ['no slider', null, undefined],
    // A minimum above 0 after Reset: a range, but no bounds.
    ['min–min with a minimum above 0', slider(100, 100, 100, 20000), {}],
  ])('%s', (_name, price, expected) => {
    const json = buildAppliedFilter(new SearchFilter({ search_types: [1] }), choices({ price })).toJson();
    expect(json.price).toEqual(expected);
    // Needed because toEqual(undefined) would also pass for a price key that is present but
    // undefined.
    if (expected === undefined) expect('price' in json).toBe(false);
  });
});

describe('buildAppliedFilter criteria', () => {
  it('writes the specs in the fixed order whatever the order of the choices, each with its section id', () => {
    // The drive types are passed first yet expected last, so the order of the keys can't decide
    // the result.
    const next = buildAppliedFilter(new SearchFilter({ search_types: [1] }), choices({
      driveTypes: { sectionId: 15, picked: [attr(1, 'AWD')] },
      bodyTypes: { sectionId: 11, picked: [attr(2, 'suv'), attr(1, 'sedan')] },
      engineSizes: { sectionId: 20, picked: [attr(3, '2.0')] },
      numberOfSeats: { sectionId: 13, picked: [attr(7, 7)] },
    }));
    // Section 20 comes before 15: the order follows the builder's own list, not the ids. Within
    // one spec the picking order stays, so suv precedes sedan.
    expect(next.toJson().specs).toEqual([
      { id: 11, values: ['suv', 'sedan'] },
      { id: 13, values: [7] },
      { id: 20, values: ['2.0'] },
      { id: 15, values: ['AWD'] },
    ]);
    // The full attributes are kept beside the specs, which carry only their values.
    expect(next.specs_body_type?.map((a) => a.id)).toEqual([2, 1]);
    expect(next.specs_drive_type?.map((a) => a.id)).toEqual([1]);
  });

  it('writes the ids of the lists in selection order and drops the incoming districts (no section draws them)', () => {
    const json = buildAppliedFilter(busy(1), choices({
      brands: [{ id: 9 }, { id: 3 }], countries: [{ id: 2 }], carCategories: [{ id: 4 }], cities: [{ id: 1 }],
    })).toJson();
    expect(json).toMatchObject({ brands: [9, 3], countries: [2], categories: [4], cities: [1] });
    // The incoming filter had district 8; the empty choice overwrites it with null, so the key
    // disappears.
    expect('districts' in json).toBe(false);
  });

  it.each<[string, number, Partial<FilterChoices>, Record<string, unknown>]>([
    ['places take the shop categories as services', 2, { shopCategories: [{ id: 5 }], carCategories: [{ id: 1 }] }, { services: [5], categories: [1] }],
    ['articles take the article categories over the car categories', 3, { blogCategories: [{ id: 31 }], carCategories: [{ id: 1 }] }, { categories: [31] }],
    ['cars keep the incoming services', 1, { shopCategories: [{ id: 5 }] }, { services: [10] }],
  ])('%s', (_name, type, picked, expected) => {
    // Only the named keys are compared. Services change for places alone, so cars still show the
    // incoming 10.
    expect(buildAppliedFilter(busy(type), choices(picked)).toJson()).toMatchObject(expected);
  });

  it.each([
    ['cars', 1, { services: [10] }],
    ['places', 2, {}],
  ])('Reset then Apply on %s keeps only the fields the screen does not draw', (_name, type, extra) => {
    // Compares the whole object, so a single criterion left over from the incoming filter fails
    // the test. Places lose their services because the empty shop choice replaces them.
    expect(buildAppliedFilter(busy(type), choices()).toJson()).toEqual({
      keyword: 'sedan', search_types: [type], sort_type: 2, paging: { page: 3, page_size: 20 }, position: busy(type).position!.toJson(),
      models: [4], body_type: [6], wards: [9], facet_fields: [12], ...extra,
    });
  });

  it('never changes the incoming filter', () => {
    const incoming = busy(1);
    // Stored as text, since a later change to the incoming filter couldn't alter it.
    const before = JSON.stringify(incoming.toJson());
    const next = buildAppliedFilter(incoming, choices({ brands: [{ id: 77 }], price: slider(1, 2) }));
    expect(JSON.stringify(incoming.toJson())).toBe(before);
    expect(incoming.specs_body_type).toHaveLength(1);
    // Writing to the result and reading the incoming filter shows that they are separate objects.
    next.keyword = 'changed';
    expect(incoming.keyword).toBe('sedan');
  });

  it('an absent incoming filter gives a filter of the choices alone', () => {
    // A null incoming filter starts from an empty one, and its type falls back to ALL, so neither
    // the places nor the articles branch runs.
    expect(buildAppliedFilter(null, choices({ brands: [{ id: 1 }] })).toJson()).toEqual({ brands: [1] });
  });
});

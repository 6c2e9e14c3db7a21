/*
 * Checks how the smaller records of a car are read, written and compared, and what is logged when
 * reading fails. A log sink collects entries per test, and the static `CarMeta.carType` is cleared
 * after each one, so no test depends on another. The later groups cover the exact JSON text of a
 * filter and the round trip of the compare cache.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../../../core/configs/Locale';
import { ResString } from '../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { Photo } from '../../../core/models/Photo';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { CarCategory } from './CarCategory';
import { CarColor } from './CarColor';
import { CarCompareCache } from './CarCompareCache';
import { CarFilter } from './CarFilter';
import { CarHighlight } from './CarHighlight';
import { CarMedia } from './CarMedia';
import { CarMeta } from './CarMeta';
import { CarModel, CarSeries } from './CarModel';
import { CarRealInfo } from './CarRealInfo';

let logs: LogEntry[];
beforeAll(async () => {
  // Registered before the load starts, so the loaded table reaches `ResString`; the name "All" is
  // checked against the English text further down.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// Both the sink and `carType` are shared by the whole module; left set, they would leak into the
// next test.
afterEach(() => {
  Log.resetSink();
  CarMeta.carType = null;
});
const logNames = () => logs.map((l) => l.name);

describe('car detail records', () => {
  // The records in this table are built while the tests are being collected, before any
  // `beforeEach` runs, so their log entries would not reach `logs`. The expected objects show the
  // two writing styles: most records keep null keys, registration data drops them.
  it.each<[string, unknown, unknown]>([
    ['a colour with only an id', CarColor.fromJson({ id: 1 }), { id: 1, name: null, hex_code: null }],
    ['a highlight without lists', CarHighlight.fromJson({}), { colors: null, interior_colors: null, specs: null }],
    ['media with a null photo', CarMedia.fromJson({ photos: [null, 'https://cdn.test/a.jpg'] }), { photos: [null, Photo.fromUrl('https://cdn.test/a.jpg').toJson()], videos: null }],
    ['a category', CarCategory.fromJson({ id: 2, code: 'suv', parent_id: 1 }), { id: 2, name: null, name_en: null, code: 'suv', parent_id: 1 }],
    ['registration data, set keys only', CarRealInfo.fromJson({ id: 'r', license_plate: '30A', back_image: null }), { id: 'r', license_plate: '30A' }],
  ])('%s is written with its keys', (_, record, expected) => {
    expect((record as { toJson(): unknown }).toJson()).toEqual(expected);
  });

  // Each read is wrapped in a function so that it runs inside the test, after the sink is in
  // place; called directly in the table, its entry would be missed.
  it.each<[string, () => unknown, string]>([
    ['a highlight with a text spec', () => CarHighlight.fromJson({ specs: ['x'] }), 'Parse CarHighlight Error'],
    ['a colour with a numeric name', () => CarColor.fromJson({ name: 1 }), 'Parse CarColor Error'],
    ['media whose videos are an object', () => CarMedia.fromJson({ videos: {} }), 'Parse CarMedia Error'],
    ['a category given as text', () => CarCategory.fromJson('suv'), 'Parse CarCategory Error'],
    ['registration data given as text', () => CarRealInfo.fromJson('30A'), 'RealCar'],
    ['registration data with a numeric plate', () => CarRealInfo.fromJson({ license_plate: 30 }), 'RealCar'],
  ])('%s gives null and logs its message', (_, read, message) => {
    expect(read()).toBeNull();
    // Comparing the whole list also proves that a failure is logged once and not again by an outer
    // reader.
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  it.each([
    [' ', false],
    [null, false],
    ['30A-123', true],
  ])('a plate %j is valid: %s', (plate, valid) => {
    expect(new CarRealInfo({ license_plate: plate }).isValid).toBe(valid);
  });

  // Every call to `make` builds a new record with a new photo, so equality has to come from
  // values, down to the photo's url, and not from shared references.
  it('compares registration data by its seven values', () => {
    const make = (url: string) => CarRealInfo.fromJson({ id: 1, license_plate: '30A', term: 't', front_image: { url } })!;
    expect(make('https://a').equals(make('https://a'))).toBe(true);
    expect(make('https://a').equals(make('https://b'))).toBe(false);
    // Two separate empty arrays count as equal, so lists are compared by content.
    expect(CarMedia.fromJson({ photos: [] })!.equals(CarMedia.fromJson({ photos: [] }))).toBe(true);
  });

  it('offers "All" before the body types, and nothing without a body-type attribute', () => {
    // Depends on `carType` being null at the start, which the `afterEach` reset keeps true
    // whatever ran before.
    expect(CarMeta.getCarTypeOptionsPlusAll()).toBeNull();
    // An attribute with no children still yields the "All" entry with id 0; only a missing
    // attribute yields null.
    CarMeta.carType = new ZorviAttribute({ id: 5, children: [] });
    const options = CarMeta.getCarTypeOptionsPlusAll()!;
    expect(options.map((o) => [o?.id, o?.name])).toEqual([[0, 'All']]);
    // Changing the children of the same attribute shows in the next call, so the options must not
    // be kept from the first one.
    CarMeta.carType.children = [new ZorviAttribute({ id: 7, value: 'suv' })];
    expect(CarMeta.getCarTypeOptionsPlusAll()!.map((o) => o?.id)).toEqual([0, 7]);
  });
});

describe('CarFilter.toJson', () => {
  it.each<[string, CarFilter, unknown]>([
    ['brand only', new CarFilter({ brand_id: 3 }), { brand_id: 3 }],
    ['related cars of another class', new CarFilter({ related_type: 2, id: 9 }), { id: 9, related_type: 2 }],
    ['a specification group', new CarFilter({ group: 4, variant_id: 8 }), { variant_id: 8, group: 4 }],
    ['empty', new CarFilter(), {}],
  ])('%s', (_, filter, expected) => {
    // Comparing text rather than objects fixes the key order and the absence of unset keys. For
    // example, `related_type` is given before `id`, yet `id` is written first.
    expect(JSON.stringify(filter)).toBe(JSON.stringify(expected));
  });
});

describe('CarCompareCache', () => {
  it('reads its stored form back equal, a series in its own form', () => {
    // `is_saved` and `local_group_specs` are set so that the round trip covers more than the id
    // and name.
    const car = CarModel.fromJson({ id: 1, name: 'Vios', is_saved: true, local_group_specs: [{ id: 2, name: 'Engine' }] })!;
    const series = new CarSeries(2, 'Morning', { year_start: '2011' });
    // Stringify reaches the cars through their own `toJSON`, the null entry staying in its place
    // between them.
    const text = JSON.stringify(new CarCompareCache([car, null, series]));
    // `year_start` in the text shows that the series was written with its own fields and not cut
    // down to those of a car.
    expect(JSON.parse(text).cars[2].year_start).toBe('2011');
    const back = CarCompareCache.fromJson(JSON.parse(text));
    expect(back.cars).toHaveLength(3);
    expect(back.cars![0]!.equals(car)).toBe(true);
    expect(back.cars![0]!.local_group_specs![0]!.name).toBe('Engine');
    expect(back.cars![1]).toBeNull();
    // For the series only the id is checked after reading back; equality is asked of the car
    // alone.
    expect(back.cars![2]!.id).toBe(2);
  });

  // The last column is the expected length, null meaning no list at all. An unreadable entry still
  // counts: one bad car gives a list of length 1, not an empty one.
  it.each<[string, unknown, number | null]>([
    ['a missing list', {}, null],
    ['a list that is not one', { cars: 'x' }, null],
    ['a stored value that is not an object', 'x', null],
    ['an unreadable entry', { cars: [{ id: 'x' }] }, 1],
  ])('%s never throws', (_, stored, length) => {
    const cache = CarCompareCache.fromJson(stored);
    expect(cache.cars === null ? null : cache.cars.length).toBe(length);
    // A cache without a list writes the key with null instead of leaving it out.
    expect(new CarCompareCache(null).toJson()).toEqual({ cars: null });
  });
});

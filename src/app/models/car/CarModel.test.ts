/*
 * Pins how cars, series, brands and generations are read from JSON, compared, shown as text and
 * written back. One full sample reply, serverCar, feeds the round-trip and equality tests, while
 * the failure and display tests build small objects with just the keys at stake. The later models
 * are loaded once before the tests, because the sample holds registration data and comments. Each
 * test also gets a fresh log list, so it can check a null result together with the exact log lines
 * it caused.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { CarBrand } from './CarBrand';
import { CarGeneration } from './CarGeneration';
import { CarModel, CarSeries } from './CarModel';
import { loadLaterModels } from '../../../core/models/laterModels';

// Comments and the other nested models of a running app, in once home's first data is shown.
beforeAll(() => loadLaterModels());

let logs: LogEntry[];
// The sink pushes into whatever array logs holds at that moment, so replacing the array here keeps
// entries of an earlier test out of the next one.
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// The sink is shared by everything that uses Log, so it is put back even when a test fails.
afterEach(() => Log.resetSink());
const logNames = () => logs.map((l) => l.name);

/**
 * The smallest photo that is written back with exactly the keys it came with, which the round-trip
 * test relies on.
 */
const photo = (n: number) => ({ id: n, type: 1, url: `https://cdn.test/${n}.jpg` });

/** A car as a catalogue reply sends it. */
const serverCar = {
  id: 101,
  real_info: { id: 'r1', license_plate: '30A-123.45', term: '2027', front_image: photo(9) },
  object_type: 1,
  generation_id: 7,
  name: 'Vios G',
  body_type: { id: 2, name: 'Sedan', isSelected: false },
  class_size: { id: 3, name: 'B', isSelected: false },
  brand_id: 1,
  series_id: 4,
  model_id: 5,
  color_id: 6,
  generation_name: 'XP150',
  brand_name: 'Toyota',
  full_name: 'Toyota Vios 1.5G CVT',
  rating: { avg_rating: 4.5, total: 12, factors: [{ name: 'Comfort', avg: '4.2' }, null] },
  description: 'A small sedan.',
  highlights: { colors: [{ id: 1, name: 'White', hex_code: '#FFFFFF' }], interior_colors: null, specs: [{ id: 8, name: 'Engine', value: '1.5L', isSelected: false }] },
  url: 'https://dravo.vn/cars/101',
  photo: photo(1),
  photos: [photo(2), null],
  videos: [{ id: 3, type: 2, link: 'https://v.test/3', youtube_code: null, color_id: null, photo: null }],
  is_liked: true,
  liked_time: '2025-05-01 10:00:00',
  is_saved: false,
  saved_time: '2025-05-02 11:00:00',
  total_view: '1.2K',
  total_saved: 3,
  is_my_own: false,
  is_want_to_buy: true,
  brand: { id: 1, name: 'Toyota', description: null, country_id: 81, photo: null, banners: [null, { id: 4, name: 'spring', title: 'Spring sale', link: 'https://ad.test', photo: null }] },
  generation: { id: 7, brand_id: 1, series_id: 4, series_name: 'Vios', name: 'XP150', year: '2023', year_start: '2018', year_end: null, photo: null },
  series: { id: 4, object_type: 1, name: 'Vios', short_description: 'City car', year_start: '2003' },
  price: { value: 458000000, text: '458 triệu', unit: 'VND' },
  number_of_seat: { id: 9, value: 5, isSelected: false },
  labels: [{ id: 1, position: 1, name: 'New', description: null, icon_url: 'https://cdn.test/l.png' }],
  total_liked: 10,
  total_comment: 0,
  is_comment_enabled: true,
  comments: [{ id: 77, text: 'Nice', is_editable: true, is_liked: false, vote_score: '2', zorviPostStatus: 'SUCCESS', localCurrentIndexOfChildrenComment: 0, isFromServer: true, submitCommentError: null }],
  manufacturer: { id: 11, name: ' Toyota Motor ', isSelected: false },
  local_group_specs: [{ id: 20, name: 'Engine', children: [{ id: 21, name: 'Power', value: '107 hp', isSelected: false }], isSelected: false }],
};

describe('CarModel JSON', () => {
  it('reads a server car and writes it back key for key', () => {
    const car = CarModel.fromJson(serverCar)!;
    expect(car.series).toBeInstanceOf(CarSeries);
    expect(car.brand?.banners?.[0]).toBeNull();
    // The sample holds false, 0 and null list items on purpose: is_saved false, total_comment 0
    // and the null in photos must all survive, although unset keys are dropped.
    expect(car.toJson()).toEqual(serverCar);
    // toEqual ignores key order and undefined values, so the top-level keys are compared once more
    // as a list.
    expect(Object.keys(car.toJson())).toEqual(Object.keys(serverCar));
    expect(logs).toEqual([]);
  });

  it('reads back what it wrote as an equal car with the same values, through JSON text too', () => {
    const car = CarModel.fromJson(serverCar)!;
    // JSON.stringify reaches the car through toJSON, so this covers the path a stored car takes as
    // text.
    const back = CarModel.fromJson(JSON.parse(JSON.stringify(car)))!;
    expect(back).not.toBe(car);
    expect(back.equals(car)).toBe(true);
    // equals looks at a part of the fields only, so the full output is compared as well.
    expect(back.toJson()).toEqual(car.toJson());
    // local_group_specs is not part of equality and is set outside assignFields, so it gets its
    // own check.
    expect(back.local_group_specs?.[0]?.children?.[0]?.name).toBe('Power');
  });

  // Wrong types in the car's own keys and wrong list items fail the whole read. Nothing is
  // converted: '101' is not taken as an id, 1 is not taken as true and 1.5 is not taken as a whole
  // number.
  it.each([
    ['an id sent as text', { id: '101' }, 'Parse CarModel Error'],
    ['a brand sent as text', { id: 1, brand: 'Toyota' }, 'Parse CarModel Error'],
    ['is_saved sent as 1', { id: 1, is_saved: 1 }, 'Parse CarModel Error'],
    ['a fractional generation id', { id: 1, generation_id: 1.5 }, 'Parse CarModel Error'],
    ['photos that are not a list', { id: 1, photos: photo(1) }, 'Parse CarModel Error'],
    ['a label item that is not an object', { id: 1, labels: ['New'] }, 'Parse CarModel Error'],
    ['a JSON text of a car', JSON.stringify({ id: 1 }), 'Parse CarModel Error'],
  ])('%s makes the whole car unreadable', (_, json, message) => {
    expect(CarModel.fromJson(json)).toBeNull();
    // Exactly one line is expected, so a failure must not be logged a second time on its way out.
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  // Here the damage stays inside one nested object. A bad spec makes the highlights null and logs
  // under CarHighlight, but the car around it is still read. Compare the brand: sent as text it
  // fails the car, sent as an object with a bad id it only becomes null.
  it.each([
    ['a series that is not an object', { id: 1, series: 5 }, 'series', 'Parse CarSeries Error'],
    ['a brand whose id is text', { id: 1, brand: { id: '1' } }, 'brand', 'Parse CarBrand Error'],
    ['a generation whose year is a number', { id: 1, generation: { year: 2020 } }, 'generation', 'Parse CarGeneration Error'],
    ['registration data that is text', { id: 1, real_info: 'x' }, 'realInfo', 'RealCar'],
    ['highlights with a text spec', { id: 1, highlights: { specs: ['x'] } }, 'highlights', 'Parse CarHighlight Error'],
    ['a rating with a text total', { id: 1, rating: { total: '3' } }, 'rating', 'Parse Rating Error'],
  ] as const)('%s leaves only that field null', (_, json, field, message) => {
    const car = CarModel.fromJson(json)!;
    expect(car.id).toBe(1);
    // The as const on the table keeps each field name a literal type, which lets it index the car
    // here.
    expect(car[field]).toBeNull();
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  // Null and undefined mean "not sent" and are no error, hence the empty log.
  it('gives null for null without a log line, and a ready car or series back unchanged', () => {
    expect(CarModel.fromJson(null)).toBeNull();
    expect(CarModel.fromJson(undefined)).toBeNull();
    expect(logs).toEqual([]);
    const car = new CarModel(1);
    const series = new CarSeries(2, 'Vios');
    expect(CarModel.fromJson(car)).toBe(car);
    // A series is also an instance of CarModel, so the car reader hands it back as it is and does
    // not cut it down to a plain car.
    expect(CarModel.fromJson(series)).toBe(series);
  });

  // The two ways to get a car differ on purpose: a reader passes null for a missing object_type,
  // while code that leaves it out gets 1. Without the difference, { id: 5 } would be written back
  // as { id: 5, object_type: 1 }.
  it('keeps object_type null when read without it, and 1 when built in code', () => {
    const read = CarModel.fromJson({ id: 5 })!;
    expect(read.object_type).toBeNull();
    expect(read.toJson()).toEqual({ id: 5 });
    expect(new CarModel(5).toJson()).toEqual({ id: 5, object_type: 1 });
  });
});

describe('CarModel equality', () => {
  // Each row changes one compared value on the second car. The counter row shows that no
  // conversion takes place: 10 and '10' count as different.
  it.each([
    ['is_saved', (c: CarModel) => (c.is_saved = true)],
    ['total_liked', (c: CarModel) => (c.total_liked = 11)],
    ['a counter as text instead of a number', (c: CarModel) => (c.total_liked = '10')],
    ['is_my_own', (c: CarModel) => (c.is_my_own = true)],
    ['the registration plate', (c: CarModel) => (c.realInfo!.license_plate = '29B')],
    ['the cover photo', (c: CarModel) => (c.photo!.url = 'https://cdn.test/other.jpg')],
  ])('a change of %s makes two reads unequal', (_, change) => {
    // The two reads must not share nested objects. If both cars held the same Photo, changing its
    // url through b would change a too, and they would still be equal.
    const a = CarModel.fromJson(serverCar)!;
    const b = CarModel.fromJson(serverCar)!;
    expect(a.equals(b)).toBe(true);
    change(b);
    expect(a.equals(b)).toBe(false);
  });

  // Name and price are left out of the compared values, so a car whose texts were updated still
  // counts as the same one.
  it('ignores names and prices, and never equals a series', () => {
    const a = CarModel.fromJson(serverCar)!;
    const b = CarModel.fromJson({ ...serverCar, name: 'Other', price: null })!;
    expect(a.equals(b)).toBe(true);
    // Both have id 4 and null in every other compared field, so only the class tells them apart.
    expect(new CarModel(4).equals(new CarSeries(4, null))).toBe(false);
  });
});

describe('CarModel display getters', () => {
  // Body types are usually given by name and seat counts by value, so the helper takes both and
  // leaves the value null by default.
  const attr = (name: string | null, value: unknown = null) => new ZorviAttribute({ name, value });

  it.each<[string, Partial<CarModel>, string | null]>([
    ['blank full name over name', { full_name: '  ', name: 'Vios' }, ''],
    ['trimmed name without full name', { name: ' Vios ' }, 'Vios'],
    ['nothing', {}, null],
  ])('getName: %s', (_, fields, expected) => {
    // Object.assign sets just the fields of the row on a car whose other fields are null.
    expect(Object.assign(new CarModel(1), fields).getName()).toBe(expected);
  });

  // Only a null brand name falls back to brand_name. An empty one counts as present, hides 'Kia'
  // and ends as null.
  it.each<[string, Partial<CarModel>, string | null]>([
    ['brand name', { brand: new CarBrand({ name: 'Kia' }), brand_name: 'Other' }, 'Kia'],
    ['blank brand name hides brand_name', { brand: new CarBrand({ name: '' }), brand_name: 'Kia' }, null],
    ['brand without a name falls back to brand_name', { brand: new CarBrand({}), brand_name: 'Kia' }, 'Kia'],
    ['neither', {}, null],
  ])('getBrandName: %s', (_, fields, expected) => {
    expect(Object.assign(new CarModel(1), fields).getBrandName()).toBe(expected);
  });

  // With seats but no body the bar stays in front, so the expected text is '| 7'.
  it.each<[string, Partial<CarModel>, string | null]>([
    ['body and seats', { body_type: attr('SUV'), number_of_seat: attr(null, 7) }, 'SUV | 7'],
    ['seats only', { number_of_seat: attr(null, 7) }, '| 7'],
    ['body only', { body_type: attr('SUV') }, 'SUV'],
    ['body value when it has no name', { body_type: attr(null, 'Coupe') }, 'Coupe'],
    ['neither', {}, null],
  ])('getBodyNumberOfSeatText: %s', (_, fields, expected) => {
    expect(Object.assign(new CarModel(1), fields).getBodyNumberOfSeatText()).toBe(expected);
  });

  // The year ' ' counts as empty, so no bar is left hanging after 'Kia'.
  it.each<[string, Partial<CarModel>, string | null]>([
    ['year only', { generation: new CarGeneration({ year: '2023' }) }, '2023'],
    ['brand and year', { brand_name: 'Kia', generation: new CarGeneration({ year: '2023' }) }, 'Kia | 2023'],
    ['brand only', { brand_name: 'Kia', generation: new CarGeneration({ year: ' ' }) }, 'Kia'],
    ['neither', {}, null],
  ])('getBrandGenerationText: %s', (_, fields, expected) => {
    expect(Object.assign(new CarModel(1), fields).getBrandGenerationText()).toBe(expected);
  });

  it('getBrandBodyText joins brand and body, with seats on request', () => {
    const car = Object.assign(new CarModel(1), { brand_name: 'Kia', body_type: attr('SUV'), number_of_seat: attr(null, 7) });
    expect(car.getBrandBodyText()).toBe('Kia | SUV');
    expect(car.getBrandBodyText({ showNumberOfSeat: true })).toBe('Kia | SUV | 7');
    expect(Object.assign(new CarModel(1), { body_type: attr('SUV') }).getBrandBodyText()).toBe('SUV');
    expect(new CarModel(1).getBrandBodyText()).toBeNull();
  });

  // A formatted text such as '1.2K' passes through untouched, the number 5 becomes '5', and a
  // counter that was not sent shows as '0'.
  it('shows counters as received and "0" when missing', () => {
    const car = CarModel.fromJson({ id: 1, total_view: '1.2K', total_liked: 5 })!;
    expect([car.getTotalViewFormatted(), car.getTotalLikedFormatted(), car.getTotalCommentFormatted()]).toEqual(['1.2K', '5', '0']);
  });

  // The avatar is the first list item even when that is null; the search does not go on to photo
  // 2.
  it('a photos list starting with null gives no avatar but keeps the list', () => {
    const car = CarModel.fromJson({ id: 1, photos: [null, photo(2)] })!;
    expect(car.getAvatar()).toBeNull();
    expect(car.getPhotos()).toHaveLength(2);
    const withCover = CarModel.fromJson({ id: 1, photo: photo(1) })!;
    // With no list, the cover photo stands in as a list of one.
    expect(withCover.getPhotos()).toEqual([withCover.photo]);
    expect(car.getManufactureName()).toBeNull();
    // The getter trims ' Toyota Motor ', while the round trip above keeps the spaces, so trimming
    // belongs to display and not to reading.
    expect(CarModel.fromJson(serverCar)!.getManufactureName()).toBe('Toyota Motor');
  });
});

describe('CarSeries', () => {
  // Has no object_type and puts brand ahead of is_saved, so the writer's own key order can be told
  // from the order received.
  const serverSeries = { id: 4, name: 'Vios', brand_id: 1, brand: { id: 1, name: 'Toyota' }, is_saved: true, total_saved: 2, short_description: 'City car', year_start: '2003', year_end: '2024' };

  it('reads the car keys and its own, writes its own after the car keys, and reads back equal', () => {
    const series = CarSeries.fromJson(serverSeries)!;
    expect(series.object_type).toBeNull();
    const json = series.toJson();
    // Unset keys are missing, the car keys follow the writer's order, and the three series keys
    // come last.
    expect(Object.keys(json)).toEqual(['id', 'name', 'brand_id', 'is_saved', 'total_saved', 'brand', 'short_description', 'year_start', 'year_end']);
    // The brand came with two keys but is written with six, because its writer keeps these keys
    // even when they are null.
    expect(json.brand).toEqual({ id: 1, name: 'Toyota', description: null, country_id: null, photo: null, banners: null });
    const back = CarSeries.fromJson(json)!;
    expect(back.equals(series)).toBe(true);
    // Equality does not cover these three fields, so they are checked by value.
    expect([back.short_description, back.year_start, back.year_end]).toEqual(['City car', '2003', '2024']);
  });

  it('reads a plain car into a new series, returns a series unchanged, and logs its own failures', () => {
    const car = CarModel.fromJson({ id: 9, name: 'Morning', is_liked: true })!;
    // A plain car is not a series, so a new object is built from its values and the series' own
    // fields stay null.
    const series = CarSeries.fromJson(car)!;
    expect(series).toBeInstanceOf(CarSeries);
    expect([series.id, series.name, series.is_liked, series.short_description]).toEqual([9, 'Morning', true, null]);
    expect(CarSeries.fromJson(series)).toBe(series);
    expect(new CarSeries(1, 'X').object_type).toBe(1);
    // The year must be text; a number fails the whole series, and the log names CarSeries, not
    // CarModel.
    expect(CarSeries.fromJson({ year_end: 2024 })).toBeNull();
    expect(logNames()).toEqual(['Error Parse CarSeries Error']);
  });
});

describe('CarBrand and CarGeneration writers', () => {
  it('write their always-present keys with nulls', () => {
    expect(CarGeneration.fromJson({ id: 3 })!.toJson()).toEqual({
      id: 3, brand_id: null, series_id: null, series_name: null, name: null, year: null, year_start: null, year_end: null, photo: null,
    });
    // The exact list also proves that unset extras such as is_saved and total_view are left out;
    // the next check shows them written once they are set.
    expect(Object.keys(CarBrand.fromJson({ id: 3 })!.toJson())).toEqual(['id', 'name', 'description', 'country_id', 'photo', 'banners']);
    expect(CarBrand.fromJson({ id: 3, is_saved: true, total_view: '2K' })!.toJson()).toMatchObject({ is_saved: true, total_view: '2K' });
  });

  // Banners that are not a list fail the whole brand, just as photos that are not a list fail a
  // car.
  it('log their own failures', () => {
    expect(CarBrand.fromJson('Toyota')).toBeNull();
    expect(CarBrand.fromJson({ banners: {} })).toBeNull();
    expect(CarGeneration.fromJson({ id: 'x' })).toBeNull();
    expect(logNames()).toEqual(['Error Parse CarBrand Error', 'Error Parse CarBrand Error', 'Error Parse CarGeneration Error']);
  });
});

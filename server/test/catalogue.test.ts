// Car catalogue endpoints over the seeded brands, series, generations and variants.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestClient } from './helpers.js';

let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * A function and not a constant, because c is only assigned in beforeAll, after this line has run.
 */
const db = () => c.server.ctx.db;
/**
 * Gives the first row, cast to T without a check. When no row matches the value is undefined, and
 * reading a column from it throws, which fails the test.
 */
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T;

describe('brands', () => {
  it('gives all brands without a body and the most viewed with a count', async () => {
    const all = await c.app('/api/car/brand/browsing', {});
    const total = one<{ n: number }>('SELECT COUNT(*) AS n FROM brands').n;
    expect((all.reply.brands as Json[]).length).toBe(total);
    const top = (await c.app('/api/car/brand/browsing', { count: 3 })).reply.brands as Json[];
    const views = top.map((b) => b.total_view as number);
    // The list is copied before sorting, since sort works in place and would otherwise compare the
    // array with itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // Descending order alone would not prove that these are the top three. The third must also
    // have at least as many views as the best brand left out; a tie is allowed.
    expect(views[2]).toBeGreaterThanOrEqual(Math.max(...(all.reply.brands as Json[]).filter((b) => !top.some((t) => t.id === b.id)).map((b) => b.total_view as number)));
  });

  // A missing field, a wrong type or a value out of range gives error_params; a well-formed id
  // that matches nothing gives error_data_not_exists. The list of 21 ids is one more than the
  // pages of 20 used further down.
  it.each([
    ['/api/car/brand/browsing', { count: '3' }, 'error_params'],
    ['/api/car/brand/browsing', { count: 0 }, 'error_params'],
    ['/api/car/brand/get_detail', { id: 99999 }, 'error_data_not_exists'],
    ['/api/car/brand/get_detail', {}, 'error_params'],
    ['/api/car/series/browsing', { brand_id: 99999 }, 'error_data_not_exists'],
    ['/api/car/generation/browsing', {}, 'error_params'],
    ['/api/car/generation/browsing', { series_id: 99999 }, 'error_data_not_exists'],
    ['/api/car/variant/browsing', {}, 'error_params'],
    ['/api/car/variant/get_detail', { variant_id: 99999 }, 'error_data_not_exists'],
    ['/api/car/variant/get_detail', { variant_id: 1.5 }, 'error_params'],
    ['/api/car/variant/get_related', { id: 1, related_type: 3 }, 'error_params'],
    ['/api/car/get_info', { ids: Array.from({ length: 21 }, (_, i) => i + 1) }, 'error_params'],
    ['/api/car/get_info', { ids: ['1'] }, 'error_params'],
  ])('%s %j answers %s', async (path, body, code) => {
    expect((await c.app(path, body)).result).toBe(code);
  });
});

describe('series, generations and variants', () => {
  // Each step takes its id from the first entry of the step before. The checks with every would
  // pass on an empty list, but reading entry 0 for the next step then throws, so an empty level
  // still fails the test.
  it('walks a brand down to a variant detail', async () => {
    const series = (await c.app('/api/car/series/browsing', { brand_id: 1 })).reply.series as Json[];
    expect(series.length).toBeGreaterThan(0);
    expect(series.every((s) => s.brand_id === 1)).toBe(true);
    const gens = (await c.app('/api/car/generation/browsing', { series_id: series[0]!.id })).reply.generations as Json[];
    expect(gens.every((g) => g.series_id === series[0]!.id)).toBe(true);
    const variants = (await c.app('/api/car/variant/browsing', { generation_id: gens[0]!.id })).reply.variants as Json[];
    expect(variants.every((v) => v.generation_id === gens[0]!.id)).toBe(true);
    const detail = await c.app('/api/car/variant/get_detail', { variant_id: variants[0]!.id, color_id: 1 });
    expect((detail.reply.variant as Json).id).toBe(variants[0]!.id);
  });

  it('adds the caller\'s like state to variants', async () => {
    const token = await c.token();
    // The call sends is_liked false and the variant then reads as liked: the field carries the
    // state being left, not the one wanted.
    await c.app('/api/user/liked/set', { object_type: 1, object_id: 2, is_liked: false }, { token });
    const detail = await c.app('/api/car/variant/get_detail', { variant_id: 2 }, { token });
    expect((detail.reply.variant as Json).is_liked).toBe(true);
  });
});

describe('specifications and media', () => {
  it('gives one group, or every group without one', async () => {
    const groups = (await c.app('/api/car/variant/get_specs', { variant_id: 1 })).reply.specs as Json[];
    expect(groups.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    const engine = (await c.app('/api/car/variant/get_specs', { variant_id: 1, group: 2 })).reply.specs as Json[];
    // Asking for one group returns its rows directly, without the group around them. Index 1 holds
    // group 2, as the id list above shows.
    expect(engine).toEqual(groups[1]!.children);
  });

  it.each([
    ['no variant', {}],
    ['a text variant id', { variant_id: 'one', group: 2 }],
    ['a text group', { variant_id: 1, group: 'engine' }],
  ])('answers "error_params" for %s', async (_name, body) => {
    expect((await c.app('/api/car/variant/get_specs', body)).result).toBe('error_params');
  });

  it('explains some highlighted specifications and gives their units as value descriptions', async () => {
    const car = (await c.app('/api/car/variant/get_detail', { variant_id: 1 })).reply.variant as Json;
    const specs = (car.highlights as Json).specs as Json[];
    const power = specs.find((s) => s.code === 'power')!;
    expect(typeof power.description).toBe('string');
    expect(power.value_description).toBe('hp');
    // JSON has no undefined, so this means that the description key is left out of at least one
    // row.
    expect(specs.some((s) => s.description === undefined)).toBe(true);
  });

  it('keeps the photos of one colour', async () => {
    const car = JSON.parse(one<{ json: string }>('SELECT json FROM cars WHERE id = 1').json) as Json;
    // The colour comes from the second stored photo, so an answer that simply gave the first photo
    // would fail. Exactly one photo of that colour is expected.
    const colour = (car.photos as Json[])[1]!.color_id;
    const media = (await c.app('/api/car/variant/get_variant_media', { variant_id: 1, color_id: colour })).reply.variant as Json;
    expect((media.photos as Json[]).map((p) => p.color_id)).toEqual([colour]);
    const all = (await c.app('/api/car/variant/get_variant_media', { variant_id: 1 })).reply.variant as Json;
    expect((all.photos as Json[]).length).toBe((car.photos as Json[]).length);
  });

  it('lists the compared specs, each with an id', async () => {
    const specs = (await c.app('/api/car/spec/get_compare', {})).reply.specs as Json[];
    expect(specs.length).toBeGreaterThan(10);
    expect(specs.every((s) => Number.isInteger(s.id))).toBe(true);
    // The wheels row must stay out of the comparison list.
    expect(specs.some((s) => s.code === 'wheels')).toBe(false);
  });
});

describe('car lists', () => {
  // Type 1 gives cars of the same class size, type 2 only cars of another. Both leave out the
  // car's own series.
  it.each([
    [1, true],
    [2, false],
  ])('related type %i keeps the class size: %s', async (type, same) => {
    const car = JSON.parse(one<{ json: string }>('SELECT json FROM cars WHERE id = 5').json) as Json;
    const ids = (await c.app('/api/car/variant/get_related', { id: 5, related_type: type })).reply.ids as number[];
    expect(ids.length).toBeGreaterThan(0);
    // Cut to 20 ids, because a request for 21 is refused as a whole.
    const infos = (await c.app('/api/car/get_info', { ids: ids.slice(0, 20) })).reply.car_infos as Json[];
    for (const other of infos) {
      expect(other.series_id).not.toBe(car.series_id);
      expect((other.class_size as Json).id === (car.class_size as Json).id).toBe(same);
    }
  });

  it('gives the older versions of a car and the cars of a brand', async () => {
    // Any car will do whose series has a generation with a lower id, since a lower generation id
    // counts as older here. Asking the database for one keeps the test free of a fixed car id.
    const row = one<{ id: number; series_id: number; generation_id: number }>(
      'SELECT id, series_id, generation_id FROM cars c WHERE EXISTS (SELECT 1 FROM cars o WHERE o.series_id = c.series_id AND o.generation_id < c.generation_id) LIMIT 1',
    );
    const older = (await c.app('/api/car/get_ids', { id: row.id })).reply.ids as number[];
    const infos = (await c.app('/api/car/get_info', { ids: older.slice(0, 20) })).reply.car_infos as Json[];
    // Unknown ids are dropped silently by get_info, so equal lengths show that each id asked for
    // belongs to a real car.
    expect(infos.length).toBe(Math.min(20, older.length));
    expect(infos.every((x) => x.series_id === row.series_id && (x.generation_id as number) < row.generation_id)).toBe(true);
    const brand = (await c.app('/api/car/get_ids', { brand_id: 2 })).reply.ids as number[];
    expect(brand).toEqual((db().prepare('SELECT id FROM cars WHERE brand_id = 2 ORDER BY id').all() as { id: number }[]).map((r) => r.id));
  });

  it('keeps the asked order of a page and leaves out unknown ids', async () => {
    // The ids are out of numeric order on purpose: an answer sorted by id would give 1 before 3.
    // The unknown id in the middle is skipped without failing the call.
    const infos = (await c.app('/api/car/get_info', { ids: [3, 99999, 1] })).reply.car_infos as Json[];
    expect(infos.map((x) => x.id)).toEqual([3, 1]);
  });
});

describe('the long-running line of the sample data', () => {
  // Looked up by name, so the tests do not depend on the id the series gets. Both helpers are
  // functions because the database exists only once beforeAll has run.
  const corolla = () => one<{ id: number }>("SELECT id FROM series WHERE json_extract(json, '$.full_name') = 'Toyota Corolla'");
  // Generation ids rise with time, so the highest id in the series is the newest one.
  const newest = () => one<{ id: number }>('SELECT id FROM generations WHERE series_id = ? ORDER BY id DESC LIMIT 1', corolla().id);

  it('has twelve generations, the newest first, and 45 variants of the newest', async () => {
    const generations = (await c.app('/api/car/generation/browsing', { series_id: corolla().id })).reply.generations as Json[];
    expect(generations).toHaveLength(12);
    expect(generations[0]!.id).toBe(newest().id);
    const ids = (await c.app('/api/car/get_ids', { generation_id: newest().id })).reply.ids as number[];
    expect(ids).toHaveLength(45);
    const brandIds = (await c.app('/api/car/get_ids', { brand_id: 1 })).reply.ids as number[];
    expect(brandIds.length).toBeGreaterThanOrEqual(45);
    // Asked as third, first, second, so neither id order nor list order would pass.
    const page = (await c.app('/api/car/get_info', { ids: [ids[2], ids[0], ids[1]] })).reply.car_infos as Json[];
    expect(page.map((car) => car.id)).toEqual([ids[2], ids[0], ids[1]]);
  });

  it('carries labels at corners and chips, cars without rating or price text and colours without id', async () => {
    const ids = (await c.app('/api/car/get_ids', { generation_id: newest().id })).reply.ids as number[];
    // Two calls of 20, as one call does not take 40 ids. The last five of the 45 variants are not
    // looked at.
    const cars = [
      ...((await c.app('/api/car/get_info', { ids: ids.slice(0, 20) })).reply.car_infos as Json[]),
      ...((await c.app('/api/car/get_info', { ids: ids.slice(20, 40) })).reply.car_infos as Json[]),
    ];
    const positions = (car: Json) => (car.labels as Json[]).map((l) => l.position);
    expect(positions(cars[0]!)).toEqual([1, 2, 3, 6]);
    expect((cars[1]!.labels as Json[]).some((l) => l.position === 7 && l.icon_url === '')).toBe(true);
    expect(positions(cars[2]!)).toEqual([0, 2, 4, 6, 8]);
    // Three shapes a reader of this data must cope with: no rating at all, no price at all, and a
    // price whose text is empty. A missing key reads as undefined, so the last check needs the
    // optional access.
    expect(cars.some((car) => car.rating === undefined)).toBe(true);
    expect(cars.some((car) => car.price === undefined)).toBe(true);
    expect(cars.some((car) => (car.price as Json | undefined)?.text === '')).toBe(true);
    // Here the id key is present with the value null, unlike the missing keys above.
    expect(((cars[0]!.highlights as Json).colors as Json[]).some((colour) => colour.id === null)).toBe(true);
  });

  it('has a line with generations but no variants', async () => {
    const crown = one<{ id: number }>("SELECT id FROM series WHERE json_extract(json, '$.full_name') = 'Toyota Crown'");
    expect(((await c.app('/api/car/generation/browsing', { series_id: crown.id })).reply.generations as Json[]).length).toBe(2);
    // A series that exists but has no cars gives an empty list, whereas an unknown id on these
    // endpoints is an error.
    expect((await c.app('/api/car/variant/browsing', { series_id: crown.id })).reply.variants).toEqual([]);
  });
});

describe('the car page sample data', () => {
  it('car 1 has five reviews with statistics, car 2 none', async () => {
    const five = (await c.app('/api/car/review/get_reviews_by_car', { car_id: 1 })).reply;
    expect(five.ids).toHaveLength(5);
    expect(five.total).toBe(5);
    expect(five.statistic).toBeTruthy();
    const none = (await c.app('/api/car/review/get_reviews_by_car', { car_id: 2 })).reply;
    // A car without reviews is a normal answer with an empty list and a total of 0.
    expect([none.ids, none.total]).toEqual([[], 0]);
  });

  it('car media fill two of the three car albums and carry a video; the albums ask for type 1 or 2', async () => {
    const media = (await c.app('/api/car/variant/get_variant_media', { variant_id: 1 })).reply.variant as { photos: Json[]; videos: Json[] };
    const albumIds = ((await c.app('/api/app/get_albums', { type: 1 })).reply.albums as Json[]).map((a) => a.id);
    expect(albumIds).toEqual([11, 12, 13]);
    // Sets ignore order and repeats, so several photos may share an album. Album 13 is listed but
    // no photo of this car belongs to it.
    expect(new Set(media.photos.map((p) => p.album_id))).toEqual(new Set([11, 12]));
    expect(media.videos.length).toBeGreaterThan(0);
    // The type has no default, and the text '1' is refused although the number 1 is accepted.
    for (const body of [{}, { type: 3 }, { type: '1' }]) expect((await c.app('/api/app/get_albums', body)).result).toBe('error_params');
  });
});

describe('brands of the less common shapes', () => {
  // The id is found through the brand list. A name that is not there gives undefined, and the test
  // then throws at the first use of brand.id.
  const brandNamed = async (name: string) => ((await c.app('/api/car/brand/browsing', {})).reply.brands as Json[]).find((b) => b.name === name)!;

  it.each([
    // name, series, has a description, banners, every series has cars (Toyota's Crown is announced only)
    ['Trường Hải', 12, true, 2, true],
    ['Thành Công', 0, true, 1, true],
    ['Cửu Long', 2, false, 0, true],
    ['Toyota', 8, true, 3, false],
  ])('%s: %i series, description %s, %i banners', async (name, seriesCount, described, bannerCount, allHaveCars) => {
    const brand = await brandNamed(name);
    const detail = (await c.app('/api/car/brand/get_detail', { id: brand.id })).reply.brand as Json;
    expect(detail.name).toBe(name);
    // The description must be a string even when there is none to show: an empty one gives false,
    // a missing one would throw here.
    expect((detail.description as string).length > 0).toBe(described);
    const banners = detail.banners as Json[];
    expect(banners).toHaveLength(bannerCount);
    // Brand banners need a link that is a string, so null is not accepted here. Extra fields are,
    // because toMatchObject compares only those named.
    for (const b of banners) expect(b).toMatchObject({ id: expect.any(Number), name: expect.any(String), title: expect.any(String), link: expect.any(String), photo: expect.any(Object) });
    const series = (await c.app('/api/car/series/browsing', { brand_id: brand.id })).reply.series as Json[];
    expect(series).toHaveLength(seriesCount);
    const counts = await Promise.all(series.map(async (s) => ((await c.app('/api/car/variant/browsing', { series_id: s.id })).reply.variants as Json[]).length));
    // On an empty list every gives true, which is why Thành Công has 0 series and still expects
    // true. One series without variants is enough to make it false, as for Toyota.
    expect(counts.every((n) => n > 0)).toBe(allHaveCars);
  });

  it('a truck and a car compare with different groups and rows; yes/no rows with and without a colour', async () => {
    // The truck is the car with the lowest id of that brand: the query is ordered and only its
    // first row is read.
    const truckId = one<{ id: number }>("SELECT c.id FROM cars c JOIN brands b ON b.id = c.brand_id WHERE json_extract(b.json, '$.name') = 'Trường Hải' ORDER BY c.id").id;
    const truck = (await c.app('/api/car/variant/get_specs', { variant_id: truckId })).reply.specs as Json[];
    const car = (await c.app('/api/car/variant/get_specs', { variant_id: 1 })).reply.specs as Json[];
    expect(truck.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(car.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    // Gives the row codes of one group. The group has to exist, since reading children from a
    // missing one throws.
    const codes = (groups: Json[], id: number) => (groups.find((g) => g.id === id)!.children as Json[]).map((s) => s.code);
    expect(codes(car, 5)).toEqual(expect.arrayContaining(['sunroof', 'leather_seats']));
    expect(codes(truck, 5)).not.toContain('sunroof');
    const safety = truck.find((g) => g.code === 'safety')!.children as Json[];
    // A missing colour becomes null, so rows without one can be matched in the same object as rows
    // with one.
    const colours = Object.fromEntries(safety.map((s) => [s.code, s.value_color ?? null]));
    expect(colours).toMatchObject({ abs: '#1E88E5', camera_360: '#E53935', esc: null });
    const cargo = (await c.app('/api/car/variant/get_specs', { variant_id: truckId, group: 6 })).reply.specs as Json[];
    // With a group given, the rows come back directly, so their codes can be read without going
    // through a group first.
    expect(cargo.map((s) => s.code)).toEqual(['cargo_size', 'payload']);
    const compared = (await c.app('/api/car/spec/get_compare', {})).reply.specs as Json[];
    // The comparison list is flat and names each row's group in parent_id. It is one list for all
    // cars, so the cargo rows are in it although car 1 has no group 6.
    expect(compared.filter((s) => s.parent_id === 6).map((s) => s.id)).toEqual([28, 29]);
  });
});

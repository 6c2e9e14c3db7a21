// Search, suggestions and filter sections over the sample data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestClient } from './helpers.js';

let c: TestClient;
// One server serves the whole file. The tests here ask for data and change none, so they do not
// depend on each other's order.
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * `total` counts every match, while `infos` holds just the page asked for.
 */
type Section = { search_type: number; total: number; infos: Json[] };
/**
 * A failed call stops the test here rather than at a missing field later. Tests that expect a
 * refusal therefore call `c.app` directly.
 */
const search = async (body: Json, path = '/api/v1/search') => {
  const res = await c.app(path, body);
  expect(res.result).toBe('success');
  return res.reply.result as Section[];
};

describe('search', () => {
  it('answers every type, brands first, when none is asked for', async () => {
    expect((await search({ keyword: 'toyota' })).map((s) => s.search_type)).toEqual([4, 1, 2, 3]);
    // Type 0 stands for all types, the same as leaving the field out, and gives the same order.
    expect((await search({ keyword: 'toyota', search_types: [0] })).map((s) => s.search_type)).toEqual([4, 1, 2, 3]);
  });

  it('matches keywords without diacritics or case', async () => {
    const [plain] = await search({ keyword: 'ha noi', search_types: [2] });
    const [marked] = await search({ keyword: 'Hà Nội', search_types: [2] });
    expect(plain!.total).toBeGreaterThan(0);
    expect(plain!.total).toBe(marked!.total);
    // The marked spelling is looked for in the addresses, so the plain keyword must have found
    // text that is written with its marks.
    expect(plain!.infos.every((p) => String(p.address).includes('Hà Nội'))).toBe(true);
  });

  it('applies the criteria of a car filter', async () => {
    // Criteria of different fields must all hold, while the values within one specification are
    // alternatives: a car passes as "suv" or as "cuv".
    const [cars] = await search({
      search_types: [1],
      brands: [1],
      price: { from: 500_000_000, to: 1_200_000_000 },
      specs: [{ id: 11, values: ['suv', 'cuv'] }],
      paging: { page: 1, page_size: 100 },
    });
    // Without this the loop below would pass on an empty list.
    expect(cars!.total).toBeGreaterThan(0);
    for (const car of cars!.infos) {
      expect(car.brand_id).toBe(1);
      expect(['suv', 'cuv']).toContain((car.body_type as Json).code);
      const price = (car.price as Json).value as number;
      expect(price).toBeGreaterThanOrEqual(500_000_000);
      expect(price).toBeLessThanOrEqual(1_200_000_000);
    }
  });

  it('pages without overlap and keeps the total', async () => {
    const [p1] = await search({ search_types: [1], sort_type: 4, paging: { page: 1, page_size: 10 } });
    const [p2] = await search({ search_types: [1], sort_type: 4, paging: { page: 2, page_size: 10 } });
    expect(p1!.infos).toHaveLength(10);
    expect(p1!.total).toBe(p2!.total);
    const ids = [...p1!.infos, ...p2!.infos].map((x) => x.id);
    // Two pages of ten give twenty different ids. Cars with equal views need a settled order too,
    // or one could show up on both pages.
    expect(new Set(ids).size).toBe(20);
    const views = [...p1!.infos, ...p2!.infos].map((x) => x.total_view as number);
    // The copy matters: `sort` works in place, and sorting `views` itself would compare the array
    // with itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it('sorts places by distance from the position, and articles by date', async () => {
    const here = { latitude: 10.7769, longitude: 106.7009 };
    const [places] = await search({ search_types: [2], sort_type: 3, position: here, paging: { page: 1, page_size: 30 } });
    const km = places!.infos.map((p) => {
      const pos = p.position as { latitude: number; longitude: number };
      return Math.hypot(pos.latitude - here.latitude, pos.longitude - here.longitude);
    });
    // Degrees stand in for kilometres well enough for the order at this scale.
    expect(km.slice(0, 5).every((d) => d < 0.2)).toBe(true);
    const [articles] = await search({ search_types: [3], sort_type: 2 });
    const dates = articles!.infos.map((a) => a.date as string);
    // Dates are compared as text, which works for a format whose text order is also its time
    // order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it.each([
    [{ keyword: 5 }],
    [{ search_types: ['1'] }],
    [{ paging: { page: 0 } }],
    [{ paging: { page: 1, page_size: 500 } }],
    [{ position: { latitude: 'x', longitude: 1 } }],
    [{ specs: [{ values: ['suv'] }] }],
    [{ price: 7 }],
    [{ search_types: [1, 9] }],
    [{ sort_type: 7 }],
    [{ sort_type: 0 }],
  ])('refuses %j', async (body) => {
    // Each row has one wrong part: a wrong type, a missing specification id or a value out of
    // range. Pages count from 1, and a page size of 500 is too large where 100 was accepted above.
    // One unknown type spoils the whole list, and 0 is refused as a sort though it is allowed as a
    // type.
    expect((await c.app('/api/v1/search', body)).result).toBe('error_params');
  });
});

describe('suggestion', () => {
  it('gives at most five per type', async () => {
    const sections = await search({ keyword: 'a' }, '/api/v1/suggestion');
    expect(sections.length).toBe(4);
    for (const s of sections) expect(s.infos.length).toBeLessThanOrEqual(5);
    // At least one section must reach five, otherwise the limit above could hold merely because
    // there was little to suggest.
    expect(sections.some((s) => s.infos.length === 5)).toBe(true);
  });
});

describe('filter sections', () => {
  it.each([
    [1, ['filter_brands', 'filter_price_ranges', 'filter_categories', 'filter_specs_body_type']],
    [2, ['filter_cities', 'filter_districts', 'filter_shop_category']],
    [3, ['filter_blog_category']],
    [0, ['filter_brands', 'filter_price_ranges']],
  ])('type %i holds %j', async (type, codes) => {
    const res = await c.app('/api/v1/get_search_filters', { search_type: type });
    const got = (res.reply.result as Json[]).map((s) => s.code);
    // Each code has to be present, and further sections are allowed.
    for (const code of codes) expect(got).toContain(code);
  });

  it('gives the price range its bounds', async () => {
    const res = await c.app('/api/v1/get_search_filters', { search_type: 1 });
    const price = (res.reply.result as Json[]).find((s) => s.code === 'filter_price_ranges')!;
    expect([price.min, price.max]).toEqual([0, 20_000_000_000]);
  });

  it('refuses an unknown type', async () => {
    expect((await c.app('/api/v1/get_search_filters', { search_type: 9 })).result).toBe('error_params');
  });
});

describe('filter sections of each kind', () => {
  const sectionsOf = async (type: number) => (await c.app('/api/v1/get_search_filters', { search_type: type })).reply.result as Json[];

  it('gives cars the brands without values (the app loads them) and every specification with its values', async () => {
    const sections = await sectionsOf(1);
    // Sections are looked up by code, so their order in the reply does not matter here.
    const byCode = new Map(sections.map((s) => [s.code, s]));
    expect(byCode.get('filter_brands')!.values).toEqual([]);
    expect(byCode.get('filter_brands')!.hint).toBe('search_filter_car_brand_hint_text');
    const specCodes = sections.map((s) => String(s.code)).filter((code) => code.startsWith('filter_specs_'));
    // Both sides are in alphabetical order, so a new specification has to be added at its sorted
    // place. Unlike the containment checks elsewhere, this list is exact.
    expect(specCodes.sort()).toEqual(
      ['body_type', 'class_size', 'drive_type', 'engine_size', 'engine_turbo', 'engine_type', 'import_type', 'number_of_seat', 'price_class']
        .map((s) => `filter_specs_${s}`),
    );
    // A filter with a single value would leave nothing to choose.
    for (const code of specCodes) expect((byCode.get(code)!.values as Json[]).length).toBeGreaterThan(1);
  });

  it.each([
    [2, ['filter_cities', 'filter_districts', 'filter_shop_category', 'filter_shop_options']],
    [3, ['filter_blog_category', 'filter_blog_author']],
  ])('gives kind %i %j', async (type, codes) => {
    expect((await sectionsOf(type)).map((s) => s.code)).toEqual(expect.arrayContaining(codes));
  });

  it('gives all kinds (0) and brands (4) one common set', async () => {
    expect(await sectionsOf(4)).toEqual(await sectionsOf(0));
  });
});

describe('the derived specification criteria', () => {
  // Just the total is wanted, so a page of one row keeps the reply small. An empty `specs` list
  // narrows nothing and gives the number of all cars.
  const total = async (specs: Json[]) => (await search({ search_types: [1], specs, paging: { page: 1, page_size: 1 } }))[0]!.total;

  it("the car tab's body-type pick (the attribute's id and a child's value) finds that body type's cars", async () => {
    const attribute = (await c.app('/api/car/spec/get_detail', { spec_code: 'body_type' })).reply.spec as Json;
    const sections = (await c.app('/api/v1/get_search_filters', { search_type: 1 })).reply.result as Json[];
    // The attribute and the filter section are served by different calls, and a pick made from
    // either has to send the same id.
    expect(attribute.id).toBe(sections.find((s) => s.code === 'filter_specs_body_type')!.id);
    const children = attribute.children as Json[];
    const parts = await Promise.all(children.map((child) => total([{ id: attribute.id, values: [child.value] }])));
    expect(parts.every((n) => n > 0)).toBe(true);
    // The parts add up to the whole only if each car has exactly one body type and each type in
    // use has a child here.
    expect(parts.reduce((a, b) => a + b, 0)).toBe(await total([]));
    // Each chip has a picture of its own.
    const icons = children.map((child) => ((child.icon as Json).resources as Json[])[0]!.resource as string);
    // A set drops repeated addresses, so two chips sharing a picture would make it smaller than
    // the list of children.
    expect(new Set(icons).size).toBe(children.length);
    const svg = await fetch(icons[0]!).then((r) => r.text());
    expect(svg).toContain('<path d="M');
  });

  // Each section's values split the cars: the parts add up to the whole, and none is empty or the whole.
  it.each([
    [17, ['imported', 'domestic']],
    [18, ['under_500m', '500m_1b', '1b_2b', 'over_2b']],
    [19, ['turbo', 'natural'], 'electric cars have no engine'],
    [20, ['up_to_1.5', '1.5_2.0', '2.0_3.0', 'over_3.0'], 'electric cars have no engine'],
  ])('section %i splits the cars by %j', async (id, values, partial?: string) => {
    const all = await total([]);
    const parts = await Promise.all(values.map((v) => total([{ id, values: [v] }])));
    const sum = parts.reduce((a, b) => a + b, 0);
    // Where a row gives a reason, some cars carry no value for the section and fall outside every
    // part. With 100 cars of which 12 are electric, the engine parts could add up to 88.
    if (partial) expect(sum).toBeLessThanOrEqual(all);
    else expect(sum).toBe(all);
    // At least two parts must hold cars, or the section would not split anything.
    expect(parts.filter((n) => n > 0).length).toBeGreaterThan(1);
    // Several values in one criterion match any of them. Asked together they give the sum of the
    // parts, which also shows that no car is counted under two values.
    expect(await total([{ id, values }])).toBe(sum);
  });
});

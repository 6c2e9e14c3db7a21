// Places and addresses over loopback: browsing, garages, related places, pages, detail, services and geography.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from '../src/api/owned.js';
import { startTestServer, type Json, type TestClient } from './helpers.js';

let c: TestClient;
// One server serves the whole file. The client is set here, so it can be used inside tests but not
// in the tables of it.each, which are read earlier.
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

const HCM = { latitude: 10.7769, longitude: 106.7009 };
type Place = { id: number; position: typeof HCM; brand_id?: number; is_open: boolean; operating: Json };
/**
 * Measures with the server's own function, so the order expected here cannot differ from the
 * server's through another formula or rounding.
 */
const dist = (p: typeof HCM, q: typeof HCM) => distanceKm(p, q);

describe('places', () => {
  it('browses by filter with the first 20 places, nearest first, then pages by id', async () => {
    const res = await c.app('/api/shop/browsing', { service_id: 5, sort_type: 3, position: HCM, status: 1 });
    const ids = res.reply.ids as number[];
    const first = res.reply.shop_infos as Place[];
    // The reply lists the ids of all matches but gives only the first 20 places in full, in the
    // same order. The rest are fetched by id.
    expect(first.map((p) => p.id)).toEqual(ids.slice(0, 20));
    const d = first.map((p) => dist(p.position, HCM));
    // The slice is needed because sort works in place: without it d itself would be sorted, and
    // the comparison would pass for any order.
    expect(d).toEqual(d.slice().sort((a, b) => a - b));
    expect(first[0]).toMatchObject({ is_open: expect.any(Boolean), operating: { text: expect.any(String) } });
    // The ids are asked for in reverse with an unknown one between them. The answer keeps the
    // asked order and leaves the unknown id out. The filter must match at least 22 places for
    // ids[21] to exist.
    const page = await c.app('/api/shop/get_info', { ids: [ids[21], 999999, ids[20]] });
    expect((page.reply.shop_infos as Place[]).map((p) => p.id)).toEqual([ids[21], ids[20]]);
  });

  it('sorts by the asked order and refuses an unknown sort without changing anything', async () => {
    const infos = async (sort_type: number) => (await c.app('/api/shop/browsing', { sort_type, position: HCM })).reply.shop_infos as Array<Place & { total_view: number; rating: { avg_rating: number } }>;
    const newest = (await infos(2)).map((p) => p.id);
    // Newest first means the highest id first; no date is compared.
    expect(newest).toEqual(newest.slice().sort((a, b) => b - a));
    const viewed = (await infos(4)).map((p) => p.total_view);
    expect(viewed).toEqual(viewed.slice().sort((a, b) => b - a));
    const rated = (await infos(1)).map((p) => p.rating.avg_rating);
    expect(rated).toEqual(rated.slice().sort((a, b) => b - a));
    const near = (await infos(3)).map((p) => dist(p.position, HCM));
    expect(near).toEqual(near.slice().sort((a, b) => a - b));
    const bad = await c.app('/api/shop/browsing', { sort_type: 9 });
    expect(bad.result).toBe('error_params');
  });

  it('around a point lists the places of its surroundings in every order, and a service the places that fit it', async () => {
    const HANOI = { latitude: 21.0285, longitude: 105.8542 };
    // Orders 2 and 4 do not sort by distance, so places within 40 km at the top of those lists
    // show that the surroundings are cut out before sorting. Two distant points are used so that
    // one list cannot satisfy both.
    for (const [from, sort_type] of [[HCM, 2], [HANOI, 2], [HANOI, 4], [HANOI, 3]] as const) {
      const res = await c.app('/api/shop/browsing', { sort_type, position: from, status: 1 });
      const ids = res.reply.ids as number[];
      expect(ids.length).toBeGreaterThan(20);
      for (const p of res.reply.shop_infos as Place[]) expect(dist(p.position, from)).toBeLessThan(40);
    }
    // A maintenance list holds garages, dealers and the like, never a fuel or charging station.
    const kinds = new Map(((await c.app('/api/shop/get_services', {})).reply.services as Json[]).map((s) => [s.id, s.code]));
    // Finds the id of the service by its code, so the test does not depend on how the services are
    // numbered. Each entry is an id and code pair, and [0] takes the id.
    const maintenance = [...kinds].find(([, code]) => code === 'maintenance')![0];
    const listed = (await c.app('/api/shop/browsing', { service_id: maintenance, sort_type: 3, position: HANOI, status: 1 })).reply.shop_infos as Array<Place & { service_id: number }>;
    // An empty list would pass the loop below without checking anything, so this has to come
    // first.
    expect(listed.length).toBeGreaterThan(0);
    // Looks at the place's own service, which may differ from the one asked for, as the filter
    // takes in places that fit it.
    for (const p of listed) expect(['fuel', 'charging', 'car_wash']).not.toContain(kinds.get(p.service_id));
  });

  it('keeps one place with only its name and address', async () => {
    const ids = (await c.app('/api/shop/browsing', {})).reply.ids as number[];
    // The sparse place is the one with the highest id, so adding a place after it in the seed
    // would break this test. The optional keys must be absent, as a null would fail toBeUndefined.
    const last = (await c.app('/api/shop/get_detail', { id: Math.max(...ids) })).reply.shop_info as Json;
    expect(last).toMatchObject({ name: expect.any(String), address: expect.any(String) });
    for (const key of ['description', 'phones', 'avg_price', 'website', 'working_time']) expect(last[key]).toBeUndefined();
  });

  it('lists the garages of a car’s brand and the places nearest to a place', async () => {
    // Picks a car whose brand has at least one place. Otherwise the list could be empty, and the
    // check with every would pass on nothing.
    const car = c.server.ctx.db.prepare('SELECT id, brand_id FROM cars WHERE brand_id IN (SELECT brand_id FROM places WHERE brand_id IS NOT NULL) LIMIT 1').get() as { id: number; brand_id: number };
    const garages = await c.app('/api/shop/get_garage', { car_id: car.id, show_position: 1 });
    expect((garages.reply.shop_infos as Place[]).every((p) => p.brand_id === car.brand_id)).toBe(true);
    expect((garages.reply.ids as number[]).length).toBeGreaterThan(0);
    const origin = ((await c.app('/api/shop/get_detail', { id: 7 })).reply.shop_info as Place);
    const related = (await c.app('/api/shop/get_related', { id: 7 })).reply.shop_infos as Place[];
    // The place itself lies at distance 0 and would come first if it were not left out.
    expect(related.map((p) => p.id)).not.toContain(7);
    const d = related.map((p) => dist(p.position, origin.position));
    expect(d).toEqual(d.slice().sort((a, b) => a - b));
  });

  // Place 7 exists, as the test above uses it, so '7' is refused for being text: ids are not
  // converted from strings.
  it.each([
    ['/api/shop/get_detail', { id: 999999 }, 'error_data_not_exists'],
    ['/api/shop/get_detail', { id: '7' }, 'error_params'],
    ['/api/shop/get_garage', { car_id: 999999 }, 'error_data_not_exists'],
    ['/api/shop/get_garage', {}, 'error_params'],
    ['/api/shop/browsing', { position: { latitude: 'x', longitude: 1 } }, 'error_params'],
  ])('refuses %s with %j', async (path, body, code) => {
    expect((await c.app(path, body)).result).toBe(code);
  });

  it('gives the place services', async () => {
    // Sends an empty body, which this call accepts because it needs no fields.
    const res = await c.app('/api/shop/get_services', undefined, { raw: '' });
    expect((res.reply.services as Json[]).map((s) => s.code)).toContain('repair');
  });
});

describe('geography', () => {
  const lookup = (body: Json) => c.app('/api/location/get_info', body);

  it('answers a position with the nearest street or place, and its place id answers it again', async () => {
    const res = await lookup({ latitude: 21.0285, longitude: 105.8542 });
    const results = res.reply.results as { place_id: string; address: string; position: Json }[];
    expect(results).toHaveLength(2);
    expect(results[0]!.address).toContain('Hà Nội');
    const again = await lookup({ place_id: results[0]!.place_id });
    // A position gives two results, but the place id of the first must give back just that one,
    // equal in all its fields.
    expect(again.reply.results).toEqual([results[0]]);
  });

  // The search ignores marks, letter case and outer spaces, and the second text also puts the city
  // before the street.
  it.each([
    ['nguyen trai thanh xuan', 'Nguyễn Trãi'],
    ['  ĐÀ NẴNG hùng vương ', 'Hùng Vương'],
  ])('finds %j without its marks', async (text, expected) => {
    const results = (await lookup({ address: text })).reply.results as { address: string }[];
    expect(results.length).toBeGreaterThan(0);
    for (const r of results) expect(r.address).toContain(expected);
  });

  it('answers a broad text with at most 10 results', async () => {
    const results = (await lookup({ address: 'nguyen' })).reply.results as Json[];
    expect(results.length).toBe(10);
  });

  // An empty address is a valid search, but a body without any of the fields is not. Half a
  // position, a position together with an address, and a latitude beyond 90 are refused. A
  // well-formed but unknown place id is reported as missing data.
  it.each([
    [{ address: '' }, 'success'],
    [{ latitude: 21 }, 'error_params'],
    [{ latitude: 21, longitude: 105, address: 'x' }, 'error_params'],
    [{}, 'error_params'],
    [{ place_id: 'street:XX:1' }, 'error_data_not_exists'],
    [{ latitude: 91, longitude: 0 }, 'error_params'],
  ])('answers %j with %s', async (body, code) => {
    expect((await lookup(body)).result).toBe(code);
  });
});

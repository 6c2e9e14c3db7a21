// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../../../core/models/Position';
import { City } from '../../../../core/models/City';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { freshClient, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarModel } from '../../../models/car/CarModel';
import { ZorviCategory } from '../../../models/category/ZorviCategory';
import { POIModel } from '../../../models/place/POIModel';
import { Paging, SearchFilter, SearchFilterSpecs } from '../../../models/search/SearchFilter';
import { CarService } from '../car/CarService';
import { errorLogs, recordRequests } from '../testing/serviceTestKit';
import { filterSearchType, SearchService } from './SearchService';
import { SearchFiltersReply, SearchFiltersResponse, SearchSectionFilter } from './responses/SearchFiltersResponse';
import { SearchResponse } from './responses/SearchResponse';

/**
 * One server serves the whole file, while `client` is replaced before each test. The log counts
 * below rely on that: they expect exactly one entry, even in cases run several times.
 */
let server: DevServer;
let client: ClientState;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  client = await freshClient(server);
});
// Undoes whatever spies a test put in place, so that they don't carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchService calls', () => {
  it('searches every kind into its models', async () => {
    const response = await SearchService.search(new SearchFilter({ keyword: 'a', paging: new Paging({ page: 1, page_size: 5 }) }));
    const sections = response.reply!.result!;
    expect(sections.map((s) => s?.search_type)).toEqual([4, 1, 2, 3]);
    // Lines up by index with the order just checked: type 4 holds CarBrand, 1 CarModel, 2 POIModel
    // and 3 BlogModel. A change in the section order has to be made in both lists.
    const models = [CarBrand, CarModel, POIModel, BlogModel];
    sections.forEach((s, i) => expect(s!.infos!.every((x) => x instanceof models[i]!)).toBe(true));
  });

  it('sends the filter as written, criteria, sort and position included', async () => {
    const sent = recordRequests();
    const filter = new SearchFilter({
      keyword: 'ha noi',
      search_types: [2],
      sort_type: 3,
      paging: new Paging({ page: 1, page_size: 10 }),
      position: new Position({ latitude: 21.03, longitude: 105.85 }),
    });
    const response = await SearchService.search(filter);
    expect(response.reply?.result?.[0]?.infos?.length).toBeGreaterThan(0);
    // `params` is compared as text, so the key order of toJson matters too. SearchService.search
    // passes no `maxAge`, which is recorded as 0.
    expect(sent[0]).toMatchObject({ path: '/api/v1/search', params: JSON.stringify(filter.toJson()), maxAge: 0 });
    expect(JSON.parse(sent[0]!.params!)).toMatchObject({ keyword: 'ha noi', search_types: [2], sort_type: 3 });
  });

  it('narrows cars by a spec criterion', async () => {
    const response = await SearchService.search(
      new SearchFilter({ search_types: [1], specs: [new SearchFilterSpecs({ id: 11, values: ['pickup'] })], paging: new Paging({ page: 1, page_size: 50 }) }),
    );
    const cars = response.reply!.result![0]!.infos as CarModel[];
    // Checked first because `every` is true for an empty list, which would let a search without
    // hits pass the next line.
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((c) => c.body_type?.code === 'pickup')).toBe(true);
  });

  it('suggests at most five of each kind', async () => {
    // The test sets no paging here, so the limit of five is expected without asking for it.
    const response = await SearchService.suggest(new SearchFilter({ keyword: 'to' }));
    expect(response.isSuccess()).toBe(true);
    for (const section of response.reply!.result!) expect(section!.infos!.length).toBeLessThanOrEqual(5);
  });

  // The same request is made twice, and the two are counted in different places: recordRequests
  // sees both, the server only the first.
  it('loads the typed filter sections and keeps them for 30 minutes', async () => {
    const sent = recordRequests();
    const response = await SearchService.getFilters(new SearchFilter({ search_types: [1] }));
    const sections = response.reply!.result!;
    const byCode = new Map(sections.map((s) => [s!.code, s!]));
    expect(byCode.get('filter_brands')!.values!.every((v) => v instanceof CarBrand)).toBe(true);
    expect(byCode.get('filter_specs_body_type')!.values!.every((v) => v instanceof ZorviAttribute)).toBe(true);
    // These bounds come from the section itself, since the price ranges are the one code whose min
    // and max are read.
    expect([byCode.get('filter_price_ranges')!.min, byCode.get('filter_price_ranges')!.max]).toEqual([0, 20_000_000_000]);
    await SearchService.getFilters(new SearchFilter({ search_types: [1] }));
    expect(sent.map((s) => [s.params, s.maxAge])).toEqual([
      ['{"search_type":1}', 30 * 60_000],
      ['{"search_type":1}', 30 * 60_000],
    ]);
    // A single server call proves that the second answer came from what the client had kept. This
    // needs a client that starts with nothing kept for this request.
    expect(await testControl.calls(server, { path: '/api/v1/get_search_filters' })).toHaveLength(1);
  });

  // Only [null] is settled by filterSearchType itself; the other rows go through getSearchType.
  // Its 0 for [1, 2] and for null survives because `??` replaces only null and undefined, where
  // `||` would turn it into 1.
  it.each([
    [[1, 2], 0],
    [null, 0],
    [[2], 2],
    [[null], 1],
  ])('asks the sections of search types %j as %i', (types, sent) => {
    // The cast lets the [null] row past the type checker, which would otherwise refuse null among
    // the numbers.
    expect(filterSearchType(new SearchFilter({ search_types: types as number[] | null }))).toBe(sent);
  });

  it('brings a failure back inside the response', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/v1/search', result: 'error_server', count: 5 });
    // The await has no catch: a failed call resolves normally and carries its error in the
    // response, so callers must ask isSuccess() rather than rely on an exception.
    const response = await SearchService.search(new SearchFilter({ keyword: 'x' }));
    expect([response.isSuccess(), response.error?.code]).toEqual([false, 'error_server']);
  });

  it('gives the car tab its own search reply', async () => {
    const response = await CarService.searchForCar(new SearchFilter({ search_types: [1], paging: new Paging({ page: 1, page_size: 3 }) }));
    expect(response.reply?.result?.[0]?.infos).toHaveLength(3);
  });
});

describe('SearchSectionFilter.fromJson', () => {
  // The upper bound 2.5e9 is above 2,147,483,647, so this also shows that bounds aren't limited to
  // 32-bit integers.
  it('keeps the price range numbers and raw values', () => {
    const values = [{ a: 1 }];
    const section = SearchSectionFilter.fromJson({ id: 2, code: 'filter_price_ranges', min: 100000000, max: 2.5e9, values });
    expect([section?.min, section?.max, section?.values]).toEqual([100000000, 2.5e9, values]);
  });

  // The first row does carry min 1 and max 2, yet null is expected for both, because bounds are
  // read for the price range code alone.
  it.each([
    ['a code outside the table', 'filter_other', { id: 1, code: 'filter_other', min: 1, max: 2, values: [{ x: 1 }] }],
    ['no code', null, { id: 1, values: [{ x: 1 }] }],
  ])('keeps raw values and no bounds for %s', (_name, code, json) => {
    const section = SearchSectionFilter.fromJson(json);
    expect([section?.code, section?.min, section?.max, section?.values]).toEqual([code, null, null, json.values]);
  });

  // Each row gives a code, its raw values and the class expected at each index; a null class means
  // that the null entry must stay in its place.
  it.each([
    ['filter_brands', [null, { id: 1, name: 'Toyota' }], [null, CarBrand]],
    ['filter_cities', [{ id: 1, name: 'Hà Nội' }], [City]],
    ['filter_blog_category', [{ id: 1, name: 'News' }], [ZorviCategory]],
    ['filter_specs_drive_type', [{ id: 1, name: 'AWD' }], [ZorviAttribute]],
  ])('reads %s values into their models', (code, values, classes) => {
    const section = SearchSectionFilter.fromJson({ id: 1, code, values })!;
    section.values!.forEach((v, i) => {
      const expected = classes[i];
      if (expected === null) expect(v).toBeNull();
      else expect(v).toBeInstanceOf(expected);
    });
  });

  // The rows fail at three different points: an item that isn't an object, the section's id, and a
  // price bound. Text such as '5' is refused rather than converted to a number.
  it.each([
    ['a number among city values', { id: 1, code: 'filter_cities', values: [3] }],
    ['an id as text', { id: '5', code: 'filter_brands', values: [] }],
    ['a price bound as text', { id: 1, code: 'filter_price_ranges', min: '0' }],
  ])('drops a section with %s, logging it, and keeps its neighbours', (_name, bad) => {
    // The bad section sits between a good one and a null, to show that the positions of its
    // neighbours don't shift.
    const reply = SearchFiltersReply.fromJson({ result: [{ id: 9, code: 'x' }, bad, null] });
    expect(reply.result?.map((s) => s?.id ?? null)).toEqual([9, null, null]);
    // Two entries end up null but only one is logged: a null in the list is accepted silently, and
    // only the section that failed to parse leaves a message.
    expect(errorLogs(client.logs, 'Parse SearchSectionFilter Error')).toHaveLength(1);
  });

  // A missing "result" is a valid, empty answer, while one of the wrong kind throws out of
  // setReply.
  it('reads a filters reply without a result as a null list, and fails one whose result is not a list', () => {
    const response = new SearchFiltersResponse();
    response.setReply({});
    expect(response.reply?.result).toBeNull();
    expect(() => new SearchFiltersResponse().setReply({ result: 3 })).toThrow();
  });

  // Differs from the filters reply above: the same sort of mistake doesn't throw here but leaves
  // `reply` null and writes a log entry.
  it('gives no search reply when its result is not a list of objects, and logs it', () => {
    const response = new SearchResponse();
    response.setReply({ result: [1] });
    expect(response.reply).toBeNull();
    expect(errorLogs(client.logs, 'Parse SearchReply Error')).toHaveLength(1);
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { CachePolicy } from '../../../../core/services/network/cache/CachePolicy';
import { freshClient } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { CarFilter } from '../../../models/car/CarFilter';
import { CarModel } from '../../../models/car/CarModel';
import { recordRequests } from '../testing/serviceTestKit';
import { CarService } from './CarService';
import { ListCarBrandsResponse } from './responses/CarBrandResponse';
import { CarGenerationResponse } from './responses/CarGenerationResponse';
import { CarModelResponse } from './responses/CarModelResponse';
import { CarSeriesResponse } from './responses/CarSeriesResponse';

/**
 * One server serves the whole file, while the client is renewed before each test.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await freshClient(server);
});
// Undoes spies made through vi, so that one test's spying cannot reach into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Spelled out here instead of importing MINUTE_MS, so the expected lifetimes do not follow a
 * change of that constant.
 */
const MIN = 60_000;
/**
 * Reads what reached the server, whereas recordRequests reads what the client was asked to send.
 * The two differ when a stored reply answers a request.
 */
const calls = async (path: string) => testControl.calls(server, { path });

describe('CarService calls', () => {
  // Each row holds a name, the call, its path, the exact body text and the lifetime. Null params
  // stand for a call without a body, and the text is compared character by character, so key order
  // and spaces count.
  it.each([
    ['browseCarBrand', () => CarService.browseCarBrand(), '/api/car/brand/browsing', null, 30 * MIN],
    ['browsePopularCarBrand', () => CarService.browsePopularCarBrand(), '/api/car/brand/browsing', '{"count": 20}', 5 * MIN],
    ['getCarBrandDetail', () => CarService.getCarBrandDetail(3), '/api/car/brand/get_detail', '{"id":3}', 5 * MIN],
    ['browseCarSeries', () => CarService.browseCarSeries(new CarFilter({ brand_id: 1 })), '/api/car/series/browsing', '{"brand_id":1}', 5 * MIN],
    ['browseCarGenerations', () => CarService.browseCarGenerations(new CarFilter({ series_id: 1 })), '/api/car/generation/browsing', '{"series_id":1}', 0],
    ['browseCarModels', () => CarService.browseCarModels(new CarFilter({ series_id: 1 })), '/api/car/variant/browsing', '{"series_id":1}', 0],
    ['getCarSpecs', () => CarService.getCarSpecs(new CarFilter({ variant_id: 1, group: 2 })), '/api/car/variant/get_specs', '{"variant_id":1,"group":2}', 30 * MIN],
    ['getCarMedia', () => CarService.getCarMedia(new CarFilter({ variant_id: 1 })), '/api/car/variant/get_variant_media', '{"variant_id":1}', 30 * MIN],
    ['getCarRelatedIds', () => CarService.getCarRelatedIds(new CarFilter({ id: 1, related_type: 1 })), '/api/car/variant/get_related', '{"id":1,"related_type":1}', 5 * MIN],
    ['getCarIds', () => CarService.getCarIds(new CarFilter({ brand_id: 2 })), '/api/car/get_ids', '{"brand_id":2}', 5 * MIN],
    ['getCarInfo', () => CarService.getCarInfo(new IdList([2, 1])), '/api/car/get_info', '{"ids":[2,1]}', 5 * MIN],
  ] as const)('%s sends its body with its lifetime and decodes the reply', async (_name, call, path, params, maxAge) => {
    // Recording has to start before the call, or its request would be missed.
    const sent = recordRequests();
    const response = await call();
    expect(response.isSuccess()).toBe(true);
    expect(response.reply).not.toBeNull();
    // toMatchObject ignores further fields of a recorded request but does compare the array's
    // length, so this also proves that the method made exactly one request. None of these methods
    // sets a cache policy, hence the same forceCache in each row.
    expect(sent).toMatchObject([{ path, params, maxAge, cachePolicy: CachePolicy.forceCache }]);
  });

  it('decodes brands, pages and media into their models', async () => {
    // The 20 comes from the fixed body `{"count": 20}` of the popular brands call.
    expect((await CarService.browsePopularCarBrand()).reply?.brands).toHaveLength(20);
    const page = await CarService.getCarInfo(new IdList([2, 1]));
    // The ids are asked for in descending order, so a page sorted by id would give [1, 2] and fail
    // here.
    expect(page.reply?.car_infos?.map((c) => c?.id)).toEqual([2, 1]);
    const media = await CarService.getCarMedia(new CarFilter({ variant_id: 1 }));
    expect(media.reply?.variant?.photos?.length).toBeGreaterThan(0);
  });

  it('answers the older versions from the stored reply of an equal car list', async () => {
    await CarService.getCarIds(new CarFilter({ id: 3 }));
    const older = await CarService.getCarOldVersions(new CarFilter({ id: 3 }));
    expect(older.isSuccess()).toBe(true);
    // Both methods send `{"id":3}` to the same path within the five-minute lifetime, so the second
    // answer needs no server call.
    expect(await calls('/api/car/get_ids')).toHaveLength(1);
  });

  it('brings a failure back inside the response', async () => {
    const response = await CarService.getCarBrandDetail(99999);
    expect(response.isSuccess()).toBe(false);
    // The server has no brand 99999; the promise still resolves, and the error is read from the
    // response.
    expect(response.error?.code).toBe('error_data_not_exists');
  });
});

describe('reply readers', () => {
  // These rows feed setReply directly, without a request. An unreadable element turns into null at
  // its own position, so [7, { id: 2 }] reads as [null, 2] and the later elements keep their
  // index.
  it.each([
    ['a null brand list stays null', () => { const r = new ListCarBrandsResponse(); r.setReply({ brands: null }); return r.reply?.brands; }, null],
    ['a null brand stays first', () => { const r = new ListCarBrandsResponse(); r.setReply({ brands: [null, { id: 1 }] }); return r.reply?.brands?.map((b) => b?.id ?? null); }, [null, 1]],
    ['a series of another shape becomes null', () => { const r = new CarSeriesResponse(); r.setReply({ series: [7, { id: 2 }] }); return r.reply?.series?.map((s) => s?.id ?? null); }, [null, 2]],
    ['a variant of another shape becomes null', () => { const r = new CarModelResponse(); r.setReply({ variants: ['x', { id: 4 }] }); return r.reply?.variants?.map((s) => s?.id ?? null); }, [null, 4]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Here the reader throws instead of putting in a null: for a generation that is not an object,
  // for an object where the brand list belongs, and for a list in place of the whole reply.
  // Generations are thus read more strictly than series or variants.
  it.each([
    [new CarGenerationResponse(), { generations: [3] }],
    [new ListCarBrandsResponse(), { brands: {} }],
    [new CarModelResponse(), [1]],
  ])('fails the whole reply on a wrong kind (%#)', (response, reply) => {
    expect(() => response.setReply(reply)).toThrow();
  });
});

describe('getCarDetail', () => {
  it('asks for a given variant at once, always from the server', async () => {
    const sent = recordRequests();
    const first = await CarService.getCarDetail(new CarFilter({ variant_id: 7 }));
    expect(first.reply?.variant?.id).toBe(7);
    // The same filter again, well within the 30-minute lifetime: the refresh policy is what sends
    // it to the server, making two calls.
    await CarService.getCarDetail(new CarFilter({ variant_id: 7 }));
    expect(sent).toMatchObject([
      { path: '/api/car/variant/get_detail', params: '{"variant_id":7}', maxAge: 30 * MIN, cachePolicy: CachePolicy.refresh },
      { path: '/api/car/variant/get_detail' },
    ]);
    expect(await calls('/api/car/variant/get_detail')).toHaveLength(2);
  });

  it('goes from a series to its first generation and first variant, completing the filter', async () => {
    const sent = recordRequests();
    // The filter is kept in a variable because the flow writes the ids it finds into it, which is
    // checked at the end.
    const filter = new CarFilter({ series_id: 3 });
    const response = await CarService.getCarDetail(filter);
    expect(response.isSuccess()).toBe(true);
    // The expected generation is looked up through the service, not written as a number, so the
    // test does not depend on the ids in the server's data.
    const generations = (await CarService.browseCarGenerations(new CarFilter({ series_id: 3 }))).reply!.generations!;
    const g = generations[0]!.id!;
    // The generation id must be in this filter too, because the flow has already added it when it
    // asks for the variants.
    const variants = (await CarService.browseCarModels(new CarFilter({ series_id: 3, generation_id: g }))).reply!.variants!;
    const v = variants[0]!.id!;
    // The two lookups above were recorded as well, so only the first three entries belong to the
    // flow. Each body was written to text when its request was built, so the first still shows the
    // filter without the ids added later.
    expect(sent.slice(0, 3).map((s) => [s.path, s.params])).toEqual([
      ['/api/car/generation/browsing', '{"series_id":3}'],
      ['/api/car/variant/browsing', `{"series_id":3,"generation_id":${g}}`],
      ['/api/car/variant/get_detail', `{"series_id":3,"generation_id":${g},"variant_id":${v}}`],
    ]);
    expect([filter.generation_id, filter.variant_id]).toEqual([g, v]);
    expect(response.reply?.variant?.id).toBe(v);
  });

  it('stops at a failed generation list and answers its error', async () => {
    const sent = recordRequests();
    const response = await CarService.getCarDetail(new CarFilter({ series_id: 99999 }));
    // A single path proves that neither the variant list nor the detail was asked for once the
    // generations failed.
    expect(sent.map((s) => s.path)).toEqual(['/api/car/generation/browsing']);
    // Status, result and error come from the generation response, copied into the detail response,
    // whose reply stays null.
    expect([response.isSuccess(), response.result, response.error?.code, response.reply]).toEqual([false, 'error_data_not_exists', 'error_data_not_exists', null]);
  });

  it('answers an empty variant list as a success without a car', async () => {
    // Only the variant list is replaced, so the generation step before it succeeds normally and
    // the flow gets as far as the empty list.
    await testControl.faults(server, { kind: 'result', path: '/api/car/variant/browsing', result: 'success', reply: { variants: [] } });
    const response = await CarService.getCarDetail(new CarFilter({ series_id: 1 }));
    expect([response.isSuccess(), response.reply]).toEqual([true, null]);
    expect(await calls('/api/car/variant/get_detail')).toEqual([]);
  });

  it('makes no request without a variant or a series', async () => {
    const sent = recordRequests();
    const response = await CarService.getCarDetail(new CarFilter({ brand_id: 1 }));
    // A brand alone gives the flow nothing to start from. It returns its untouched response, which
    // is neither a success nor carries an error, so callers cannot rely on an error being present.
    expect([sent.length, response.isSuccess(), response.error]).toEqual([0, false, null]);
  });
});

describe('multiBrowseCarModels', () => {
  it('starts every browse at once and answers in the filters\' order', async () => {
    const sent = recordRequests();
    // The first request to arrive is held back, so the answers finish out of order.
    await testControl.faults(server, { kind: 'delay', path: '/api/car/variant/browsing', delayMs: 300 });
    const filters = [1, 2, 3].map((generation_id) => new CarFilter({ generation_id }));
    const pending = CarService.multiBrowseCarModels(filters);
    // Checked before anything is awaited: all three requests must already have been made, which
    // would fail if each browse waited for the one before.
    expect(sent).toHaveLength(3);
    const responses = await pending;
    // Matches each response to the filter at the same index. With the first answer held back by
    // 300 ms, a list in order of arrival would put generation 1 behind the others and fail.
    expect(responses.map((r) => r.reply?.variants?.every((v) => v?.generation_id === filters[responses.indexOf(r)]!.generation_id))).toEqual([true, true, true]);
    expect(await CarService.multiBrowseCarModels([])).toEqual([]);
  });
});

describe('getCompareCars', () => {
  // A function, so that each test gets new group objects. They have no children, which is what
  // makes the comparison load their specs.
  const groups = () => [1, 2, 3, 4].map((id) => ZorviAttribute.fromJson({ id, name: `g${id}` })!);
  // These cars arrive with highlights, so the comparison skips the detail call for them.
  const carsWithHighlights = async () => (await CarService.getCarInfo(new IdList([1, 2]))).reply!.car_infos!;

  it('answers an empty list with a success and no reply, without a request', async () => {
    const sent = recordRequests();
    const response = await CarService.getCompareCars([], groups());
    // The reply stays null instead of holding an empty list, so callers have to allow for a
    // success without a reply.
    expect([response.isSuccess(), response.reply, sent.length]).toEqual([true, null, 0]);
  });

  it('loads the compared specs, then each car\'s groups in order, keeping only compared specs', async () => {
    const cars = await carsWithHighlights();
    // Recording starts after the cars are loaded, which keeps their get_info request out of the
    // expected list.
    const sent = recordRequests();
    const response = await CarService.getCompareCars(cars, groups());
    expect(response.isSuccess()).toBe(true);
    // One compare call and 2 cars * 4 groups make 9 requests. The order is fixed, car by car and
    // group by group, because each call is awaited before the next.
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['/api/car/spec/get_compare', null],
      ...[1, 2].flatMap((car) => [1, 2, 3, 4].map((g) => ['/api/car/variant/get_specs', `{"variant_id":${car},"group":${g}}`])),
    ]);
    // toBe checks identity: the reply holds the caller's own array, not a copy.
    expect(response.reply?.car_infos).toBe(cars);
    for (const car of cars) expect(car!.local_group_specs?.map((g) => g?.id)).toEqual([1, 2, 3, 4]);
    // The chassis group loses the suspensions and wheels, which are not compared.
    expect(cars[0]!.local_group_specs![2]!.children!.map((s) => s?.code)).toEqual(['brakes']);
  });

  it('completes a car without highlights by its variant id and fills the returned car', async () => {
    const bare = CarModel.fromJson({ id: 5 })!;
    const cars: Array<CarModel | null> = [bare];
    const sent = recordRequests();
    // With no groups, no specs are asked for, so the requests end after the compare call and
    // local_group_specs stays null.
    await CarService.getCompareCars(cars, []);
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['/api/car/variant/get_detail', '{"variant_id":5}'],
      ['/api/car/spec/get_compare', null],
    ]);
    // The element is replaced, not filled in, so code still holding the old car object does not
    // see the highlights.
    expect(cars[0]).not.toBe(bare);
    expect(cars[0]!.highlights).not.toBeNull();
    expect(cars[0]!.local_group_specs).toBeNull();
  });

  it('keeps every spec when the compared list fails, and answers that failure', async () => {
    // The fault covers re-sends too, so the compared list really fails and no set of ids exists to
    // filter by.
    await testControl.faults(server, { kind: 'result', path: '/api/car/spec/get_compare', result: 'error_server', count: 5 });
    const cars = await carsWithHighlights();
    const response = await CarService.getCompareCars(cars, groups());
    expect(response.error?.code).toBe('error_server');
    expect(response.isSuccess()).toBe(false);
    // Wheels are filtered out when the compared list loads; their presence here shows that a
    // failed list switches the filter off instead of emptying the groups.
    expect(cars[0]!.local_group_specs![2]!.children!.map((s) => s?.code)).toContain('wheels');
  });

  it('fills what it can after a failed spec call, answering its error', async () => {
    const cars = await carsWithHighlights();
    // A refusal and its one re-send.
    await testControl.faults(server, { kind: 'result', path: '/api/car/variant/get_specs', result: 'error_server', count: 2 });
    const response = await CarService.getCompareCars(cars, groups());
    expect([response.isSuccess(), response.error?.code]).toEqual([false, 'error_server']);
    expect(response.reply?.car_infos).toBe(cars);
    // Both faults are used up by the first car's first group, which is still listed but has no
    // children. The second car's call for the same group then succeeds.
    expect(cars[0]!.local_group_specs![0]!.children).toBeNull();
    expect(cars[1]!.local_group_specs![0]!.children!.length).toBeGreaterThan(0);
  });
});

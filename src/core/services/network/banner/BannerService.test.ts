// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import { APIService } from '../APIService';
import type { APIRequest } from '../APIRequest';
import { CachePolicy } from '../cache/CachePolicy';
import { BannerModel } from '../../../models/BannerModel';
import { BANNER_PATH, BannerService } from './BannerService';

let server: DevServer;
/**
 * The requests of the current test in call order, emptied before each one.
 */
let sent: APIRequest[];
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server);
  sent = [];
  // Bound before the spy takes its place: calling the method through the instance from inside the
  // mock would call the mock again.
  const original = APIService.instance.makeAPIRequestAndParseResponse.bind(APIService.instance);
  vi.spyOn(APIService.instance, 'makeAPIRequestAndParseResponse').mockImplementation((request, response, options) => {
    // Records the request, then lets the real call go on to the dev server, so the tests see both
    // what was sent and what came back.
    sent.push(request);
    return original(request, response, options);
  });
});
// Puts the real method back, so that the next `beforeEach` does not wrap an already wrapped one.
afterEach(() => vi.restoreAllMocks());

describe('BannerService.getBanner', () => {
  it('drops null parameters from the caller’s map and asks cache-first for 30 minutes', async () => {
    const params = { show_position: 1, category_id: null, city_id: 79 };
    const response = await BannerService.getBanner(params);
    // The assertion is on the caller's own object: `category_id` is gone from it, not just from
    // the body.
    expect(params).toEqual({ show_position: 1, city_id: 79 });
    expect(sent[0]!.path).toBe(BANNER_PATH);
    expect(sent[0]!.params).toBe('{"show_position":1,"city_id":79}');
    expect(sent[0]!.requestMaxAge).toBe(30 * 60 * 1000);
    expect(sent[0]!.cachePolicy).toBe(CachePolicy.forceCache);
    expect(response.isSuccess()).toBe(true);
    expect(response.reply!.banners).toHaveLength(4);
    expect(response.reply!.banners![0]).toBeInstanceOf(BannerModel);
  });

  it('sends no body without parameters; the server then asks for a show position', async () => {
    const response = await BannerService.getBanner(null);
    // The service sets `params` only when it is given a map, so the request keeps its null.
    expect(sent[0]!.params).toBeNull();
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_params');
  });

  it('keeps an unreadable banner as null in its place, and reads a reply without "banners" as none', async () => {
    // The second banner has a text id, which the model cannot read; it must not shift or drop the
    // first.
    await testControl.faults(server, { path: BANNER_PATH, kind: 'result', result: 'success', reply: { banners: [{ id: 1 }, { id: 'x' }] }, count: 1 });
    const mixed = await BannerService.getBanner({ show_position: 7 });
    expect(mixed.reply!.banners!.map((b) => b?.id ?? null)).toEqual([1, null]);
    await testControl.faults(server, { path: BANNER_PATH, kind: 'result', result: 'success', reply: {}, count: 1 });
    // Another position than the 7 above makes this a different request, which matters because
    // these calls ask the cache first.
    const bare = await BannerService.getBanner({ show_position: 8 });
    expect(bare.isSuccess()).toBe(true);
    // Null, not an empty list: the reply had no "banners" at all.
    expect(bare.reply!.banners).toBeNull();
  });
});

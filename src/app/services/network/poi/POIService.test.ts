// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { Position } from '../../../../core/models/Position';
import { freshClient, settle } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { POIFilter } from '../../../models/place/POIFilter';
import { POIModel } from '../../../models/place/POIModel';
import { recordRequests, type SentRequest } from '../testing/serviceTestKit';
import { POIService } from './POIService';
import { POIPage, ServicesReply } from './responses/POIResponses';

/**
 * One server runs for all tests below, while sent is replaced before each of them.
 */
let server: DevServer;
let sent: SentRequest[];
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server);
  // Recording starts after the client and server are reset, so sent[0] is the first request the
  // test itself makes.
  sent = recordRequests();
});
afterEach(() => vi.restoreAllMocks());

const HCM = new Position({ latitude: 10.7769, longitude: 106.7009 });

describe('POIService', () => {
  it('browses nearest first with the first page sent along, then pages by id', async () => {
    const first = await POIService.browsePOI(new POIFilter({ sort_type: 3, position: HCM, status: 1 }));
    expect(first.reply!.shop_infos).toHaveLength(20);
    expect(first.reply!.shop_infos![0]).toBeInstanceOf(POIModel);
    // Browsing has already brought 20 places, so the following page is fetched by its ids alone.
    // The places must come back in the order asked, since toEqual compares position by position.
    const next = first.reply!.getPageAtIndex(20, 20) as number[];
    const page = await POIService.getPOIInfos(new IdList(next));
    expect(page.reply!.shop_infos!.map((p) => p!.id)).toEqual(next);
    expect(sent[1]!.params).toBe(JSON.stringify({ ids: next }));
  });

  // Only a safe integer may enter the hand-built body. 1.5 and NaN fail that test, and the text in
  // the last row would add a second key if it were joined in as it stands, so all three become
  // null.
  it.each([
    [42, '{"id":42}'],
    [null, '{"id":null}'],
    [1.5, '{"id":null}'],
    [Number.NaN, '{"id":null}'],
    ['1}, "x": {' as unknown as number, '{"id":null}'],
  ])('opens place %j with the body %s', async (id, body) => {
    await POIService.getPOIDetail(id);
    expect(sent[0]!.params).toBe(body);
  });

  it('opens a place’s detail with its open state', async () => {
    const res = await POIService.getPOIDetail(7);
    expect(res.reply!.shop_info).toMatchObject({ id: 7 });
    // An unknown place resolves with an error in the response; the promise is not rejected.
    expect((await POIService.getPOIDetail(999999)).error?.code).toBe('error_data_not_exists');
  });

  it('keeps each list for its own time and loads the services without a body once in 30 minutes', async () => {
    const filter = new POIFilter({ id: 7 });
    await POIService.getRelated(filter);
    await POIService.getGarage(new POIFilter({ car_id: 1 }));
    await POIService.browsePOI(filter);
    await POIService.loadServices();
    await POIService.loadServices();
    // Lifetimes are in milliseconds: 5 minutes is 300,000 and 30 minutes is 1,800,000. Browsing
    // asks for none and shows 0. Both loadServices calls are listed, because this records what the
    // client was asked for.
    expect(sent.map((s) => [s.path, s.maxAge])).toEqual([
      ['/api/shop/get_related', 300_000],
      ['/api/shop/get_garage', 1_800_000],
      ['/api/shop/browsing', 0],
      ['/api/shop/get_services', 1_800_000],
      ['/api/shop/get_services', 1_800_000],
    ]);
    // The server's own log shows what really arrived: a single call, since the second was answered
    // from the kept reply, and null because it had no body.
    const services = await testControl.calls(server, { path: '/api/shop/get_services' });
    expect(services.map((c) => c.body)).toEqual([null]);
  });

  // The first row keeps the ids in the order sent. In the second, entries that are not objects
  // become null but hold their place. In the third, the text '7' is no integer, so the page can't
  // be decoded: the call still succeeds, with no reply at all.
  it.each([
    [{ ids: [3, 1, 2] }, [3, 1, 2], null],
    [{ ids: [1], shop_infos: [null, { id: 2, name: 'A' }, 'x'] }, [1], [null, 2, null]],
    [{ ids: ['7'] }, null, null],
  ])('reads the page %j', async (reply, ids, places) => {
    await testControl.faults(server, { path: '/api/shop/browsing', kind: 'result', result: 'success', reply });
    const res = await POIService.browsePOI(new POIFilter());
    await settle();
    expect(res.isSuccess()).toBe(true);
    expect(res.reply?.ids ?? null).toEqual(ids);
    expect(res.reply?.shop_infos?.map((p) => p?.id ?? null) ?? null).toEqual(places);
  });

  it('writes its replies with their nulls', () => {
    // A page without places leaves shop_infos out entirely, while null ids and null services are
    // written as null.
    expect([new POIPage([1, 2]).toJson(), new POIPage(null).toJson(), new ServicesReply(null).toJson()]).toEqual([{ ids: [1, 2] }, { ids: null }, { services: null }]);
  });
});

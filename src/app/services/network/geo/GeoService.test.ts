// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatformServices } from '../../../../platform/device';
import { freshClient, settle, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { errorLogs, recordRequests, type SentRequest } from '../testing/serviceTestKit';
import { GeoService } from './GeoService';

let server: DevServer;
let client: ClientState;
let platform: FakePlatformServices;
let sent: SentRequest[];
// One server serves the whole file; starting it once is enough because its state is reset before
// each test.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Recording starts last, so `sent` holds only the requests a test causes itself, not those of the
// setup. The counts and the `sent[0]` checks below rely on that.
beforeEach(async () => {
  client = await freshClient(server);
  platform = client.platform;
  await testControl.reset(server);
  sent = recordRequests();
});
afterEach(() => vi.restoreAllMocks());

describe('address of a position: the device geocoder first', () => {
  // Each row gives the geocoder's answer, the expected address and the number of server requests.
  // 'server' is a marker, not an address: it selects the looser check on the server's text. An
  // address without a line still counts as found, so it gives a null address and no request.
  it.each([
    ['two addresses: the first line with the given position', [{ addressLine: 'A' }, { addressLine: 'B' }], 'A', 0],
    ['an address without a line', [{ addressLine: null }], null, 0],
    ['none: the server answers', [], 'server', 1],
    ['a failure: logged, the server answers', new Error('no geocoder'), 'server', 1],
  ])('%s', async (_what, answer, address, requests) => {
    platform.geocoder.answer = answer;
    const found = await GeoService.getAddressByLocation(21.0285, 105.8542);
    expect(platform.geocoder.calls).toEqual([{ latitude: 21.0285, longitude: 105.8542 }]);
    expect(sent).toHaveLength(requests);
    if (address === 'server') expect(found!.address).toContain('Hà Nội');
    else expect(found!.address).toBe(address);
    // The geocoder's answers hold no position, so the result must carry the coordinates that were
    // asked for.
    if (requests === 0) expect(found!.position!.toJson()).toEqual({ latitude: 21.0285, longitude: 105.8542 });
    // Only a thrown error is logged; an empty answer moves on to the server silently.
    expect(errorLogs(client.logs, 'GeoService Error')).toHaveLength(answer instanceof Error ? 1 : 0);
  });

  // One missing coordinate is enough to stop: neither the geocoder nor the server is called, and
  // the result is null.
  it('asks nobody without both coordinates', async () => {
    expect(await GeoService.getAddressByLocation(null, 106.7)).toBeNull();
    expect([platform.geocoder.calls, sent]).toEqual([[], []]);
  });

  // These rows leave the geocoder's answer as the fresh client sets it and need the lookup to
  // reach the server. A first result without a position takes the requested one, while an empty
  // list or a text entry gives no address.
  it.each([
    [{ results: [{ address: 'A' }] }, 'A', true],
    [{ results: [] }, null, false],
    [{ results: ['x'] }, null, false],
  ])('takes the server’s reply %j', async (reply, address, positioned) => {
    await testControl.faults(server, { path: '/api/location/get_info', kind: 'result', result: 'success', reply });
    const found = await GeoService.getAddressByLocation(10.5, 106.7);
    await settle();
    expect(found?.address ?? null).toBe(address);
    if (positioned) expect(found!.position!.toJson()).toEqual({ latitude: 10.5, longitude: 106.7 });
  });

  it('gives null for a failed lookup', async () => {
    // Two failures are set up, so a second attempt fails as well instead of getting the server's
    // normal answer.
    await testControl.faults(server, { path: '/api/location/get_info', kind: 'result', result: 'error_server', count: 2 });
    expect(await GeoService.getAddressByLocation(10.5, 106.7)).toBeNull();
  });
});

describe('lookups on the server', () => {
  // Each lookup sends only its own keys, compared as exact text. An empty name is still sent as
  // `address` and not dropped.
  it.each([
    [() => GeoService.getFromLocation(10.5, 106.7), '{"latitude":10.5,"longitude":106.7}'],
    [() => GeoService.getFromLocationName(''), '{"address":""}'],
    [() => GeoService.getFromPlaceId('street:HN:1'), '{"place_id":"street:HN:1"}'],
  ])('sends one key group: %s', async (call, body) => {
    await call();
    expect(sent[0]!.params).toBe(body);
  });

  // The search text has no Vietnamese marks and must still find hits. Looking up the first hit's
  // place id must give an equal address, field by field; an unknown or null id gives null.
  it('finds a typed text without its marks, and its place id gives the same address unchanged', async () => {
    const hits = (await GeoService.getFromLocationName('nguyen trai')).reply!.results!;
    expect(hits.length).toBeGreaterThan(0);
    const byId = await GeoService.getAddressByPlaceId(hits[0]!.place_id);
    expect(byId!.toJson()).toEqual(hits[0]!.toJson());
    expect(await GeoService.getAddressByPlaceId('street:XX:9')).toBeNull();
    expect(await GeoService.getAddressByPlaceId(null)).toBeNull();
  });
});

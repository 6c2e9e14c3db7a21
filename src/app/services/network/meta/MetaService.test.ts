// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClient, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { errorLogs, recordRequests } from '../testing/serviceTestKit';
import { MetaListService } from './MetaListService';
import { MetaService } from './MetaService';
import { CarAttributeReply } from './responses/CarAttributeResponse';
import { HomeMetadataResponse } from './responses/MetadataResponse';
import { ListAlbumResponse } from './responses/ListAlbumResponse';

/**
 * The server is shared by all tests below, and client is assigned anew before each one, so its
 * logs have to be read inside the test.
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
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MetaService and MetaListService calls', () => {
  it('loads each list with its body text and lifetime', async () => {
    const sent = recordRequests();
    // The five calls run one after another, and their order here is the order of the rows compared
    // at the end.
    const meta = await MetaService.getMetadata();
    expect(meta.reply?.spec_groups).toHaveLength(5);
    const home = await MetaService.getHomeMetadata();
    expect(home.reply?.blog?.sort_types?.map((s) => s?.id)).toEqual([2, 4]);
    const categories = await MetaListService.getCarCategories();
    expect(categories.reply?.categories?.length).toBeGreaterThan(0);
    const body = await MetaListService.getCarAttribute();
    expect(body.reply?.spec?.children).toHaveLength(8);
    const albums = await MetaListService.getListAlbums(2);
    expect(albums.reply?.albums?.every((a) => a?.type === 2)).toBe(true);
    // Worked out here as 86,400,000 ms instead of imported, so a changed DAY_MS would fail the
    // comparison below.
    const day = 24 * 60 * 60_000;
    // A null stands for a call without a body. The two written bodies are compared as text, so the
    // space after the colon has to match too.
    expect(sent.map((s) => [s.path, s.params, s.maxAge])).toEqual([
      ['/api/app/meta_data', null, 30 * 60_000],
      ['/api/v1/get_home_metadata', null, day],
      ['/api/car/get_categories', null, day],
      ['/api/car/spec/get_detail', '{"spec_code": "body_type"}', day],
      ['/api/app/get_albums', '{"type": 2}', 30 * 60_000],
    ]);
  });

  it('answers a second metadata call within its lifetime without a request', async () => {
    // Fills the cache for the second call. That one must still give a full reply, while the server
    // has counted a single request.
    await MetaService.getMetadata();
    const again = await MetaService.getMetadata();
    expect(again.reply?.car_review_reasons).toHaveLength(6);
    expect(await testControl.calls(server, { path: '/api/app/meta_data' })).toHaveLength(1);
  });

  it('brings a failure back inside the response', async () => {
    // The failure is set for the album path alone. The call still resolves, and the error code is
    // found in the response.
    await testControl.faults(server, { kind: 'result', path: '/api/app/get_albums', result: 'error_server', count: 5 });
    const response = await MetaListService.getListAlbums(1);
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_server');
  });

  // Number.isSafeInteger turns both values down before a request is made. The error comes from the
  // client itself, and the server's list of calls stays empty.
  it.each([[1.5], [Number.NaN]])('sends no album call for the type %s', async (type) => {
    const response = await MetaListService.getListAlbums(type);
    expect(response.error?.code).toBe('error_params');
    expect(await testControl.calls(server, { path: '/api/app/get_albums' })).toEqual([]);
  });
});

describe('CarAttributeReply.fromJson', () => {
  const a = { id: 1, name: 'Sedan' };
  const b = { id: 2, name: 'SUV' };
  // The last column lists the expected ids of the children. When both lists are present the result
  // is [1], from "children", and not [2]. A null among the options is kept between its neighbours.
  it.each([
    ['children win over spec_options', { spec: { id: 9, children: [a], spec_options: [b] } }, [1]],
    ['spec_options stand in for children', { spec: { id: 9, spec_options: [a, null, b] } }, [1, null, 2]],
    ['neither gives no children', { spec: { id: 9 } }, null],
  ])('%s', (_name, reply, ids) => {
    const read = CarAttributeReply.fromJson(reply);
    // Two kinds of null meet here: a null inside the list stands for an empty entry, while a null
    // in place of the list means that there are no children.
    expect(read?.spec?.children?.map((c) => c?.id ?? null) ?? null).toEqual(ids);
  });

  // The rows fail at different depths, from a reply that is no object to an option inside a spec
  // that was already read. Each must end the same way: null and one log entry.
  it.each([
    ['no spec', {}, 1],
    ['a list', [1], 1],
    ['a spec the attribute reader rejects', { spec: { id: 'x' } }, 1],
    ['an option that is not an object', { spec: { id: 9, spec_options: [3] } }, 1],
  ])('gives null for %s and logs it', (_name, reply, count) => {
    expect(CarAttributeReply.fromJson(reply)).toBeNull();
    expect(errorLogs(client.logs, 'Parse AttributeReply Error')).toHaveLength(count);
  });
});

describe('reply readers without a guard', () => {
  // Whether "blog" holds an object decides, not whether that object has content: null gives no
  // blog, while {} gives one whose two lists are null.
  it('reads a null blog as none and an empty one as two null lists', () => {
    const none = new HomeMetadataResponse();
    none.setReply({ blog: null });
    expect(none.reply?.blog).toBeNull();
    const empty = new HomeMetadataResponse();
    empty.setReply({ blog: {} });
    expect([empty.reply?.blog?.categories, empty.reply?.blog?.sort_types]).toEqual([null, null]);
  });

  // Unlike the attribute reader above, the album reader lets its error out, so setReply itself
  // throws. A null entry is no error.
  it('fails an album list holding a number and keeps a null album', () => {
    expect(() => new ListAlbumResponse().setReply({ albums: [3] })).toThrow();
    const response = new ListAlbumResponse();
    response.setReply({ albums: [null] });
    expect(response.reply?.albums).toEqual([null]);
  });
});

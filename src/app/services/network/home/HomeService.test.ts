// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { freshClient, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { Collection } from '../../../models/collection/Collection';
import { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { errorLogs, recordRequests } from '../testing/serviceTestKit';
import { UserService } from '../user/UserService';
import { UserActivitiesResponse } from '../user/responses/UserActivitiesResponse';
import { HomeService } from './HomeService';
import { HomeFilter } from './requests/HomeFilter';
import { AdsPopup, AdsPopupResponse } from './responses/AdsPopupResponse';
import { ZorviFeedResponse } from './responses/ZorviFeedResponse';

/**
 * The server is started once and shared by all tests below, while client is assigned anew before
 * each of them. The log checks must therefore read client inside the test, not when the suites are
 * defined.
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
  // Puts spied methods back so that a spy of one test does not carry over into the next.
  vi.restoreAllMocks();
});

describe('HomeService', () => {
  // The feed takes two kinds of call: the first gives all ids, then each slice of ids is exchanged
  // for its items.
  it('pages the feed in two stages into mixed models', async () => {
    const sent = recordRequests();
    const ids = await HomeService.getFeedIds(new HomeFilter());
    expect(ids.isSuccess()).toBe(true);
    const all = ids.reply!.ids!;
    const items: unknown[] = [];
    // Pages hold 20 ids. With 45 ids the starts are 0, 20 and 40, and the last slice holds 5
    // because slice stops at the array's end.
    for (let start = 0; start < all.length; start += 20) {
      const chunk = all.slice(start, start + 20);
      const response = await HomeService.getFeedInfo(new IdList(chunk));
      items.push(...(response.reply?.items ?? []));
    }
    // One item is expected per id. Nulls and undecoded objects count too, so this catches a page
    // that is missing or cut short, not one that is badly decoded.
    expect(items).toHaveLength(all.length);
    // Each of the six models has to turn up at least once, which makes the test depend on the dev
    // server's data holding all these kinds.
    for (const model of [CarModel, POIModel, BlogModel, Collection, CarReview, POIReview]) {
      expect(items.some((x) => x instanceof model)).toBe(true);
    }
    // An unset filter gives an empty object as its body, not one with null keys.
    expect(sent[0]).toMatchObject({ path: '/api/home_feed/get_ids', params: '{}', maxAge: 0 });
    // Index 1 is the first page's call, since the id call was recorded before it. The doubled
    // timeouts belong to the pages and not to the id call.
    expect(sent[1]).toMatchObject({ path: '/api/home_feed/get_info', connectTimeout: 60_000, receiveTimeout: 60_000, maxAge: 0 });
  });

  it('sends the sort and category of the filter', async () => {
    const sent = recordRequests();
    const ids = await HomeService.getFeedIds(new HomeFilter(2, 3));
    expect(ids.reply?.ids?.length).toBeGreaterThan(0);
    // The body is compared as text, so the order of the two keys counts as well as their values.
    expect(sent[0]!.params).toBe('{"sort_type":2,"category_id":3}');
  });

  it('loads the pop-up ads', async () => {
    const sent = recordRequests();
    const response = await HomeService.getAdsPopup();
    expect(response.reply?.pop_up).toHaveLength(2);
    expect(response.reply?.pop_up?.[0]?.photo).not.toBeNull();
    // getAdsPopup takes no argument; the position 1 is fixed inside the call.
    expect(sent[0]!.params).toBe('{"show_position":1}');
  });

  it('brings a failure back inside the response', async () => {
    // The faulty result must not reject the promise: the await below returns normally, and the
    // code is read from response.error.
    await testControl.faults(server, { kind: 'result', path: '/api/home_feed/get_ids', result: 'error_server', count: 5 });
    const response = await HomeService.getFeedIds(new HomeFilter());
    expect([response.isSuccess(), response.error?.code]).toEqual([false, 'error_server']);
  });
});

describe('UserService', () => {
  it('loads a user\'s activities and pages them', async () => {
    const sent = recordRequests();
    const activities = await UserService.getActivities(1);
    expect(activities.reply?.user?.uid).toBe(1);
    // The counters are expected as text made of digits. A number would fail here, as toMatch
    // accepts strings only.
    expect(activities.reply?.statistic?.total_reviews).toMatch(/^\d+$/);
    const page = await UserService.getFeedInfo(new IdList(activities.reply!.ids!.slice(0, 20)));
    // If the page had no item list, the optional chain would give undefined, which is not true, so
    // a missing reply fails here as well.
    expect(page.reply?.items?.every((x) => x instanceof CarReview || x instanceof POIReview || x instanceof Collection)).toBe(true);
    expect(sent[0]!.params).toBe('{"uid":1}');
  });

  it('answers an unknown user inside the response', async () => {
    const response = await UserService.getActivities(99999);
    expect(response.error?.code).toBe('error_data_not_exists');
  });
});

describe('feed and pop-up replies', () => {
  it('keeps nulls, decodes known items and leaves unknown types undecoded', () => {
    const response = new ZorviFeedResponse();
    const unknown = { id: 8 };
    // The list holds a null, an entry of type 3, which has a model, and one of type 8, which has
    // none.
    response.setReply({ items: [null, { object_type: 3, info: { id: 1, title: 't' } }, { object_type: 8, info: unknown }] });
    const items = response.reply!.items!;
    expect(items[0]).toBeNull();
    expect(items[1]).toBeInstanceOf(BlogModel);
    // Compares identity: the object under "info" comes back itself, without its wrapper and
    // without being copied.
    expect(items[2]).toBe(unknown);
  });

  it('gives no reply for a feed holding a number, and logs it', () => {
    const response = new ZorviFeedResponse();
    // The feed reader catches its own error, so setReply returns normally; the null reply and the
    // one log entry are the signs of the failure.
    response.setReply({ items: [3] });
    expect(response.reply).toBeNull();
    expect(errorLogs(client.logs, 'Parse ZorviFeedReply Error')).toHaveLength(1);
  });

  // An empty list stays empty, and a null entry is kept instead of filtered out.
  it.each([
    [{ pop_up: [] }, []],
    [{ pop_up: [null] }, [null]],
  ])('reads the pop-up reply %j', (reply, expected) => {
    const response = new AdsPopupResponse();
    response.setReply(reply);
    expect(response.reply?.pop_up).toEqual(expected);
  });

  // The rows hold text where an integer belongs, an object where the list belongs and a number as
  // title. None is converted, and unlike the feed reader this one lets its error out of setReply.
  it.each([[{ pop_up: [{ id: '7' }] }], [{ pop_up: {} }], [{ pop_up: [{ id: 1, title: 5 }] }]])('fails the pop-up reply %j', (reply) => {
    expect(() => new AdsPopupResponse().setReply(reply)).toThrow();
  });

  it('writes an ad with null keys and without a show time', () => {
    // The missing name and photo must appear as null, while show_time must not appear as null.
    // toEqual tells a null key from an absent one.
    expect(AdsPopup.fromJson({ id: 3, title: 't', link: 'l' }).toJson()).toEqual({ id: 3, name: null, title: 't', link: 'l', photo: null });
  });

  it('keeps the ids and user when the counters come as numbers', () => {
    const response = new UserActivitiesResponse();
    // The number 4 stands where text is expected. It costs the statistic, which becomes null and
    // is logged once, but not the ids or the user beside it.
    response.setReply({ ids: [1, 2], statistic: { total_reviews: 4 }, user: { uid: 5 } });
    expect([response.reply?.ids, response.reply?.statistic, response.reply?.user?.uid]).toEqual([[1, 2], null, 5]);
    expect(errorLogs(client.logs, 'Parse UserActivitiesStatistic')).toHaveLength(1);
  });
});

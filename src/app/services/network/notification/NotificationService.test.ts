// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DiskCacheManager } from '../../../../core/caches/DiskCacheManager';
import { LoginParams } from '../../../../core/services/network/login/LoginParams';
import { LoginService } from '../../../../core/services/network/login/LoginService';
import { freshClient } from '../../../../core/services/network/testing/apiTestKit';
import { withSignedInDevServer } from '../testing/serviceTestKit';
import { testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { ZorviNotification } from '../../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../../models/notification/ZorviNotificationType';
import { NotificationService } from './NotificationService';
import { FollowPostParams, MarkReadNotificationParams, RegisterParams } from './requests/ZorviNotificationParams';
import { NotificationDetailResponse } from './responses/NotificationResponses';

/**
 * Assigned through the callback below, so it may be read inside tests and hooks but not while the
 * suites are being defined.
 */
let server: DevServer;
// The parentheses are needed: without them the brace would open a function body instead of a
// destructuring assignment.
withSignedInDevServer((s) => ({ server } = s));
// The registry is set on the class itself, so without this reset the one a test puts in would go
// on answering in later tests.
afterEach(() => NotificationService.setPushDeviceRegistry(null));

/**
 * The bodies that reached the server at one path, in a list; an empty list means that no request
 * arrived there.
 */
const bodies = async (path: string) => (await testControl.calls(server, { path })).map((c) => c.body);
const SEEDED_DEVICE = 1;

// Whether a device id is stored decides what is sent. The counter and marking all news read need
// one and send nothing without it, even if the caller passes a device_id of its own. Registering
// and unregistering go out either way and add the id when there is one. The personal list carries
// none.
describe('the stored device id', () => {
  // A row holds the name, whether an id is stored, the call, its path and the expected body, where
  // null means that no request may go out. In the register row without an id the caller's
  // allow_push of false is sent as true, as no registry is set.
  it.each([
    ['unread counter', false, () => NotificationService.getUnReadCounter(), '/api/notification/get_unread', null],
    ['unread counter', true, () => NotificationService.getUnReadCounter(), '/api/notification/get_unread', { device_id: SEEDED_DEVICE }],
    ['mark all news read', false, () => NotificationService.markAsRead(new MarkReadNotificationParams({ type: 1, device_id: 7 })), '/api/notification/mark_as_read', null],
    ['mark all news read', true, () => NotificationService.markAsRead(new MarkReadNotificationParams({ type: 1 })), '/api/notification/mark_as_read', { device_id: SEEDED_DEVICE, type: 1 }],
    ['unregister', false, () => NotificationService.unregister(new RegisterParams({ device_token: 't' })), '/api/notification/register', { device_token: 't', status: 0 }],
    ['unregister', true, () => NotificationService.unregister(new RegisterParams()), '/api/notification/register', { device_id: SEEDED_DEVICE, status: 0 }],
    ['register', false, () => NotificationService.register(new RegisterParams({ device_token: 't', allow_push: false })), '/api/notification/register', { device_token: 't', allow_push: true, status: 1 }],
    ['register', true, () => NotificationService.register(new RegisterParams()), '/api/notification/register', { device_id: SEEDED_DEVICE, allow_push: true, status: 1 }],
    ['personal list', true, () => NotificationService.getNotifications(ZorviNotificationType.PERSONAL, 20), '/api/notification/get_personal', { page_size: 20 }],
    ['news list', true, () => NotificationService.getNotifications(ZorviNotificationType.NEWS, 20, { ids: [3] }), '/api/notification/get_news', { device_id: SEEDED_DEVICE, page_size: 20, ids: [3] }],
  ])('%s with a stored id: %s', async (_what, stored, call, path, body) => {
    // Has to be stored before the call, which looks the id up when it runs.
    if (stored) await DiskCacheManager.setPushDeviceId(SEEDED_DEVICE);
    const res = await call();
    expect(await bodies(path)).toEqual(body === null ? [] : [body]);
    // A call that is held back still resolves, to a response that is neither a success nor an
    // error: the error and the result are both null.
    if (body === null) expect([res.isSuccess(), res.error, res.result]).toEqual([false, null, null]);
    else expect(res.isSuccess()).toBe(true);
  });

  it('a fresh install registers before its first news page, and that page carries the new id', async () => {
    // Nothing is stored at this point, so this one call has to register, keep the new id and then
    // ask for the page.
    const page = await NotificationService.getNotifications(ZorviNotificationType.NEWS, 20);
    const [registered] = await testControl.calls(server, { path: '/api/notification/register' });
    const id = await DiskCacheManager.getPushDeviceId();
    expect(registered!.body).toEqual({ allow_push: true, status: 1 });
    expect(id).toEqual(expect.any(Number));
    // The id in storage is also the one in the request. The list has exactly one entry, so no page
    // was asked for earlier without an id.
    expect(await bodies('/api/notification/get_news')).toEqual([{ device_id: id, page_size: 20 }]);
    // The page size of 20 does not limit the ids: all 45 come with the first page.
    expect(page.reply!.ids).toHaveLength(45);
    expect(page.reply!.infos![0]).toBeInstanceOf(ZorviNotification);
  });

  it('sends the permission the registry answers, replacing the caller’s', async () => {
    // This registry has no device id and no permission. The body sent therefore has no device_id,
    // and its allow_push is false.
    NotificationService.setPushDeviceRegistry({ getDeviceId: async () => null, hasPermission: async () => false, register: async () => false });
    const params = new RegisterParams({ allow_push: true });
    await NotificationService.register(params);
    expect(await bodies('/api/notification/register')).toEqual([{ allow_push: false, status: 1 }]);
    // The permission is written into the caller's own object, not into a copy.
    expect(params.allow_push).toBe(false);
  });
});

describe('notifications', () => {
  it('counts, marks one read and opens a personal notification', async () => {
    await DiskCacheManager.setPushDeviceId(SEEDED_DEVICE);
    // The total is the sum of the two counters: 35 + 5 = 40.
    expect((await NotificationService.getUnReadCounter()).reply!.toJson()).toEqual({ news: 35, personal: 5, total: 40 });
    const personal = await NotificationService.getNotifications(ZorviNotificationType.PERSONAL, 20);
    const id = personal.reply!.ids![0] as number;
    expect((await NotificationService.markAsRead(new MarkReadNotificationParams({ ids: [id], type: 2 }))).isSuccess()).toBe(true);
    // One of the 5 personal notifications was just marked read, which leaves 4. The counter has to
    // be asked for again, so an earlier answer must not be reused.
    expect((await NotificationService.getUnReadCounter()).reply!.personal).toBe(4);
    const detail = await NotificationService.getNotification(id);
    expect(detail.reply).toMatchObject({ id, read_status: 2, type: 2 });
  });

  // Three degrees of failure. A server error fails the response. An id sent as text leaves the
  // response successful but without a reply. An unreadable entry costs only itself and stays as a
  // null, giving [1, null].
  it.each([
    ['a server error', { kind: 'result' as const, result: 'error_server', count: 2 }, false, null],
    ['an id that is not an integer', { kind: 'result' as const, result: 'success', reply: { ids: ['1'], infos: [] } }, true, null],
    ['an unreadable entry', { kind: 'result' as const, result: 'success', reply: { ids: [1, 2], infos: [{ id: 1 }, 'x'] } }, true, [1, null]],
  ])('answers a news page with %s inside the response', async (_what, fault, success, ids) => {
    // With an id stored, the news call has the device id it needs without registering first.
    await DiskCacheManager.setPushDeviceId(SEEDED_DEVICE);
    await testControl.faults(server, { path: '/api/notification/get_news', ...fault });
    const res = await NotificationService.getNotifications(ZorviNotificationType.NEWS, 20);
    expect(res.isSuccess()).toBe(success);
    // Keeps a missing reply, given as null, apart from a reply whose list holds a null entry.
    expect(res.reply === null ? null : res.reply.infos!.map((n) => (n === null ? null : n.id))).toEqual(ids);
  });

  it('reads a detail sent bare or under "notification" alike', () => {
    const [wrapped, bare] = [new NotificationDetailResponse(), new NotificationDetailResponse()];
    // The same record once under its key and once bare; both must give equal JSON.
    wrapped.setReply({ notification: { id: 4, title: 'T' } });
    bare.setReply({ id: 4, title: 'T' });
    expect(wrapped.reply!.toJson()).toEqual(bare.reply!.toJson());
  });

  it('follows with 1 and unfollows with 0 whatever the caller set, always with the object type', async () => {
    // Both calls get a follow_status that contradicts the method, 0 for following and 1 for
    // unfollowing, so the bodies show that the method's value wins.
    const follow = new FollowPostParams(5, { object_id: 1, follow_status: 0 });
    await NotificationService.followPost(follow);
    await NotificationService.unFollowPost(new FollowPostParams(5, { object_id: 1, follow_status: 1 }));
    expect(await bodies('/api/follow_post/set')).toEqual([
      { object_id: 1, object_type: 5, follow_status: 1 },
      { object_id: 1, object_type: 5, follow_status: 0 },
    ]);
    // Without an object type the call is answered with error_params inside the response instead of
    // a rejected promise.
    const bad = await NotificationService.followPost(new FollowPostParams(null, { object_id: 1 }));
    expect(bad.error?.code).toBe('error_params');
  });

  it('gives another user’s personal notification as an error', async () => {
    // Read while the first user is still signed in, since the id has to belong to that account; a
    // page of one is enough.
    const id = (await NotificationService.getNotifications(ZorviNotificationType.PERSONAL, 1)).reply!.ids![0] as number;
    // Replaces the client before the second account signs in; the server stays the same, so the
    // notification still exists there.
    await freshClient(server);
    await LoginService.login(new LoginParams('test@dravo.vn', 'Test@1234'));
    const res = await NotificationService.getNotification(id);
    // The other account gets the code for data that does not exist, the same one that an unknown
    // user id gives.
    expect([res.isSuccess(), res.error?.code]).toEqual([false, 'error_data_not_exists']);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatformServices } from '../../../platform/device';
import { DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { testControl, type DevServer } from '../../../core/services/network/testing/devServer';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import { NotificationService } from '../../services/network/notification/NotificationService';
import { withSignedInDevServer } from '../../services/network/testing/serviceTestKit';
import {
  countUnreadNotificationValue,
  lowerBadgeForRead,
  NotificationManager,
  resetBadgeForTests,
  updateBadge,
  updateBadgeWhenReceiveMessage,
  zorviNotificationBadgeStream,
} from './NotificationManager';

/**
 * Both variables are filled by the callback below rather than passed to tests, so helpers such as
 * `calls` read whichever server was assigned last.
 */
let server: DevServer;
let platform: FakePlatformServices;
// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the arrow would read the braces as its body.
withSignedInDevServer((s) => ({ server, client: { platform } } = s));
// The manager is a singleton with its own queue and the badge lives at module level, so both would
// otherwise carry over from one test to the next.
beforeEach(() => {
  NotificationManager.reset();
  resetBadgeForTests();
});
// One test installs a registry that closes over its manager, and another replaces the login
// handler. Both sit in shared objects, so they are taken out here.
afterEach(() => {
  NotificationService.setPushDeviceRegistry(null);
  NavigationManager.reset();
});

/**
 * Registering and unregistering post to the same path, so a list from here mixes both in sending
 * order; `status` 1 or 0 tells them apart.
 */
const calls = async (path: string) => (await testControl.calls(server, { path })).map((c) => c.body);
/**
 * Reads the getter on each call, because an instance kept in a constant would outlive `reset()`.
 */
const manager = () => NotificationManager.instance;
const SEEDED_DEVICE = 1;

describe('registering the device', () => {
  // Goes through the manager's own setters, so the keys match those `register` reads. A null token
  // removes the stored one, while a null id leaves the key untouched.
  async function seed(id: number | null, token: string | null): Promise<void> {
    if (id !== null) await manager().setDeviceId(id);
    await manager().setDeviceToken(token);
  }

  // [case, saved id, saved token, new token, force, result, register bodies, unregister bodies, unread fetched]
  const cases: Array<[string, number | null, string | null, string | null, boolean, boolean, unknown[], unknown[], boolean]> = [
    ['first run', null, null, 'tok-a', false, true, [{ device_token: 'tok-a', allow_push: true, status: 1 }], [], true],
    ['same token', SEEDED_DEVICE, 'tok-a', 'tok-a', false, false, [], [], true],
    ['same token, forced', SEEDED_DEVICE, 'tok-a', 'tok-a', true, true, [{ device_id: SEEDED_DEVICE, device_token: 'tok-a', allow_push: true, status: 1 }], [], true],
    ['no token anywhere', null, null, null, false, false, [], [], false],
  ];

  it.each(cases)('%s', async (_what, id, saved, token, force, result, registered, _unregistered, fetched) => {
    await seed(id, saved);
    // Set after seeding, so the saved token and the token the platform reports can differ when
    // `register` compares them.
    platform.push.token = token;
    expect(await manager().register({ forceRegister: force })).toBe(result);
    expect(await calls('/api/notification/register')).toEqual(registered);
    // The counts are fetched after a successful registration and also when nothing was sent but an
    // id is saved. Only a device with neither id nor token skips them.
    expect((await calls('/api/notification/get_unread')).length > 0).toBe(fetched);
    if (id === null && result) expect(await manager().getDeviceId()).toEqual(expect.any(Number));
    expect(await manager().getDeviceToken()).toBe(token ?? saved);
  });

  // With id 1 saved and the token changed, `runUnregister` sends the old pair first and removes
  // the stored id on success. That removal is why the second body has no `device_id`.
  it('a new token unregisters the old one, then registers without an id and keeps the new id', async () => {
    await seed(SEEDED_DEVICE, 'tok-old');
    platform.push.token = 'tok-new';
    expect(await manager().register()).toBe(true);
    expect(await calls('/api/notification/register')).toEqual([
      { device_id: SEEDED_DEVICE, device_token: 'tok-old', status: 0 },
      { device_token: 'tok-new', allow_push: true, status: 1 },
    ]);
    // The stored id now comes from the registration's reply, so it must be a number other than the
    // seeded 1.
    const id = await manager().getDeviceId();
    expect(id).not.toBe(SEEDED_DEVICE);
    expect(id).toEqual(expect.any(Number));
  });

  // The calls share one queue, so each sees what the previous one stored. The first saves an id
  // and token, the second finds both unchanged and returns false, and the third sends because it
  // is forced. Run in parallel, they could all find no id and register separately.
  it('two first-run calls leave one device id, and a queued forced registration still runs', async () => {
    platform.push.token = 'tok-a';
    const results = await Promise.all([manager().register(), manager().register(), manager().register({ forceRegister: true })]);
    const bodies = await calls('/api/notification/register');
    expect(results).toEqual([true, false, true]);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual({ device_id: await manager().getDeviceId(), device_token: 'tok-a', allow_push: true, status: 1 });
  });

  // `hasPermission` accepts only a null status or 'granted', so 'denied' becomes false. The
  // service learns this through the installed registry, so the install has to come before
  // `register`.
  it('sends the refused permission as allow_push false once installed for the service', async () => {
    manager().installAsPushDeviceRegistry();
    platform.push.permission = 'denied';
    platform.push.token = 'tok-a';
    await manager().register();
    expect(await calls('/api/notification/register')).toEqual([{ device_token: 'tok-a', allow_push: false, status: 1 }]);
  });

  it('the badge takes the server counts after registration', async () => {
    platform.push.token = 'tok-a';
    await manager().register();
    // `register` awaits the unread fetch before it resolves, so the badge can be read at once
    // without waiting.
    const value = countUnreadNotificationValue();
    expect(value.news).toBeGreaterThan(0);
    expect(value.totalUnread).toBe(value.total);
  });
});

describe('following posts', () => {
  it('follows through the gate when signed in', async () => {
    await DiskCacheManager.setPushDeviceId(SEEDED_DEVICE);
    const done: number[] = [];
    await manager().followPost(null, 2, 3, (id) => done.push(id));
    // Leaves time for work that may outlast the awaited promise before the recorded calls are
    // read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await calls('/api/follow_post/set')).toEqual([{ object_id: 2, object_type: 3, follow_status: 1 }]);
    expect(done).toEqual([2]);
  });

  it('makes no call when the user backs out of signing in', async () => {
    // A gate whose user closes the welcome screen: the step never runs.
    NavigationManager.instance.requireLoginHandler = async () => false;
    await manager().followPost(null, 2, 3, null);
    await manager().unFollowPost(null, 2, 3, null);
    // An empty list proves something only if a stray request has had time to arrive, hence the
    // pause before checking.
    await new Promise((r) => setTimeout(r, 50));
    expect(await calls('/api/follow_post/set')).toEqual([]);
  });
});

describe('the badge', () => {
  // The stream is shared at module level, so the caller must run `stop` or the subscription stays
  // on into later tests.
  const seen = () => {
    const values: CountUnreadNotification[] = [];
    const sub = zorviNotificationBadgeStream.subscribe((v) => values.push(v));
    return { values, stop: () => sub.unsubscribe() };
  };

  // A total of 0 counts as no total, so the badge shows 2 + 3 = 5; a total of 7 wins over that
  // sum.
  it.each([
    [2, 3, 0, 5],
    [2, 3, 7, 7],
  ])('news %s, personal %s, total %s shows %s', (news, personal, total, shown) => {
    updateBadge({ counter: new CountUnreadNotification({ news, personal, total }) });
    expect(countUnreadNotificationValue().totalUnread).toBe(shown);
  });

  // Without a type only the total moves: 7 + 1 = 8. The NEWS message then raises news from 2 to 3
  // and clears the total, so the badge falls back to 3 + 3 = 6.
  it('a new NEWS message drops the server total; a message without a type raises the total only', () => {
    updateBadge({ counter: new CountUnreadNotification({ news: 2, personal: 3, total: 7 }) });
    updateBadgeWhenReceiveMessage({ notification: { title: 'T' } }, null);
    expect(countUnreadNotificationValue().toJson()).toEqual({ news: 2, personal: 3, total: 8 });
    updateBadgeWhenReceiveMessage(null, Object.assign(Object.create(null), { type: 1, title: 'x' }));
    expect(countUnreadNotificationValue().toJson()).toEqual({ news: 3, personal: 3, total: null });
    expect(countUnreadNotificationValue().totalUnread).toBe(6);
    // A blank title with no body returns before any counter is touched, so the 6 stays.
    updateBadgeWhenReceiveMessage({ notification: { title: ' ' } }, null);
    expect(countUnreadNotificationValue().totalUnread).toBe(6);
  });

  // Starting from zeros, a NEWS read makes the sum -1, which resets all counters and sends null to
  // the launcher. With personal at 3 the sum is -1 + 3 = 2, so nothing is reset.
  it('a read below zero resets the counters and removes the launcher number; with personal 3 it shows 2', () => {
    const { values, stop } = seen();
    updateBadge({ counter: new CountUnreadNotification({ news: 0, personal: 0 }) });
    lowerBadgeForRead(1);
    expect(countUnreadNotificationValue().toJson()).toEqual({ news: 0, personal: 0, total: 0 });
    expect(platform.appBadge.history.slice(-1)).toEqual([null]);
    updateBadge({ counter: new CountUnreadNotification({ news: 0, personal: 3 }) });
    lowerBadgeForRead(1);
    expect(countUnreadNotificationValue().totalUnread).toBe(2);
    expect(platform.appBadge.history.slice(-1)).toEqual([2]);
    // The stream has to agree with the launcher number; only its latest value matters here.
    expect(values.at(-1)!.totalUnread).toBe(2);
    stop();
  });
});

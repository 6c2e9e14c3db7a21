// Messages that reach the running app: shown as local notifications, handed to the in-app manager, and taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices, type PushMessage } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import { installUrlParsers } from '../../routes/urlParsing';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { InAppMessageManager } from '../inapp/InAppMessageManager';
import { installMessaging } from './installMessaging';
import {
  countUnreadNotificationValue,
  NotificationManager,
  resetBadgeForTests,
  isOwnSiteUrl,
  updateBadge,
} from './NotificationManager';
import { onFirebaseMessageHandler, showNotification } from './messageHandling';
import { listenForMessages, listenFromStart, requestNotificationService, resetPushListeners } from './pushListeners';
import { messageHashCode, ZorviPayload } from './ZorviPayload';

/**
 * Replaced before each test, so recorded notifications, downloads and sounds start empty.
 */
let platform: FakePlatformServices;
const errors: string[] = [];

// The singletons keep state between tests, so they are reset here before a test touches them.
// Without `resetPushListeners` the `attached` flag would stay set, and a later `listenForMessages`
// would return early without listening on the new fake platform.
beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  installUrlParsers();
  platform = createFakePlatformServices();
  setPlatformServices(platform);
  errors.length = 0;
  Log.setSink((entry) => errors.push(entry.name));
  resetBadgeForTests();
  // Seeds the badge with 3 news and 1 personal, a total of 4. Later tests count from there: one
  // raised badge reads 5.
  updateBadge({ counter: new CountUnreadNotification({ news: 3, personal: 1 }) });
  NotificationManager.reset();
  InAppMessageManager.reset();
  resetPushListeners();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
  NavigationManager.reset();
  Config.reset();
  Log.resetSink();
});

/**
 * Without a `notification` the message carries data only. The default `messageId` of m-1 is what
 * the hash-code case below expects its id to come from.
 */
const message = (data: Record<string, unknown>, notification: PushMessage['notification'] = null, messageId = 'm-1'): PushMessage => ({ messageId, data, notification });
/**
 * The payload travels as a JSON string inside `data`, not as an object, so the code under test has
 * to parse it.
 */
const payloadData = (fields: object) => ({ payload: JSON.stringify(fields) });
const total = () => countUnreadNotificationValue().totalUnread;

describe('showing a message as a local notification', () => {
  // The second row uses 2 ** 31 = 2147483648, one more than the largest signed 32-bit number,
  // 2147483647. Such an id cannot be used for a local notification, so the hash of the message id
  // takes its place.
  it.each([
    ['the payload id', payloadData({ id: 12345, type: 1 }), 12345],
    ['the hash code for an id out of 32 bits', payloadData({ id: 2 ** 31, type: 1 }), messageHashCode({ messageId: 'm-1' })],
  ])('is shown under %s', async (_name, data, id) => {
    // The returned id has to be the one the notification is shown under, because a later tap
    // removes it by that id.
    expect(await showNotification(message(data, { title: 'T', body: 'B' }))).toBe(id);
    expect(platform.localNotifier.shown.map((n) => n.id)).toEqual([id]);
  });

  // The markup is removed only from what is displayed. The JSON handed along for the tap keeps the
  // raw title, which came from the notification part since the payload itself had none.
  it('strips HTML from the title and body, keeps the payload as JSON and raises its kind of badge', async () => {
    await showNotification(message(payloadData({ id: 5, type: 1, url: 'https://dravo.vn/x' }), { title: '<b>Giá</b> xe', body: 'Xem <i>ngay</i>&nbsp;' }));
    const [shown] = platform.localNotifier.shown;
    expect([shown!.title, shown!.body]).toEqual(['Giá xe', 'Xem ngay']);
    expect(JSON.parse(shown!.payload)).toMatchObject({ id: 5, type: 1, url: 'https://dravo.vn/x', title: '<b>Giá</b> xe' });
    // Type 1 counts as news, so that counter goes from the seeded 3 to 4.
    expect(countUnreadNotificationValue().news).toBe(4);
    expect([shown!.smallIcon, shown!.largeIcon, shown!.channelId, shown!.ticker, shown!.priority]).toEqual(['ic_notification', null, 'dravo_channel', 'ticker', 0]);
  });

  // The last column is the expected badge total. In the first row neither the payload nor the
  // notification part has any text, so the total stays at the seeded 4.
  it.each([
    ['blank everywhere', message(payloadData({ id: 1, title: ' ', message: '' }), { title: '  ', body: null }), 4],
    // The notification part still raises the badge; without a payload nothing can be shown.
    ['a "payload" that is not JSON', message({ payload: '{not json' }, { title: 'T', body: 'B' }), 5],
  ])('shows nothing for %s', async (_name, m, badge) => {
    expect(await showNotification(m)).toBeNull();
    expect(platform.localNotifier.shown).toEqual([]);
    expect(total()).toBe(badge);
  });

  it('fetches no picture when there is none', async () => {
    await showNotification(message(payloadData({ id: 8 }), { title: 'T' }));
    expect(platform.tempFiles.downloads).toEqual([]);
  });

  // The fake answers a download by its URL, with either a local path or an error. The picture
  // succeeds and the icon fails, which shows that one failed download does not keep the
  // notification from appearing.
  it('shows the downloaded picture and icon, and falls back when a download fails', async () => {
    platform.tempFiles.answers.set('https://img.test/p.png', '/tmp/p.png');
    platform.tempFiles.answers.set('https://img.test/missing.png', new Error('download answered HTTP 404'));
    await showNotification(message(payloadData({ id: 9, image_url: 'https://img.test/p.png', icon: 'https://img.test/missing.png' }), { title: 'T' }));
    // The payload id 9 is part of both file names, and the picture and the icon have different
    // prefixes, so neither overwrites the other.
    expect(platform.tempFiles.downloads).toEqual([
      { url: 'https://img.test/p.png', fileName: 'notification_image_9.png' },
      { url: 'https://img.test/missing.png', fileName: 'notification_icon_9.png' },
    ]);
    // `image_url` ends up as the large icon. The failed `icon` leaves the small one at its
    // default.
    expect(platform.localNotifier.shown[0]).toMatchObject({ largeIcon: '/tmp/p.png', smallIcon: 'ic_notification' });
  });

  // The URL comes from the message, so a `file:` address must never reach the downloader. The
  // notification is still shown, just without a picture.
  it('fetches a picture only from an http(s) address', async () => {
    await showNotification(message(payloadData({ id: 10, image_url: 'file:///etc/passwd' }), { title: 'T' }));
    expect(platform.tempFiles.downloads).toEqual([]);
    expect(platform.localNotifier.shown[0]!.largeIcon).toBeNull();
  });
});

describe('a tap', () => {
  // Call this inside a test, after `beforeEach` has reset the manager: the spies sit on the
  // instance that exists at that moment. Both methods are stubbed, so a tap neither marks nor
  // navigates for real.
  function spies() {
    const marked = vi.spyOn(NotificationManager.instance, 'markAsRead').mockImplementation(() => {});
    const opened = vi.spyOn(NavigationManager.instance, 'navigateToUrl').mockResolvedValue(undefined);
    return { marked, opened };
  }

  it('marks read, lowers the badge by one, removes the notification it was shown under and opens the URL', async () => {
    const { marked, opened } = spies();
    // This has to come before the tap, because `listenFromStart` is what gives the local notifier
    // its tap callback.
    await listenFromStart();
    // The id is out of 32 bits on purpose, so the shown id differs from the payload's. The test
    // can then tell which of the two is used for marking and which for removal.
    const id = (await showNotification(message(payloadData({ id: 2 ** 31, type: 1, url: 'https://dravo.vn/car-compare?ids=1.2' }), { title: 'T' })))!;
    // Read after showing, which has already raised the total from 4 to 5. The tap must bring it
    // back to 4.
    const before = total();
    platform.localNotifier.tap(id);
    // The tap callback discards its promise, so there is nothing to await. The test polls until
    // the URL opens and expects the marking, the badge and the removal to be done by then.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    // Marking uses the payload's own id, 2 ** 31, while the removal below uses the id the
    // notification was shown under.
    expect(marked.mock.calls[0]![0]).toMatchObject({ id: 2 ** 31, type: 1 });
    expect(total()).toBe(before - 1);
    expect(platform.localNotifier.cancelled).toEqual([id]);
    expect(platform.localNotifier.shown).toEqual([]);
    const [url, options] = opened.mock.calls[0]!;
    expect(url).toBe('https://dravo.vn/car-compare?ids=1.2');
    // The payload goes along in the navigation's params with `present_sound` turned off, although
    // the message did not set it.
    expect((options!.params!.payload as ZorviPayload).present_sound).toBe(false);
  });

  // The rows fail at different depths: no text, no JSON, JSON that is not an object, and an object
  // whose field has the wrong type.
  it.each([
    ['a blank text', '  '],
    ['text that is not JSON', '{x'],
    ['a list', '[1]'],
    ['a payload of the wrong kinds', '{"title": 3}'],
  ])('does nothing for %s', async (_name, text) => {
    const { marked, opened } = spies();
    // A shown id of 4 is passed as well, yet nothing is cancelled: an unreadable payload stops the
    // tap before the removal.
    await NotificationManager.instance.onSelectNotification(text, 4);
    expect(marked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(platform.localNotifier.cancelled).toEqual([]);
  });

  // The URLs are functions because the table is built when the tests are collected, before
  // `beforeEach` has set `Config`. The fourth row begins with the site's full address, so a plain
  // prefix comparison would wrongly accept it.
  it.each([
    ['a page of the site', (web: string) => `${web}/car-compare?ids=1`, true],
    ['the site itself', (web: string) => web, true],
    ['another host', () => 'https://evil.test/car-compare?ids=1', false],
    ['a host that starts like ours', (web: string) => `${web}.evil.test/x`, false],
    ['another scheme', () => 'javascript:alert(1)', false],
    ['no URL at all', () => 'car-compare', false],
  ])('opens %s only when it is ours', async (_name, url, opens) => {
    const { opened } = spies();
    const target = url(Config.env.webUrl);
    expect(isOwnSiteUrl(target)).toBe(opens);
    await NotificationManager.instance.onSelectNotification(JSON.stringify({ id: 3, type: 1, url: target }), 3);
    // The notification is removed whether or not its URL may be opened, so this wait suits all
    // rows.
    await vi.waitFor(() => expect(platform.localNotifier.cancelled).toEqual([3]));
    // Gives a navigation that starts late one more turn to show up. Otherwise the rows expecting
    // no call could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.mock.calls.length).toBe(opens ? 1 : 0);
  });

  // A missing URL skips only the navigation; the rest of the tap still runs.
  it('without a URL it marks read and removes the notification, opening nothing', async () => {
    const { marked, opened } = spies();
    await NotificationManager.instance.onSelectNotification(JSON.stringify({ id: 3, type: 1 }), 3);
    expect(marked).toHaveBeenCalledTimes(1);
    expect(platform.localNotifier.cancelled).toEqual([3]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('dispatching a foreground message', () => {
  // `fields` is spread last, so a case can override a default, as the chime test does with id 31.
  const inApp = (fields: object) => payloadData({ id: 30, title: 'Ưu đãi', layout_type: 1, ...fields });

  // Registers a handler for the root route '/' and returns the list it fills with the route key
  // and payload id of what it receives.
  function withRoot() {
    const manager = InAppMessageManager.instance;
    manager.initializeApp();
    const seen: Array<[string | null, number | null]> = [];
    manager.addHandler('/', (key, payload) => seen.push([key, payload.id]));
    return seen;
  }

  // A push type, when present, decides alone: 3 is in-app and 1 is not, even with the flag set.
  // The flag counts only when there is no push type.
  it.each([
    ['push_type 3', { push_type: 3 }, true],
    ['"is_push_in_app" without a push type', { is_push_in_app: true }, true],
    ['another push type, whatever the flag says', { push_type: 1, is_push_in_app: true }, false],
    ['neither', {}, false],
  ])('%s', async (_name, fields, isInApp) => {
    const seen = withRoot();
    await onFirebaseMessageHandler(message(inApp(fields)));
    // The message goes to exactly one place, the in-app handler or a local notification. The badge
    // rises from 4 to 5 either way.
    expect(seen.length).toBe(isInApp ? 1 : 0);
    expect(platform.localNotifier.shown.length).toBe(isInApp ? 0 : 1);
    expect(total()).toBe(5);
  });

  it('gives a "route_key" without a handler of its own to the root handler under that key; the chime plays', async () => {
    const seen = withRoot();
    await onFirebaseMessageHandler(message(inApp({ push_type: 3, route_key: 'car_9' })));
    // The handler was registered under '/', but it is told the message's own key, so it can still
    // see which screen was meant.
    expect(seen).toEqual([['car_9', 30]]);
    expect(platform.systemSound.played).toEqual([{ androidSoundType: 2, iosSoundId: 1009, volume: 0.1 }]);
  });

  // Two messages are sent and one chime is heard, because the second turns its sound off. The
  // subject is empty afterwards: once the manager is initialized, an untaken message is not kept
  // for later.
  it('drops a message no handler takes, and still plays the chime; none when "present_sound" is false', async () => {
    InAppMessageManager.instance.initializeApp();
    await onFirebaseMessageHandler(message(inApp({ push_type: 3 })));
    await onFirebaseMessageHandler(message(inApp({ push_type: 3, present_sound: false })));
    expect(platform.systemSound.played).toHaveLength(1);
    expect(InAppMessageManager.instance.payloadSubject.value).toBeNull();
  });

  // The second message proves that a refused sound neither stops its own message nor blocks the
  // next one.
  it('ignores a chime the platform refuses', async () => {
    platform.systemSound.failWith = new Error('NotAllowedError');
    const seen = withRoot();
    await onFirebaseMessageHandler(message(inApp({ push_type: 3 })));
    await onFirebaseMessageHandler(message(inApp({ push_type: 3, id: 31 })));
    expect(seen.map(([, id]) => id)).toEqual([30, 31]);
  });

  // The root registers its handler through the shell's hooks before the manager's code (with that of messages) is in.
  it.each([
    ['once start-up has started the messages, reaches it', true, [['/', 30]]],
    ['before that, waits in the subject', false, []],
  ])('a message for a handler the shell registered before the manager existed, %s', async (_name, started, seen) => {
    // The hooks are not part of `afterEach`, so they are reset in `finally`, even when an
    // expectation fails.
    try {
      // Puts the messaging code behind the shell's hooks; the handler below is registered through
      // them and not on the manager.
      await installMessaging();
      const got: Array<[string | null, number | null]> = [];
      AppShellHooks.current.addInAppMessageHandler('/', (key, payload) => got.push([key, (payload as ZorviPayload).id]));
      if (started) AppShellHooks.current.initializeInAppMessages();
      await onFirebaseMessageHandler(message(inApp({ push_type: 3 })));
      expect(got).toEqual(seen);
      // The subject is the waiting place. After the start the handler has taken the payload and
      // the subject is empty; before it, payload 30 is still held there.
      expect(InAppMessageManager.instance.payloadSubject.value?.id ?? null).toBe(started ? null : 30);
    } finally {
      AppShellHooks.reset();
    }
  });

  // The id from the query is appended to the page's name, so ?id=7 gives car-compare_7 and a URL
  // without an id gives just car-compare. A payload without a URL has no key.
  it('keys a payload by its URL: the query id counts, the path does not', () => {
    const manager = InAppMessageManager.instance;
    const key = (url: string) => manager.findRouteKeyFromPayload(new ZorviPayload({ url }));
    expect(key('https://dravo.vn/car-compare?id=7')).toBe('car-compare_7');
    expect(key('https://dravo.vn/car-compare')).toBe('car-compare');
    expect(manager.findRouteKeyFromPayload(new ZorviPayload({}))).toBeNull();
    // Before the parsers are installed, a URL gives no key: the root handler takes the payload.
    NavigationManager.reset();
    expect(key('https://dravo.vn/car-compare?id=7')).toBeNull();
  });
});

describe('start-up and the root', () => {
  // `beforeEach` sets the production environment, so the first message must leave no trace of its
  // title in the log.
  it('writes the received messages to the console only in a debug build: they hold the texts', async () => {
    const lines: string[] = [];
    Log.setSink((entry) => lines.push(`${entry.name} ${entry.message}`));
    listenForMessages();
    platform.push.deliver({ delivery: 'foreground', message: message(payloadData({ id: 50 }), { title: 'Bí mật' }) });
    // Waiting for the notification proves the message was handled. Without it the empty list below
    // would prove nothing.
    await vi.waitFor(() => expect(platform.localNotifier.shown).toHaveLength(1));
    expect(lines.filter((l) => l.includes('Bí mật') || l.includes('onMessage'))).toEqual([]);
    // The environment changes while the listener stays attached, so the second message also shows
    // that it is looked up per message and not at attachment.
    Config.init(new Environment(EnvType.DEMO));
    platform.push.deliver({ delivery: 'foreground', message: message(payloadData({ id: 51 }), { title: 'T' }, 'm-51') });
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('Debug NotificationManager FirebaseMessaging onMessage m-51'))).toBe(true));
  });

  // The platform is switched between the two calls, which works because
  // `requestNotificationService` asks for the device info on each call.
  it('creates the channel on Android and asks for permission on iOS', async () => {
    platform.deviceInfo.info = { ...platform.deviceInfo.info, platform: 'android' };
    await requestNotificationService();
    expect(platform.localNotifier.channels.map((c) => [c.id, c.name, c.importance])).toEqual([['dravo_channel', 'Dravo Notifications', 4]]);
    platform.deviceInfo.info = { ...platform.deviceInfo.info, platform: 'ios' };
    await requestNotificationService();
    // The count covers both calls, so a value of 1 also shows that the Android call asked for no
    // permission.
    expect(platform.localNotifier.permissionRequests).toBe(1);
  });

  it('opens a launching message once attached, and shows background messages as notifications, never in-app', async () => {
    const opened = vi.spyOn(NavigationManager.instance, 'navigateToUrl').mockResolvedValue(undefined);
    vi.spyOn(NotificationManager.instance, 'markAsRead').mockImplementation(() => {});
    // Set before `listenForMessages`, which asks for the launching message only once.
    platform.push.initialMessage = message(payloadData({ id: 40, url: 'https://dravo.vn/car-compare?ids=3' }), null, 'launch');
    await listenFromStart();
    listenForMessages();
    // The second call must do nothing. A second listener would open the later "opened" message
    // twice.
    listenForMessages();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // A notification opened while the app ran behind takes the same road.
    platform.push.deliver({ delivery: 'opened', message: message(payloadData({ id: 42, url: 'https://dravo.vn/car-compare?ids=4' }), null, 'opened') });
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls[1]![0]).toBe('https://dravo.vn/car-compare?ids=4');
    // With push type 3 this message would go in-app if it arrived in front. In the background it
    // is taken by the listener from `listenFromStart` and becomes a notification. It is the only
    // one shown, so the launching and opened messages displayed none.
    platform.push.deliver({ delivery: 'background', message: message(payloadData({ id: 41, push_type: 3, layout_type: 1 }), { title: 'B' }) });
    await vi.waitFor(() => expect(platform.localNotifier.shown.map((n) => n.id)).toEqual([41]));
  });
});

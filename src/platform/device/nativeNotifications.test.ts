/*
 * Checks when a build may register for push, how the token reaches the caller, and which picture
 * fields a notification carries on each platform. The push plugin is replaced by two fakes that
 * share a map of listeners: addListener stores a callback and register calls the one stored for
 * 'registration'. A token therefore arrives only if the listener was added before register is
 * called.
 */
import { NativePushService, notificationPictures, pushRegistration } from './native';

const push = vi.hoisted(() => {
  const listeners = new Map<string, (value: unknown) => void>();
  return {
    listeners,
    register: vi.fn(async () => {
      listeners.get('registration')?.({ value: 'token-1' });
    }),
    addListener: vi.fn(async (event: string, listener: (value: unknown) => void) => {
      // One listener is kept per event: a second one for the same event replaces the first, and
      // remove deletes by event name.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { register: push.register, addListener: push.addListener } }));

// Without Firebase's settings the plugin's register call ends an Android app natively (no rejection reaches us), so
// the gate must keep the call from being made at all.
describe('push registration', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, so its calls are cleared for the counts below;
    // mockClear keeps the implementation that delivers the token.
    push.register.mockClear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // The setting is a string, so 'false' is truthy: that row fails if the gate merely tests whether
  // a value is present.
  it.each([
    ['ios', {}, true],
    ['android', { VITE_ANDROID_FIREBASE: 'true' }, true],
    ['android', { VITE_ANDROID_FIREBASE: 'false' }, false],
    ['android', {}, false],
  ] as const)('%s with %j may register: %s', (platform, settings, allowed) => {
    expect(pushRegistration(platform, settings).allowed).toBe(allowed);
  });

  it('an Android build without Firebase never calls register, answers no token and says why once', async () => {
    const service = new NativePushService(async () => false, pushRegistration('android', {}));
    await expect(service.getToken()).resolves.toBeNull();
    // The second call shows that the explanation is not repeated: two null answers, one console
    // line.
    await expect(service.getToken()).resolves.toBeNull();
    expect(push.register).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.info).mock.calls[0][0]).toContain('google-services.json');
  });

  it('a build with Firebase registers and answers the token of the registration event', async () => {
    const service = new NativePushService(async () => false, pushRegistration('android', { VITE_ANDROID_FIREBASE: 'true' }));
    await expect(service.getToken()).resolves.toBe('token-1');
    expect(push.register).toHaveBeenCalledTimes(1);
  });
});

// What each platform's plugin reads: Android only drawable names (a file path would fall back to the generic icon),
// iOS only attachments.
describe('notificationPictures', () => {
  const file = 'file:///data/user/0/vn.dravo.app/cache/notification_image_7.png';
  it.each([
    ['android', { smallIcon: 'ic_notification', largeIcon: file }, { smallIcon: 'ic_notification' }],
    ['android', { smallIcon: file, largeIcon: 'car_large' }, { largeIcon: 'car_large' }],
    ['android', { smallIcon: null, largeIcon: null }, {}],
    ['ios', { smallIcon: 'ic_notification', largeIcon: file }, { attachments: [{ id: 'picture_7', url: file }] }],
    ['ios', { smallIcon: 'ic_notification', largeIcon: null }, {}],
  ] as const)('%s %j', (platform, icons, expected) => {
    // An icon the platform can't use must be left out, not passed as null; toEqual would accept a
    // key holding undefined.
    expect(notificationPictures(platform, { id: 7, ...icons })).toEqual(expected);
  });
});

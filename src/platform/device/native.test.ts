import { fromNativeConnection, fromNativeLocationStatus, fromNativePermission, fromNativePositionError, onlyApproximate } from './native';

it.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['unknown', 'other'],
] as const)('the native connection %s is %s', (native, ours) => {
  expect(fromNativeConnection(native)).toBe(ours);
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'prompt'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'deniedForever'],
] as const)('the native permission %s is %s', (native, ours) => {
  expect(fromNativePermission(native)).toBe(ours);
});

describe('location permission by both aliases', () => {
  it.each([
    ['precise (both granted)', { location: 'granted', coarseLocation: 'granted' }, 'granted', false],
    // Android 12+ "Approximate": the precise alias stays ungranted.
    ['approximate only', { location: 'prompt-with-rationale', coarseLocation: 'granted' }, 'granted', true],
    ['approximate only, the precise one refused', { location: 'denied', coarseLocation: 'granted' }, 'granted', true],
    ['neither, asked once', { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied', false],
    ['neither, refused for good', { location: 'denied', coarseLocation: 'denied' }, 'deniedForever', false],
    ['not asked yet', { location: 'prompt', coarseLocation: 'prompt' }, 'prompt', false],
  ] as const)('%s', (_name, status, ours, approximate) => {
    expect(fromNativeLocationStatus(status)).toBe(ours);
    // Only approximate: a position is asked without high accuracy, which would prompt for precise every time.
    expect(onlyApproximate(status)).toBe(approximate);
  });
});

it.each([
  [new Error('Location permission was denied'), 'PERMISSION_DENIED'],
  [new Error('Timeout expired'), 'TIMEOUT'],
  [new Error('location unavailable'), 'POSITION_UNAVAILABLE'],
  ['weird', 'POSITION_UNAVAILABLE'],
])('the native position failure %s is %s', (error, code) => {
  expect(fromNativePositionError(error)).toBe(code);
});

describe('the shell picks the adapter of its platform', () => {
  const platform = vi.hoisted(() => ({ name: 'ios' }));
  vi.mock('@capacitor/core', async (original) => {
    const core = await original<typeof import('@capacitor/core')>();
    return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name } };
  });

  async function factories(name: 'ios' | 'android') {
    platform.name = name;
    const { createNativeFactories } = await import('./native');
    const { createFakePlatformServices } = await import('./index');
    const fakes = createFakePlatformServices();
    const browser = Object.fromEntries(Object.entries(fakes).map(([key, value]) => [key, () => value])) as unknown as Parameters<typeof createNativeFactories>[0]['browser'];
    return { made: createNativeFactories({ browser, services: () => fakes, storePages: () => ({ playPage: '', appStorePage: '' }) }), fakes };
  }

  it('iOS: the phone library, the tracking prompt, the SDK sign-in', async () => {
    const { made } = await factories('ios');
    const { DevicePhotoLibrary } = await import('./DevicePhotoLibrary');
    const { NativeTrackingConsent } = await import('./NativeTrackingConsent');
    const { NativeSocialAuth } = await import('./NativeSocialAuth');
    expect(made.photoLibrary()).toBeInstanceOf(DevicePhotoLibrary);
    expect(made.trackingConsent()).toBeInstanceOf(NativeTrackingConsent);
    expect(made.socialAuth()).toBeInstanceOf(NativeSocialAuth);
  });

  it('Android: the session library and no tracking prompt', async () => {
    const { made, fakes } = await factories('android');
    const { NativePhotoLibraryService } = await import('./nativeMedia');
    expect(made.photoLibrary()).toBeInstanceOf(NativePhotoLibraryService);
    expect(made.trackingConsent()).toBe(fakes.trackingConsent);
  });

  it("opens the app's settings page when the push permission is refused for good", async () => {
    const { made, fakes } = await factories('android');
    await expect(made.push().openSettings()).resolves.toBe(true);
    expect(fakes.appSettings.opened).toBe(1);
  });
});

// The plugin as it behaves: an event heard before any listener of its name (the tap that launched the app) is held
// for the first listener added, and then gone.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, ((value: unknown) => void)[]>();
  const held = new Map<string, unknown>();
  return {
    reset() {
      listeners.clear();
      held.clear();
    },
    fire(event: string, value: unknown) {
      const current = listeners.get(event) ?? [];
      if (current.length === 0) held.set(event, value);
      for (const listener of current) listener(value);
    },
    addListener: async (event: string, listener: (value: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      if (held.has(event)) {
        const value = held.get(event);
        held.delete(event);
        listener(value);
      }
      return { remove: async () => undefined };
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { addListener: plugin.addListener } }));

describe('native push messages', () => {
  const tap = (id: string) => ({ actionId: 'tap', notification: { id, data: { url: `/car/${id}` } } });
  const heard = () => {
    const events: string[] = [];
    return { events, listener: (event: { delivery: string; message: { messageId: string | null } }) => events.push(`${event.delivery} ${event.message.messageId}`) };
  };

  it('the tap that launched the app is the launching message, though start-up listened first; later taps and messages reach every listener', async () => {
    plugin.reset();
    const { NativePushService } = await import('./native');
    const push = new NativePushService();
    plugin.fire('pushNotificationActionPerformed', tap('launch'));
    const startUp = heard();
    const app = heard();
    await push.addMessageListener(startUp.listener);
    expect((await push.getInitialMessage())?.messageId).toBe('launch');
    expect(await push.getInitialMessage()).toBeNull();
    await push.addMessageListener(app.listener);
    plugin.fire('pushNotificationActionPerformed', tap('later'));
    plugin.fire('pushNotificationReceived', { id: 'front', data: {} });
    expect(startUp.events).toEqual(['opened later', 'foreground front']);
    expect(app.events).toEqual(['opened later', 'foreground front']);
  });

  it('a start without a tap has no launching message', async () => {
    plugin.reset();
    const { NativePushService } = await import('./native');
    const push = new NativePushService();
    await push.addMessageListener(heard().listener);
    expect(await push.getInitialMessage()).toBeNull();
  });
});

// The App plugin as it behaves on a cold start by a link: the launch URL answers, and the same link is held as an
// "appUrlOpen" event for the first listener.
const app = vi.hoisted(() => {
  const listeners: ((event: { url: string }) => void)[] = [];
  const held: { url: string }[] = [];
  return {
    listeners,
    held,
    launchUrl: null as string | null,
    open(url: string) {
      if (listeners.length === 0) held.push({ url });
      for (const listener of listeners) listener({ url });
    },
    App: {
      getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
      addListener: async (_event: string, listener: (event: { url: string }) => void) => {
        listeners.push(listener);
        for (const event of held.splice(0)) listener(event);
        return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
      },
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

describe('links that open the app', () => {
  const LINK = 'https://dravo.vn/car/42';

  beforeEach(() => {
    app.listeners.length = 0;
    app.held.length = 0;
    app.launchUrl = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function opened(launchUrl: string | null) {
    app.launchUrl = launchUrl;
    if (launchUrl) app.open(launchUrl);
    const { NativeAppLinks } = await import('./native');
    const links = new NativeAppLinks();
    const seen: string[] = [];
    const initial = await links.getInitialLink();
    if (initial) seen.push(`launch ${initial}`);
    const subscription = links.links.subscribe((url) => seen.push(`event ${url}`));
    await Promise.resolve();
    return { seen, subscription };
  }

  it('a cold start by a link opens it once; the same link tapped later opens again', async () => {
    vi.useFakeTimers();
    const { LAUNCH_ECHO_MS } = await import('./native');
    const { seen, subscription } = await opened(LINK);
    expect(seen).toEqual([`launch ${LINK}`]);
    vi.advanceTimersByTime(LAUNCH_ECHO_MS + 1);
    app.open(LINK);
    expect(seen).toEqual([`launch ${LINK}`, `event ${LINK}`]);
    subscription.unsubscribe();
  });

  it('a start without a link lets every later link through, the first included', async () => {
    const { seen, subscription } = await opened(null);
    app.open(LINK);
    app.open('https://dravo.vn/poi/7');
    expect(seen).toEqual([`event ${LINK}`, 'event https://dravo.vn/poi/7']);
    subscription.unsubscribe();
  });
});

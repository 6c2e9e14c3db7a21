/*
 * Checks the device registry: services are built on first use and cached, can be swapped one by
 * one, and load their code late where start-up doesn't need it. The first two groups use the
 * registry imported here and clear its services after each test. The notifier and native groups
 * import a new registry for each case, because its module-level state, such as the loaded native
 * factories, survives `resetPlatformServices`. Classes compared with `instanceof` in those cases
 * must come from the same fresh module graph.
 */
import {
  BrowserConnectivityService,
  loadedOnFirstCall,
  createFakePlatformServices,
  RunMemoryPreferencesStore,
  FakeGeolocationService,
  platformServices,
  resetPlatformServices,
  setPlatformServices,
} from '.';
import './withKeyboard';

// The registry is shared by the tests using the static import, so a fake left in it would serve
// the next one.
afterEach(() => resetPlatformServices());

describe('platformServices', () => {
  it('builds the browser implementations once, on first use', () => {
    const prefs = platformServices.preferences;
    // The browser's storage, kept in memory for the run where it fails.
    expect(prefs).toBeInstanceOf(RunMemoryPreferencesStore);
    expect(platformServices.preferences).toBe(prefs);
    expect(platformServices.connectivity).toBeInstanceOf(BrowserConnectivityService);
  });

  it('the push listener start-up awaits is the browser adapter itself, with no load in front', async () => {
    const { BrowserPushService } = await import('./PushService');
    // This also rules out the lazy wrapper: the proxy from `loadedOnFirstCall` stands on a plain
    // empty object and would fail `instanceof`.
    expect(platformServices.push).toBeInstanceOf(BrowserPushService);
  });

  it('setPlatformServices swaps only the given services; reset brings back fresh defaults', async () => {
    const fakes = createFakePlatformServices();
    // Reading it builds and caches the keyboard before the swap, so the identity check below shows
    // that the swap merged into the cache and did not replace it.
    const keyboard = platformServices.keyboard;
    setPlatformServices({ connectivity: fakes.connectivity });
    expect(platformServices.connectivity).toBe(fakes.connectivity);
    expect(platformServices.keyboard).toBe(keyboard);
    resetPlatformServices();
    expect(platformServices.connectivity).toBeInstanceOf(BrowserConnectivityService);
    // The reset drops cached instances of services that were never swapped, too.
    expect(platformServices.keyboard).not.toBe(keyboard);
  });

  it('the browser media adapters load with their first call and are no promise themselves', async () => {
    const settings = platformServices.appSettings;
    // `await` looks up `then` on the object. The proxy answers undefined for that name; if it
    // returned a function, as for other names, the await would take the service for a promise and
    // start the load.
    expect(await settings).toBe(settings);
    expect(await settings.open()).toBe(false);
    expect(await platformServices.photoLibrary.getAlbums()).toEqual([{ id: 'isAll', name: 'All photos', assetCount: 0, isAll: true }]);
  });

  it('the browser device id is kept in whichever preferences store is current', async () => {
    const fakes = createFakePlatformServices();
    // Only the store is faked. The real device info service receives a function that reads the
    // current store, which is how the swap reaches it.
    setPlatformServices({ preferences: fakes.preferences });
    const { id } = await platformServices.deviceInfo.getInfo();
    expect(await fakes.preferences.get('platform_device_id')).toBe(id);
  });

  it('a full set of fakes can be scripted', async () => {
    const fakes = createFakePlatformServices();
    setPlatformServices(fakes);
    const seen: string[] = [];
    // Subscribed before `setStatus`, so the change has a listener when it is sent.
    platformServices.connectivity.changes.subscribe((t) => seen.push(t));
    fakes.connectivity.setStatus('none');
    expect(await platformServices.connectivity.checkConnectivity()).toBe('none');
    expect(seen).toEqual(['none']);

    // The first request takes the position and leaves the code as the last answer, which repeats:
    // hence two identical rejections below.
    fakes.geolocation.fixes = [FakeGeolocationService.position(21.03, 105.85), 'TIMEOUT'];
    expect(await platformServices.geolocation.getCurrentPosition()).toMatchObject({ latitude: 21.03 });
    await expect(platformServices.geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 'TIMEOUT' });
    await expect(platformServices.geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 'TIMEOUT' });

    // `canOpen` is not set, so the real link rules refuse this one. The fake doesn't record
    // refused URLs, which is why `launched` ends up with a single entry.
    expect(await platformServices.urlLauncher.launch('javascript:x')).toBe(false);
    expect(await platformServices.urlLauncher.launch('https://dravo.vn', { mode: 'external' })).toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://dravo.vn', mode: 'external' }]);
  });
});

describe('the browser adapters loaded on their first call', () => {
  // Each row holds a function, so the service is looked up while its test runs and not while the
  // table is being built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the URL launcher opens web links', () => platformServices.urlLauncher.canLaunch('https://dravo.vn'), true],
    ['the URL launcher refuses script links', () => platformServices.urlLauncher.launch('javascript:alert(1)'), false],
    ['the geocoder has no addresses of its own', () => platformServices.geocoder.findAddresses(21.03, 105.85), []],
    ['sharing nothing shares nothing', () => platformServices.share.share({}), false],
  ])('%s', async (_case, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  it('the store launcher opens the store page through whichever URL launcher is current', async () => {
    const fakes = createFakePlatformServices();
    // The store launcher stays real and fetches the URL launcher through the registry at opening
    // time, so the fake receives the link.
    setPlatformServices({ urlLauncher: fakes.urlLauncher });
    expect(await platformServices.storeLauncher.openStore({ androidAppId: 'vn.dravo', iosAppId: '1' })).toBe(true);
    // The default Play page prefix followed by the Android id; no store pages are set in this
    // test.
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://play.google.com/store/apps/details?id=vn.dravo', mode: 'external' }]);
  });

  it('a load that fails fails that call, is logged, and the next call loads again', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ ping(x: number): Promise<number> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ping: async (x) => x + 1 });
    const service = loadedOnFirstCall(load);
    // The failure clears the remembered promise, which lets the next call try again.
    await expect(service.ping(1)).rejects.toThrow('offline');
    expect(errors).toHaveBeenCalledWith('device adapter failed to load', expect.any(Error));
    expect(await service.ping(2)).toBe(3);
    expect(await service.ping(3)).toBe(4);
    // Three calls, two loads: one failed for `ping(1)`, one succeeded for `ping(2)`, and `ping(3)`
    // reused that service.
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('the browser notifier', () => {
  afterEach(() => {
    // Removes the mock and then the cached modules, so later imports get the real notifier code.
    vi.doUnmock('./BrowserLocalNotifier');
    vi.resetModules();
  });

  // A fresh registry whose notifier code counts its loads and fails the first `failures` of them.
  async function registryWithNotifier(failures = 0) {
    const loads = vi.fn();
    // `doMock` is not hoisted, unlike `vi.mock`, so the factory can use `loads` and `failures`. It
    // affects only later imports, which is why the registry is imported after it.
    vi.doMock('./BrowserLocalNotifier', async (importOriginal) => {
      loads();
      // The current load is already counted here. With `failures` at 1, the first load has 1 <= 1
      // and throws; the second has 2 <= 1, which is false, and gets the real module.
      if (loads.mock.calls.length <= failures) throw new Error('offline');
      return importOriginal();
    });
    vi.resetModules();
    const registry = await import('.');
    // A function, because importing the notifier code here would itself count as a load. Called
    // after a show, it reaches the same shared notifier that the registry uses.
    const shared = async () => (await import('./BrowserLocalNotifier')).sharedBrowserLocalNotifier();
    return { notifier: registry.platformServices.localNotifier, loads, shared };
  }

  it("takes start-up's tap callback with no load in front; a notification shown later hands its tap to the latest callback", async () => {
    const { notifier, loads, shared } = await registryWithNotifier();
    const taps: string[] = [];
    await notifier.initialize((payload) => taps.push(`old ${payload}`));
    await notifier.initialize((payload, id) => taps.push(`${payload} ${id}`));
    // Both `initialize` calls only stored a callback.
    expect(loads).not.toHaveBeenCalled();
    await notifier.show({ id: 3, title: 'T', body: 'b', payload: 'p' });
    expect(loads).toHaveBeenCalledTimes(1);
    const shown = await shared();
    expect(shown.list().map((n) => n.id)).toEqual([3]);
    expect(shown.tap(3)).toBe(true);
    // Just one entry: the second callback replaced the first, and the loaded notifier looks up the
    // current one at each tap.
    expect(taps).toEqual(['p 3']);
    await notifier.cancel(3);
    expect(shown.list()).toEqual([]);
  });

  it('a failed load fails that call and is logged; the next call loads again and taps still reach the callback', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { notifier, shared } = await registryWithNotifier(1);
    const taps: string[] = [];
    // The registry's wrapper holds the callback, not the loaded code, so it outlives the failed
    // load below.
    await notifier.initialize((payload) => taps.push(payload));
    await expect(notifier.show({ id: 1, title: 'T', body: 'b', payload: 'lost' })).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('device adapter failed to load', expect.any(Error));
    await notifier.show({ id: 2, title: 'T', body: 'b', payload: 'kept' });
    expect((await shared()).tap(2)).toBe(true);
    // The first notification was never shown, as its load failed before `show` was reached.
    expect(taps).toEqual(['kept']);
    errors.mockRestore();
  });
});

describe('the native adapters', () => {
  afterEach(() => {
    // The bridge is a global, so it would otherwise make later tests look like the native shell.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    vi.resetModules();
  });

  // A fresh registry per case: the adapters, once loaded, serve for the rest of the run.
  it.each<[string, unknown, boolean]>([
    ['no bridge (a browser)', undefined, false],
    ['a web bridge', { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
    ['a bridge that is not one', { isNativePlatform: 'yes' }, false],
    [
      'a bridge that throws',
      {
        // `isNativeShell` must catch this and answer false, leaving the browser services in place.
        isNativePlatform: () => {
          throw new Error('no');
        },
      },
      false,
    ],
  ])('with %s serve %s', async (_case, bridge, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    // Once set, the native factories stay for the life of the module. Without a new registry, the
    // rows after the native one would still get native services.
    vi.resetModules();
    const registry = await import('.');
    expect(registry.isNativeShell()).toBe(native);
    await registry.loadNativeServices();
    // Imported after the reset so that it is the very class the registry uses; a copy from before
    // the reset would fail `instanceof`. For the same reason the next check takes its class from
    // `registry`.
    const { NativePreferencesStore } = await import('./native');
    expect(registry.platformServices.preferences instanceof NativePreferencesStore).toBe(native);
    expect(registry.platformServices.preferences instanceof registry.RunMemoryPreferencesStore).toBe(!native);
  });

  it('keeps services a test or shell set while the adapters load', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    vi.resetModules();
    const registry = await import('.');
    const fakes = registry.createFakePlatformServices();
    // Set before the load: loading only installs factories, and those are consulted just for
    // services that have no current instance.
    registry.setPlatformServices({ preferences: fakes.preferences });
    await registry.loadNativeServices();
    expect(registry.platformServices.preferences).toBe(fakes.preferences);
  });
});

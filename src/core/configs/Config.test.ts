/*
 * Exercises the start-up configuration: the server environment with its hosts and device facts,
 * the process-wide Config holder, the pre-load of the loading animations, and the language names.
 * Fake platform services are installed before an Environment is built, because its constructor
 * starts the package and device queries at once; tests that need the answers wait for infosReady.
 * Config keeps its environment, locale and frame loader in module variables, so they are reset
 * after each test. The pre-load tests replace the clock or the idle callback before Config.init,
 * which is what schedules the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { ClientType } from './ClientType';
import { Config, PRELOAD_IDLE_TIMEOUT_MS, PRELOAD_NO_IDLE_DELAY_MS } from './Config';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../platform/device';
import { DEFAULT_APP_API_BASE, DEFAULT_AUTH_API_BASE, Environment, EnvType } from './Environment';
import { envTypeFromIndex } from './EnvType';
import { LoadingIconConfigs } from './LoadingIconConfigs';
import { Locale } from './Locale';
import { LocaleDef } from './LocaleDef';

// Real timers, the module-level Config state, the platform services, the build settings and the
// log sink are all shared between tests, so each is put back here.
afterEach(() => {
  vi.useRealTimers();
  Config.reset();
  resetPlatformServices();
  vi.unstubAllEnvs();
  Log.resetSink();
});

/**
 * Installs fakes for one kind of device and returns them, so a test can still change an answer.
 * Call it before creating an Environment, whose constructor queries the services straight away.
 */
function useDevice(platform: 'ios' | 'android' | 'web', isVirtual = false) {
  const fakes = createFakePlatformServices();
  fakes.packageInfo.info = { ...fakes.packageInfo.info, packageName: 'vn.dravo.app.demo', version: '2.3.1' };
  fakes.deviceInfo.info = { ...fakes.deviceInfo.info, platform, isVirtual, id: `${platform}-1` };
  setPlatformServices(fakes);
  return fakes;
}

beforeEach(() => {
  useDevice('android');
});

describe('Environment', () => {
  it('STAGE uses the DEMO hosts and both debug; PRODUCTION is not debug right after construction', () => {
    const demo = new Environment(EnvType.DEMO);
    const stage = new Environment(EnvType.STAGE);
    const prod = new Environment(EnvType.PRODUCTION);
    expect([stage.appApi, stage.authApi, stage.webUrl]).toEqual([demo.appApi, demo.authApi, demo.webUrl]);
    // Read without waiting for infosReady: the production flag is cleared before the first await,
    // so it is final once the constructor returns.
    expect([demo.isDebug, stage.isDebug, prod.isDebug]).toEqual([true, true, false]);
    expect(stage.envType).toBe(EnvType.STAGE);
  });

  it('defaults to the development API server', () => {
    const env = new Environment(EnvType.PRODUCTION);
    expect(env.appApi).toBe(DEFAULT_APP_API_BASE);
    expect(env.authApi).toBe(DEFAULT_AUTH_API_BASE);
    expect(env.webUrl).not.toMatch(/\/$/);
  });

  it('reads hosts from build settings, per environment first, without a trailing slash', () => {
    // The plain setting serves every environment that has no prefixed one; its trailing slash is
    // stripped, so paths can be appended without doubling it.
    vi.stubEnv('VITE_APP_API_BASE', 'https://api.example.test/');
    vi.stubEnv('VITE_PRODUCTION_AUTH_API_BASE', 'https://auth.prod.test');
    vi.stubEnv('VITE_WEB_BASE', 'https://web.test/');
    const demo = new Environment(EnvType.DEMO);
    const prod = new Environment(EnvType.PRODUCTION);
    expect(demo.appApi).toBe('https://api.example.test');
    // DEMO reads only its own prefix and the plain name, so the production auth host does not leak
    // in and the default remains.
    expect(demo.authApi).toBe(DEFAULT_AUTH_API_BASE);
    expect(prod.authApi).toBe('https://auth.prod.test');
    expect(prod.webUrl).toBe('https://web.test');
  });

  it('fills package and device facts later; the simulator flag only on iOS', async () => {
    useDevice('ios', true);
    const ios = new Environment(EnvType.DEMO);
    // The query has started but cannot have answered yet, so the field still holds its initial
    // null.
    expect(ios.appVersion).toBeNull();
    await ios.infosReady;
    expect([ios.packageName, ios.appVersion, ios.deviceId, ios.isSimulator]).toEqual([
      'vn.dravo.app.demo',
      '2.3.1',
      'ios-1',
      true,
    ]);
    // The first environment already has its facts, so swapping the services affects only the next
    // one. The device reports itself virtual again, yet the flag stays false because it is copied
    // on iOS only.
    useDevice('android', true);
    const android = new Environment(EnvType.DEMO);
    await android.infosReady;
    expect([android.deviceId, android.isSimulator, android.platform]).toEqual(['android-1', false, 'android']);
  });

  it('the browser counts as Android', async () => {
    useDevice('web');
    const env = new Environment(EnvType.PRODUCTION);
    await env.infosReady;
    Config.init(env);
    expect([env.platform, env.isSimulator, Config.getClientType()]).toEqual(['android', false, ClientType.CLIENT_ANDROID]);
  });

  it('a failing device query keeps the defaults of what it had not filled', async () => {
    const fakes = useDevice('android');
    fakes.packageInfo.info = { ...fakes.packageInfo.info, version: '1.2.0' };
    // The package query runs before this one, so the version is already filled when the device
    // query throws, while the device id keeps its null.
    fakes.deviceInfo.getInfo = async () => {
      throw new Error('no device');
    };
    const env = new Environment(EnvType.PRODUCTION);
    // The failure is caught inside infosReady, so waiting for it never rejects.
    await expect(env.infosReady).resolves.toBeUndefined();
    expect([env.appVersion, env.deviceId, env.isSimulator, env.isDebug]).toEqual(['1.2.0', null, false, false]);
  });

  // Index 3 equals the length of the value list and is the first one out of range. The text '1' is
  // refused because the type is checked before the range.
  it.each([
    [0, EnvType.DEMO],
    [2, EnvType.PRODUCTION],
    [3, null],
    [-1, null],
    ['1', null],
  ])('stored index %j reads as %j', (index, type) => {
    expect(envTypeFromIndex(index)).toBe(type);
  });
});

describe('Config', () => {
  it('holds the environment given to init and tells the client type', async () => {
    useDevice('ios');
    const env = new Environment(EnvType.PRODUCTION);
    Config.init(env);
    expect(Config.env).toBe(env);
    // The platform starts as 'android' and turns to 'ios' only when the device facts arrive, so
    // asking earlier would give the wrong client type.
    await env.infosReady;
    expect(Config.isIOS()).toBe(true);
    expect(Config.getClientType()).toBe(ClientType.CLIENT_IOS);
    // Assigning replaces the environment without starting another pre-load. The device is still
    // iOS, but the new environment's facts are pending, so it reads as Android.
    Config.env = new Environment(EnvType.DEMO);
    expect(Config.getClientType()).toBe(ClientType.CLIENT_ANDROID);
    expect(Config.getTargetPlatform()).toBe('android');
  });

  it('reads vi_VN while no locale was set', () => {
    expect([Config.locale.languageCode, Config.locale.countryCode]).toEqual(['vi', 'VN']);
    Config.locale = new Locale('en', 'US');
    expect(Config.locale.languageCode).toBe('en');
  });

  it('says clearly when the environment is read before init', () => {
    expect(() => Config.env).toThrow('Config.env read before Config.init');
  });

  it('pre-loads three loading animations in order and logs a failing load', async () => {
    // The clock is faked before init, so the wait that init schedules can be run at once.
    vi.useFakeTimers();
    const entries: LogEntry[] = [];
    Log.setSink((e) => entries.push(e));
    const loaded: string[] = [];
    Config.setGifFrameLoader(async (path) => {
      loaded.push(path);
      // The path is recorded before the throw, so the failing picture still counts as attempted.
      // Being async, the loader rejects instead of throwing, and the rejection ends up in the log.
      if (path.includes('white')) throw new Error('missing');
    });
    Config.init(new Environment(EnvType.PRODUCTION));
    await vi.runAllTimersAsync();
    expect(loaded).toEqual([
      LoadingIconConfigs.LOAD_MORE.path,
      LoadingIconConfigs.COMPONENT_LOADING.path,
      LoadingIconConfigs.LOADING_WHITE.path,
    ]);
    expect(entries.map((e) => e.name)).toEqual(['Error Dravo fetchingResource Error']);
  });

  describe('starts the pre-load when the page is first idle', () => {
    let loaded: string[];
    beforeEach(() => {
      vi.useFakeTimers();
      loaded = [];
      // The void drops the number push returns, since a loader may give back only nothing or a
      // promise.
      Config.setGifFrameLoader((path) => void loaded.push(path));
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('with idle callbacks: nothing before the idle callback, then all three; the wait is bounded', async () => {
      const idle: { callback: () => void; options?: { timeout: number } }[] = [];
      // The stub only records the callback and never honours the timeout, so the test decides when
      // the page becomes idle.
      vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout: number }) => idle.push({ callback, options }));
      Config.init(new Environment(EnvType.PRODUCTION));
      // Five seconds is longer than both the idle timeout and the fallback delay, so a timer set
      // alongside the idle request would show up here.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(loaded).toEqual([]);
      expect(idle).toHaveLength(1);
      expect(idle[0].options?.timeout).toBe(PRELOAD_IDLE_TIMEOUT_MS);
      idle[0].callback();
      // Each load starts in a promise continuation, so the callback alone loads nothing until
      // pending promises have run.
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded).toHaveLength(3);
    });

    it('without idle callbacks: a timer past start-up', async () => {
      // The function is looked up when the pre-load is scheduled, so hiding it now selects the
      // timer.
      vi.stubGlobal('requestIdleCallback', undefined);
      Config.init(new Environment(EnvType.PRODUCTION));
      // With a delay of 1000 ms, nothing may load at 999 and all three must at 1000.
      await vi.advanceTimersByTimeAsync(PRELOAD_NO_IDLE_DELAY_MS - 1);
      expect(loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaded).toHaveLength(3);
    });
  });
});

// Runs with the default loader, which throws for a path that has no bundled asset. An empty log
// therefore shows that all three paths resolve.
it('pre-loads the bundled loading animations without a failure', async () => {
  vi.useFakeTimers();
  const entries: LogEntry[] = [];
  Log.setSink((e) => entries.push(e));
  Config.init(new Environment(EnvType.PRODUCTION));
  await vi.runAllTimersAsync();
  expect(entries).toEqual([]);
});

describe('LocaleDef', () => {
  // The comparison is exact: 'VI' in capitals falls to English, as does a missing code.
  it.each([
    ['vi', 'Tiếng việt'],
    ['en', 'English'],
    ['VI', 'English'],
    [null, 'English'],
  ])('names the code %j %j', (code, name) => {
    expect(LocaleDef.getLanguageNameByCode(code)).toBe(name);
  });

  it('names a locale by its language', () => {
    expect(LocaleDef.getLanguageNameByLocale(new Locale('vi', 'VN'))).toBe('Tiếng việt');
    expect(LocaleDef.getLanguageNameByLocale(new Locale('en'))).toBe('English');
  });
});

describe('LoadingIconConfigs', () => {
  it.each([
    ['LOADING_BLACK', 'img_loading_black.gif', 55],
    ['LOADING_WHITE', 'img_loading_white.gif', 55],
    ['COMPONENT_LOADING', 'img_loading_black.gif', 65],
    ['LOAD_MORE', 'img_loading_black.gif', 55],
  ] as const)('%s plays %s at height %d', (name, file, height) => {
    const c = LoadingIconConfigs[name];
    expect(c.path).toBe(`packages/core/assets/images/${file}`);
    expect(c.value).toBe(117);
    expect(c.params).toEqual({ height, speed: 1800 });
    // Width is optional, and a missing key reads as undefined rather than 0.
    expect(c.params.width).toBeUndefined();
  });
});

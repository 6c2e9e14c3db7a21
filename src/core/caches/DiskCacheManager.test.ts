/*
 * Pins down how settings, the login profile and the tokens are kept as text in the preference
 * store: which keys the setters write, what a missing or damaged value reads as, and when a token
 * is due for refresh. Tests call the static DiskCacheManager and then look at the fake store and
 * the collected log records, so side effects are checked along with answers. Values put straight
 * into the store play the part of data left by earlier runs. The last group loads new copies of
 * the modules, because the order of operations during loading shows only before the first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Locale } from '../configs/Locale';
import { EnvType } from '../configs/EnvType';
import { User } from '../models/User';
import { Log, type LogEntry } from '../utils/Log';
import { DiskCacheManager } from './DiskCacheManager';

let services: FakePlatformServices;
let logs: LogEntry[];

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatformServices();
  Log.resetSink();
});

/**
 * A plain copy of the store at this moment, so toEqual on it also proves that no other key was
 * written.
 */
const stored = () => Object.fromEntries(services.preferences.values);

describe('typed operations', () => {
  it('answer the defaults for keys never written', async () => {
    expect(await DiskCacheManager.getBool('never')).toBe(false);
    expect(await DiskCacheManager.getInt('never')).toBeNull();
    expect(await DiskCacheManager.getString('never')).toBeNull();
    expect(await DiskCacheManager.getString('never', { defaultValue: 'd' })).toBe('d');
    expect(await DiskCacheManager.getDouble('never', { defaultValue: 0.0 })).toBe(0);
  });

  it('read back what they wrote, each by its kind', async () => {
    await DiskCacheManager.saveBool('b', true);
    await DiskCacheManager.saveInt('i', -42);
    await DiskCacheManager.saveDouble('d', 1.1);
    await DiskCacheManager.saveDouble('zero');
    await DiskCacheManager.saveString('s', 'text');
    expect(await DiskCacheManager.getBool('b')).toBe(true);
    expect(await DiskCacheManager.getInt('i')).toBe(-42);
    expect(await DiskCacheManager.getDouble('d')).toBe(1.1);
    expect(await DiskCacheManager.getDouble('zero')).toBe(0);
    expect(await DiskCacheManager.getString('s')).toBe('text');
    // A value of another kind reads as absent.
    expect(await DiskCacheManager.getInt('s')).toBeNull();
    expect(await DiskCacheManager.getInt('d')).toBeNull();
    expect(await DiskCacheManager.remove('s')).toBe(true);
    expect(await DiskCacheManager.getString('s')).toBeNull();
  });

  it('pass the store failure to the caller', async () => {
    // The typed operations reject so the caller can react; a named setter such as setProxyIP takes
    // the same failure, logs it under its own name and resolves.
    services.preferences.failNext(new Error('disk full'));
    await expect(DiskCacheManager.saveString('k', 'v')).rejects.toThrow('disk full');
  });

  it('named setters log a failed write instead of rejecting', async () => {
    services.preferences.failNext(new Error('disk full'));
    await expect(DiskCacheManager.setProxyIP('10.0.0.1')).resolves.toBeUndefined();
    expect(logs.map((l) => l.name)).toContain('Error setProxyIP');
  });
});

describe('settings', () => {
  it('answer their defaults and keep what is set', async () => {
    expect(await DiskCacheManager.getProxyPort()).toBe('8888');
    expect(await DiskCacheManager.getProxyIP()).toBe('localhost');
    expect(await DiskCacheManager.isEnableProxy()).toBe(false);
    expect(await DiskCacheManager.getEnvironment()).toBeNull();
    await DiskCacheManager.setEnvironment(EnvType.STAGE);
    await DiskCacheManager.setEnableProxy(true);
    expect(await DiskCacheManager.getEnvironment()).toBe(1);
    expect(await DiskCacheManager.isEnableProxy()).toBe(true);
    expect(stored()).toMatchObject({ current_environment: '1', enable_proxy: 'true' });
  });

  // Each row pairs a key with text its reader must refuse as a whole: 12abc is not cut down to 12,
  // and yes does not count as true. The last column is the answer for an unset key.
  it.each([
    ['current_environment', 'stage', () => DiskCacheManager.getEnvironment(), null],
    ['enable_proxy', 'yes', () => DiskCacheManager.isEnableProxy(), false],
    ['app_language_code', 'v\u0000i\u{1F697}', () => DiskCacheManager.getLanguageCode(), null],
    ['app_country_code', 'Việt Nam', () => DiskCacheManager.getCountryCode(), null],
    ['a11', '{"at":1}', () => DiskCacheManager.getTokenExpiredTime(), null],
    ['push_device_id_key', '12abc', () => DiskCacheManager.getPushDeviceId(), null],
  ] as const)('a damaged "%s" reads as unset and is removed, with a log record', async (key, damaged, read, unset) => {
    // Goes straight to the store, past the manager's setters, to place text it has to reject. The
    // second key shows that removal touches just the damaged one.
    await services.preferences.set(key, damaged);
    await services.preferences.set('untouched', 'x');
    expect(await read()).toBe(unset);
    expect(stored()).toEqual({ untouched: 'x' });
    expect(logs.map((l) => l.message)).toEqual([expect.stringContaining(`"${key}" does not read: removed`)]);
  });

  // Less common forms a reader has to accept: a region of three digits, a fraction of a second,
  // and an exponent, where -3.5e2 is -350.
  it.each([
    ['current_environment', '2', () => DiskCacheManager.getEnvironment(), 2],
    ['app_language_code', 'en', () => DiskCacheManager.getLanguageCode(), 'en'],
    ['app_country_code', '419', () => DiskCacheManager.getCountryCode(), '419'],
    ['a11', '1700000000.5', () => DiskCacheManager.getTokenExpiredTime(), 1_700_000_000.5],
    ['b11', '-3.5e2', () => DiskCacheManager.getTokenPeriod(), -350],
  ] as const)('a sound "%s" stays', async (key, value, read, expected) => {
    await services.preferences.set(key, value);
    expect(await read()).toBe(expected);
    expect(stored()).toEqual({ [key]: value });
    expect(logs).toEqual([]);
  });

  // Stored data outlives builds: every key text must stay exactly as it is.
  it.each([
    ['setProxyPort', () => DiskCacheManager.setProxyPort('9090'), { proxy_debug_port: '9090' }],
    ['setProxyIP', () => DiskCacheManager.setProxyIP('10.0.0.2'), { proxy_debug_ip: '10.0.0.2' }],
    ['setEnableProxy', () => DiskCacheManager.setEnableProxy(true), { enable_proxy: 'true' }],
    ['setEnvironment', () => DiskCacheManager.setEnvironment(EnvType.PRODUCTION), { current_environment: '2' }],
    ['setLanguageCode', () => DiskCacheManager.setLanguageCode('en'), { app_language_code: 'en' }],
    ['setCountryCode', () => DiskCacheManager.setCountryCode('US'), { app_country_code: 'US' }],
    ['setAppInitialized', () => DiskCacheManager.setAppInitialized(), { is_app_initialized: 'true' }],
    ['setUserName', () => DiskCacheManager.setUserName('me@x.vn'), { lgu11: 'me@x.vn' }],
    ['setLoginMethod', () => DiskCacheManager.setLoginMethod(2), { lgm11: '2' }],
    ['setToken', () => DiskCacheManager.setToken('tok'), { t11: 'tok' }],
    ['setToken for another app', () => DiskCacheManager.setToken('tok', 12), { t12: 'tok' }],
    ['saveCurrentUser', () => DiskCacheManager.saveCurrentUser(new User({ uid: 3 })), { lgu_info: '{"uid":3}' }],
  ] as const)('%s writes its own key', async (_, write, expected) => {
    await write();
    // An exact match: a setter that wrote a second key, or left out the app type suffix, would
    // fail here. Without an app type the token goes to t11, with 12 to t12.
    expect(stored()).toEqual(expected);
  });

  it('setTokenExpiredTime writes the expiry and the period under "a" and "b" with the app type', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_500);
    // The clock stands at 1700000000.5 s and the period is now minus expiry: 1700000000.5 -
    // 1700000100 = -99.5. It is negative while the expiry lies ahead.
    await DiskCacheManager.setTokenExpiredTime(1_700_000_100);
    expect(stored()).toEqual({ a11: '1700000100', b11: '-99.5' });
    expect(await DiskCacheManager.getTokenExpiredTime()).toBe(1_700_000_100);
  });

  it('a locale without a country drops the country of the one before', async () => {
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    await DiskCacheManager.setLanguage(new Locale('vi'));
    expect(await DiskCacheManager.getLanguageCode()).toBe('vi');
    expect(await DiskCacheManager.getCountryCode()).toBeNull();
  });

  it('stores a locale by its canonical codes', async () => {
    await DiskCacheManager.setLanguage(new Locale('iw', 'BU'));
    expect(await DiskCacheManager.getLanguageCode()).toBe('he');
    expect(await DiskCacheManager.getCountryCode()).toBe('MM');
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    expect(stored()).toMatchObject({ app_language_code: 'en', app_country_code: 'US' });
  });
});

describe('the saved profile', () => {
  it('reads back an equal user, without the password', async () => {
    const user = User.fromJson({ uid: 5, email: 'a@b.vn', password: 'secret', access_token: 'tok', gender: 1 })!;
    await DiskCacheManager.saveCurrentUser(user);
    // The raw text is checked, as the user read back could hide a password that is still on disk.
    expect(stored()['lgu_info']).not.toContain('secret');
    const back = await DiskCacheManager.getCurrentUser();
    expect(back?.toJson()).toEqual({ uid: 5, access_token: 'tok', email: 'a@b.vn', gender: 1 });
    // The record in memory keeps what it had.
    expect(user.password).toBe('secret');
  });

  it('reads a saved home address whose code is not loaded yet', async () => {
    services.preferences.values.set('lgu_info', JSON.stringify({ uid: 2, home_address: { name: 'Nhà', address: '1 Tràng Tiền' } }));
    const user = await DiskCacheManager.getCurrentUser();
    expect(user?.home_address).toMatchObject({ name: 'Nhà', address: '1 Tràng Tiền' });
    // The profile must survive this read: having to wait for code is no sign of damage.
    expect(services.preferences.values.get('lgu_info')).toContain('Tràng Tiền');
  });

  it('drops a password saved by an older build', async () => {
    services.preferences.values.set('lgu_info', JSON.stringify({ uid: 1, password: 'old' }));
    const user = await DiskCacheManager.getCurrentUser();
    expect(user?.uid).toBe(1);
    expect(user?.password).toBeNull();
    // Gives the rewritten profile a turn of the promise queue to reach the store.
    await Promise.resolve();
    expect(stored()['lgu_info']).toBe('{"uid":1}');
  });

  // Damage at three depths: text that does not parse, JSON of the wrong shape, and a field of the
  // wrong kind, where the string 5 is not turned into the number 5.
  it.each([
    ['not JSON', '{uid:'],
    ['not an object', '[1,2]'],
    ['a wrong kind', '{"uid":"5"}'],
  ])('removes a corrupted profile (%s)', async (_, text) => {
    services.preferences.values.set('lgu_info', text);
    expect(await DiskCacheManager.getCurrentUser()).toBeNull();
    expect(services.preferences.values.has('lgu_info')).toBe(false);
    expect(logs.map((l) => l.name)).toContain('Error DiskCacheManager_getCurrentUser');
  });

  it('keeps the profile when the user model cannot be fetched, and reads it at the next try', async () => {
    services.preferences.values.set('lgu_info', '{"uid":4}');
    // Makes the import of the user model fail, as with no network. The stored text is sound in
    // this case, so it must stay; a profile is removed for damage in its own text.
    vi.doMock('../models/User', () => {
      throw new Error('offline');
    });
    try {
      expect(await DiskCacheManager.getCurrentUser()).toBeNull();
    } finally {
      vi.doUnmock('../models/User');
    }
    expect(stored()['lgu_info']).toBe('{"uid":4}');
    expect(logs.map((l) => l.name)).toEqual(['Error DiskCacheManager_getCurrentUser']);
    expect((await DiskCacheManager.getCurrentUser())?.uid).toBe(4);
  });

  it('answers null for an empty profile', async () => {
    services.preferences.values.set('lgu_info', '');
    expect(await DiskCacheManager.getCurrentUser()).toBeNull();
    expect(logs).toEqual([]);
  });

  it('keeps the login name under "lgu11"', async () => {
    await DiskCacheManager.setUserName('0901234567');
    expect(await DiskCacheManager.getUserName()).toBe('0901234567');
    expect(stored()['lgu11']).toBe('0901234567');
  });
});

describe('tokens', () => {
  // The period of -100 is fixed when the expiry is stored, and a refresh falls due once the clock
  // is past the point half that period before the expiry: 1700000100 - 50 = 1700000050. So 49 s
  // and exactly 50 s after storing answer false, 51 s answers true, and it stays true after the
  // expiry.
  it('a token stored 100 s before its expiry is due only after half of that', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    await DiskCacheManager.setTokenExpiredTime(1_700_000_100);
    expect(await DiskCacheManager.getTokenPeriod()).toBe(-100);
    vi.setSystemTime(1_700_000_049_000);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);
    // Exactly at the midpoint: strictly greater is needed.
    vi.setSystemTime(1_700_000_050_000);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);
    vi.setSystemTime(1_700_000_051_000);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(true);
    vi.setSystemTime(1_700_000_200_000);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(true);
  });

  it('with no expiry stored the token is due, and that is logged once', async () => {
    // Only the token is written here, so there is no expiry to work out a midpoint from; the
    // answer then leans to refreshing.
    await DiskCacheManager.setToken('tok');
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(true);
    expect(logs.filter((l) => l.name === 'Error shouldRefreshToken')).toHaveLength(1);
  });

  it('a missing expiry stores nothing', async () => {
    await DiskCacheManager.setTokenExpiredTime(null);
    expect(stored()).toEqual({});
  });

  it.each([
    ['', false],
    ['tok', true],
  ])('hasToken for the stored token %j is %s', async (token, expected) => {
    await DiskCacheManager.setToken(token);
    expect(await DiskCacheManager.hasToken()).toBe(expected);
  });

  it('clearing the user app token also removes the profile; another app type keeps it', async () => {
    // Two app types side by side, plus the profile and the login name. Clearing 12 takes t12, a12
    // and b12; clearing the default 11 takes its own three and lgu_info. The login name under
    // lgu11 outlasts both, even though its key ends in 11.
    const seed = { t11: 'u', a11: '1', b11: '-1', t12: 'o', a12: '2', b12: '-2', lgu_info: '{"uid":1}', lgu11: 'me' };
    for (const [k, v] of Object.entries(seed)) services.preferences.values.set(k, v);
    await DiskCacheManager.clearToken({ targetApp: 12 });
    expect(Object.keys(stored()).sort()).toEqual(['a11', 'b11', 'lgu11', 'lgu_info', 't11']);
    await DiskCacheManager.clearToken();
    expect(stored()).toEqual({ lgu11: 'me' });
  });

  it('reads the token per app type', async () => {
    await DiskCacheManager.setToken('user');
    await DiskCacheManager.setToken('other', 12);
    expect(await DiskCacheManager.getToken()).toBe('user');
    expect(await DiskCacheManager.getToken({ targetApp: 12 })).toBe('other');
  });
});

describe('operations whose code loads with their first use', () => {
  // A fresh module, whose later operations' code is not in yet, over this test's store and log.
  async function freshManager() {
    // Dropping the module cache makes the imports below run the modules anew, so the manager
    // starts with nothing loaded by earlier tests.
    vi.resetModules();
    const [{ DiskCacheManager: manager }, device, fresh] = await Promise.all([
      import('./DiskCacheManager'),
      import('../../platform/device'),
      import('../utils/Log'),
    ]);
    // The device and log modules are new copies too. What beforeEach set belongs to the old
    // copies, so both have to be set again, or this manager would use neither this test's store
    // nor its log.
    device.setPlatformServices(services);
    fresh.Log.setSink((entry) => logs.push(entry));
    return manager;
  }

  // Runs even after a failed test, so neither the failing mock nor a fresh module copy reaches the
  // next one.
  afterEach(() => {
    vi.doUnmock('./diskCacheLater');
    vi.resetModules();
  });

  // The void calls start an operation without awaiting it, and the read follows in the same turn,
  // while the code of the first is still loading; the read must line up behind it. In the third
  // row two writes hit one key, and the later 3 has to win over the 2.
  it.each<[string, (m: typeof DiskCacheManager) => Promise<unknown>, unknown]>([
    ['a read sees the token written before it', (m) => (void m.setToken('t'), m.getToken()), 't'],
    ['a read sees the clearing asked before it', (m) => (void m.clearToken(), m.hasToken()), false],
    [
      'a write asked after another of the same key stays',
      (m) => Promise.all([m.setEnvironment(2), m.saveInt('current_environment', 3)]).then(() => stored()['current_environment']),
      '3',
    ],
    ['a read sees the language written before it', (m) => (void m.setLanguage(new Locale('en', 'US')), m.getLanguageCode()), 'en'],
  ])('while that code loads, %s', async (_case, act, expected) => {
    // A token already in the store makes overtaking visible: a read that ran too early would
    // answer old, or true for hasToken.
    services.preferences.values.set('t11', 'old');
    const manager = await freshManager();
    expect(await act(manager)).toBe(expected);
  });

  it('a failed load is logged and answers as an empty store; the other operations go on, and the next use loads again', async () => {
    const manager = await freshManager();
    // Set up before the manager's first use, as code that was already loaded would not be imported
    // again and could not fail.
    vi.doMock('./diskCacheLater', () => {
      throw new Error('offline');
    });
    await expect(manager.setToken('lost')).resolves.toBeUndefined();
    await expect(manager.getUserName()).resolves.toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error DiskCacheManager', 'Error DiskCacheManager']);
    // A plain typed write still goes through, so one failed load does not block the operations
    // asked after it.
    expect(await manager.saveString('k', 'v')).toBe(true);
    expect(await manager.getToken()).toBeNull();
    vi.doUnmock('./diskCacheLater');
    // This use imports the code again and succeeds, so a failed load does not disable the manager
    // for the rest of the session.
    await manager.setToken('kept');
    expect(await manager.getToken()).toBe('kept');
  });
});

import { isJsonMap } from '../../platform/json';
import { platformServices, type PreferencesStore } from '../../platform/device';
import { loadOnce } from '../../platform/loadOnce';
import { readWithLaterModels } from '../models/laterModels';
import type { User } from '../models/User';
import { AppType } from '../services/network/AppType';
import { Log } from '../utils/Log';

// Keys of the core's own settings; the token keys end with the app type's number.
export const DiskCacheKeys = {
  PROXY_DEBUG_PORT: 'proxy_debug_port',
  PROXY_DEBUG_IP: 'proxy_debug_ip',
  ENABLE_PROXY: 'enable_proxy',
  ENVIRONMENT: 'current_environment',
  LANGUAGE_CODE: 'app_language_code',
  COUNTRY_CODE: 'app_country_code',
  IS_APP_INITIALIZED: 'is_app_initialized',
  LOGIN_USER_PROFILE: 'lgu_info',
  LOGIN_USERNAME: `lgu${AppType.USER_APP}`,
  LOGIN_METHOD_PREFIX: 'lgm',
  TOKEN_PREFIX: 't',
  TOKEN_EXPIRED_TIME_PREFIX: 'a',
  TOKEN_PERIOD_PREFIX: 'b',
  // Kept by other parts through the typed operations.
  CAR_COMPARE_LATEST: 'car_compare_latest',
  SEARCH_RECENT: 'search_recent',
  SEARCH_RECENT_DB_VERSION: 'search_recent_db_version',
  HOME_POPUP_ADS: 'home_popup_ads',
  PUSH_DEVICE_ID: 'push_device_id_key',
  PUSH_DEVICE_TOKEN: 'push_device_token_key',
  ADVERTISING_IDENTIFIER: 'advertising_identifier_key',
} as const;

export const DEFAULT_PROXY_PORT = '8888';
export const DEFAULT_PROXY_IP = 'localhost';

export const tokenKey = (appType: number) => `${DiskCacheKeys.TOKEN_PREFIX}${appType}`;
export const expiryKey = (appType: number) => `${DiskCacheKeys.TOKEN_EXPIRED_TIME_PREFIX}${appType}`;
export const periodKey = (appType: number) => `${DiskCacheKeys.TOKEN_PERIOD_PREFIX}${appType}`;

export const INT_TEXT = /^[+-]?\d+$/;
const BOOL_TEXT = /^(true|false)$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// Language subtags, and regions as letters or digits: anything else would break the locale built from them.
const LANGUAGE_TEXT = /^[A-Za-z]{2,8}$/;
const COUNTRY_TEXT = /^([A-Za-z]{2}|\d{3})$/;

/**
 * A setting of a known kind whose stored text does not read as that kind (a damaged store, a foreign write) is
 * removed, so that the next start finds it unset instead of meeting the damage again.
 */
export async function dropIfUnreadable(key: string, readable: RegExp): Promise<void> {
  const value = await withStore((s) => s.get(key));
  if (value === null || readable.test(value.trim())) return;
  Log.e('DiskCacheManager', new Error(`the stored "${key}" does not read: removed`));
  await withStore((s) => s.remove(key));
}

function store() {
  return platformServices.preferences;
}

// The writers and readers of the settings screen, the sign-in records and the push id: start-up uses none of them,
// so their code loads with the first of them, or after home's first data.
const laterCode = loadOnce(() => import('./diskCacheLater'));
type LaterOperations = typeof import('./diskCacheLater').laterOperations;
const LATER_NAMES = [
  'setProxyPort',
  'setProxyIP',
  'setEnableProxy',
  'setEnvironment',
  'setLanguageCode',
  'setCountryCode',
  'setLanguage',
  'setUserName',
  'getUserName',
  'setLoginMethod',
  'getLoginMethod',
  'setToken',
  'setTokenExpiredTime',
  'setSession',
  'clearToken',
  'getPushDeviceId',
  'setPushDeviceId',
] as const satisfies ReadonlyArray<keyof LaterOperations>;
type LaterName = (typeof LATER_NAMES)[number];

/** Set while that code loads; cleared before any operation waiting for it runs. */
let laterLoading: Promise<void> | null = null;

/** Fetches the later operations' code ahead of their first use. */
export function preloadDiskCacheLater(): Promise<unknown> {
  return laterCode();
}

/**
 * Runs a later operation, once its code is in. A failed load is logged and answers null (nothing read) or undefined
 * (no write); the next operation loads again.
 */
function later(name: LaterName, args: unknown[]): Promise<unknown> {
  const run = (code: typeof import('./diskCacheLater')) => (code.laterOperations[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  if (laterCode.loaded) return run(laterCode.loaded);
  const loading = laterCode();
  if (!laterLoading) {
    const settled = () => {
      laterLoading = null;
    };
    laterLoading = loading.then(settled, settled);
  }
  return loading.then(run, (error: unknown) => {
    Log.e('DiskCacheManager', error);
    return name.startsWith('get') ? null : undefined;
  });
}

/**
 * Runs a store operation now, or, while the later operations' code loads, after the operations asked for before it:
 * a write started before a read or write of the same key comes first, as it would without the load.
 */
function withStore<T>(op: (store: PreferencesStore) => Promise<T>): Promise<T> {
  const waiting = laterLoading;
  return waiting ? waiting.then(() => op(store())) : op(store());
}

/** Writes every entry in one turn of the store, so no read of it falls between them. */
export function writeTogether(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
  return withStore((s) => Promise.all(entries.map(([key, value]) => s.set(key, value)))).then(() => undefined);
}

/** Current time in seconds since the epoch, to the millisecond. */
export function nowInSeconds(): number {
  return Date.now() / 1000;
}

/** A write nobody waits for: its failure is logged instead of rejecting unobserved. */
export function startWrite(tag: string, write: () => Promise<unknown>): Promise<void> {
  try {
    return write().then(
      () => undefined,
      (error: unknown) => Log.e(tag, error),
    );
  } catch (error) {
    Log.e(tag, error);
    return Promise.resolve();
  }
}

/** Starts removing the saved profile; null when even starting failed. */
export function removeProfile(): Promise<void> | null {
  try {
    return withStore((s) => s.remove(DiskCacheKeys.LOGIN_USER_PROFILE)).catch((error: unknown) => Log.e('DiskCacheManager_clearCurrentUser', error));
  } catch (error) {
    Log.e('DiskCacheManager_clearCurrentUser', error);
    return null;
  }
}

/**
 * The small persistent store over the platform preferences. The store keeps text, so bools, ints and doubles
 * are written as their text and read back by kind; a value of another kind reads as absent.
 *
 * The named setters and the profile, login-name and token writers start their writes and answer a promise
 * that never rejects (callers may ignore it; tests await it).
 */
const storeOperations = {
  // Typed operations

  async getString(key: string, { defaultValue = null }: { defaultValue?: string | null } = {}): Promise<string | null> {
    const value = await withStore((s) => s.get(key));
    return value ?? defaultValue;
  },

  async getBool(key: string): Promise<boolean> {
    return (await withStore((s) => s.get(key))) === 'true';
  },

  async getInt(key: string): Promise<number | null> {
    const value = await withStore((s) => s.get(key));
    if (value === null || !INT_TEXT.test(value)) return null;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  },

  async getDouble(key: string, { defaultValue = null }: { defaultValue?: number | null } = {}): Promise<number | null> {
    const value = await withStore((s) => s.get(key));
    if (value === null || value.trim() === '') return defaultValue;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : defaultValue;
  },

  async saveString(key: string, value: string): Promise<boolean> {
    await withStore((s) => s.set(key, value));
    return true;
  },

  async saveInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`saveInt: ${value} is not an integer`);
    await withStore((s) => s.set(key, String(value)));
    return true;
  },

  async saveBool(key: string, value: boolean): Promise<boolean> {
    await withStore((s) => s.set(key, value ? 'true' : 'false'));
    return true;
  },

  async saveDouble(key: string, value?: number | null): Promise<boolean> {
    await withStore((s) => s.set(key, String(value ?? 0.0)));
    return true;
  },

  async remove(key: string): Promise<boolean> {
    await withStore((s) => s.remove(key));
    return true;
  },

  // Settings of the core

  getProxyPort(): Promise<string> {
    return DiskCacheManager.getString(DiskCacheKeys.PROXY_DEBUG_PORT, { defaultValue: DEFAULT_PROXY_PORT }) as Promise<string>;
  },
  getProxyIP(): Promise<string> {
    return DiskCacheManager.getString(DiskCacheKeys.PROXY_DEBUG_IP, { defaultValue: DEFAULT_PROXY_IP }) as Promise<string>;
  },
  isEnableProxy(): Promise<boolean> {
    return dropIfUnreadable(DiskCacheKeys.ENABLE_PROXY, BOOL_TEXT).then(() => DiskCacheManager.getBool(DiskCacheKeys.ENABLE_PROXY));
  },

  /** The stored index of an `EnvType`, or null. */
  getEnvironment(): Promise<number | null> {
    return dropIfUnreadable(DiskCacheKeys.ENVIRONMENT, INT_TEXT).then(() => DiskCacheManager.getInt(DiskCacheKeys.ENVIRONMENT));
  },

  getLanguageCode(): Promise<string | null> {
    return dropIfUnreadable(DiskCacheKeys.LANGUAGE_CODE, LANGUAGE_TEXT).then(() => DiskCacheManager.getString(DiskCacheKeys.LANGUAGE_CODE));
  },
  getCountryCode(): Promise<string | null> {
    return dropIfUnreadable(DiskCacheKeys.COUNTRY_CODE, COUNTRY_TEXT).then(() => DiskCacheManager.getString(DiskCacheKeys.COUNTRY_CODE));
  },

  /** Called when the home screen opens. */
  setAppInitialized(): Promise<void> {
    return startWrite('setAppInitialized', () => DiskCacheManager.saveBool(DiskCacheKeys.IS_APP_INITIALIZED, true));
  },

  // Signed-in user

  /** Saves the profile, never its password (a secret in the clear); the token keeps its own keys. */
  saveCurrentUser(user: User): Promise<void> {
    let text: string;
    try {
      const json = user.toJson();
      delete json['password'];
      text = JSON.stringify(json);
    } catch (error) {
      Log.e('DiskCacheManager_saveCurrentUser', error);
      return Promise.resolve();
    }
    return startWrite('DiskCacheManager_saveCurrentUser', () => withStore((s) => s.set(DiskCacheKeys.LOGIN_USER_PROFILE, text)));
  },

  /**
   * The saved profile; one that no longer reads is removed. The user model is loaded only when there is a profile
   * to read, so a start without one does not carry it; when its code cannot be fetched the profile stays.
   */
  async getCurrentUser(): Promise<User | null> {
    const text = (await withStore((s) => s.get(DiskCacheKeys.LOGIN_USER_PROFILE))) ?? '';
    if (text.length === 0) return null;
    let User: typeof import('../models/User').User;
    try {
      ({ User } = await import('../models/User'));
    } catch (error) {
      Log.e('DiskCacheManager_getCurrentUser', error);
      return null;
    }
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('saved profile is not a JSON object');
      // A saved home address is read once its code is in.
      const user = await readWithLaterModels(() => User.fromJson(json));
      if (user === null) throw new TypeError('saved profile does not read as a user');
      if ('password' in json) {
        // Written before passwords were kept out: drop it from the store too.
        user.password = null;
        void DiskCacheManager.saveCurrentUser(user);
      }
      return user;
    } catch (error) {
      DiskCacheManager.clearCurrentUser();
      Log.e('DiskCacheManager_getCurrentUser', error);
      return null;
    }
  },

  /** Starts removing the saved profile; false only when starting threw. */
  clearCurrentUser(): boolean {
    return removeProfile() !== null;
  },

  // Token bookkeeping

  getToken({ targetApp = AppType.USER_APP }: { targetApp?: number } = {}): Promise<string | null> {
    return DiskCacheManager.getString(tokenKey(targetApp));
  },
  async hasToken(): Promise<boolean> {
    const token = await DiskCacheManager.getToken();
    return token !== null && token.length > 0;
  },

  getTokenExpiredTime(appType: number = AppType.USER_APP): Promise<number | null> {
    return dropIfUnreadable(expiryKey(appType), NUMBER_TEXT).then(() => DiskCacheManager.getDouble(expiryKey(appType)));
  },
  getTokenPeriod(appType: number = AppType.USER_APP): Promise<number | null> {
    return dropIfUnreadable(periodKey(appType), NUMBER_TEXT).then(() => DiskCacheManager.getDouble(periodKey(appType)));
  },

  /**
   * Due for exchange once more than half of the token's period has passed (strictly), and after expiry.
   * Without a stored expiry or period, or on any failure, the answer is yes.
   */
  async shouldRefreshToken(appType: number = AppType.USER_APP): Promise<boolean> {
    try {
      const period = await DiskCacheManager.getTokenPeriod(appType);
      const expiry = await DiskCacheManager.getTokenExpiredTime(appType);
      if (period === null || expiry === null) throw new Error(`no token expiry stored for app type ${appType}`);
      return nowInSeconds() - expiry > period / 2;
    } catch (error) {
      Log.e('shouldRefreshToken', error);
      return true;
    }
  },
};

/** The store's operations; the later ones load their code with the first of them (see `later`). */
export const DiskCacheManager = Object.assign(
  storeOperations,
  Object.fromEntries(LATER_NAMES.map((name) => [name, (...args: unknown[]) => later(name, args)])) as Pick<LaterOperations, LaterName>,
);

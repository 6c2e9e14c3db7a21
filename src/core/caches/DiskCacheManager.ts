import { isJsonMap } from '../../platform/json';
import { platformServices } from '../../platform/device';
import type { EnvType } from '../configs/EnvType';
import type { Locale } from '../configs/Locale';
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

const tokenKey = (appType: number) => `${DiskCacheKeys.TOKEN_PREFIX}${appType}`;
const expiryKey = (appType: number) => `${DiskCacheKeys.TOKEN_EXPIRED_TIME_PREFIX}${appType}`;
const periodKey = (appType: number) => `${DiskCacheKeys.TOKEN_PERIOD_PREFIX}${appType}`;

// Old language and region codes the toolkit's locale normalisation replaces.
const CANONICAL_LANGUAGE: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const CANONICAL_COUNTRY: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const INT_TEXT = /^[+-]?\d+$/;
const BOOL_TEXT = /^(true|false)$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// Language subtags, and regions as letters or digits: anything else would break the locale built from them.
const LANGUAGE_TEXT = /^[A-Za-z]{2,8}$/;
const COUNTRY_TEXT = /^([A-Za-z]{2}|\d{3})$/;

/**
 * A setting of a known kind whose stored text does not read as that kind (a damaged store, a foreign write) is
 * removed, so that the next start finds it unset instead of meeting the damage again.
 */
async function dropIfUnreadable(key: string, readable: RegExp): Promise<void> {
  const value = await store().get(key);
  if (value === null || readable.test(value.trim())) return;
  Log.e('DiskCacheManager', new Error(`the stored "${key}" does not read: removed`));
  await store().remove(key);
}

function store() {
  return platformServices.preferences;
}

/** Current time in seconds since the epoch, to the millisecond. */
function nowInSeconds(): number {
  return Date.now() / 1000;
}

/** A write nobody waits for: its failure is logged instead of rejecting unobserved. */
function startWrite(tag: string, write: () => Promise<unknown>): Promise<void> {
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
function removeProfile(): Promise<void> | null {
  try {
    return store()
      .remove(DiskCacheKeys.LOGIN_USER_PROFILE)
      .catch((error: unknown) => Log.e('DiskCacheManager_clearCurrentUser', error));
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
export const DiskCacheManager = {
  // Typed operations

  async getString(key: string, { defaultValue = null }: { defaultValue?: string | null } = {}): Promise<string | null> {
    const value = await store().get(key);
    return value ?? defaultValue;
  },

  async getBool(key: string): Promise<boolean> {
    return (await store().get(key)) === 'true';
  },

  async getInt(key: string): Promise<number | null> {
    const value = await store().get(key);
    if (value === null || !INT_TEXT.test(value)) return null;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  },

  async getDouble(key: string, { defaultValue = null }: { defaultValue?: number | null } = {}): Promise<number | null> {
    const value = await store().get(key);
    if (value === null || value.trim() === '') return defaultValue;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : defaultValue;
  },

  async saveString(key: string, value: string): Promise<boolean> {
    await store().set(key, value);
    return true;
  },

  async saveInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`saveInt: ${value} is not an integer`);
    await store().set(key, String(value));
    return true;
  },

  async saveBool(key: string, value: boolean): Promise<boolean> {
    await store().set(key, value ? 'true' : 'false');
    return true;
  },

  async saveDouble(key: string, value?: number | null): Promise<boolean> {
    await store().set(key, String(value ?? 0.0));
    return true;
  },

  async remove(key: string): Promise<boolean> {
    await store().remove(key);
    return true;
  },

  // Settings of the core

  getProxyPort(): Promise<string> {
    return DiskCacheManager.getString(DiskCacheKeys.PROXY_DEBUG_PORT, { defaultValue: DEFAULT_PROXY_PORT }) as Promise<string>;
  },
  setProxyPort(port: string): Promise<void> {
    return startWrite('setProxyPort', () => DiskCacheManager.saveString(DiskCacheKeys.PROXY_DEBUG_PORT, port));
  },
  getProxyIP(): Promise<string> {
    return DiskCacheManager.getString(DiskCacheKeys.PROXY_DEBUG_IP, { defaultValue: DEFAULT_PROXY_IP }) as Promise<string>;
  },
  setProxyIP(ip: string): Promise<void> {
    return startWrite('setProxyIP', () => DiskCacheManager.saveString(DiskCacheKeys.PROXY_DEBUG_IP, ip));
  },
  isEnableProxy(): Promise<boolean> {
    return dropIfUnreadable(DiskCacheKeys.ENABLE_PROXY, BOOL_TEXT).then(() => DiskCacheManager.getBool(DiskCacheKeys.ENABLE_PROXY));
  },
  setEnableProxy(enabled: boolean): Promise<void> {
    return startWrite('setEnableProxy', () => DiskCacheManager.saveBool(DiskCacheKeys.ENABLE_PROXY, enabled));
  },

  /** The stored index of an `EnvType`, or null. */
  getEnvironment(): Promise<number | null> {
    return dropIfUnreadable(DiskCacheKeys.ENVIRONMENT, INT_TEXT).then(() => DiskCacheManager.getInt(DiskCacheKeys.ENVIRONMENT));
  },
  setEnvironment(type: EnvType): Promise<void> {
    return startWrite('setEnvironment', () => DiskCacheManager.saveInt(DiskCacheKeys.ENVIRONMENT, type));
  },

  getLanguageCode(): Promise<string | null> {
    return dropIfUnreadable(DiskCacheKeys.LANGUAGE_CODE, LANGUAGE_TEXT).then(() => DiskCacheManager.getString(DiskCacheKeys.LANGUAGE_CODE));
  },
  setLanguageCode(code: string): Promise<void> {
    return startWrite('setLanguageCode', () => DiskCacheManager.saveString(DiskCacheKeys.LANGUAGE_CODE, code));
  },
  getCountryCode(): Promise<string | null> {
    return dropIfUnreadable(DiskCacheKeys.COUNTRY_CODE, COUNTRY_TEXT).then(() => DiskCacheManager.getString(DiskCacheKeys.COUNTRY_CODE));
  },
  setCountryCode(code: string): Promise<void> {
    return startWrite('setCountryCode', () => DiskCacheManager.saveString(DiskCacheKeys.COUNTRY_CODE, code));
  },
  /** Stores the locale's canonical language and country codes. */
  setLanguage(locale: Locale): Promise<void> {
    const language = CANONICAL_LANGUAGE[locale.languageCode] ?? locale.languageCode;
    const country = locale.countryCode ? (CANONICAL_COUNTRY[locale.countryCode] ?? locale.countryCode) : null;
    // A locale without a country must not keep the previous locale's country.
    const countryWrite =
      country !== null
        ? DiskCacheManager.setCountryCode(country)
        : startWrite('setLanguage', () => DiskCacheManager.remove(DiskCacheKeys.COUNTRY_CODE));
    return Promise.all([DiskCacheManager.setLanguageCode(language), countryWrite]).then(() => undefined);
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
    return startWrite('DiskCacheManager_saveCurrentUser', () => store().set(DiskCacheKeys.LOGIN_USER_PROFILE, text));
  },

  /**
   * The saved profile; one that no longer reads is removed. The user model is loaded only when there is a profile
   * to read, so a start without one does not carry it; when its code cannot be fetched the profile stays.
   */
  async getCurrentUser(): Promise<User | null> {
    const text = (await store().get(DiskCacheKeys.LOGIN_USER_PROFILE)) ?? '';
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

  setUserName(name: string): Promise<void> {
    return startWrite('setUserName', () => DiskCacheManager.saveString(DiskCacheKeys.LOGIN_USERNAME, name));
  },
  getUserName(): Promise<string | null> {
    return DiskCacheManager.getString(DiskCacheKeys.LOGIN_USERNAME);
  },
  setLoginMethod(method: number, appType: number = AppType.USER_APP): Promise<void> {
    return startWrite('setLoginMethod', () => DiskCacheManager.saveInt(`${DiskCacheKeys.LOGIN_METHOD_PREFIX}${appType}`, method));
  },
  /** How the user last signed in (0 account and password), or null. */
  getLoginMethod(appType: number = AppType.USER_APP): Promise<number | null> {
    const key = `${DiskCacheKeys.LOGIN_METHOD_PREFIX}${appType}`;
    return dropIfUnreadable(key, INT_TEXT).then(() => DiskCacheManager.getInt(key));
  },

  // Token bookkeeping

  setToken(token: string, appType: number = AppType.USER_APP): Promise<void> {
    return startWrite('setToken', () => DiskCacheManager.saveString(tokenKey(appType), token));
  },
  getToken({ targetApp = AppType.USER_APP }: { targetApp?: number } = {}): Promise<string | null> {
    return DiskCacheManager.getString(tokenKey(targetApp));
  },
  async hasToken(): Promise<boolean> {
    const token = await DiskCacheManager.getToken();
    return token !== null && token.length > 0;
  },

  /** Stores the expiry (epoch seconds) and the period: now minus the expiry, negative while valid. */
  setTokenExpiredTime(expiry: number | null | undefined, appType: number = AppType.USER_APP): Promise<void> {
    if (expiry === null || expiry === undefined) return Promise.resolve();
    const period = nowInSeconds() - expiry;
    return Promise.all([
      startWrite('setTokenExpiredTime', () => DiskCacheManager.saveDouble(expiryKey(appType), expiry)),
      startWrite('setTokenExpiredTime', () => DiskCacheManager.saveDouble(periodKey(appType), period)),
    ]).then(() => undefined);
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

  /** Removes the token, its expiry and period; for the user app also the saved profile. */
  clearToken({ targetApp = AppType.USER_APP }: { targetApp?: number } = {}): Promise<void> {
    const writes = [
      startWrite('clearToken', () => store().remove(tokenKey(targetApp))),
      startWrite('clearToken', () => store().remove(expiryKey(targetApp))),
      startWrite('clearToken', () => store().remove(periodKey(targetApp))),
    ];
    if (targetApp === AppType.USER_APP) writes.push(removeProfile() ?? Promise.resolve());
    return Promise.all(writes).then(() => undefined);
  },

  /** The id the server gave this device for push, or null when it has none yet. */
  getPushDeviceId(): Promise<number | null> {
    return dropIfUnreadable(DiskCacheKeys.PUSH_DEVICE_ID, INT_TEXT).then(() => DiskCacheManager.getInt(DiskCacheKeys.PUSH_DEVICE_ID));
  },
  setPushDeviceId(id: number): Promise<void> {
    return startWrite('setPushDeviceId', () => DiskCacheManager.saveInt(DiskCacheKeys.PUSH_DEVICE_ID, id));
  },
};

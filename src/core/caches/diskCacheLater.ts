// The store's operations start-up never uses (the settings screen's, the sign-in records', the push id's): loaded
// with the first of them through `DiskCacheManager`, which keeps them in order with its own.
import type { EnvType } from '../configs/EnvType';
import type { Locale } from '../configs/Locale';
import { AppType } from '../services/network/AppType';
import {
  DiskCacheKeys,
  DiskCacheManager,
  dropIfUnreadable,
  expiryKey,
  INT_TEXT,
  nowInSeconds,
  periodKey,
  removeProfile,
  startWrite,
  tokenKey,
  writeTogether,
} from './DiskCacheManager';

// Old language and region codes the toolkit's locale normalisation replaces.
const CANONICAL_LANGUAGE: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const CANONICAL_COUNTRY: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export const laterOperations = {
  // Settings of the core

  setProxyPort(port: string): Promise<void> {
    return startWrite('setProxyPort', () => DiskCacheManager.saveString(DiskCacheKeys.PROXY_DEBUG_PORT, port));
  },
  setProxyIP(ip: string): Promise<void> {
    return startWrite('setProxyIP', () => DiskCacheManager.saveString(DiskCacheKeys.PROXY_DEBUG_IP, ip));
  },
  setEnableProxy(enabled: boolean): Promise<void> {
    return startWrite('setEnableProxy', () => DiskCacheManager.saveBool(DiskCacheKeys.ENABLE_PROXY, enabled));
  },
  setEnvironment(type: EnvType): Promise<void> {
    return startWrite('setEnvironment', () => DiskCacheManager.saveInt(DiskCacheKeys.ENVIRONMENT, type));
  },
  setLanguageCode(code: string): Promise<void> {
    return startWrite('setLanguageCode', () => DiskCacheManager.saveString(DiskCacheKeys.LANGUAGE_CODE, code));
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
        ? laterOperations.setCountryCode(country)
        : startWrite('setLanguage', () => DiskCacheManager.remove(DiskCacheKeys.COUNTRY_CODE));
    return Promise.all([laterOperations.setLanguageCode(language), countryWrite]).then(() => undefined);
  },

  // Signed-in user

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
  /**
   * Stores a token with its expiry and period in one write: a call that reads the store meanwhile never finds the
   * new token without its expiry (which reads as due for exchange). Without an expiry only the token is written.
   */
  setSession(token: string, expiry: number | null | undefined, appType: number = AppType.USER_APP): Promise<void> {
    const entries: Array<[string, string]> = [[tokenKey(appType), token]];
    if (expiry !== null && expiry !== undefined) {
      entries.push([expiryKey(appType), String(expiry)], [periodKey(appType), String(nowInSeconds() - expiry)]);
    }
    return startWrite('setSession', () => writeTogether(entries));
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
  /** Removes the token, its expiry and period; for the user app also the saved profile. */
  clearToken({ targetApp = AppType.USER_APP }: { targetApp?: number } = {}): Promise<void> {
    const writes = [
      startWrite('clearToken', () => DiskCacheManager.remove(tokenKey(targetApp))),
      startWrite('clearToken', () => DiskCacheManager.remove(expiryKey(targetApp))),
      startWrite('clearToken', () => DiskCacheManager.remove(periodKey(targetApp))),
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

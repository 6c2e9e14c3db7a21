import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { Config } from '../../core/configs/Config';
import { Locale } from '../../core/configs/Locale';
import { resolveLocale } from './supportedLocales';

/**
 * The supported locale for the one the user chose, kept on the device (a language without a known country still
 * counts); the configured one when none is kept or it cannot be read.
 */
export async function storedLocale(): Promise<Locale> {
  try {
    const [language, country] = await Promise.all([DiskCacheManager.getLanguageCode(), DiskCacheManager.getCountryCode()]);
    return language ? resolveLocale(new Locale(language, country)) : Config.locale;
  } catch {
    return Config.locale;
  }
}

import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { Config } from '../../core/configs/Config';
import { Locale } from '../../core/configs/Locale';

/** The locale the user chose, kept on the device; the configured one when none is kept or it cannot be read. */
export async function storedLocale(): Promise<Locale> {
  try {
    const [language, country] = await Promise.all([DiskCacheManager.getLanguageCode(), DiskCacheManager.getCountryCode()]);
    return language ? new Locale(language, country) : Config.locale;
  } catch {
    return Config.locale;
  }
}

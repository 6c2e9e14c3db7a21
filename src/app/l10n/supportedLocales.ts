import { Locale } from '../../core/configs/Locale';

/** The locales the app has texts for; the first is the one shown for any other language. */
export const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('en', 'US'), new Locale('vi', 'VN')];

/**
 * The supported locale with the same language and country, else the first with the same language (a stored "vi"
 * with no or another country still means Vietnamese), else en_US.
 */
export function resolveLocale(locale: Locale): Locale {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode ? locale.countryCode.toUpperCase() : null;
  return (
    SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === language && candidate.countryCode === country) ??
    SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === language) ??
    SUPPORTED_LOCALES[0]!
  );
}

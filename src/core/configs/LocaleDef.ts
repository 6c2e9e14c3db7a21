import type { Locale } from './Locale';

/** Display names of the two supported languages. */
export const LocaleDef = {
  VIETNAMESE_NAME: 'Tiếng việt',
  ENGLISH_NAME: 'English',

  getLanguageNameByCode(code: string | null | undefined): string {
    return code === 'vi' ? LocaleDef.VIETNAMESE_NAME : LocaleDef.ENGLISH_NAME;
  },

  getLanguageNameByLocale(locale: Locale | null | undefined): string {
    return LocaleDef.getLanguageNameByCode(locale ? canonicalLanguage(locale.languageCode) : null);
  },
};

// Old ISO codes some platforms still report.
function canonicalLanguage(code: string): string {
  const renamed: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
  return renamed[code] ?? code;
}

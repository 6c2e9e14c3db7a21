// Test-only: one of the app's message tables as the default lookup for every test of a file.
import { afterAll, beforeAll } from 'vitest';
import { Locale } from '../../src/core/configs/Locale';
import { ResString } from '../../src/res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../src/app/l10n/AppLocalizations';

export function withMessages(locale: Locale): void {
  beforeAll(async () => {
    AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
      ResString.defaultMessageLookup = table;
    });
    await AppLocalizations.load(locale);
  });
  afterAll(() => {
    ResString.defaultMessageLookup = null;
  });
}

/** The English (US) table. */
export function withEnglishMessages(): void {
  withMessages(new Locale('en', 'US'));
}

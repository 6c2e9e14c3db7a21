// Test-only: the app's English (US) message table as the default lookup for every test of a file.
import { afterAll, beforeAll } from 'vitest';
import { Locale } from '../../src/core/configs/Locale';
import { ResString } from '../../src/res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../src/app/l10n/AppLocalizations';

export function withEnglishMessages(): void {
  beforeAll(async () => {
    AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
      ResString.defaultMessageLookup = table;
    });
    await AppLocalizations.load(new Locale('en', 'US'));
  });
  afterAll(() => {
    ResString.defaultMessageLookup = null;
  });
}

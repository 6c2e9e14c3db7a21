/*
 * Checks which supported locale a kept language and country lead to, and what answers when no
 * language is kept. The tests write straight into the preferences of fake platform services made
 * anew for each test, then read the result through storedLocale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Config } from '../../core/configs/Config';
import { Locale } from '../../core/configs/Locale';
import { storedLocale } from './storedLocale';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
});

// Config is reset too, since a test below replaces its locale.
afterEach(() => {
  resetPlatformServices();
  Config.reset();
});

describe('storedLocale', () => {
  it.each([
    ['vi', 'VN', 'vi_VN'],
    ['vi', null, 'vi_VN'],
    ['vi', 'US', 'vi_VN'],
    ['en', 'US', 'en_US'],
    ['en', null, 'en_US'],
    ['en', 'GB', 'en_US'],
    ['fr', 'FR', 'en_US'],
  ])('stored %s / %s brings the app up in %s', async (language, country, shown) => {
    services.preferences.values.set('app_language_code', language);
    // A null country leaves its key unset, so the language alone decides: "vi" still gives vi_VN.
    if (country !== null) services.preferences.values.set('app_country_code', country);
    expect((await storedLocale()).toString()).toBe(shown);
  });

  it('answers the configured locale when no language is stored', async () => {
    Config.locale = new Locale('en', 'US');
    // A country without a language counts for nothing: the result is the configured en_US, not
    // vi_VN.
    services.preferences.values.set('app_country_code', 'VN');
    expect((await storedLocale()).toString()).toBe('en_US');
  });
});

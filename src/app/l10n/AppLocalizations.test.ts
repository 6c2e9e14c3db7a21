/*
 * Checks how loading a locale fills the message registry, picks the table that decides the keys
 * and notifies the delegate's callback, and what the accessors return afterwards. Every test
 * starts from freshly imported modules, because the registry, the delegate singleton and the key
 * table are module state that would carry over between tests. The callback installed during setup
 * records each table it receives and also hands it to ResString. A test can therefore compare the
 * recorded tables with the texts that lookups give.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../core/configs/Locale';

/**
 * Clears the module cache before the dynamic imports, so the modules they build share state with
 * each other and not with an earlier test. Importing them statically at the top would keep one set
 * for the whole run. Locale may stay a static import because AppLocalizations.ts uses it only as a
 * type.
 */
async function fresh() {
  vi.resetModules();
  const l10n = await import('./AppLocalizations');
  const { MessageRegistry } = await import('../../res_string/MessageRegistry');
  const { ResString } = await import('../../res_string/ResString');
  const { messagesEn } = await import('./messages_en');
  const { messagesVi, messageKeysVi } = await import('./messages_vi');
  const { initializeMessages } = await import('./messages_all');
  // The texts later screens read, in as they are by the time any of those screens runs.
  await import('./later_vi');
  // Gets one entry per notification, in order, so its length also shows how often the callback
  // ran.
  const tables: unknown[] = [];
  l10n.AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    tables.push(table);
    ResString.defaultMessageLookup = table;
  });
  return { ...l10n, MessageRegistry, ResString, messagesEn, messagesVi, messageKeysVi, initializeMessages, tables };
}

let m: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  m = await fresh();
});

const VI = new Locale('vi', 'VN');
const EN = new Locale('en', 'US');

describe('AppLocalizations.load', () => {
  it('registers Vietnamese for vi_VN, makes it the default and hands its keys to the callback', async () => {
    // The promise is held rather than awaited to look at the state in between: load awaits
    // initializeMessages before it notifies the callback, so ResString has no table yet and
    // answers with the key.
    const pending = m.AppLocalizations.load(VI);
    expect(m.ResString.getString('button_close_text')).toBe('button_close_text');
    const localizations = await pending;
    expect(m.MessageRegistry.defaultLocale).toBe('vi_VN');
    expect(m.tables).toEqual([m.messageKeysVi()]);
    expect(localizations.settingLanguageTitle).toBe('Ngôn ngữ');
    expect(m.ResString.getString('button_close_text')).toBe('Đóng');
  });

  it('switches to English and back, the callback receiving the keys of each locale', async () => {
    await m.AppLocalizations.load(VI);
    const en = await m.AppLocalizations.load(EN);
    expect(m.MessageRegistry.defaultLocale).toBe('en_US');
    expect(en.settingLanguageTitle).toBe('Language');
    expect(m.ResString.getString('error_confirm_password_not_match')).toBe('Passwords do not match');
    const back = await m.AppLocalizations.load(VI);
    expect(back).not.toBe(en);
    // The common Vietnamese map has a longer text for this key; the UI map is merged after it, so
    // its entry is the one found.
    expect(m.ResString.getString('error_confirm_password_not_match')).toBe('Mật khẩu không hợp lệ');
    // Three loads leave three entries: going back to Vietnamese notifies again although its table
    // was registered by the first load.
    expect(m.tables).toEqual([m.messageKeysVi(), m.messagesEn(), m.messageKeysVi()]);
  });

  it('loads a locale without a country by its language alone', async () => {
    await m.AppLocalizations.load(new Locale('en'));
    expect(m.MessageRegistry.defaultLocale).toBe('en');
    expect(m.ResString.getString('button_close_text')).toBe('Close');
  });

  it('registers nothing for a locale without a table, and lookups fall back to the English texts', async () => {
    // load does not ask isSupported, so even this locale becomes the default. With no French table
    // registered, the accessors pass the English key table's text to the registry, which gives it
    // back as the fallback.
    const localizations = await m.AppLocalizations.load(new Locale('fr', 'FR'));
    expect(m.MessageRegistry.defaultLocale).toBe('fr_FR');
    expect(m.MessageRegistry.isInitialized).toBe(false);
    expect(m.tables).toEqual([m.messagesEn()]);
    expect(m.ResString.getString('button_close_text')).toBe('Close');
    expect(localizations.settingLanguageTitle).toBe('Language');
  });
});

describe('initializeMessages', () => {
  it('keeps the first table registered under a locale', async () => {
    await m.initializeMessages('vi_VN');
    await m.initializeMessages('vi');
    m.MessageRegistry.defaultLocale = 'vi';
    // The first argument is what comes back when no table answers, so Đóng instead of Close shows
    // that a table is registered under vi as well.
    expect(m.MessageRegistry.message('Close', { name: 'button_close_text' })).toBe('Đóng');
    // toBe compares identity: a repeated call resolves to the same table object, not to a rebuilt
    // copy.
    expect(await m.initializeMessages('vi_VN')).toBe(m.messageKeysVi());
  });
});

describe('AppLocalizations.loadKeys', () => {
  it('loads English when nothing decides the keys yet, and leaves the registry alone', async () => {
    const localizations = await m.AppLocalizations.loadKeys();
    expect(m.tables).toEqual([m.messagesEn()]);
    expect(m.MessageRegistry.isInitialized).toBe(false);
    expect([localizations.settingLanguageTitle, m.ResString.getString('button_close_text')]).toEqual(['Language', 'Close']);
  });

  it('keeps the keys of a locale loaded before', async () => {
    await m.AppLocalizations.load(VI);
    const localizations = await m.AppLocalizations.loadKeys();
    // The second entry comes from loadKeys, which notifies again with the table already deciding
    // the keys instead of switching to English.
    expect(m.tables).toEqual([m.messageKeysVi(), m.messageKeysVi()]);
    expect(localizations.settingLanguageTitle).toBe('Ngôn ngữ');
  });
});

describe('AppLocalizations accessors', () => {
  it('give the keys themselves before any load', () => {
    const localizations = m.AppLocalizations.of(null);
    expect([localizations.allText, localizations.or, localizations.button_cancel_text]).toEqual(['allText', 'or', 'button_cancel_text']);
    // Without a table keyText returns the bare key, so the count and the two names leave no trace
    // in the result.
    expect([localizations.review_plural(2), localizations.loginSignUpDescText('a', 'b')]).toEqual(['review_plural', 'loginSignUpDescText']);
  });

  it.each([
    [VI, ['Tất cả', 'hoặc', 'Huỷ', 'Đăng nhập với Apple']],
    [EN, ['All', 'or', 'Cancel', 'Sign in with Apple']],
  ])('give the texts of %s', async (locale, expected) => {
    const l = await m.AppLocalizations.load(locale);
    expect([l.allText, l.or, l.button_cancel_text, l.loginBtnAppleText]).toEqual(expected);
  });

  it.each([
    [EN, ['0 Reviews', '1 Review', '3 Reviews'], 'By register, I agree to Dravo’s a & acknowledge Dravo’s b'],
    [VI, ['0 Đánh giá', '1 Đánh giá', '3 Đánh giá'], 'Tiếp tục đăng ký, Tôi đồng ý với a của Dravo và hiểu rõ b của Dravo'],
  ])('give the parameterised texts of %s', async (locale, reviews, consent) => {
    const l = await m.AppLocalizations.load(locale);
    // English changes its noun only for 1, while Vietnamese uses one noun for all three counts.
    expect([0, 1, 3].map((count) => l.review_plural(count))).toEqual(reviews);
    expect(l.loginSignUpDescText('a', 'b')).toBe(consent);
  });

  it('match the English table for every getter', async () => {
    const l = await m.AppLocalizations.load(EN);
    // defineSimpleMembers puts the getters on the prototype, so they are listed from there and not
    // from the instance. The filter drops the constructor and the two parameterised methods, which
    // have no getter.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(m.AppLocalizations.prototype))
      .filter(([, descriptor]) => descriptor.get)
      .map(([key]) => key);
    // AppLocalizations.ts defines six of these itself; the other 62 come from modules that the
    // setup imports. Adding or removing an accessor means changing this number.
    expect(getters).toHaveLength(68);
    for (const key of getters) {
      const entry = m.messagesEn().messages.get(key) as () => string;
      expect(l[key as keyof typeof l], key).toBe(entry());
      // For Vietnamese only the presence of the key is checked, not its text.
      expect(m.messagesVi().messages.has(key), key).toBe(true);
    }
  });
});

describe('AppLocalizationsDelegate', () => {
  it('is one shared instance', () => {
    expect(m.AppLocalizationsDelegate.instance).toBe(m.AppLocalizationsDelegate.instance);
    expect(m.AppLocalizationsDelegate.instance.shouldReload(m.AppLocalizationsDelegate.instance)).toBe(false);
  });

  // The language code alone decides, so vi_US and en_GB are supported whatever their country.
  it.each([
    [new Locale('vi', 'VN'), true],
    [new Locale('vi'), true],
    [new Locale('vi', 'US'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('fr', 'FR'), false],
  ])('supports %s: %s', (locale, expected) => {
    expect(m.AppLocalizationsDelegate.instance.isSupported(locale)).toBe(expected);
  });

  it('keeps only the latest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // The delegate has a single callback slot, so this also replaces the recorder from the setup
    // and m.tables stays empty in this test.
    m.AppLocalizationsDelegate.instance.addLoadCompletedCallback(first);
    m.AppLocalizationsDelegate.instance.addLoadCompletedCallback(second);
    await m.AppLocalizationsDelegate.instance.load(EN);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(m.messagesEn());
  });
});

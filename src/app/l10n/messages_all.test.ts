/*
 * Checks how message tables are loaded, registered and looked up for Vietnamese, English and a
 * locale without tables, with every chunk reachable or with one of them failing to import. A test
 * first mocks a chunk as unreachable if it needs to, then takes a fresh set of modules, loads a
 * locale, hands the resulting key table to ResString and sets the registry's default locale before
 * it looks texts up. Two sinks gather what the run logs and which keys it misses, so a test can
 * also prove that something was not fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../../core/utils/Log';

// A fresh run; with `laterTexts`, one whose later screens' texts are in, as they are by the time such a screen runs.
async function fresh({ laterTexts = true } = {}) {
  // The tables, the fetched English chunk and the key table live in module variables, so a run
  // starts clean only when the modules are imported again. The imports below share one new set of
  // instances. A mock has to be registered before a test calls this, or at least before the chunk
  // is first imported.
  vi.resetModules();
  const { initializeMessages, preloadMessages, messageKeyTable, loadLaterMessages } = await import('./messages_all');
  const { MessageRegistry } = await import('../../res_string/MessageRegistry');
  const { ResString } = await import('../../res_string/ResString');
  const { Log } = await import('../../core/utils/Log');
  const { setDeveloperLogSink, MISSING_MESSAGE_KEY } = await import('../../res_string/developerLog');
  // Loaded here, the later texts are in before the Vietnamese table is first built; without them a
  // test can watch them join tables that already exist.
  if (laterTexts) await loadLaterMessages();
  const entries: LogEntry[] = [];
  Log.setSink((entry) => entries.push(entry));
  const missing: string[] = [];
  // Missing keys are gathered apart from the ordinary log, so a test can expect a miss and still
  // require that no error was logged.
  setDeveloperLogSink((record) => {
    if (record.name === MISSING_MESSAGE_KEY) missing.push(record.message);
  });
  return { initializeMessages, preloadMessages, messageKeyTable, loadLaterMessages, MessageRegistry, ResString, entries, missing };
}

/**
 * Used as a mock's factory: the throw makes the dynamic import reject, as a failed fetch would.
 */
const offline = () => {
  throw new Error('offline');
};

// Resetting the modules does not drop registered mocks, so both are removed by name; otherwise the
// next test would still find the chunk unreachable.
afterEach(() => {
  vi.doUnmock('./messages_en');
  vi.doUnmock('./later_vi');
  vi.resetModules();
});

describe('the Vietnamese tables', () => {
  it('are registered by the load, not by a preload', async () => {
    const m = await fresh();
    await m.preloadMessages('vi_VN');
    expect(m.MessageRegistry.isInitialized).toBe(false);
    await m.initializeMessages('vi_VN');
    m.MessageRegistry.defaultLocale = 'vi_VN';
    // The first argument is the text to fall back on, so getting the Vietnamese one proves that
    // the name was found in the registered table.
    expect(m.MessageRegistry.message('Close', { name: 'button_close_text' })).toBe('Đóng');
  });
});

describe('a Vietnamese start without the English chunk', () => {
  async function startedInVietnamese() {
    // With this mock, a request for English would leave a "Messages en not loaded" entry, so an
    // empty log shows that none was made.
    vi.doMock('./messages_en', offline);
    const m = await fresh();
    await m.preloadMessages('vi_VN');
    m.ResString.defaultMessageLookup = await m.initializeMessages('vi_VN');
    m.MessageRegistry.defaultLocale = 'vi_VN';
    return m;
  }

  it('answers every key from the Vietnamese tables and never asks for English', async () => {
    const m = await startedInVietnamese();
    expect(m.entries).toEqual([]);
    expect(m.messageKeyTable()?.localeName).toBe('vi');
    expect.soft(m.ResString.getString('button_close_text')).toBe('Đóng');
    expect.soft(m.ResString.getString('car_plural', { args: [2] })).toBe('2 Xe');
    expect.soft(m.ResString.getStringFromServerLocalization('error_access_token')).toBe(
      'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại',
    );
  });

  // The first key is in the Vietnamese map but is taken out of the key table; the second is in no
  // map. Both end as a lookup that finds nothing and returns the key.
  it.each([
    ['a key only the Vietnamese maps hold', 'update_photo_collection_success_msg'],
    ['a key no table holds', 'error_no_such_code'],
  ])('answers %s with the key, as English would', async (_case, key) => {
    const m = await startedInVietnamese();
    expect(m.ResString.getString(key)).toBe(key);
    expect(m.entries).toEqual([]);
  });
});

describe('the Vietnamese texts only later screens read', () => {
  async function startedWithFirstTexts() {
    const m = await fresh({ laterTexts: false });
    m.ResString.defaultMessageLookup = await m.initializeMessages('vi_VN');
    m.MessageRegistry.defaultLocale = 'vi_VN';
    return m;
  }

  it('are missing (and logged as such) until they arrive, then join the same tables', async () => {
    const m = await startedWithFirstTexts();
    // Kept to check identity after the later texts arrive: ResString already holds this object, so
    // the texts must be added to it in place, as a new table would never reach the lookups.
    const keys = m.messageKeyTable();
    expect([m.ResString.getString('button_close_text'), m.ResString.getString('car_plural', { args: [2] })]).toEqual([
      'Đóng',
      'car_plural',
    ]);
    expect(m.missing).toEqual(['car_plural']);

    await m.loadLaterMessages();
    expect(m.messageKeyTable()).toBe(keys);
    expect.soft(m.ResString.getString('car_plural', { args: [2] })).toBe('2 Xe');
    expect.soft(m.MessageRegistry.message('Cancel', { name: 'button_cancel_text' })).toBe('Huỷ');
    // Shadowed in both later maps, the UI text wins as before the split.
    expect.soft(m.ResString.getString('error_confirm_password_not_match')).toBe('Mật khẩu không hợp lệ');
    // The key English lacks stays out of the key table, in the locale's table.
    expect.soft(keys?.messages.has('update_photo_collection_success_msg')).toBe(false);
    // The locale's own table does hold this key, so its text comes back instead of the fallback
    // 'x'.
    expect.soft(m.MessageRegistry.message('x', { name: 'update_photo_collection_success_msg' })).toBe('Bộ sưu tập của bạn đã được cập nhật');
    expect(m.entries).toEqual([]);
  });

  it('that cannot be fetched are fetched by the next call', async () => {
    vi.doMock('./later_vi', offline);
    const m = await startedWithFirstTexts();
    // The failure reaches the caller here, unlike a failed English import, which is caught and
    // logged. It must not be remembered as the result, or the second call below could not succeed.
    await expect(m.loadLaterMessages()).rejects.toThrow();
    expect(m.ResString.getString('car_plural', { args: [2] })).toBe('car_plural');
    vi.doUnmock('./later_vi');
    await m.loadLaterMessages();
    expect(m.ResString.getString('car_plural', { args: [2] })).toBe('2 Xe');
  });

  it('change nothing for English, before or after a Vietnamese load', async () => {
    const m = await fresh({ laterTexts: false });
    m.ResString.defaultMessageLookup = await m.initializeMessages('en_US');
    m.MessageRegistry.defaultLocale = 'en_US';
    const english = () => [m.ResString.getString('car_plural', { args: [2] }), m.ResString.getString('button_cancel_text')];
    // Read before the Vietnamese texts arrive and compared after, since both languages share the
    // registry and the loader.
    const before = english();
    await m.loadLaterMessages();
    expect(english()).toEqual(before);
    expect(before).toEqual(['2 Cars', 'Cancel']);
  });
});

describe('when the English chunk cannot be fetched', () => {
  it('an English start looks up the key itself, and a later load tries again', async () => {
    vi.doMock('./messages_en', offline);
    const m = await fresh();
    await m.preloadMessages('en_US');
    // The failed import is logged and swallowed, and no earlier load left a key table, so the
    // result is null and not a rejection.
    await expect(m.initializeMessages('en_US')).resolves.toBeNull();
    m.MessageRegistry.defaultLocale = 'en_US';
    expect([m.ResString.getString('button_close_text'), m.MessageRegistry.message('button_close_text')]).toEqual([
      'button_close_text',
      'button_close_text',
    ]);
    // The preload, the load and its key table each tried.
    expect(m.entries.map((e) => e.name)).toEqual(Array(3).fill('Error Messages en not loaded'));

    // The failed import left nothing stored, so the next load imports the chunk again and now gets
    // the real one.
    vi.doUnmock('./messages_en');
    const table = await m.initializeMessages('en_US');
    m.ResString.defaultMessageLookup = table;
    expect([table?.localeName, m.ResString.getString('button_close_text')]).toEqual(['en', 'Close']);
  });

  it('keeps the table of an earlier load when a switch cannot fetch its own', async () => {
    vi.doMock('./messages_en', offline);
    const m = await fresh();
    const vietnamese = await m.initializeMessages('vi');
    // English yields no table, so the key table stays as the first load set it, and that same
    // object is returned.
    await expect(m.initializeMessages('en_US')).resolves.toBe(vietnamese);
  });
});

describe('a locale without tables of its own', () => {
  it('is preloaded and answered by English', async () => {
    const m = await fresh();
    await m.preloadMessages('fr_FR');
    // Imported after the reset, this is the instance the loader uses, so its shared table can be
    // compared by identity.
    const { messagesEn } = await import('./messages_en');
    await expect(m.initializeMessages('fr_FR')).resolves.toBe(messagesEn());
    expect(m.MessageRegistry.isInitialized).toBe(false);
  });
});

describe("a reply's result code", () => {
  const refused = { result: 'error_permission_denied' };
  const deniedText = 'Bạn không có quyền thực hiện thao tác này';

  async function started(localeName: string) {
    const m = await fresh({ laterTexts: false });
    // No reset comes between these imports and those in fresh, so they see the same registry and
    // the loader installed for result codes.
    const { serverTextsFor } = await import('../../res_string/serverTexts');
    const { userFacingError } = await import('../../core/services/network/failureText');
    const { ZorviError } = await import('../../core/services/network/ZorviError');
    m.ResString.defaultMessageLookup = await m.initializeMessages(localeName);
    m.MessageRegistry.defaultLocale = localeName;
    // What a failed reply shows: its code read as a text, then made fit for the user.
    const shown = (code: string) =>
      userFacingError(new ZorviError({ code, message: m.ResString.getStringFromServerLocalization(code) })).message;
    return { ...m, serverTextsFor, shown };
  }

  it('waits for the later Vietnamese texts, which hold its text', async () => {
    const m = await started('vi_VN');
    // The status is 200 although the body carries an error code; the wait must end before the code
    // is looked up, or its text would not be there yet.
    await m.serverTextsFor(200, refused);
    expect(m.shown('error_permission_denied')).toBe(deniedText);
    expect(m.entries).toEqual([]);
  });

  it('shows the generic error text while the later texts cannot be fetched, and the next reply tries again', async () => {
    vi.doMock('./later_vi', offline);
    const m = await started('vi_VN');
    // The installed loader turns the failed fetch into a log entry, so the reply's own handling
    // goes on without the texts.
    await expect(m.serverTextsFor(200, refused)).resolves.toBeUndefined();
    expect(m.entries.map((e) => e.name)).toEqual(['Error Result code texts not loaded']);
    expect(m.shown('error_permission_denied')).toBe('Lỗi không xác định');
    // The first load's own failures and the expired session keep their texts.
    expect([m.shown('error_access_token'), m.shown('error_response')]).toEqual([
      'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại',
      'Lỗi hệ thống',
    ]);

    vi.doUnmock('./later_vi');
    await m.serverTextsFor(200, refused);
    expect(m.shown('error_permission_denied')).toBe(deniedText);
  });

  it('fetches nothing in English, whose tables hold every text', async () => {
    const m = await started('en_US');
    // A code no table holds asks for the texts too; in English there is nothing to fetch.
    await Promise.all([m.serverTextsFor(200, refused), m.serverTextsFor(200, { result: 'error_no_such_code' })]);
    // The loader checks the key table's locale when it is called, so English has to be initialized
    // first; it then resolves without starting the import.
    expect(m.loadLaterMessages.loaded).toBeNull();
    expect(m.shown('error_permission_denied')).toBe("You don't have permission to do this action.");
  });
});

/*
 * Runs ResString against a real registry holding two small tables, and checks both the text it
 * answers and the log records it leaves. Before each test the modules are loaded anew and a sink
 * starts collecting records into an empty list. A test then calls install to register the tables
 * and pick a locale; one that skips it sees the state before any locale load. The last group reads
 * and writes LocalizationString on its own, without tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeveloperLogRecord } from './developerLog';

// Each test gets fresh module state: the registry and the lookup are process-wide.
async function freshModules() {
  // Empties the module cache, so the imports below evaluate the modules again. They have to be
  // dynamic and come after this call: a static import at the top would keep the instance of the
  // first load. With no further reset in between, all four share the same fresh registry and log.
  vi.resetModules();
  const { ResString } = await import('./ResString');
  const { MessageRegistry } = await import('./MessageRegistry');
  const { LocalizationString } = await import('./LocalizationString');
  const { setDeveloperLogSink } = await import('./developerLog');
  const records: DeveloperLogRecord[] = [];
  setDeveloperLogSink((record) => records.push(record));
  return { ResString, MessageRegistry, LocalizationString, records };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

/**
 * The entries become a Map because the lookup reads tables with `get`; a name the table lacks
 * gives undefined there.
 */
function table(entries: Record<string, unknown>) {
  return { messages: new Map(Object.entries(entries)) };
}

// A small pair of tables in the shape the app's tables have.
const english = table({
  button_close_text: () => 'Close',
  error_access_token: () => 'Login session has expired. Please log in again',
  car_plural: (count: number) => {
    // Makes a text such as '3' fail inside the entry itself, after the check on the number of
    // arguments has passed.
    if (typeof count !== 'number') throw new TypeError('count');
    return count === 1 ? `${count} Car` : `${count} Cars`;
  },
  greeting_text: (name: unknown) => `Hello ${String(name)}`,
  english_only_text: () => 'Only in English',
  broken_text: 'not a function',
  // Callable without arguments, so it gets past the first two checks of applyMessage and fails
  // only on its result, 42.
  number_text: () => 42,
});
/**
 * Leaves out english_only_text and adds vietnamese_only_text, so that a key can be missing on
 * either side.
 */
const vietnamese = table({
  button_close_text: () => 'Đóng',
  error_access_token: () => 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại',
  car_plural: (count: number) => {
    if (typeof count !== 'number') throw new TypeError('count');
    return `${count} Xe`;
  },
  greeting_text: (name: unknown) => `Xin chào ${String(name)}`,
  vietnamese_only_text: () => 'Chỉ có tiếng Việt',
  number_text: () => 42,
});

/**
 * Registers both tables whichever locale is chosen, so a test can switch later by setting
 * defaultLocale alone. The tables are held as "vi" and "en", and "vi_VN" or "en_US" reaches them
 * through its first two letters. The English table is also handed to ResString, in either locale.
 */
function install(m: Modules, locale: 'vi_VN' | 'en_US') {
  const registry = m.MessageRegistry.initialize();
  registry.addLocale('vi', (name) => (name === 'vi' ? vietnamese : null));
  registry.addLocale('en', (name) => (name === 'en' ? english : null));
  m.MessageRegistry.defaultLocale = locale;
  m.ResString.defaultMessageLookup = english;
}

let m: Modules;
beforeEach(async () => {
  m = await freshModules();
});
// Takes the spy off console.log again; loading fresh modules would not, since the console is a
// global outside them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ResString.getString', () => {
  // Nothing is installed here, so the registry still has no lookup and its `message` gives back
  // the text it was handed.
  it('answers the key until the first locale load', () => {
    expect(m.ResString.getString('button_close_text')).toBe('button_close_text');
    expect(m.records).toHaveLength(0);
  });

  it('gives the current locale text for a key the English table holds', () => {
    install(m, 'vi_VN');
    expect(m.ResString.getString('button_close_text')).toBe('Đóng');
    // No reload is needed: the registry reads defaultLocale at each lookup.
    m.MessageRegistry.defaultLocale = 'en_US';
    expect(m.ResString.getString('button_close_text')).toBe('Close');
  });

  // The last column lists the names expected in the log. The second row holds even though vi_VN is
  // active and its table has the entry: a key the English table lacks counts as missing. The empty
  // key is answered without a record.
  it.each([
    ['a key no table holds', 'no_such_key', 'no_such_key', ['no_such_key']],
    ['a key only the Vietnamese table holds', 'vietnamese_only_text', 'vietnamese_only_text', ['vietnamese_only_text']],
    ['the empty key', '', '', []],
  ])('answers %s with the key itself, and logs a missing key', (_case, key, expected, missing) => {
    install(m, 'vi_VN');
    expect(m.ResString.getString(key)).toBe(expected);
    expect(m.records.map((r) => [r.name, r.message])).toEqual(missing.map((name) => ['missing message key', name]));
  });

  it('logs a key the current locale lacks while English holds it, and gives the English text', () => {
    install(m, 'vi_VN');
    expect(m.ResString.getString('english_only_text')).toBe('Only in English');
    // Comparing the whole list also pins the count: the fallback to English must not log the key a
    // second time.
    expect(m.records.map((r) => [r.name, r.message])).toEqual([['missing message key', 'english_only_text']]);
  });

  it('passes an absent key through', () => {
    install(m, 'vi_VN');
    // The cast gets null past the declared parameter type, as a caller without type checks could.
    expect(m.ResString.getString(null as unknown as string)).toBeNull();
  });

  it('applies positional arguments in the current locale', () => {
    install(m, 'vi_VN');
    expect(m.ResString.getString('car_plural', { args: [3] })).toBe('3 Xe');
    expect(m.ResString.getString('greeting_text', { args: ['Lan'] })).toBe('Xin chào Lan');
  });

  it('gives a simple message asked for with arguments its text, logging nothing', () => {
    install(m, 'en_US');
    // This entry takes no parameters, so applyMessage would throw on one argument; the expected
    // text and empty log mean the extra argument must not reach it.
    expect(m.ResString.getString('button_close_text', { args: ['extra'] })).toBe('Close');
    expect(m.records).toHaveLength(0);
  });

  // The entry takes one argument: none or two fail on the count, while '3' passes the count and is
  // refused by the entry's own type check. The last row turns the retry off and expects the same
  // answer. With or without a retry, one record is left, and its message is the text 'null', not a
  // null value.
  it.each([
    ['without arguments', undefined, true],
    ['with a text where a count is expected', ['3'], true],
    ['with too many arguments', [1, 2], true],
    ['without arguments and no retry', undefined, false],
  ])('answers a parameterised message asked for %s with the key, after one record', (_case, args, retry) => {
    install(m, 'en_US');
    expect(m.ResString.getString('car_plural', { args, retry })).toBe('car_plural');
    expect(m.records.map((r) => [r.name, r.message, r.level])).toEqual([['AppLocalizations getString', 'null', 0]]);
    expect(m.records[0].error).toBeInstanceOf(Error);
  });

  // The first fails before any call, as the entry is a plain text; the second is called and fails
  // on the number it returns.
  it.each([
    ['an entry that is not a function', 'broken_text'],
    ['an entry whose result is not a text', 'number_text'],
  ])('answers %s with the key', (_case, key) => {
    install(m, 'en_US');
    expect(m.ResString.getString(key)).toBe(key);
    expect(m.records).toHaveLength(1);
  });

  it('never throws when the log itself fails', async () => {
    install(m, 'en_US');
    // No module reset has happened since the setup, so this is the same log module and the
    // throwing sink replaces the collecting one.
    const { setDeveloperLogSink } = await import('./developerLog');
    setDeveloperLogSink(() => {
      throw new Error('log down');
    });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(m.ResString.getString('car_plural')).toBe('car_plural');
    expect(print).toHaveBeenCalledOnce();
    // Looks at the first argument of the printed call, which must itself have length 2; it does
    // not count the arguments.
    expect(print.mock.calls[0][0]).toHaveLength(2);
  });
});

describe('ResString.getMessage', () => {
  it('gives the entry of a text that is a key of the current table, else the text', () => {
    install(m, 'vi_VN');
    expect(m.ResString.getMessage('button_close_text')).toBe('Đóng');
    expect(m.ResString.getMessage('greeting_text', { args: ['Minh'] })).toBe('Xin chào Minh');
    // A text that is no key comes back with its {0} unfilled, although an argument was given.
    expect(m.ResString.getMessage('Xe {0} đã bán', { args: ['Vios'] })).toBe('Xe {0} đã bán');
    expect(m.ResString.getMessage('')).toBe('');
  });

  it('answers the text when the entry does not fit the arguments', () => {
    install(m, 'vi_VN');
    // One argument is the right number, so the failure comes from the entry, which refuses 'x' as
    // a count.
    expect(m.ResString.getMessage('car_plural', { args: ['x'] })).toBe('car_plural');
    expect(m.records.map((r) => r.name)).toEqual(['AppLocalizations getMessage']);
  });
});

// Covers values that can be read, values that cannot, and texts that merely look like patterns.
describe('ResString.getStringFromServerLocalization', () => {
  it.each<[string, unknown, string | null]>([
    ['an absent value', null, null],
    ['an undefined value', undefined, null],
    ['a result code', 'error_access_token', 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại'],
    ['a text that is no key', 'Máy chủ bảo trì', 'Máy chủ bảo trì'],
    ['an object with only a message', { message: 'Đã gửi' }, 'Đã gửi'],
    ['an object with a resource name', { resource_name: 'button_close_text' }, 'Đóng'],
    ['an object with a resource name and arguments', { resource_name: 'car_plural', resource_args: [2] }, '2 Xe'],
    ['a message that is a key, with arguments', { message: 'greeting_text', resource_args: ['An'] }, 'Xin chào An'],
    ['a message with arguments that is no key', { message: 'Giá {0}', resource_args: [1] }, 'Giá {0}'],
    ['an empty message and no name', { message: '' }, null],
    ['an empty message with a name', { message: '', resource_name: 'button_close_text' }, 'Đóng'],
    ['empty arguments', { resource_name: 'button_close_text', resource_args: [] }, 'Đóng'],
  ])('resolves %s', (_case, value, expected) => {
    install(m, 'vi_VN');
    expect(m.ResString.getStringFromServerLocalization(value)).toBe(expected);
    // Holds for every row, including texts that are no key: unlike getString, a server text
    // without an entry is not logged as missing.
    expect(m.records).toHaveLength(0);
  });

  // In the two object rows a single field of the wrong kind makes the whole value unreadable: the
  // valid resource_name beside the text '2' is not used, and the answer is the JSON of the value
  // as it came.
  it.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['a list', ['a', 1], '["a",1]'],
    ['an object whose arguments are a text', { resource_name: 'car_plural', resource_args: '2' }, '{"resource_name":"car_plural","resource_args":"2"}'],
    ['an object whose message is a number', { message: 7 }, '{"message":7}'],
  ])('answers %s that cannot be read with its JSON text', (_case, value, expected) => {
    install(m, 'vi_VN');
    expect(m.ResString.getStringFromServerLocalization(value)).toBe(expected);
    expect(m.records.map((r) => r.name)).toEqual(['ParseLocalizeStringError']);
  });

  it('answers the empty text when the unreadable value cannot be written as JSON either', () => {
    install(m, 'vi_VN');
    const circular: unknown[] = [];
    // The list now contains itself, which JSON.stringify refuses with an exception. Two records
    // follow in that order, first for the reading and then for the writing.
    circular.push(circular);
    expect(m.ResString.getStringFromServerLocalization(circular)).toBe('');
    expect(m.records.map((r) => r.name)).toEqual(['ParseLocalizeStringError', 'safeJsonEncode']);
  });

  it('shows server texts as they are, never as patterns', () => {
    install(m, 'en_US');
    const text = "{count, plural, one {# car} other {# cars}} <b>it's</b>";
    expect(m.ResString.getStringFromServerLocalization(text)).toBe(text);
    // With arguments the message is first tried as a key; it matches none, so the 1 is dropped and
    // the text stays whole.
    expect(m.ResString.getStringFromServerLocalization({ message: text, resource_args: [1] })).toBe(text);
  });
});

describe('LocalizationString', () => {
  it('writes back only the fields it holds, in order', () => {
    expect(m.LocalizationString.fromMsg('email_invalid').toJson()).toEqual({ resource_name: 'email_invalid' });
    // The fields are given in reverse on purpose. The order is checked through Object.keys,
    // because toEqual ignores the order of keys.
    const full = m.LocalizationString.fromJson({ resource_args: [1, 'a'], resource_name: 'k', message: 'm' });
    expect(Object.keys(full.toJson())).toEqual(['message', 'resource_name', 'resource_args']);
    expect(full.resource_args).toEqual([1, 'a']);
  });

  it('takes null fields as absent', () => {
    // A null field is read as undefined and the constructor then skips it, so it is left out
    // rather than written back as null.
    expect(m.LocalizationString.fromJson({ message: null, resource_name: null }).toJson()).toEqual({});
  });

  // Each row is wrapped in a list of its own because `it.each` spreads it into arguments. Without
  // the outer brackets ['x'] would arrive as the text 'x', which fromJson accepts.
  it.each([[5], [['x']], [{ resource_args: {} }], [{ resource_name: 3 }]])('refuses %j', (value) => {
    expect(() => m.LocalizationString.fromJson(value)).toThrow(TypeError);
  });
});

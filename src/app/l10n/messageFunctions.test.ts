/*
 * Checks the plural and gender formatters twice over: with a few handwritten patterns under both
 * languages, and with each pattern found in the table sources, compared against the library's own
 * class. The language is global state in MessageRegistry.defaultLocale, which the formatters read
 * at call time, so tests set it before formatting and reset it afterwards. The table check runs
 * every pattern both as text and in parsed form.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePattern, patternCalls } from '../../../scripts/build/precompileMessages';
import { MessageRegistry } from '../../res_string/MessageRegistry';
import { gender, plural, pluralWithName, type MessagePattern } from './messageFunctions';

// Built once, as the tables build them, and formatted under either language.
const dayAgo = plural('{count, plural, =1 {{count} day ago} one {{count} day ago (one)} other {{count} days ago}}');
/**
 * The pound sign goes through a number format fixed to English, so 12345 becomes 12,345 in both
 * languages, whereas {count} is inserted ungrouped. Vietnamese has no "one" category, hence "1
 * photos" there.
 */
const pound = plural('{count, plural, one {# photo} other {# photos}}');
const unread = pluralWithName('{count, plural, =0 {No messages for {name}.} other {{count} messages for {name}.}}');
const who = gender('{gender, select, female {Nữ} male {Nam} other {Không}}');

describe('message formatting', () => {
  let saved: string | null;
  // The registry locale outlives a test, so it is saved here and put back afterwards.
  beforeEach(() => {
    saved = MessageRegistry.defaultLocale;
  });
  afterEach(() => {
    MessageRegistry.defaultLocale = saved;
    vi.restoreAllMocks();
  });

  it.each<[string, () => string, string, string]>([
    ['an exact form', () => dayAgo(1), '1 day ago', '1 day ago'],
    ['the plural category of the registry locale', () => dayAgo(2), '2 days ago', '2 days ago'],
    ['a pound sign as the count', () => pound(1), '1 photo', '1 photos'],
    ['a pound sign with grouping', () => pound(12345), '12,345 photos', '12,345 photos'],
    ['a count and a name', () => unread(3, 'Lan'), '3 messages for Lan.', '3 messages for Lan.'],
    ['a gender', () => who('female'), 'Nữ', 'Nữ'],
  ])('%s gives the same text each time, in both languages', (_name, format, en, vietnamese) => {
    // The second round meets the parsed message and the plural rules already cached. It would fail
    // if a message stayed tied to the language of its first call.
    for (let round = 0; round < 2; round++) {
      MessageRegistry.defaultLocale = 'en_US';
      expect(format()).toBe(en);
      MessageRegistry.defaultLocale = 'vi_VN';
      expect(format()).toBe(vietnamese);
    }
  });

  it("never asks the platform's number-locale list, and builds a number format once", () => {
    const supported = vi.spyOn(Intl.NumberFormat, 'supportedLocalesOf');
    const fresh = plural('{count, plural, one {# car} other {# cars}}');
    // Holds the real constructor before the spy replaces it; the mock would otherwise call itself.
    // The mock is a function expression because an arrow function cannot be called with new.
    const NumberFormat = Intl.NumberFormat;
    let built = 0;
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      built++;
      return new NumberFormat(...args);
    } as unknown as typeof Intl.NumberFormat);
    MessageRegistry.defaultLocale = 'en_US';
    expect([fresh(1), fresh(2), fresh(3)]).toEqual(['1 car', '2 cars', '3 cars']);
    expect(supported).not.toHaveBeenCalled();
    // The count may be zero: the format cache belongs to the module, and an earlier test using a
    // pound sign may have filled it.
    expect(built).toBeLessThanOrEqual(1);
  });

  it("leaves other locales to the library's own resolution", () => {
    expect(new IntlMessageFormat('{n}', 'vi').resolvedOptions().locale).toBe('vi');
    expect(new IntlMessageFormat('{n}', 'en').resolvedOptions().locale).toBe(Intl.NumberFormat.supportedLocalesOf('en')[0]);
  });
});

describe('every table message', () => {
  // Tests run from the repository root.
  const dir = resolve(process.cwd(), 'src', 'app', 'l10n');
  // Patterns are taken from the source text, not from the imported maps, because there they are
  // already wrapped in functions. The file name travels along for failure messages.
  const calls = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.includes('.test.') && name !== 'messageFunctions.ts')
    .flatMap((file) => patternCalls(readFileSync(join(dir, file), 'utf8')).map((call) => ({ file, ...call })));
  // 0, 1 and 2 can hit exact forms, 21 is "other" in English despite ending in 1, and 1000 shows
  // whether a count is grouped.
  const counts = [0, 1, 2, 5, 21, 1000];
  // 'constructor' is no form of any message: it must not reach the object's prototype.
  const genders: [string, string][] = [['female', 'female'], ['male', 'male'], ['other', 'other'], ['constructor', 'other'], ['', '']];

  afterEach(() => {
    MessageRegistry.defaultLocale = null;
  });

  // The library's class as it formats a message by itself, with the plural rules of `language`.
  function library(pattern: string, language: string, values: Record<string, string | number>): unknown {
    // Number formats keep the locale they are given, but plural rules ignore theirs and use the
    // language argument. Without this override the class would choose Vietnamese forms by English
    // rules.
    const formatters = {
      getNumberFormat: (...args: ConstructorParameters<typeof Intl.NumberFormat>) => new Intl.NumberFormat(...args),
      getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => new Intl.DateTimeFormat(...args),
      getPluralRules: (_locales?: string | string[], options?: Intl.PluralRulesOptions) => new Intl.PluralRules(language, options),
    };
    return new IntlMessageFormat(pattern, 'en', undefined, { ignoreTag: true, formatters }).format(values);
  }

  // Results must come in the same order as in expected(). Any name but the two plural ones is
  // taken as gender, which the coverage test backs by pinning the set of names.
  function outputs(fn: string, pattern: MessagePattern): string[] {
    if (fn === 'plural') return counts.map((n) => plural(pattern)(n));
    if (fn === 'pluralWithName') return counts.map((n) => pluralWithName(pattern)(n, 'Minh'));
    return genders.map(([g]) => gender(pattern)(g));
  }

  function expected(fn: string, pattern: string, language: string): unknown[] {
    if (fn === 'plural') return counts.map((count) => library(pattern, language, { count }));
    if (fn === 'pluralWithName') return counts.map((count) => library(pattern, language, { count, name: 'Minh' }));
    // The library gets the second item of each pair, the form that gender() should settle on,
    // because it would look up a raw "constructor" on the options object itself.
    return genders.map(([, form]) => library(pattern, language, { gender: form }));
  }

  it('covers the Vietnamese, later Vietnamese and English tables', () => {
    for (const file of ['ui_vi.ts', 'ui_vi_later.ts', 'ui_en.ts']) expect(calls.some((c) => c.file === file)).toBe(true);
    expect(new Set(calls.map((c) => c.fn))).toEqual(new Set(['plural', 'pluralWithName', 'gender']));
  });

  it.each([
    ['vi_VN', 'vi'],
    ['en_US', 'en'],
  ])('formats as the library formats it, text or parsed, in %s plural rules', (registryLocale, language) => {
    MessageRegistry.defaultLocale = registryLocale;
    for (const { file, fn, pattern } of calls) {
      // File and pattern are part of the compared value so that a failing diff names the message.
      const want = { file, pattern, out: expected(fn, pattern, language) };
      expect({ file, pattern, out: outputs(fn, pattern) }).toEqual(want);
      expect({ file, pattern, out: outputs(fn, parsePattern(pattern) as MessagePattern) }).toEqual(want);
    }
  });
});

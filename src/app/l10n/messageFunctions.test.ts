import { IntlMessageFormat } from 'intl-messageformat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageRegistry } from '../../res_string/MessageRegistry';
import { patternCalls } from '../../../scripts/build/precompileMessages';
import { gender, plural, pluralWithName } from './messageFunctions';

// Built once, as the tables build them, and formatted under either language.
const dayAgo = plural('{count, plural, =1 {{count} day ago} one {{count} day ago (one)} other {{count} days ago}}');
const pound = plural('{count, plural, one {# photo} other {# photos}}');
const unread = pluralWithName('{count, plural, =0 {No messages for {name}.} other {{count} messages for {name}.}}');
const who = gender('{gender, select, female {Nữ} male {Nam} other {Không}}');

describe('message formatting', () => {
  let saved: string | null;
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
    const NumberFormat = Intl.NumberFormat;
    let built = 0;
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      built++;
      return new NumberFormat(...args);
    } as unknown as typeof Intl.NumberFormat);
    MessageRegistry.defaultLocale = 'en_US';
    expect([fresh(1), fresh(2), fresh(3)]).toEqual(['1 car', '2 cars', '3 cars']);
    expect(supported).not.toHaveBeenCalled();
    expect(built).toBeLessThanOrEqual(1);
  });
});

// The app formats the parsed patterns itself; intl-messageformat (which the build's parser comes from) is the reference.
describe('every pattern of the tables', () => {
  const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./messageFunctions.ts'], { query: '?raw', import: 'default', eager: true });
  const calls = Object.entries(sources).flatMap(([file, code]) => patternCalls(code).map((call) => ({ file, ...call })));
  const counts = [0, 1, 2, 5, 21, 1000, 1.5, -1];
  const genders = ['female', 'male', 'other', 'Female', 'constructor', ''];

  afterEach(() => {
    MessageRegistry.defaultLocale = null;
  });

  it('are found', () => {
    expect(new Set(calls.map((c) => c.fn))).toEqual(new Set(['plural', 'pluralWithName', 'gender']));
  });

  it.each(['en_US', 'vi_VN'])('formats as intl-messageformat does, under %s plural rules', (locale) => {
    MessageRegistry.defaultLocale = locale;
    const rules = new Intl.PluralRules(locale.slice(0, 2));
    const formatters = {
      getNumberFormat: (...args: ConstructorParameters<typeof Intl.NumberFormat>) => new Intl.NumberFormat(...args),
      getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => new Intl.DateTimeFormat(...args),
      getPluralRules: () => rules,
    };
    const library = (pattern: string, values: Record<string, string | number>) =>
      new IntlMessageFormat(pattern, 'en', undefined, { ignoreTag: true, formatters }).format(values);
    for (const { file, fn, pattern } of calls) {
      const ours =
        fn === 'gender' ? genders.map((g) => gender(pattern)(g)) : counts.map((n) => (fn === 'plural' ? plural(pattern)(n) : pluralWithName(pattern)(n, 'Minh')));
      const theirs =
        fn === 'gender'
          ? genders.map((g) => library(pattern, { gender: g === 'female' || g === 'male' ? g : 'other' }))
          : counts.map((n) => library(pattern, { count: n, name: 'Minh' }));
      expect({ file, pattern, out: ours }).toEqual({ file, pattern, out: theirs });
    }
  });
});

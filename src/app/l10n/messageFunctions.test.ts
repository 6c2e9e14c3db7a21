import { IntlMessageFormat } from 'intl-messageformat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageRegistry } from '../../res_string/MessageRegistry';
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

  it("leaves other locales to the library's own resolution", () => {
    expect(new IntlMessageFormat('{n}', 'vi').resolvedOptions().locale).toBe('vi');
    expect(new IntlMessageFormat('{n}', 'en').resolvedOptions().locale).toBe(Intl.NumberFormat.supportedLocalesOf('en')[0]);
  });
});

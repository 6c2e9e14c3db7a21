/*
 * Calls the locale name helpers, the table lookup and the applying of a message function directly,
 * without the static registry. Each lookup test builds its own CompositeMessageLookup, so no
 * registration carries over; the one small table they share is never changed. A lookup that finds
 * nothing gives the text back, while an entry that does not fit throws.
 */
import { describe, expect, it } from 'vitest';
import { applyMessage, canonicalizedLocale, CompositeMessageLookup, shortLocale } from './MessageRegistry';

describe('locale names', () => {
  // Only a region of up to three characters is raised to upper case, so "Hant" stays; "english"
  // stays because its third character is no separator.
  it.each([
    ['vi_VN', 'vi_VN'],
    ['vi-vn', 'vi_VN'],
    ['en_us', 'en_US'],
    ['zh_Hant', 'zh_Hant'],
    ['vi', 'vi'],
    ['english', 'english'],
  ])('canonicalises %s as %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it('shortens to the first two letters in lower case', () => {
    expect(shortLocale('VI_VN')).toBe('vi');
    expect(shortLocale('e')).toBe('e');
  });
});

describe('CompositeMessageLookup', () => {
  const vi = { messages: new Map<string, unknown>([['close', () => 'Đóng']]) };

  it('finds a table registered as "vi" for vi_VN and answers the text given otherwise', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('vi', (name) => (name === 'vi' ? vi : null));
    // The table sits under "vi" alone, so "vi_VN" misses as given and in canonical form before its
    // short form matches.
    expect(lookup.lookupMessage('Close', 'vi_VN', 'close')).toBe('Đóng');
    expect(lookup.lookupMessage('Open', 'vi_VN', 'open')).toBe('Open');
    expect(lookup.lookupMessage('Close', 'fr_FR', 'close')).toBe('Close');
  });

  it('uses the text as the name when no name is given', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('vi', () => vi);
    expect(lookup.lookupMessage('close', 'vi', '')).toBe('Đóng');
  });

  it('keeps the first table registered under a name', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('vi', () => vi);
    lookup.addLocale('vi', () => ({ messages: new Map([['close', () => 'other']]) }));
    expect(lookup.lookupMessage('Close', 'vi', 'close')).toBe('Đóng');
  });
});

describe('applyMessage', () => {
  it.each([
    ['not a function', 'text', []],
    ['too few arguments', (a: unknown) => String(a), []],
    ['too many arguments', () => 'x', [1]],
    ['a result that is not a text', () => 1, []],
  ])('throws for %s', (_case, entry, args) => {
    expect(() => applyMessage(entry, args)).toThrow(TypeError);
  });
});

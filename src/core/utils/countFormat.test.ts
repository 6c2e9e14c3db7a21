/*
 * Covers the short counter texts, moving a counter by a step, choosing a plural number, and
 * tolerant reading of doubles. Log entries are recorded because some cases must log and others
 * must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addNumToKFormatted, numToPlusFormatted, parsePluralFromKFormatted } from './countFormat';
import { Log, type LogEntry } from './Log';
import { parseDouble } from './ParseUtils';

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  Log.setSink((e) => entries.push(e));
});
afterEach(() => {
  Log.resetSink();
  vi.restoreAllMocks();
});

describe('numToPlusFormatted', () => {
  // Both limits are exclusive: 99 and 100 fall on either side of the first, 999 and 1000 of the
  // second.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [999, '99+'],
    [1000, '999+'],
    [123456, '999+'],
    [-3, '-3'],
  ])('%d shows %j', (count, text) => {
    expect(numToPlusFormatted(count)).toBe(text);
  });
});

describe('addNumToKFormatted', () => {
  // The kind of the input is kept: "5" gives "4", 3 gives 4. A sum below 0 leaves the counter as
  // it was, so "0" moved by -1 stays "0". null and undefined count as the number 0, and a boolean
  // comes back untouched.
  it.each<[unknown, number, unknown]>([
    ['5', -1, '4'],
    ['0', -1, '0'],
    ['0', 1, '1'],
    ['', 1, '1'],
    ['  ', -1, '0'],
    [' 7 ', 1, '8'],
    [3, 1, 4],
    [0, -1, 0],
    [1, -1, 0],
    [null, 1, 1],
    [null, -1, 0],
    [undefined, 1, 1],
    [true, 1, true],
  ])('%j moved by %d gives %j', (count, delta, expected) => {
    expect(addNumToKFormatted(count, delta)).toStrictEqual(expected);
    // The error path also returns the count unchanged, so an empty log shows that "0" and `true`
    // came from the normal path.
    expect(entries).toEqual([]);
  });

  // `parseInt` alone would read "12a" as 12; the whole-text pattern rejects it first.
  it.each(['1.2K', '3M', '12a'])('a short form %j does not move and is logged', (count) => {
    expect(addNumToKFormatted(count, 1)).toBe(count);
    expect(entries.map((e) => e.name)).toEqual(['Error addNumToKFormatted Error']);
  });
});

describe('parsePluralFromKFormatted', () => {
  // Text other than "0", "1" or blank selects 2, so "12" gives 2 while the number 12 is passed
  // through.
  it.each<[unknown, number]>([
    ['1', 1],
    ['12', 2],
    ['1.2K', 2],
    ['0', 0],
    [' ', 0],
    ['', 0],
    [12, 12],
    [0, 0],
    [null, 0],
    [{}, 0],
  ])('%j selects %d', (count, expected) => {
    expect(parsePluralFromKFormatted(count)).toBe(expected);
  });
});

describe('parseDouble', () => {
  // The text "21" is parsed, but the number 3 gives null because a whole number is not taken as a
  // double.
  it.each<[unknown, number | null]>([
    ['3.5', 3.5],
    [' -0.25 ', -0.25],
    ['1e3', 1000],
    ['21', 21],
    [3.5, 3.5],
    [3, null],
    [null, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseDouble(value)).toBe(expected);
  });

  // `Number` would turn "" into 0 and "0x10" into 16, so the pattern check has to come before the
  // conversion.
  it.each(['abc', '', '1,5', '0x10'])('the text %j gives null after a console line, not a log entry', (text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(parseDouble(text)).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(entries).toEqual([]);
  });
});

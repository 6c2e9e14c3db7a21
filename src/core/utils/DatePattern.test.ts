/*
 * Compares the pattern formatter and parser with date-fns on the same inputs, then checks
 * separately the patterns that must be refused. Parsing cases share one fixed reference date,
 * since fields missing from a pattern are taken from it. Without a fixed one, results such as
 * two-digit years would shift with the clock.
 */
import { format as dateFnsFormat } from 'date-fns/format';
import { parse as dateFnsParse } from 'date-fns/parse';
import { describe, expect, it } from 'vitest';
import { formatPattern, parsePattern } from './DatePattern';

// date-fns is the reference: the app's dates read and print as they did with it.
const reference = new Date(2024, 4, 20, 9, 41, 27, 500);
/**
 * Two invalid dates count as equal, because NaN never equals itself. Valid ones are compared to
 * the second, as toString leaves out milliseconds.
 */
const same = (a: Date, b: Date) => (Number.isNaN(a.getTime()) ? 'invalid' : a.toString()) === (Number.isNaN(b.getTime()) ? 'invalid' : b.toString());

describe('formatPattern', () => {
  // Midnight makes hh print 12 rather than 00, and the year 987 makes yyyy pad to 0987.
  const moments = [new Date(2021, 2, 4, 15, 4, 5), new Date(2000, 11, 31, 0, 0, 9), new Date(987, 0, 1, 12, 30, 0)];
  it.each([
    'yyyy-MM-dd HH:mm:ss',
    'yyyy-MM-dd hh:mm:ss',
    'HH:mm yyyy/MM/dd',
    'dd/MM/yyyy',
    'd/M/y',
    'yy',
    'h:m:s a',
    "'at' HH'h' dd-MM 'o''clock' ''",
    "'unclosed HH",
  ])('prints %j as date-fns does', (pattern) => {
    for (const moment of moments) expect(formatPattern(moment, pattern)).toBe(dateFnsFormat(moment, pattern));
  });

  // EEEE and Do start with unknown letters, MMM is wider than the two allowed, and the bare T
  // would have to be quoted to count as literal text.
  it.each(['EEEE', 'MMM', 'yyyy-MM-ddTHH', 'Do'])('refuses the letters of %j', (pattern) => {
    expect(() => formatPattern(new Date(2021, 0, 1), pattern)).toThrow(RangeError);
  });

  it('refuses an invalid date', () => {
    expect(() => formatPattern(new Date(NaN), 'yyyy')).toThrow(RangeError);
  });
});

describe('parsePattern', () => {
  // With the 2024 reference the two-digit range ends at 2074: 21 is below 74 and reads as 2021,
  // while 85 is not and reads as 1985.
  it.each<[string, string]>([
    ['2021-03-04 15:04:05', 'yyyy-MM-dd HH:mm:ss'],
    ['2021-3-4 5:4:5', 'yyyy-MM-dd HH:mm:ss'],
    ['2021-03-04 15:04:05  ', 'yyyy-MM-dd HH:mm:ss'],
    ['2021-03-04 15:04:05x', 'yyyy-MM-dd HH:mm:ss'],
    ['2021-03-04T15:04:05Z', 'yyyy-MM-dd HH:mm:ss'],
    ['2021-03-04', 'yyyy-MM-dd'],
    ['2021-13-04', 'yyyy-MM-dd'],
    ['2021-02-29', 'yyyy-MM-dd'],
    ['2020-02-29', 'yyyy-MM-dd'],
    ['2021-04-31', 'yyyy-MM-dd'],
    ['0000-01-01', 'yyyy-MM-dd'],
    ['24:00', 'HH:mm'],
    ['23:60', 'HH:mm'],
    ['07:05', 'HH:mm'],
    ['04/03', 'dd/MM'],
    ['2021', 'yyyy'],
    ['21', 'yy'],
    ['85', 'yy'],
    ['03:04 PM 04/03/2021', 'hh:mm a dd/MM/yyyy'],
    ['12:30 am 04/03/2021', 'hh:mm a dd/MM/yyyy'],
    ['12:30 p.m. 04/03/2021', 'hh:mm a dd/MM/yyyy'],
    ['13:30 PM 04/03/2021', 'hh:mm a dd/MM/yyyy'],
    ['at 15:04', "'at' HH:mm"],
    ['it\'s 15', "'it''s' HH"],
    ['on 15', "'at' HH"],
    ['', 'yyyy'],
    ['2021-03-04', ''],
    ['  ', ''],
    ['4-3-21', 'd-M-yy'],
    ['abc', 'd'],
  ])('reads %j in %j as date-fns does', (text, pattern) => {
    const ours = parsePattern(text, pattern, reference);
    const theirs = dateFnsParse(text, pattern, reference);
    expect(same(ours, theirs), `${ours.toString()} vs ${theirs.toString()}`).toBe(true);
  });

  // These are errors in the pattern, so they throw instead of giving an invalid date. HH and hh
  // clash because both set the hour.
  it.each([
    ['2021', 'YYYY'],
    ['04 Mar', 'dd MMM'],
    ['04 04', 'dd dd'],
    ['15 03', 'HH hh'],
  ])('refuses %j in %j', (text, pattern) => {
    expect(() => parsePattern(text, pattern, reference)).toThrow(RangeError);
  });

  it('leaves the reference date untouched and gives nothing valid for an invalid one', () => {
    const before = reference.getTime();
    parsePattern('2021-03-04', 'yyyy-MM-dd', reference);
    expect(reference.getTime()).toBe(before);
    expect(Number.isNaN(parsePattern('10:00', 'HH:mm', new Date(NaN)).getTime())).toBe(true);
  });
});

/*
 * Checks the calendar's pure date functions with fixed dates, without rendering anything. The
 * groups go from week start and grid size, through the range band at row edges and the look of
 * single days, to the changes made by taps and arrow keys. Most expectations depend on where a
 * month begins in its week, so the chosen months matter.
 */
import { describe, expect, it } from 'vitest';
import { applyDayTap, dayLook, dayOffset, edgeBands, firstDayOfWeek, monthLayout, moveFocus, narrowWeekdays } from './calendarMath';

/**
 * Takes the month as 1 to 12, unlike the `Date` constructor, and gives local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('week start and month grid', () => {
  it.each([
    { locale: 'vi', first: 1 },
    { locale: 'vi-VN', first: 1 },
    { locale: 'en-US', first: 0 },
    { locale: 'not a locale!', first: 1 },
  ])('$locale begins its week on day $first', ({ locale, first }) => {
    // The malformed tag makes `Intl.Locale` throw; the function catches that and falls back to
    // Monday. For en-US the week info says 7, and 7 % 7 gives 0.
    expect(firstDayOfWeek(locale)).toBe(first);
  });

  it('a Sunday week shifts both the labels and the offsets by one', () => {
    // March 2026 begins on a Sunday.
    const march = d(2026, 3, 1);
    // Sunday is weekday 0: (0 - 1 + 7) % 7 = 6 blanks with Monday weeks, (0 - 0 + 7) % 7 = 0 with
    // Sunday weeks.
    expect([dayOffset(march, 1), dayOffset(march, 0)]).toEqual([6, 0]);
    expect(narrowWeekdays('en-US', 0)[0]).toBe('S');
    expect(narrowWeekdays('en-US', 1)[0]).toBe('M');
    // 6 blanks and 31 days make 37 cells, which need 6 rows; 6 rows of 42 with 5 gaps of 8 are 292
    // high.
    expect(monthLayout(march, 1)).toEqual({ offset: 6, days: 31, weeks: 6, gridHeight: 6 * 42 + 5 * 8 });
    // February 2026 also begins on a Sunday and has 28 days, so it fills four rows exactly, the
    // smallest grid there is.
    expect(monthLayout(d(2026, 2, 1), 0).weeks).toBe(4);
  });
});

describe('edge cells of the band', () => {
  // April 2026 begins on a Wednesday: with Monday weeks the first row has two empty cells.
  const april = d(2026, 4, 1);
  // One result per week row of April, so an index into the array is the row number.
  const rows = (range: { start: Date | null; end: Date | null }) => Array.from({ length: monthLayout(april, 1).weeks }, (_, r) => edgeBands(april, 1, r, range));

  it('a range across months runs through every full row without a gap, not before day 1', () => {
    const bands = rows({ start: d(2026, 3, 20), end: d(2026, 5, 3) });
    // The range is already running on 1 April, but the row has two blanks before it, so its
    // leading edge stays clear.
    expect(bands[0]).toEqual({ leading: false, trailing: true });
    expect(bands.slice(1, -1).every((b) => b.leading && b.trailing)).toBe(true);
    // The last row (27–30) is not complete: no trailing edge.
    expect(bands[bands.length - 1]).toEqual({ leading: true, trailing: false });
  });

  it.each([
    { name: 'no end', range: { start: d(2026, 4, 1), end: null } },
    { name: 'no start', range: { start: null, end: d(2026, 4, 30) } },
  ])('$name gives no band', ({ range }) => {
    // Both ends are required before any edge is filled, even where the one given end lies inside
    // the month.
    expect(rows(range).some((b) => b.leading || b.trailing)).toBe(false);
  });

  it('the band stops at the row that ends on the range end, and starts after the start', () => {
    // Rows of April with Monday weeks: [_,_,1..5], [6..12], [13..19], [20..26], [27..30].
    const bands = rows({ start: d(2026, 4, 6), end: d(2026, 4, 12) });
    // Row 1 is exactly 6 to 12: its first day is the start, not after it, and its last day is the
    // end, not before it.
    expect(bands[1]).toEqual({ leading: false, trailing: false });
    const open = rows({ start: d(2026, 4, 5), end: d(2026, 4, 13) });
    // One day more on each side opens the edges: the 5th closes row 0 and the 13th opens row 2, so
    // the band crosses both row breaks and stops there.
    expect([open[0].trailing, open[1].leading, open[1].trailing, open[2].leading, open[2].trailing]).toEqual([true, true, true, true, false]);
  });
});

describe('day cells', () => {
  const min = d(2026, 1, 10);
  const max = d(2026, 1, 20);
  const today = d(2026, 1, 15);
  // The one-day range has no highlight because there is no second end to join. The 9th and 21st
  // lie one day outside the limits on either side.
  it.each([
    { day: d(2026, 1, 12), range: { start: d(2026, 1, 12), end: d(2026, 1, 14) }, want: ['start', 'highlightTrailing', false] },
    { day: d(2026, 1, 14), range: { start: d(2026, 1, 12), end: d(2026, 1, 14) }, want: ['end', 'highlightLeading', false] },
    { day: d(2026, 1, 13), range: { start: d(2026, 1, 12), end: d(2026, 1, 14) }, want: ['between', 'highlightAll', false] },
    { day: d(2026, 1, 12), range: { start: d(2026, 1, 12), end: d(2026, 1, 12) }, want: ['start', 'none', false] },
    { day: d(2026, 1, 9), range: { start: null, end: null }, want: ['disabled', 'none', true] },
    { day: d(2026, 1, 21), range: { start: null, end: null }, want: ['disabled', 'none', true] },
    { day: d(2026, 1, 15), range: { start: null, end: null }, want: ['today', 'none', false] },
    { day: d(2026, 1, 16), range: { start: d(2026, 1, 12), end: null }, want: ['plain', 'none', false] },
  ])('$day.getDate() → $want', ({ day, range, want }) => {
    const look = dayLook(day, range, min, max, today);
    expect([look.kind, look.highlight, look.disabled]).toEqual(want);
  });
});

describe('taps', () => {
  const a = d(2026, 1, 5);
  const b = d(2026, 1, 9);
  it.each([
    { name: 'first tap starts', range: { start: null, end: null }, day: a, want: { start: a, end: null, startChanged: true, endChanged: false } },
    { name: 'a later day ends', range: { start: a, end: null }, day: b, want: { start: a, end: b, startChanged: false, endChanged: true } },
    { name: 'the start again is a one-day range', range: { start: a, end: null }, day: a, want: { start: a, end: a, startChanged: false, endChanged: true } },
    { name: 'an earlier day moves the start', range: { start: b, end: null }, day: a, want: { start: a, end: null, startChanged: true, endChanged: false } },
    { name: 'a full range starts over and clears the end', range: { start: a, end: b }, day: b, want: { start: b, end: null, startChanged: true, endChanged: true } },
  ])('$name', ({ range, day, want }) => {
    // `endChanged` is true for the full range because an end was cleared, and false for an earlier
    // tap on an open range, which had none.
    expect(applyDayTap(range, day)).toEqual(want);
  });
});

describe('arrow keys', () => {
  const min = d(2026, 1, 1);
  const max = d(2026, 1, 31);
  it.each([
    { from: d(2026, 1, 10), key: 'ArrowLeft', rtl: false, want: d(2026, 1, 9) },
    { from: d(2026, 1, 10), key: 'ArrowLeft', rtl: true, want: d(2026, 1, 11) },
    { from: d(2026, 1, 10), key: 'ArrowDown', rtl: false, want: d(2026, 1, 17) },
    { from: d(2026, 1, 10), key: 'ArrowUp', rtl: false, want: d(2026, 1, 3) },
    { from: d(2026, 1, 5), key: 'ArrowUp', rtl: false, want: null },
    { from: d(2026, 1, 31), key: 'ArrowRight', rtl: false, want: null },
  ] as const)('$key from $from.getDate() (rtl $rtl)', ({ from, key, rtl, want }) => {
    // Up from the 5th would be 29 December, before the minimum, so the result is null rather than
    // the nearest allowed day. Right-to-left flips left and right only.
    expect(moveFocus(from, key, rtl, min, max)).toEqual(want);
  });
});

/*
 * Checks the number helpers from the bottom up: rounding and decimal counts first, then the locale
 * texts and price texts built on them. A case picks its language through Config.locale alone,
 * because the stubbed ResString.getString and the number formatter both read it. The hooks collect
 * log entries and undo the locale, the sink and the spy after each case. Cases that set no locale
 * rely on that reset, since they expect the default Vietnamese grouping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResString } from '../../res_string/ResString';
import { Config } from '../configs/Config';
import { Locale } from '../configs/Locale';
import { Log, type LogEntry } from './Log';
import { counterText } from '../models/modelJson';
import { numberByLocal } from './numberFormat';
import { formatPriceUnit, priceByLocal, roundPriceByUnit } from './priceFormat';
import { decimalDigits, round } from './ZorviMathUtils';

/**
 * Both units below a million are the plain đ, because such amounts are printed in full and not
 * divided.
 */
const UNITS: Record<string, Record<string, string>> = {
  vi: { price_unit_hundred_text: 'đ', price_unit_thousand_text: 'đ', price_unit_million_text: 'tr', price_unit_billion_text: 'tỷ' },
  en: { price_unit_hundred_text: 'đ', price_unit_thousand_text: 'đ', price_unit_million_text: 'M', price_unit_billion_text: 'B' },
};

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  Log.setSink((e) => entries.push(e));
  // An unknown language or key gives the key itself, so a wrong key shows up in the compared text.
  vi.spyOn(ResString, 'getString').mockImplementation((key) => UNITS[Config.locale.languageCode]?.[key] ?? key);
});
afterEach(() => {
  // Without this reset, a case that chose English would leave its grouping and unit words to the
  // Vietnamese cases after it.
  Config.reset();
  Log.resetSink();
  vi.restoreAllMocks();
});

describe('round', () => {
  // Halves go away from zero because the absolute value is rounded and the sign put back: -2.5
  // becomes 2.5, then 3, then -3, where Math.round(-2.5) alone would give -2.
  it.each([
    [1.2345, 2, 1.23],
    [1.235, 2, 1.24],
    [-1.235, 2, -1.24],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.0004, 3, 0],
    [-0.0004, 3, 0],
    [999.999999, 3, 1000],
    [1.5, 3, 1.5],
  ])('round(%d, %d) is %d', (value, places, expected) => {
    expect(round(value, places)).toBe(expected);
  });

  it.each([
    [2.0, 3, 2],
    [2.5, 3, 2.5],
    [999.9999, 3, 1000],
  ])('round(%d, %d, isDouble: false) is %d, whole results as integers', (value, places, expected) => {
    const r = round(value, places, { isDouble: false });
    expect(r).toBe(expected);
    // priceByLocal uses this same integer test to choose plain text, so a whole result has to pass
    // it to print without decimals.
    expect(Number.isInteger(r)).toBe(Number.isInteger(expected));
  });

  it('never gives a negative zero', () => {
    // Object.is is needed here because === treats 0 and -0 as equal, while Intl.NumberFormat would
    // print the sign.
    expect(Object.is(round(-0.0004, 2), -0)).toBe(false);
  });
});

describe('decimalDigits', () => {
  it.each([
    [1.5, 1],
    [1.25, 2],
    // Leading zeros count: with one decimal, 1,050,000,000 đ would read "1,1 tỷ".
    [1.05, 2],
    [1.005, 3],
    [0.001, 3],
    [0.125, 3],
  ])('%d shows %d decimals', (value, digits) => {
    expect(decimalDigits(value)).toBe(digits);
  });

  // priceByLocal passes isDouble: true, which is why 999999 reads "999.999" there and not
  // "999.999,000".
  it('an integer gives 3; a whole double gives 0', () => {
    expect(decimalDigits(10)).toBe(3);
    expect(decimalDigits(10, { isDouble: true })).toBe(0);
  });

  it('an exponent form logs and gives 3', () => {
    // JavaScript writes numbers below 1e-6 with an exponent, so this value's text is "1.5e-7"; the
    // fallback of 3 decimals comes with one log entry.
    expect(decimalDigits(1.5e-7)).toBe(3);
    expect(entries.map((e) => e.name)).toEqual(['Error Dravo decimalDigits Error']);
  });
});

describe('priceByLocal', () => {
  // A null locale keeps the default. Either a Vietnamese language or a Vietnamese country is
  // enough, in any letter case. A whole value stays ungrouped unless the caller marks it as a
  // double.
  it.each<[Locale | null, number, boolean, string]>([
    [null, 1500, false, '1500'],
    [null, 1234567, false, '1234567'],
    [null, 1500.5, false, '1.500,5'],
    [null, 1234567.25, false, '1.234.567,25'],
    [null, 999999, true, '999.999'],
    [new Locale('VI'), 1500.5, false, '1.500,5'],
    [new Locale('en', 'vn'), 1500.5, false, '1.500,5'],
    [new Locale('en', 'US'), 1500.5, false, '1,500.5'],
    [new Locale('en', 'US'), 1500, false, '1500'],
    [new Locale('en', 'US'), 999999, true, '999,999'],
  ])('in %s, %d (double: %s) gives %j', (locale, value, isDouble, text) => {
    if (locale) Config.locale = locale;
    expect(priceByLocal(value, { isDouble })).toBe(text);
  });
});

describe('counts and distances in the locale', () => {
  it.each<[Locale | null, string, string, string]>([
    [null, '11.363', '1.146,5', '0'],
    [new Locale('en', 'US'), '11,363', '1,146.5', '0'],
  ])('in %s: a count %s, a distance %s, none %s', (locale, count, distance, none) => {
    if (locale) Config.locale = locale;
    expect(counterText(11363)).toBe(count);
    // One decimal is asked for, so 1146.49 rounds to 1146.5 before it is grouped.
    expect(numberByLocal(1146.49, 1)).toBe(distance);
    expect(counterText(null)).toBe(none);
    // A counter the server sent as text, or a fraction, is shown as it came.
    expect(counterText('1,2K')).toBe('1,2K');
    expect(counterText(2.5)).toBe('2.5');
  });
});

describe('formatPriceUnit', () => {
  // Below a million the amount is always grouped, so 1000 reads "1.000". Above that, only a
  // quotient with a fraction is: 1,234.5 billion reads "1.234,5", but 25,000 billion stays
  // "25000". At most three decimals survive, so 1.234567 million reads "1,235".
  it.each([
    [0, '0 đ'],
    [999, '999 đ'],
    [999.5, '999,5 đ'],
    [1000, '1.000 đ'],
    [999_999, '999.999 đ'],
    [1_000_000, '1 tr'],
    [1_500_000, '1,5 tr'],
    [1_234_567, '1,235 tr'],
    [999_999_999, '1000 tr'],
    [1_000_000_000, '1 tỷ'],
    [1_050_000_000, '1,05 tỷ'],
    [1_500_000_000, '1,5 tỷ'],
    [2_000_000_000, '2 tỷ'],
    [1_234_500_000_000, '1.234,5 tỷ'],
    [25_000_000_000_000, '25000 tỷ'],
  ])('in Vietnamese %d gives %j', (amount, text) => {
    expect(formatPriceUnit(amount)).toBe(text);
  });

  it.each([
    [999, '999 đ'],
    [999_999, '999,999 đ'],
    [1_000_000, '1 M'],
    [1_050_000_000, '1.05 B'],
    [1_500_000, '1.5 M'],
    [999_999_999, '1000 M'],
    [1_500_000_000, '1.5 B'],
    [2_000_000_000, '2 B'],
  ])('in English %d gives %j', (amount, text) => {
    Config.locale = new Locale('en', 'US');
    expect(formatPriceUnit(amount)).toBe(text);
  });
});

describe('roundPriceByUnit', () => {
  // The order of the two steps decides the result: 2.96 rounds to 3.0 and is cut to 3, while 2.94
  // rounds to 2.9 and is cut to 2. The cut goes toward zero, so -2.94 gives -2.
  it.each([
    [2.96, 3],
    [2.94, 2],
    [-2.96, -3],
    [-2.94, -2],
    [0, 0],
    [0.04, 0],
  ])('%d gives %d', (value, expected) => {
    expect(roundPriceByUnit(value)).toBe(expected);
  });
});

// Price, counter and relative-time texts through the real message tables, as a user reads them.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from '../../app/l10n/AppLocalizations';
import { ResString } from '../../res_string/ResString';
import { Config } from '../configs/Config';
import { Locale } from '../configs/Locale';
import { DatetimeFormat } from './DatetimeFormat';
import { formatPriceUnit } from './priceFormat';

const VI = new Locale('vi', 'VN');
const EN = new Locale('en', 'US');

/**
 * The locale picks the digit grouping and the loaded table supplies the unit words, so both change
 * together. Await it: the texts are read straight afterwards.
 */
async function useLocale(locale: Locale): Promise<void> {
  Config.locale = locale;
  await AppLocalizations.load(locale);
}

beforeAll(() => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
});
afterEach(() => vi.useRealTimers());
afterAll(() => {
  ResString.defaultMessageLookup = null;
  Config.reset();
});

describe('formatPriceUnit with the message tables', () => {
  // The unit is chosen before rounding: 999,999,999 is below a billion, becomes 999.999999 million
  // and rounds to 1000, which as a whole number prints without grouping.
  it.each([
    [999, '999 đ', '999 đ'],
    [999_999, '999.999 đ', '999,999 đ'],
    [1_000_000, '1 tr', '1 M'],
    [1_500_000, '1,5 tr', '1.5 M'],
    [999_999_999, '1000 tr', '1000 M'],
    [1_050_000_000, '1,05 tỷ', '1.05 B'],
    [1_500_000_000, '1,5 tỷ', '1.5 B'],
    [2_000_000_000, '2 tỷ', '2 B'],
  ])('%d reads %j in Vietnamese and %j in English', async (amount, viText, enText) => {
    await useLocale(VI);
    expect(formatPriceUnit(amount)).toBe(viText);
    await useLocale(EN);
    expect(formatPriceUnit(amount)).toBe(enText);
  });
});

describe('formatTimeAgo with the message tables', () => {
  // Months count from 0, so this is noon on 20 May 2024, and nine days earlier is 11 May, as the
  // last row expects.
  const now = new Date(2024, 4, 20, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Partial units are cut, not rounded: 90 minutes reads as 1 hour. Eight days is still a week;
  // nine switches to a plain date.
  it.each([
    [2 * SECOND, 'Vừa mới', 'Just now'],
    [40 * SECOND, '40 giây trước', '40 seconds ago'],
    [MINUTE, '1 phút trước', '1 minute ago'],
    [90 * MINUTE, '1 giờ trước', '1 hour ago'],
    [3 * DAY, '3 ngày trước', '3 days ago'],
    [8 * DAY, '1 tuần trước', '1 week ago'],
    [9 * DAY, '11/05/2024', '11/05/2024'],
  ])('%d ms ago reads %j in Vietnamese and %j in English', async (ms, viText, enText) => {
    const value = new Date(now.getTime() - ms);
    await useLocale(VI);
    // Only Date is frozen, so timers stay real for the English load awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(DatetimeFormat.formatTimeAgo(value)).toBe(viText);
    await useLocale(EN);
    expect(DatetimeFormat.formatTimeAgo(value)).toBe(enText);
  });
});

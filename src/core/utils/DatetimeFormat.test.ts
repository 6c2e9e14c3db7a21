/*
 * Checks how dates are read from server texts and epoch seconds, printed in fixed patterns and
 * worded as elapsed time. Before each test the log goes to a list and string lookups return their
 * key, so a test can see which text was chosen and what was logged. The relative-time tests also
 * freeze the clock, and the shared clean-up puts the log sink, lookups and timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResString } from '../../res_string/ResString';
import { DatetimeFormat } from './DatetimeFormat';
import { Log, type LogEntry } from './Log';

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  Log.setSink((e) => entries.push(e));
  // Echoes the key and its arguments, so day_ago_numeric_plural with a count of 2 comes back as
  // "day_ago_numeric_plural(2)", whatever the string tables hold.
  vi.spyOn(ResString, 'getString').mockImplementation((key, options) =>
    options?.args ? `${key}(${options.args.join(',')})` : key,
  );
});
afterEach(() => {
  Log.resetSink();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('parse', () => {
  // The requested format is tried first, then the server date-time and then the plain date, which
  // is why "2021-03-04" is read despite dd/MM/yyyy. Without an AM/PM marker hh is read as HH, so
  // 15:04 fits and 12:30 stays at noon.
  it.each<[string, string | undefined, Date | null]>([
    ['2021-03-04 15:04:05', undefined, new Date(2021, 2, 4, 15, 4, 5)],
    ['2021-03-04 00:30:00', undefined, new Date(2021, 2, 4, 0, 30, 0)],
    ['2021-03-04 12:30:00', undefined, new Date(2021, 2, 4, 12, 30, 0)],
    ['2021-03-04', 'dd/MM/yyyy', new Date(2021, 2, 4)],
    ['04/03/2021', 'dd/MM/yyyy', new Date(2021, 2, 4)],
    ['04/03/2021', 'yyyy-MM-dd', null],
    ['2021-03-04', undefined, new Date(2021, 2, 4)],
    ['15:04 04/03/2021', 'hh:mm dd/MM/yyyy', new Date(2021, 2, 4, 15, 4)],
    ['at 15:04 04/03/2021', "'at' hh:mm dd/MM/yyyy", new Date(2021, 2, 4, 15, 4)],
    ['03:04 PM 04/03/2021', 'hh:mm a dd/MM/yyyy', new Date(2021, 2, 4, 15, 4)],
    ['12:30 AM 04/03/2021', 'hh:mm a dd/MM/yyyy', new Date(2021, 2, 4, 0, 30)],
    ['2021-03-04T15:04:05Z', undefined, null],
    ['yesterday', undefined, null],
    ['', undefined, null],
  ])('the text %j with format %j', (text, format, expected) => {
    expect(DatetimeFormat.parse(text, { format })).toEqual(expected);
    // Again, with the pattern's reading kept from the first time.
    expect(DatetimeFormat.parse(text, { format })).toEqual(expected);
    // A text that fits no pattern is an ordinary null and is not logged, unlike the bad values
    // further down.
    expect(entries).toEqual([]);
  });

  it('reads integer seconds since 1970 as a moment', () => {
    // Comparing in UTC keeps the result independent of the machine's time zone.
    expect(DatetimeFormat.parse(1_600_000_000)?.toISOString()).toBe('2020-09-13T12:26:40.000Z');
  });

  it('gives a date back unchanged and null for nothing', () => {
    const d = new Date(2020, 0, 1);
    // toBe checks identity: a valid date is handed back as the same object, so changing the result
    // changes the caller's date.
    expect(DatetimeFormat.parse(d)).toBe(d);
    expect(DatetimeFormat.parse(null)).toBeNull();
    expect(DatetimeFormat.parse(new Date(NaN))).toBeNull();
  });

  // 1e20 passes the integer check but, once multiplied by 1000, lies beyond what a Date can hold.
  // Each value sits in its own row array, so [1, 2] arrives as one argument.
  it.each<[unknown]>([[1_600_000_000.5], [[1, 2]], [{ t: 1 }], [true], [1e20]])(
    '%j logs "DatetimeFormat Error" and gives null',
    (value) => {
      expect(DatetimeFormat.parse(value)).toBeNull();
      expect(entries.map((e) => e.name)).toEqual(['Error DatetimeFormat Error']);
    },
  );
});

describe('format and formatTime', () => {
  const afternoon = new Date(2021, 2, 4, 15, 4, 5);

  it.each([
    [DatetimeFormat.hhMMYYmmDDSlash, '15:04 2021/03/04'],
    [DatetimeFormat.YYmmDDhhMMSlash, '2021/03/04 15:04'],
    [DatetimeFormat.ddMMyySlash, '04/03/2021'],
    [DatetimeFormat.ddMMyy, '04-03-2021'],
    [DatetimeFormat.yyMMdd, '2021-03-04'],
    [DatetimeFormat.serverYYmmDDhhMMSS, '2021-03-04 15:04:05'],
  ])('%j shows the 24-hour clock: %j', (pattern, text) => {
    expect(DatetimeFormat.format(afternoon, pattern)).toBe(text);
  });

  it('the access-timestamp header keeps the server pattern exactly', () => {
    expect(DatetimeFormat.serverFormat).toBe('yyyy-MM-dd hh:mm:ss');
    expect(DatetimeFormat.formatAccessTimestamp(afternoon)).toBe('2021-03-04 03:04:05');
    // The 12-hour pattern has no marker: 00:30 prints as 12:30, just as half past noon would.
    expect(DatetimeFormat.formatAccessTimestamp(new Date(2021, 2, 4, 0, 30, 0))).toBe('2021-03-04 12:30:00');
  });

  it('format gives null for no date; format_ddMMyy uses dashes', () => {
    expect(DatetimeFormat.format(null, 'yyyy')).toBeNull();
    expect(DatetimeFormat.format_ddMMyy(afternoon)).toBe('04-03-2021');
  });

  // Here a missing or unreadable value gives an empty text, where format gives null. "04.03.2021"
  // is readable only through formatFrom, since none of the fallback patterns uses dots.
  it.each<[unknown, string | undefined, string | undefined, string]>([
    ['2021-03-04 15:04:05', undefined, undefined, '2021/03/04 15:04'],
    ['2021-03-04 15:04:05', 'dd/MM', undefined, '04/03'],
    ['04.03.2021', 'dd/MM/yyyy', 'dd.MM.yyyy', '04/03/2021'],
    ['not a date', undefined, undefined, ''],
    [null, undefined, undefined, ''],
  ])('formatTime(%j, %j, from %j) is %j', (value, to, from, text) => {
    expect(DatetimeFormat.formatTime(value, to, { formatFrom: from })).toBe(text);
  });
});

describe('formatTimeAgo', () => {
  const now = new Date(2024, 4, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Runs after the outer set-up. Elapsed time is measured from Date.now(), so without a frozen
  // clock the cases next to a limit could tip over.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  // Units are cut off, not rounded: 119 minutes is still 1 hour. Seven and eight whole days both
  // give one week, and the date takes over at nine. A future moment has negative elapsed time,
  // fails every unit test and ends at the "just now" text.
  it.each<[string, number, string]>([
    ['now', 0, 'just_now_ago'],
    ['2 s', 2 * SECOND, 'just_now_ago'],
    ['2.9 s', 2.9 * SECOND, 'just_now_ago'],
    ['3 s', 3 * SECOND, 'second_ago_numeric_plural(3)'],
    ['40 s', 40 * SECOND, 'second_ago_numeric_plural(40)'],
    ['59 s', 59 * SECOND, 'second_ago_numeric_plural(59)'],
    ['1 min', MINUTE, 'minute_ago_numeric_plural(1)'],
    ['59 min', 59 * MINUTE, 'minute_ago_numeric_plural(59)'],
    ['60 min', HOUR, 'hour_ago_numeric_plural(1)'],
    ['90 min', 90 * MINUTE, 'hour_ago_numeric_plural(1)'],
    ['119 min', 2 * HOUR - MINUTE, 'hour_ago_numeric_plural(1)'],
    ['2 h', 2 * HOUR, 'hour_ago_numeric_plural(2)'],
    ['23 h 59 min', DAY - MINUTE, 'hour_ago_numeric_plural(23)'],
    ['1 day', DAY, 'day_ago_numeric_plural(1)'],
    ['47 h', 2 * DAY - HOUR, 'day_ago_numeric_plural(1)'],
    ['2 days', 2 * DAY, 'day_ago_numeric_plural(2)'],
    ['6 days 23 h', 7 * DAY - HOUR, 'day_ago_numeric_plural(6)'],
    ['7 days', 7 * DAY, 'week_ago_numeric_plural(1)'],
    ['8 days 23 h', 9 * DAY - HOUR, 'week_ago_numeric_plural(1)'],
    ['8 days 23 h 59 min 59 s', 9 * DAY - SECOND, 'week_ago_numeric_plural(1)'],
    ['9 days', 9 * DAY, '11/05/2024'],
    ['in the future', -5 * DAY, 'just_now_ago'],
  ])('%s ago gives %j', (_label, ms, text) => {
    expect(DatetimeFormat.formatTimeAgo(ago(ms))).toBe(text);
  });

  it('9 days ago gives the date, in formatTo when given', () => {
    const value = DatetimeFormat.format(ago(9 * DAY), 'yyyy-MM-dd HH:mm:ss');
    expect(DatetimeFormat.formatTimeAgo(value)).toBe('11/05/2024');
    expect(DatetimeFormat.formatTimeAgo(value, { formatTo: 'dd-MM-yyyy' })).toBe('11-05-2024');
  });

  // The text lies 40 seconds before the frozen noon. The number is in seconds, hence the division
  // by 1000 and the 3 * 3600.
  it('reads server texts and epoch seconds', () => {
    expect(DatetimeFormat.formatTimeAgo('2024-05-20 11:59:20')).toBe('second_ago_numeric_plural(40)');
    expect(DatetimeFormat.formatTimeAgo(Math.floor(now.getTime() / 1000) - 3 * 3600)).toBe('hour_ago_numeric_plural(3)');
  });

  // Past eight days the original value is read again without formatFrom, and the dotted text fits
  // no server pattern. 18 May at midnight is two and a half days back, so it is worded as 2 days
  // and never reaches that second reading.
  it('an old text only formatFrom can read gives an empty text', () => {
    expect(DatetimeFormat.formatTimeAgo('01.05.2024', { formatFrom: 'dd.MM.yyyy' })).toBe('');
    expect(DatetimeFormat.formatTimeAgo('18.05.2024', { formatFrom: 'dd.MM.yyyy' })).toBe('day_ago_numeric_plural(2)');
  });

  it('an unreadable value gives an empty text', () => {
    expect(DatetimeFormat.formatTimeAgo('soon')).toBe('');
    expect(DatetimeFormat.formatTimeAgo(null)).toBe('');
  });

  // One hour ago would normally be worded through a lookup. The thrown error is logged once, and
  // the date is printed in formatTo without needing any string.
  it('falls back to the date when a lookup throws', () => {
    vi.mocked(ResString.getString).mockImplementation(() => {
      throw new Error('table broken');
    });
    expect(DatetimeFormat.formatTimeAgo('2024-05-20 11:00:00', { formatTo: 'dd/MM' })).toBe('20/05');
    expect(entries.map((e) => e.name)).toEqual(['Error formatTimeAgo Error']);
  });
});

// Accepts whole numbers from 1 to 7. A fraction such as 1.5 is inside the range but would miss the
// key list, so it gives null too.
describe('getDayOfWeekName', () => {
  it.each([
    [1, 'monday'],
    [2, 'tuesday'],
    [3, 'wednesday'],
    [4, 'thursday'],
    [5, 'friday'],
    [6, 'saturday'],
    [7, 'sunday'],
    [0, null],
    [8, null],
    [1.5, null],
  ])('%d is %j', (day, key) => {
    expect(DatetimeFormat.getDayOfWeekName(day)).toBe(key);
  });

  // 20 May 2024 is a Monday and 26 May a Sunday, the day for which getDay gives 0 and which has to
  // become 7.
  it('numbers a local date 1 Monday to 7 Sunday', () => {
    expect(DatetimeFormat.weekdayOf(new Date(2024, 4, 20))).toBe(1);
    expect(DatetimeFormat.weekdayOf(new Date(2024, 4, 26))).toBe(7);
  });
});

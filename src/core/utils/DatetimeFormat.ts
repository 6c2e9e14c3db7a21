import { ResString } from '../../res_string/ResString';
import { formatPattern as formatDate, parsePattern as parseDate } from './DatePattern';
import { Log } from './Log';

const HH_MM_YYYY_MM_DD_SLASH = 'HH:mm yyyy/MM/dd';
const YYYY_MM_DD_HH_MM_SLASH = 'yyyy/MM/dd HH:mm';
const DD_MM_YYYY_SLASH = 'dd/MM/yyyy';
const DD_MM_YYYY = 'dd-MM-yyyy';
const YYYY_MM_DD = 'yyyy-MM-dd';
const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
// The server reads the access-timestamp header in exactly this pattern (12-hour clock, no day-half marker).
const SERVER_TIMESTAMP = 'yyyy-MM-dd hh:mm:ss';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export interface ParseOptions {
  format?: string | null;
}

const QUOTED = /'[^']*'/g;

const isValid = (date: Date) => !Number.isNaN(date.getTime());

// A feed's dates are all read in the same few patterns.
const parsePatterns = new Map<string, string>();

/**
 * Hours in a pattern read as 00-23 when parsing, whatever clock the pattern prints with. A pattern with a
 * day-half marker is a real 12-hour pattern and stays as it is.
 */
function toParsePattern(pattern: string): string {
  let parsed = parsePatterns.get(pattern);
  if (parsed === undefined) {
    parsed = /[aBb]/.test(pattern.replace(QUOTED, '')) ? pattern : pattern.replace(/('[^']*')|h/g, (_match, quoted: string | undefined) => quoted ?? 'H');
    parsePatterns.set(pattern, parsed);
  }
  return parsed;
}

function parseWith(text: string, pattern: string): Date | null {
  try {
    const date = parseDate(text, toParsePattern(pattern), new Date(Date.now()));
    return isValid(date) ? date : null;
  } catch {
    return null;
  }
}

function parse(value: unknown, options: ParseOptions = {}): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'string') {
    if (value.length === 0) return null;
    return (
      parseWith(value, options.format ?? SERVER_TIMESTAMP) ??
      parseWith(value, SERVER_DATE_TIME) ??
      parseWith(value, YYYY_MM_DD)
    );
  }
  try {
    // Anything else is a count of seconds since the epoch.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Not a count of seconds: ${JSON.stringify(value) ?? String(value)}`);
    }
    const date = new Date(value * 1000);
    if (!isValid(date)) throw new RangeError(`Seconds out of range: ${value}`);
    return date;
  } catch (error) {
    Log.e('DatetimeFormat Error', error);
    return null;
  }
}

function format(date: Date | null | undefined, pattern: string): string | null {
  if (date === null || date === undefined || !isValid(date)) return null;
  try {
    return formatDate(date, pattern);
  } catch (error) {
    Log.e('DatetimeFormat Error', error);
    return null;
  }
}

export interface FormatTimeOptions {
  formatFrom?: string | null;
}

function formatTime(value: unknown, toFormat?: string | null, options: FormatTimeOptions = {}): string {
  const date = parse(value, { format: options.formatFrom });
  if (date === null) return '';
  return format(date, toFormat ?? YYYY_MM_DD_HH_MM_SLASH) ?? '';
}

export interface FormatTimeAgoOptions {
  formatFrom?: string | null;
  formatTo?: string | null;
}

function plural(key: string, count: number): string {
  return ResString.getString(key, { args: [count] });
}

function formatTimeAgo(value: unknown, options: FormatTimeAgoOptions = {}): string {
  // Older than 8 days: the value read again in the server pattern, as a date.
  const asDate = () => formatTime(value, options.formatTo ?? DD_MM_YYYY_SLASH, { formatFrom: SERVER_TIMESTAMP });
  try {
    const date = parse(value, { format: options.formatFrom });
    if (date === null) return '';
    const elapsed = Date.now() - date.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days > 8) return asDate();
    if (Math.floor(days / 7) >= 1) return plural('week_ago_numeric_plural', 1);
    if (days >= 1) return plural('day_ago_numeric_plural', days);
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return plural('hour_ago_numeric_plural', hours);
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes >= 1) return plural('minute_ago_numeric_plural', minutes);
    const seconds = Math.trunc(elapsed / 1000);
    if (seconds < 3) return ResString.getString('just_now_ago');
    return plural('second_ago_numeric_plural', seconds);
  } catch (error) {
    Log.e('formatTimeAgo Error', error);
    return asDate();
  }
}

/** 1 Monday … 7 Sunday; anything else null. */
function getDayOfWeekName(weekday: number): string | null {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return null;
  return ResString.getString(WEEKDAY_KEYS[weekday - 1]);
}

/** The weekday number of a date in local time: 1 Monday … 7 Sunday. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The "x-zorvi-access-timestamp" header value for a moment (now by default). */
function formatAccessTimestamp(date: Date = new Date(Date.now())): string {
  return formatDate(date, SERVER_TIMESTAMP);
}

/** Server date parsing and screen date formatting. Times shown to the user use the 24-hour clock. */
export const DatetimeFormat = {
  hhMMYYmmDDSlash: HH_MM_YYYY_MM_DD_SLASH,
  YYmmDDhhMMSlash: YYYY_MM_DD_HH_MM_SLASH,
  ddMMyySlash: DD_MM_YYYY_SLASH,
  ddMMyy: DD_MM_YYYY,
  yyMMdd: YYYY_MM_DD,
  serverYYmmDDhhMMSS: SERVER_DATE_TIME,
  /** The server's own pattern; only the access-timestamp header prints with it. */
  serverFormat: SERVER_TIMESTAMP,

  parse,
  format,
  format_ddMMyy: (date: Date | null | undefined) => format(date, DD_MM_YYYY),
  formatTime,
  formatTimeAgo,
  getDayOfWeekName,
  weekdayOf,
  formatAccessTimestamp,
} as const;

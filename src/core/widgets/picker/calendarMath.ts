import { addDays, addMonths, differenceInCalendarMonths, getDaysInMonth, isAfter, isBefore, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { Config } from '../../configs/Config';

/** The day of `date` at local midnight. */
export function dateOnly(date: Date): Date {
  return startOfDay(date);
}

export function currentLocaleTag(): string {
  try {
    return Config.locale.toLanguageTag();
  } catch {
    return 'vi-VN';
  }
}

interface WeekInfo {
  firstDay?: number;
}

/** The locale's first day of the week as a JS weekday (0 Sunday … 6 Saturday); Monday when unknown. */
export function firstDayOfWeek(localeTag: string = currentLocaleTag()): number {
  try {
    const locale = new Intl.Locale(localeTag) as Intl.Locale & { weekInfo?: WeekInfo; getWeekInfo?: () => WeekInfo };
    const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
    const first = info?.firstDay;
    // The week info counts 1 Monday … 7 Sunday.
    if (typeof first === 'number' && first >= 1 && first <= 7) return first % 7;
  } catch {
    // an engine without week info
  }
  return 1;
}

// Building a formatter costs far more than using one, and a month has some forty cells.
const formatters = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function dateFormat(localeTag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `d|${localeTag}|${JSON.stringify(options)}`;
  let format = formatters.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(localeTag, options);
    formatters.set(key, format);
  }
  return format;
}

function numberFormat(localeTag: string): Intl.NumberFormat {
  const key = `n|${localeTag}`;
  let format = formatters.get(key) as Intl.NumberFormat | undefined;
  if (!format) {
    format = new Intl.NumberFormat(localeTag, { useGrouping: false });
    formatters.set(key, format);
  }
  return format;
}

/** Seven narrow weekday names, starting with `firstDay`. */
export function narrowWeekdays(localeTag: string, firstDay: number): string[] {
  const format = dateFormat(localeTag, { weekday: 'narrow' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + ((firstDay + i) % 7))));
}

export function monthYearText(localeTag: string, month: Date): string {
  return dateFormat(localeTag, { month: 'long', year: 'numeric' }).format(month);
}

export function fullDateText(localeTag: string, day: Date): string {
  return dateFormat(localeTag, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(day);
}

export function dayNumberText(localeTag: string, day: Date): string {
  return numberFormat(localeTag).format(day.getDate());
}

/** Months from the month of `from` to the month of `to`. */
export function monthDelta(from: Date, to: Date): number {
  return differenceInCalendarMonths(to, from);
}

export function monthAt(first: Date, index: number): Date {
  return addMonths(startOfMonth(first), index);
}

/** Empty cells before day 1 when weeks begin on `firstDay`. */
export function dayOffset(month: Date, firstDay: number): number {
  return (startOfMonth(month).getDay() - firstDay + 7) % 7;
}

export const MONTH_HEADER_HEIGHT = 58;
export const DAY_ROW_HEIGHT = 42;
export const DAY_ROW_GAP = 8;
export const EDGE_COLUMN_WIDTH = 8;
export const MONTH_BOTTOM_SPACE = 12;

export interface MonthLayout {
  offset: number;
  days: number;
  weeks: number;
  gridHeight: number;
}

export function monthLayout(month: Date, firstDay: number): MonthLayout {
  const offset = dayOffset(month, firstDay);
  const days = getDaysInMonth(month);
  const weeks = Math.ceil((offset + days) / 7);
  return { offset, days, weeks, gridHeight: weeks * DAY_ROW_HEIGHT + (weeks - 1) * DAY_ROW_GAP };
}

/** The whole height of one month in the list: header, grid and the space after it. */
export function monthExtent(month: Date, firstDay: number): number {
  return MONTH_HEADER_HEIGHT + monthLayout(month, firstDay).gridHeight + MONTH_BOTTOM_SPACE;
}

export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

function dayOfMonth(month: Date, day: number): Date {
  return new Date(month.getFullYear(), month.getMonth(), day);
}

/**
 * Whether the edge cells of week row `row` carry the band, so a range runs on from one row to the next. The
 * leading edge of a month's first row that starts mid-week stays clear.
 */
export function edgeBands(month: Date, firstDay: number, row: number, range: RangeSelection): { leading: boolean; trailing: boolean } {
  const { offset, days } = monthLayout(month, firstDay);
  const cellCount = offset + days;
  const rowStart = 7 * row;
  const rowEnd = Math.min(rowStart + 7, cellCount);
  const { start, end } = range;
  if (!start || !end) return { leading: false, trailing: false };
  const firstOfRow = dayOfMonth(month, rowStart - offset + 1);
  const lastOfRow = dayOfMonth(month, rowEnd - offset);
  const leading = !(row === 0 && offset !== 0) && isAfter(firstOfRow, start) && !isAfter(firstOfRow, end);
  const complete = rowEnd - rowStart === 7;
  const trailing = complete && !isBefore(lastOfRow, start) && isBefore(lastOfRow, end);
  return { leading, trailing };
}

export type DayHighlight = 'none' | 'highlightLeading' | 'highlightTrailing' | 'highlightAll';
export type DayKind = 'start' | 'end' | 'between' | 'disabled' | 'today' | 'plain';

export interface DayLook {
  kind: DayKind;
  highlight: DayHighlight;
  disabled: boolean;
}

/** How one day cell is drawn, decided in a fixed order: selected end, band, disabled, today, plain. */
export function dayLook(day: Date, range: RangeSelection, minimumDate: Date, maximumDate: Date, today: Date): DayLook {
  const disabled = isAfter(day, maximumDate) || isBefore(day, minimumDate);
  const { start, end } = range;
  const isStart = !!start && isSameDay(day, start);
  const isEnd = !!end && isSameDay(day, end);
  const fullRange = !!start && !!end && !isSameDay(start, end);
  if (isStart || isEnd) {
    const highlight: DayHighlight = !fullRange ? 'none' : isStart ? 'highlightTrailing' : 'highlightLeading';
    return { kind: isStart ? 'start' : 'end', highlight, disabled };
  }
  if (start && end && isAfter(day, start) && isBefore(day, end)) return { kind: 'between', highlight: 'highlightAll', disabled };
  if (disabled) return { kind: 'disabled', highlight: 'none', disabled };
  if (isSameDay(day, today)) return { kind: 'today', highlight: 'none', disabled };
  return { kind: 'plain', highlight: 'none', disabled };
}

export interface SelectionChange extends RangeSelection {
  startChanged: boolean;
  /** The end was set or cleared. */
  endChanged: boolean;
}

/** A tap on `day`: it ends an open range on or after its start, otherwise it starts a new one. */
export function applyDayTap(range: RangeSelection, day: Date): SelectionChange {
  const { start, end } = range;
  if (start && !end && !isBefore(day, start)) return { start, end: day, startChanged: false, endChanged: true };
  return { start: day, end: null, startChanged: true, endChanged: end !== null };
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

const ARROW_DAYS: Record<ArrowKey, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** The day an arrow key moves the focus to, or null when that would leave the selectable days. */
export function moveFocus(day: Date, key: ArrowKey, rtl: boolean, minimumDate: Date, maximumDate: Date): Date | null {
  let step = ARROW_DAYS[key];
  if (rtl && (key === 'ArrowLeft' || key === 'ArrowRight')) step = -step;
  const next = addDays(day, step);
  if (isBefore(next, minimumDate) || isAfter(next, maximumDate)) return null;
  return next;
}

export function isArrowKey(key: string): key is ArrowKey {
  return key in ARROW_DAYS;
}

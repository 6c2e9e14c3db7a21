/*
 * Draws a scrolling calendar on which the two ends of a day range are tapped, building just the
 * months near the view from precomputed offsets. A tap goes from a day cell through a stable
 * callback to the picker, which writes the controller's fields, reports the changed ends and
 * redraws itself. The controller holds the range, so a drawing reads it from there, and a
 * notification from it also causes a redraw. Scrolling and arrow keys share one measuring step,
 * because a day's month must be built before the day can take focus.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { hapticFeedback } from '../../../platform/device/HapticFeedback';
import { ResString } from '../../../res_string/ResString';
import { useZorviTheme } from '../../resources/ZorviTheme';
import { withOpacity } from '../../resources/ZorviColors';
import { screenHeightOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import {
  applyDayTap,
  currentLocaleTag,
  dateOnly,
  DAY_ROW_GAP,
  DAY_ROW_HEIGHT,
  dayLook,
  dayNumberText,
  edgeBands,
  EDGE_COLUMN_WIDTH,
  firstDayOfWeek,
  fullDateText,
  isArrowKey,
  MONTH_BOTTOM_SPACE,
  MONTH_HEADER_HEIGHT,
  monthAt,
  monthDelta,
  monthExtent,
  monthLayout,
  monthYearText,
  moveFocus,
  narrowWeekdays,
  type ArrowKey,
  type DayHighlight,
  type RangeSelection,
} from './calendarMath';
import type { DateRangeController } from './DateRangeController';

export interface CalendarDateRangePickerProps {
  controller: DateRangeController;
  /** Empty space after the last month, so it can scroll clear of a footer. */
  bottomSpace?: number;
  /**
   * Both limits are cut to whole days; the month of the minimum is index 0 of the list and the
   * month of the maximum is its last.
   */
  minimumDate: Date;
  maximumDate: Date;
  /**
   * Sets the month the list opens at, and fills the controller's start if that is empty.
   */
  initialStart: Date;
  initialEnd: Date;
  onStartChanged?: ((day: Date) => void) | null;
  /**
   * Receives null when a tap leaves the range without an end.
   */
  onEndChanged?: ((day: Date | null) => void) | null;
  testId?: string;
}

const FOCUS_SCROLL_MS = 200;

/**
 * Built from local date parts, since a UTC string could name the neighbouring day. 5 March 2024
 * gives 2024-03-05, which marks the day's button, finds it again for focus and, cut to 2024-03,
 * marks the month.
 */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function isRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** A scrolling list of month grids on which the user picks a range of days; the range lives in `controller`. */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const { controller, bottomSpace = 0, onStartChanged, onEndChanged, testId } = props;
  const minimumDate = useMemo(() => dateOnly(props.minimumDate), [props.minimumDate]);
  const maximumDate = useMemo(() => dateOnly(props.maximumDate), [props.maximumDate]);
  const initialStart = useMemo(() => dateOnly(props.initialStart), [props.initialStart]);
  // Today, the locale and the first weekday are read once, so they stay the same while the picker
  // is mounted.
  const [today] = useState(() => dateOnly(new Date()));
  const [locale] = useState(currentLocaleTag);
  const [firstDay] = useState(() => firstDayOfWeek(locale));
  const theme = useZorviTheme();

  // A controller that already holds dates keeps them; the initial ones only fill gaps, silently.
  useState(() => {
    // Runs during the first render, before the range is read below, so the first drawing already
    // has both ends. Plain field writes notify nobody, and a repeated run changes nothing because
    // of the ??= operator.
    controller.start ??= dateOnly(props.initialStart);
    controller.end ??= dateOnly(props.initialEnd);
    return null;
  });
  // Index of the month to open at, counted from the minimum's month. A start outside the limits
  // opens the list at its top, so the index stays valid for the offsets.
  const [initialMonthIndex] = useState(() =>
    initialStart < minimumDate || initialStart > maximumDate ? 0 : monthDelta(minimumDate, initialStart),
  );
  // A list that opens further down gets its divider from the first drawing instead of waiting for
  // a scroll event.
  const [showDivider, setShowDivider] = useState(initialMonthIndex !== 0);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // Does nothing before mounting and after unmounting. If the change throws, the error is logged
  // and the redraw is skipped.
  const setSafeState = (change?: () => void) => {
    if (!mounted.current) return;
    try {
      change?.();
      redraw();
    } catch (error) {
      Log.e('setSafeState', error, { stackTrace: stackOf(error) });
    }
  };
  // The listener is registered once per controller, so it calls through this ref to reach the
  // function of the latest render.
  const setSafeStateRef = useRef(setSafeState);
  setSafeStateRef.current = setSafeState;

  useEffect(() => {
    mounted.current = true;
    const listener = () => setSafeStateRef.current();
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  // Month positions are arithmetic, so only the months in view are built.
  const monthCount = Math.max(0, monthDelta(minimumDate, maximumDate) + 1);
  // One entry more than there are months: entry i is the top of month i and the last entry is the
  // full height. Extents of 300 and 340 give 0, 300, 640. With no months it is a single 0, so the
  // height lookup below still works.
  const offsets = useMemo(() => {
    const tops: number[] = [];
    let top = 0;
    for (let i = 0; i < monthCount; i++) {
      tops.push(top);
      top += monthExtent(monthAt(minimumDate, i), firstDay);
    }
    tops.push(top);
    return tops;
  }, [monthCount, minimumDate, firstDay]);
  const listHeight = offsets[monthCount] + bottomSpace;

  const list = useRef<HTMLDivElement>(null);
  // Redrawn only when the set of months near the view changes, not on every scroll step.
  const [shownMonths, setShownMonths] = useState<[number, number]>(() => monthWindow(offsets, monthCount, 0, screenHeightOr()));
  // Works out the months near the view from the current scroll position. Returning the old pair
  // when nothing changed lets React skip the redraw; a new array with equal numbers would cause
  // one.
  const measure = () => {
    const element = list.current;
    if (!element) return;
    const height = element.clientHeight > 0 ? element.clientHeight : screenHeightOr();
    const next = monthWindow(offsets, monthCount, element.scrollTop, height);
    setShownMonths((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
  };

  useLayoutEffect(() => {
    // The first window was computed from the screen height, before the list element existed; this
    // corrects it with the real height before painting.
    measure();
    // After the first frame the initial month's header goes to the top, as far as the list can scroll.
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (!element || !mounted.current || initialMonthIndex === 0) return;
      element.scrollTop = offsets[initialMonthIndex];
      // Builds the months at the new position at once, without waiting for the scroll event.
      measure();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);

  const onScroll = () => {
    try {
      const element = list.current;
      if (!element) return;
      setShowDivider(element.scrollTop > 0);
      measure();
    } catch {
      // a failed scroll read changes nothing on screen
    }
  };

  const range: RangeSelection = { start: controller.start, end: controller.end };

  const updateSelection = (day: Date) => {
    hapticFeedback().selectionClick();
    // Reads the controller, not the range captured by the render, so a second tap before the next
    // redraw starts from the result of the first.
    const change = applyDayTap({ start: controller.start, end: controller.end }, day);
    controller.start = change.start;
    controller.end = change.end;
    if (change.startChanged) onStartChanged?.(day);
    if (change.endChanged) onEndChanged?.(change.end);
    // Writing the fields does not notify listeners, so the redraw has to be requested here.
    setSafeState();
  };

  // Keyboard: the focused day moves with the arrow keys and stays within the selectable days.
  const initiallyFocused = controller.start ?? initialStart;
  const [focused, setFocused] = useState<{ day: Date; key: ArrowKey } | null>(null);
  // Set by an arrow key and cleared once the day's button has focus. Without it, a redraw caused
  // by a tap or a scroll would pull focus back to the last focused day.
  const pendingFocus = useRef(false);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isArrowKey(event.key)) return;
    // Keeps the browser from scrolling the list by itself on the same key press.
    event.preventDefault();
    const from = focused?.day ?? initiallyFocused;
    const next = moveFocus(from, event.key, isRtl(), minimumDate, maximumDate);
    if (!next) return;
    pendingFocus.current = true;
    setFocused({ day: next, key: event.key });
  };

  // Has no dependency list on purpose: when the target month is not built yet, the flag stays set
  // and the drawing that adds the month runs this again to finish the move.
  useLayoutEffect(() => {
    if (!pendingFocus.current || !focused) return;
    const element = list.current;
    if (!element) return;
    const index = monthDelta(minimumDate, focused.day);
    const month = monthAt(minimumDate, index);
    const { offset } = monthLayout(month, firstDay);
    // Blank cells before day 1 count too: with an offset of 3, day 12 gives (3 + 12 - 1) / 7 = 2,
    // the third row.
    const row = Math.floor((offset + focused.day.getDate() - 1) / 7);
    const rowTop = offsets[index] + MONTH_HEADER_HEIGHT + row * (DAY_ROW_HEIGHT + DAY_ROW_GAP);
    const rowBottom = rowTop + DAY_ROW_HEIGHT;
    const height = element.clientHeight || screenHeightOr();
    const backwards = focused.key === 'ArrowUp' || focused.key === 'ArrowLeft';
    let target: number | null = null;
    // Scrolls only if the row is partly or wholly out of view. Moving backwards puts it at the top
    // edge, moving forwards at the bottom edge.
    if (rowTop < element.scrollTop || rowBottom > element.scrollTop + height) target = backwards ? rowTop : rowBottom - height;
    // Disabled days carry a different attribute, so this finds only days that can be tapped.
    const cell = element.querySelector<HTMLElement>(`[data-day="${dayKey(focused.day)}"]`);
    if (cell) {
      pendingFocus.current = false;
      // The browser's own jump to the focused element is turned off so that it does not compete
      // with the scroll on the next line.
      cell.focus({ preventScroll: true });
      if (target !== null) element.scrollTo({ top: target, behavior: FOCUS_SCROLL_MS > 0 ? 'smooth' : 'auto' });
    } else if (target !== null) {
      // The month is not built yet: bring it in, then focus on the next drawing.
      element.scrollTop = target;
      // Updates the month window; if that changes, the resulting drawing brings in the button and
      // this effect runs again.
      measure();
    }
  });

  const visible: number[] = [];
  // The window is [0, 0] even when there are no months, so the second check keeps month 0 from
  // being drawn then.
  for (let i = shownMonths[0]; i <= shownMonths[1] && i < monthCount; i++) visible.push(i);

  // Months compare their props to skip drawing, and a new function in each render would defeat
  // that. The callback handed down keeps its identity and looks up the newest handler when called.
  const tapRef = useRef(updateSelection);
  tapRef.current = updateSelection;
  const [onTap] = useState(() => (day: Date) => tapRef.current(day));

  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const maxWidth = landscape ? 384 : 480;
  const primary = theme.primaryColor;
  const onPrimary = theme.primaryTextColor;

  return (
    <div data-range-calendar="" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <style>{`[data-range-calendar] [data-day]:focus{outline:2px solid ${withOpacity(0xff000000, 0.38)};outline-offset:-2px}`}</style>
      <div style={{ ...gridStyle(maxWidth), height: 42, alignItems: 'center' }} aria-hidden="true">
        <div />
        {narrowWeekdays(locale, firstDay).map((name, i) => (
          <div key={i} style={{ textAlign: 'center', fontSize: 14, fontWeight: 500, color: '#000000' }}>
            {name}
          </div>
        ))}
        <div />
      </div>
      {showDivider && <div data-calendar-divider="" style={{ height: 0, borderBottom: '1px solid rgba(0,0,0,0.12)' }} />}
      <div
        ref={list}
        data-testid={testId ? `${testId}-list` : undefined}
        data-calendar-list=""
        tabIndex={0}
        aria-label="Day Grid"
        role="grid"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onFocus={(event) => {
          // React focus events bubble, so focus on a day button also arrives here; only focus on
          // the list itself sets the starting day. The pending flag stays unset, so DOM focus
          // remains on the list until an arrow key is pressed.
          if (event.target === event.currentTarget && !focused) setFocused({ day: initiallyFocused, key: 'ArrowRight' });
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', outline: 'none' }}
      >
        <div style={{ height: listHeight, position: 'relative' }}>
          {visible.map((i) => (
            <div key={i} style={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}>
              <MonthItem
                month={monthAt(minimumDate, i)}
                rangeStart={range.start?.getTime() ?? null}
                rangeEnd={range.end?.getTime() ?? null}
                firstDay={firstDay}
                locale={locale}
                today={today}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                maxWidth={maxWidth}
                primary={primary}
                onPrimary={onPrimary}
                onTap={onTap}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The first and last month within half a view of the visible part of the list. */
export function monthWindow(offsets: readonly number[], monthCount: number, top: number, height: number): [number, number] {
  // With six months of 300 each, a top of 900 and a height of 300, the margin is 150 and the reach
  // is 750 to 1350, which gives months 2 to 4.
  const margin = height / 2;
  let first = 0;
  // Skips months whose bottom edge, the next month's top, lies above the reach. Stopping at
  // monthCount - 1 keeps the result a valid index.
  while (first < monthCount - 1 && offsets[first + 1] < top - margin) first++;
  let last = first;
  while (last < monthCount - 1 && offsets[last + 1] <= top + height + margin) last++;
  return [first, last];
}

/**
 * Shared by the weekday names and the month grids so that their columns line up: a narrow edge,
 * seven equal days, a narrow edge.
 */
function gridStyle(maxWidth: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `${EDGE_COLUMN_WIDTH}px repeat(7, 1fr) ${EDGE_COLUMN_WIDTH}px`,
    width: '100%',
    maxWidth,
    margin: '0 auto',
    boxSizing: 'border-box',
  };
}

interface MonthItemProps {
  month: Date;
  firstDay: number;
  locale: string;
  /**
   * Milliseconds, or null when that end is not chosen.
   */
  rangeStart: number | null;
  rangeEnd: number | null;
  today: Date;
  minimumDate: Date;
  maximumDate: Date;
  maxWidth: number;
  primary: string;
  onPrimary: string;
  onTap: (day: Date) => void;
}

/**
 * The band fills the whole cell or one half of it. Gradients do not follow the text direction, so
 * they are mirrored by hand: the trailing half is the right one in left-to-right pages and the
 * left one otherwise.
 */
function bandBackground(highlight: DayHighlight, band: string): string | undefined {
  const rtl = isRtl();
  switch (highlight) {
    case 'highlightAll':
      return band;
    case 'highlightTrailing':
      return `linear-gradient(to ${rtl ? 'left' : 'right'}, transparent 50%, ${band} 50%)`;
    case 'highlightLeading':
      return `linear-gradient(to ${rtl ? 'left' : 'right'}, ${band} 50%, transparent 50%)`;
    default:
      return undefined;
  }
}

/**
 * Dates are compared by time because the parent creates a new month Date on each drawing;
 * comparing by identity would redraw every built month each time.
 */
const MonthItem = memo(MonthItemView, (a, b) =>
  (Object.keys(a) as (keyof MonthItemProps)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : Object.is(x, y);
  }),
);

function MonthItemView({ month, firstDay, locale, rangeStart, rangeEnd, today, minimumDate, maximumDate, maxWidth, primary, onPrimary, onTap }: MonthItemProps) {
  const { offset, days, weeks } = monthLayout(month, firstDay);
  const range: RangeSelection = { start: rangeStart === null ? null : new Date(rangeStart), end: rangeEnd === null ? null : new Date(rangeEnd) };
  const band = `rgba(${hexToRgb(primary)}, 0.12)`;
  const disabledColor = withOpacity(0xff000000, 0.38);
  const cells: ReactNode[] = [];
  for (let row = 0; row < weeks; row++) {
    const rowStart = 7 * row;
    // The last row ends with the month: an offset of 3 and 31 days end at index 34, so the row
    // starting at 28 has six cells.
    const rowEnd = Math.min(rowStart + 7, offset + days);
    const edges = edgeBands(month, firstDay, row, range);
    const gridRow = row + 1;
    cells.push(<div key={`l${row}`} data-edge="leading" style={{ gridRow, gridColumn: 1, background: edges.leading ? band : undefined }} />);
    for (let index = rowStart; index < rowEnd; index++) {
      // Grid columns count from 1 and column 1 is the leading edge, so the first weekday sits in
      // column 2.
      const column = index - rowStart + 2;
      // Empty cells stand in for the weekdays before day 1.
      if (index < offset) {
        cells.push(<div key={index} style={{ gridRow, gridColumn: column }} />);
        continue;
      }
      const day = new Date(month.getFullYear(), month.getMonth(), index - offset + 1);
      cells.push(
        <DayCell
          key={index}
          day={day}
          gridRow={gridRow}
          gridColumn={column}
          locale={locale}
          range={range}
          today={today}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          primary={primary}
          onPrimary={onPrimary}
          band={band}
          disabledColor={disabledColor}
          onTap={onTap}
        />,
      );
    }
    // A short last row gets no trailing edge, since its days do not reach that side.
    if (rowEnd - rowStart === 7) cells.push(<div key={`t${row}`} data-edge="trailing" style={{ gridRow, gridColumn: 9, background: edges.trailing ? band : undefined }} />);
  }
  return (
    <div data-month={dayKey(month).slice(0, 7)}>
      <div style={{ height: MONTH_HEADER_HEIGHT, padding: '0 16px', display: 'flex', alignItems: 'center', fontSize: 16, color: '#000000', maxWidth, margin: '0 auto', boxSizing: 'border-box' }}>
        {monthYearText(locale, month)}
      </div>
      <div role="rowgroup" style={{ ...gridStyle(maxWidth), gridAutoRows: DAY_ROW_HEIGHT, rowGap: DAY_ROW_GAP }}>
        {cells}
      </div>
      <div style={{ height: MONTH_BOTTOM_SPACE }} />
    </div>
  );
}

/**
 * Accepts only a hash with six hex digits; other forms fall back to black. #336699 gives 51, 102,
 * 153.
 */
function hexToRgb(color: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return '0, 0, 0';
  const value = Number.parseInt(match[1], 16);
  return `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
}

interface DayCellProps {
  day: Date;
  gridRow: number;
  gridColumn: number;
  locale: string;
  range: RangeSelection;
  today: Date;
  minimumDate: Date;
  maximumDate: Date;
  primary: string;
  onPrimary: string;
  band: string;
  disabledColor: string;
  onTap: (day: Date) => void;
}

function DayCell({ day, gridRow, gridColumn, locale, range, today, minimumDate, maximumDate, primary, onPrimary, band, disabledColor, onTap }: DayCellProps) {
  const look = dayLook(day, range, minimumDate, maximumDate, today);
  const selected = look.kind === 'start' || look.kind === 'end';
  let label = `${dayNumberText(locale, day)}, ${fullDateText(locale, day)}`;
  if (look.kind === 'start') label = `${ResString.getString('date_range_start_label')} ${label}`;
  else if (look.kind === 'end') label = `${ResString.getString('date_range_end_label')} ${label}`;
  const circle: CSSProperties = { width: 36, height: 36, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', fontSize: 14 };
  if (selected) Object.assign(circle, { background: primary, color: onPrimary });
  else if (look.kind === 'disabled') circle.color = disabledColor;
  else if (look.kind === 'today') Object.assign(circle, { border: `1px solid ${primary}`, color: primary });
  else circle.color = '#000000';
  // The band lies on the full cell, behind the circle, so neighbouring days join into one strip.
  const cellStyle: CSSProperties = {
    gridRow,
    gridColumn,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: bandBackground(look.highlight, band),
    border: 'none',
    padding: 0,
    margin: 0,
    font: 'inherit',
  };
  const text = <span style={circle}>{dayNumberText(locale, day)}</span>;
  // A disabled day is a plain element without a tap handler or the attribute used for focusing, so
  // neither a tap nor the arrow keys can land on it.
  if (look.disabled) {
    return (
      <div data-day-disabled={dayKey(day)} aria-disabled="true" aria-label={label} style={cellStyle}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-day={dayKey(day)}
      data-kind={look.kind}
      data-band={look.highlight}
      aria-label={label}
      aria-selected={selected}
      tabIndex={-1}
      onClick={() => onTap(day)}
      style={{ ...cellStyle, cursor: 'pointer', borderRadius: 0, WebkitTapHighlightColor: withOpacity(0xff000000, 0.38) }}
    >
      {text}
    </button>
  );
}

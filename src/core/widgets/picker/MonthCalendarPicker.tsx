/*
 * Draws a calendar grid for one month and lets the user page by month or jump to a year. Three
 * pieces of state drive it: the month shown, the day marked and whether the year list replaces the
 * grid. The limits are cut to midnight first, and both the paging arrows and the day cells are
 * checked against them. A click on an enabled day moves the mark and passes that day to the
 * caller, while paging and year jumps change just the month shown.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { addMonths, isAfter, isBefore, isSameDay, startOfMonth } from 'date-fns';
import { useZorviTheme } from '../../resources/ZorviTheme';
import { KitIcon } from '../icons/KitIcon';
import { currentLocaleTag, dateOnly, dayNumberText, firstDayOfWeek, fullDateText, monthLayout, monthYearText, narrowWeekdays } from './calendarMath';

export interface MonthCalendarPickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The day marked as current; it moves with each pick. */
  currentDate?: Date | null;
  onDateChanged: (day: Date) => void;
  testId?: string;
}

/**
 * Expects `month` to be the first of a month at midnight, since it is compared with month starts.
 * With limits 10 Feb 2024 and 30 Apr 2026, 1 Jan 2024 becomes 1 Feb 2024 and 1 May 2026 becomes 1
 * Apr 2026.
 */
function clampMonth(month: Date, first: Date, last: Date): Date {
  if (isBefore(month, startOfMonth(first))) return startOfMonth(first);
  if (isAfter(month, startOfMonth(last))) return startOfMonth(last);
  return month;
}

/** One month at a time with paging arrows and a year list; days outside first…last cannot be picked. */
export function MonthCalendarPicker({ initialDate, firstDate, lastDate, currentDate, onDateChanged, testId }: MonthCalendarPickerProps) {
  // Without the cut to midnight, a first date at 10:30 would disable its own day, because the
  // cells are built at midnight and would count as earlier.
  const first = useMemo(() => dateOnly(firstDate), [firstDate]);
  const last = useMemo(() => dateOnly(lastDate), [lastDate]);
  // The function itself is passed as a lazy initializer, so the locale and the week start are read
  // once and stay fixed while the picker is mounted.
  const [locale] = useState(currentLocaleTag);
  const [firstDay] = useState(() => firstDayOfWeek(locale));
  // Holds the first of a month at midnight from here on; the month-start comparisons below depend
  // on that.
  const [month, setMonth] = useState(() => clampMonth(startOfMonth(initialDate), first, last));
  // The props give just the opening mark: a later change of `currentDate` or `initialDate` does
  // not move it.
  const [picked, setPicked] = useState<Date | null>(currentDate ? dateOnly(currentDate) : dateOnly(initialDate));
  const [yearMode, setYearMode] = useState(false);
  const theme = useZorviTheme();
  const { offset, days } = monthLayout(month, firstDay);
  // Both sides are month starts, so the strict comparison turns false exactly on the limit's own
  // month. That is why the arrows can add or subtract a month without clamping.
  const canBack = isAfter(month, startOfMonth(first));
  const canForward = isBefore(month, startOfMonth(last));

  // Receives days at local midnight from the cells below; a disabled button fires no click, so
  // days outside the limits do not get here.
  const pick = (day: Date) => {
    setPicked(day);
    onDateChanged(day);
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px 0 16px' }}>
      <button
        type="button"
        data-testid={testId ? `${testId}-year-toggle` : undefined}
        onClick={() => setYearMode((on) => !on)}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, fontWeight: 500 }}
      >
        {monthYearText(locale, month)}
        <KitIcon name={yearMode ? 'arrowUp' : 'arrowDown'} size={18} />
      </button>
      <div style={{ flex: 1 }} />
      {!yearMode && (
        <>
          <button type="button" aria-label="previous month" data-testid={testId ? `${testId}-prev` : undefined} disabled={!canBack} onClick={() => setMonth((m) => addMonths(m, -1))} style={{ ...plainButton, opacity: canBack ? 1 : 0.38, transform: 'rotate(90deg)' }}>
            <KitIcon name="arrowDown" size={22} />
          </button>
          <button type="button" aria-label="next month" data-testid={testId ? `${testId}-next` : undefined} disabled={!canForward} onClick={() => setMonth((m) => addMonths(m, 1))} style={{ ...plainButton, opacity: canForward ? 1 : 0.38, transform: 'rotate(-90deg)' }}>
            <KitIcon name="arrowDown" size={22} />
          </button>
        </>
      )}
    </div>
  );

  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (yearMode) {
    const years: number[] = [];
    for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
    return (
      <div data-testid={testId} data-month-calendar="" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        {header}
        <div data-year-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8, alignContent: 'start' }}>
          {years.map((year) => {
            // The marked year is the one on display, not the picked one. Its row is scrolled to
            // the middle; the optional call covers DOMs without `scrollIntoView`.
            const current = year === month.getFullYear();
            return (
              <button
                key={year}
                type="button"
                data-year={year}
                ref={current ? (el) => el?.scrollIntoView?.({ block: 'center' }) : undefined}
                onClick={() => {
                  // A year jump keeps the month number, which may fall outside the limits in the
                  // first or last year, hence the clamp.
                  setMonth(clampMonth(new Date(year, month.getMonth(), 1), first, last));
                  setYearMode(false);
                }}
                style={{ ...plainButton, height: 36, borderRadius: 18, fontSize: 14, background: current ? theme.primaryColor : undefined, color: current ? theme.primaryTextColor : '#000000' }}
              >
                {year}
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  const cells = [];
  // Blank cells push day 1 under its weekday: April 2026 begins on a Wednesday, so Monday weeks
  // need two.
  for (let i = 0; i < offset; i++) cells.push(<div key={`e${i}`} />);
  for (let d = 1; d <= days; d++) {
    const day = new Date(month.getFullYear(), month.getMonth(), d);
    // Both limits can be picked themselves: with 10 to 20 January, the 9th and 21st are disabled,
    // the 10th and 20th are not.
    const disabled = isBefore(day, first) || isAfter(day, last);
    const chosen = !!picked && isSameDay(day, picked);
    const style: CSSProperties = { ...plainButton, width: 36, height: 36, margin: '0 auto', borderRadius: '50%', fontSize: 14, color: disabled ? 'rgba(0,0,0,0.38)' : '#000000' };
    // Applied last so the mark's colours win over the grey of a disabled day. `style` is a fresh
    // copy, so the shared `plainButton` is left unchanged.
    if (chosen) Object.assign(style, { background: theme.primaryColor, color: theme.primaryTextColor });
    cells.push(
      <button key={d} type="button" data-date={`${month.getFullYear()}-${month.getMonth() + 1}-${d}`} aria-label={fullDateText(locale, day)} aria-selected={chosen} disabled={disabled} onClick={() => pick(day)} style={style}>
        {dayNumberText(locale, day)}
      </button>,
    );
  }
  return (
    <div data-testid={testId} data-month-calendar="" data-month={`${month.getFullYear()}-${month.getMonth() + 1}`} style={{ display: 'flex', flexDirection: 'column' }}>
      {header}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 4, padding: '0 12px' }}>
        {narrowWeekdays(locale, firstDay).map((name, i) => (
          <div key={`w${i}`} aria-hidden="true" style={{ textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.6)', height: 28, lineHeight: '28px' }}>
            {name}
          </div>
        ))}
        {cells}
      </div>
    </div>
  );
}

/**
 * May stand below the component because it is read during rendering, after the module has finished
 * loading.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer', color: 'inherit' };


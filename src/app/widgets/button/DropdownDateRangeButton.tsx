import { useRef, useState } from 'react';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { Log } from '../../../core/utils/Log';
import { DefaultDropdownArrowButton } from '../../../core/widgets/menu/DefaultDropdownArrowButton';
import type { MenuPresenter } from '../../../core/widgets/menu/ZorviDropdownButton';
import { showDateRangeDialog } from '../../../core/widgets/picker/dateSheets';
import { useMountedRef } from './useMountedRef';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** "dd/MM/yyyy - dd/MM/yyyy"; without a start the end stands for it, and empty ends are left out. */
export function dateRangeText(start: Date | null, end: Date | null): string {
  const from = start ?? end;
  return [from, end]
    .map((date) => (date ? (DatetimeFormat.format(date, DatetimeFormat.ddMMyySlash) ?? '') : ''))
    .filter((text) => text !== '')
    .join(' - ');
}

/** Highlighted while the range does not end today (local calendar date); the start plays no part. */
export function isDateRangeHighlighted(end: Date | null, now: Date = new Date()): boolean {
  if (!end) return true;
  return !(end.getFullYear() === now.getFullYear() && end.getMonth() === now.getMonth() && end.getDate() === now.getDate());
}

export interface DropdownDateRangeButtonProps {
  /** Told the shown range after each pick. */
  onChanged?: ((range: DateRange) => void) | null;
  testId?: string;
}

/** The range of days of the order-history filter: the last 30 days at first; the range sheet picks another. */
export function DropdownDateRangeButton({ onChanged, testId }: DropdownDateRangeButtonProps) {
  const [defaults] = useState(() => {
    const now = new Date();
    return { start: new Date(now.getTime() - 30 * DAY_MS), end: now };
  });
  const [range, setRange] = useState<DateRange>(defaults);
  const current = useRef(range);
  current.current = range;
  const mounted = useMountedRef();
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  const setSafeState = (next: DateRange) => {
    if (!mounted.current) return;
    try {
      current.current = next;
      setRange(next);
    } catch (error) {
      Log.e('DropdownDateRangeButton', error);
    }
  };

  const showBottomMenu: MenuPresenter = async ({ context }) => {
    const shown = current.current;
    const picked = await showDateRangeDialog(context, shown.start, shown.end, defaults.start, defaults.end);
    if (!picked) return;
    const next = { start: picked.start ?? shown.start, end: picked.end ?? shown.end };
    setSafeState(next);
    latestOnChanged.current?.(next);
  };

  return (
    <DefaultDropdownArrowButton
      testId={testId ?? 'date-range-button'}
      text={dateRangeText(range.start, range.end)}
      highlighted={isDateRangeHighlighted(range.end)}
      height={38}
      alignment="flex-start"
      showModal={showBottomMenu}
    />
  );
}

/*
 * Opens two modal sheets, one for a range of days and one for a single day, and turns the way each
 * is left into a promise. Both keep the working choice in local variables of the call, which the
 * calendar's callbacks overwrite; these are not React state, so writing them redraws nothing.
 * Leaving through the outside press or the header's close passes no result to `closeOwnRoute`,
 * while the done action passes the choice held at that moment. Both go through `open`, so a caller
 * has a single promise to handle even when presenting the sheet throws.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import { ResString } from '../../../res_string/ResString';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { BottomModalWidget } from '../bottomsheet/BottomModalWidget';
import { buildHeaderBottomDialog, presentSheet } from '../bottomsheet/bottomSheetDialogs';
import { PrimaryButton } from '../button/PrimaryButton';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { closeOwnRoute } from '../dialog/dialogContext';
import { CalendarDateRangePicker } from './CalendarDateRangePicker';
import { DateRangeController } from './DateRangeController';
import { MonthCalendarPicker } from './MonthCalendarPicker';

/** A range of days handed back by the range sheet. */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** What "done" hands back: nothing when neither end was chosen, else a range whose missing end is the other. */
export function rangeSheetResult(chosenStart: Date | null, chosenEnd: Date | null): DateTimeRange | null {
  if (!chosenStart && !chosenEnd) return null;
  // Past the check above at least one end is set, so both assertions hold. A start of 3 May with
  // no end gives 3 May to 3 May.
  return { start: (chosenStart ?? chosenEnd)!, end: (chosenEnd ?? chosenStart)! };
}

/**
 * Turns a synchronous throw from `presentSheet` into a rejection and a missing promise into one
 * that resolves to undefined, so callers need no try block around the call.
 */
function open<T>(context: BuildContext | null | undefined, build: Parameters<typeof presentSheet<T>>[1]): Promise<T | undefined> {
  try {
    return presentSheet<T>(context, build) ?? Promise.resolve(undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Picks a range of days from 365 days back through today. Only taps and "default" fill what "done" returns;
 * every other way out gives nothing.
 */
export function showDateRangeDialog(
  context?: BuildContext | null,
  startDate?: Date | null,
  endDate?: Date | null,
  defaultStartDate?: Date | null,
  defaultEndDate?: Date | null,
): Promise<DateTimeRange | undefined> {
  // One controller per call; it is the way the default button changes what the calendar shows
  // after it has opened.
  const controller = new DateRangeController();
  // Both ends start empty even though the calendar opens on `startDate` and `endDate` or on today.
  // Done on an untouched sheet therefore gives undefined, not the days on display.
  let chosenStart: Date | null = null;
  let chosenEnd: Date | null = null;
  // Taken once per call, so the selectable limits stay put however often the body is built.
  const now = new Date();
  return open<DateTimeRange>(context, (sheetContext) => {
    const close = (result?: DateTimeRange) => closeOwnRoute(sheetContext, result);
    // Each end falls back from its default to the opening date, then to null. The variables are
    // written here directly, so done does not depend on the calendar reporting the change back.
    const applyDefault = () => {
      chosenStart = defaultStartDate ?? startDate ?? null;
      chosenEnd = defaultEndDate ?? endDate ?? null;
      controller.setDateRange(chosenStart, chosenEnd);
    };
    // `rangeSheetResult` says null for no choice, while the promise's type knows only undefined,
    // hence the conversion.
    const done = () => close(rangeSheetResult(chosenStart, chosenEnd) ?? undefined);
    return (
      <BottomModalWidget
        panelRatio={0.75}
        isDraggable={false}
        openFullHeight
        onOutsidePressed={() => close()}
        headerBuilder={() =>
          buildHeaderBottomDialog(sheetContext, () => close(), ResString.getString('choose_time'), {
            rightActionBuilder: () => (
              <GestureDetectContainer onPressed={applyDefault} noEffect testId="range-default" constraints={{ minHeight: 56 }} padding={{ left: 5, right: 10 }} alignment="center">
                <span style={ZorviStyles.bodyTextStyle14}>{ResString.getString('button_default_text')}</span>
              </GestureDetectContainer>
            ),
          })
        }
        bodyBuilder={() => (
          <div style={{ background: 'transparent', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <CalendarDateRangePicker
              testId="range-calendar"
              controller={controller}
              bottomSpace={80}
              minimumDate={new Date(now.getTime() - 365 * DAY_MS)}
              maximumDate={new Date(now.getTime() + 500)}
              initialStart={startDate ?? now}
              initialEnd={endDate ?? now}
              onStartChanged={(day) => {
                chosenStart = day;
              }}
              onEndChanged={(day) => {
                chosenEnd = day;
              }}
            />
          </div>
        )}
        footerBuilder={() => (
          <div style={{ background: '#FFFFFF', padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))' }}>
            <PrimaryButton text={ResString.getString('button_done_text')} height={45} radius={2} onPressed={done} testId="range-done" />
          </div>
        )}
      />
    );
  });
}

/** Picks one day on a month calendar; "done" hands back the current day (the opening one unchanged when none was picked). */
export function showDatePickerDialog(
  context: BuildContext | null | undefined,
  selectedDate: Date,
  maximumDate?: Date | null,
  title?: string | null,
  { minimumDate }: { minimumDate?: Date | null } = {},
): Promise<Date | undefined> {
  // Begins as the caller's own date object, which done returns as is, time of day included, until
  // a day is picked.
  let current = selectedDate;
  // Without a minimum, 1 January 1000 is the first day. `Date` takes this year literally, whereas
  // years 0 to 99 would land in the 1900s.
  const first = minimumDate ?? new Date(1000, 0, 1);
  // Without a maximum the calendar runs 36,500 days ahead, a little under 100 years.
  const last = maximumDate ?? new Date(Date.now() + 36_500 * DAY_MS);
  return open<Date>(context, (sheetContext) => {
    const close = (result?: Date) => closeOwnRoute(sheetContext, result);
    return (
      <BottomModalWidget
        panelRatio={0.75}
        isDraggable={false}
        onOutsidePressed={() => close()}
        headerBuilder={() => buildHeaderBottomDialog(sheetContext, () => close(), title ?? ResString.getString('choose_time'), { onRightActionPressed: () => close(current) })}
        bodyBuilder={() => (
          <div style={{ background: 'transparent' }}>
            <MonthCalendarPicker
              testId="date-calendar"
              initialDate={selectedDate}
              firstDate={first}
              lastDate={last}
              currentDate={selectedDate}
              onDateChanged={(day) => {
                current = day;
              }}
            />
          </div>
        )}
      />
    );
  });
}


/*
 * Opens the date and range sheets through the navigator and checks what their promises resolve to
 * after taps, Done, the default button or closing. Each test runs against a fixed clock and a set
 * screen size, then resets the shared services. `open` starts a sheet without waiting for its
 * result, so a test can act on the sheet and read the outcome afterwards. The range tests also
 * have to wait for the sheet's first frame before they touch its days.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { dayKey } from './CalendarDateRangePicker';
import { rangeSheetResult, showDatePickerDialog, showDateRangeDialog } from './dateSheets';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
// The sheet is up once its list is drawn; its first frame (the scroll to the opening month) comes after that.
const waitSheetFrame = async () => {
  await screen.findByTestId('range-calendar-list');
  // Resolves on the next animation frame; `act` lets React apply the updates that frame causes
  // before the test goes on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
};

beforeEach(() => {
  // Fakes `Date` alone. Timers and animation frames stay real, which `findByTestId` and the frame
  // wait above rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Today is 18 March 2026 at 10:30; the time of day matters in the tests where the latest day is
  // "now".
  vi.setSystemTime(d(2026, 3, 18, 10, 30));
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
});
afterEach(() => {
  // The clock, navigator, config and screen size are shared by the whole module, so leftovers
  // would reach the next test.
  vi.useRealTimers();
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

function open<T>(show: () => Promise<T | undefined>) {
  // The same object is returned at once and filled in later. `done` tells a sheet that is still
  // open from one that closed without a value.
  const outcome: { done: boolean; value?: T } = { done: false };
  // `void` keeps the promise from `act`; returned to it, `act` would wait for a sheet that nobody
  // has closed yet.
  act(() => void show().then((value) => Object.assign(outcome, { done: true, value })));
  return outcome;
}

/**
 * Gives null for a day that is not drawn as selectable; disabled days are looked up by
 * `data-day-disabled` instead. `tapDay` throws on such a null.
 */
const day = (date: Date) => document.querySelector<HTMLElement>(`[data-day="${dayKey(date)}"]`);
const tapDay = (date: Date) => act(() => day(date)!.click());

describe('rangeSheetResult', () => {
  it.each([
    { start: null, end: null, want: null },
    { start: d(2026, 3, 2), end: null, want: { start: d(2026, 3, 2), end: d(2026, 3, 2) } },
    { start: null, end: d(2026, 3, 4), want: { start: d(2026, 3, 4), end: d(2026, 3, 4) } },
    { start: d(2026, 3, 2), end: d(2026, 3, 4), want: { start: d(2026, 3, 2), end: d(2026, 3, 4) } },
  ])('$start … $end', ({ start, end, want }) => {
    // A single given end stands for both ends, whichever one it is; null comes back just when both
    // are missing.
    expect(rangeSheetResult(start, end)).toEqual(want);
  });
});

describe('showDateRangeDialog', () => {
  // The navigator must be mounted before the sheet is asked for, and the wait comes last so that
  // the days can be found.
  async function openRange(...args: Parameters<typeof showDateRangeDialog>) {
    mountRootNavigator();
    const outcome = open(() => showDateRangeDialog(...args));
    await waitSheetFrame();
    return outcome;
  }
  const done = async () => {
    fireEvent.click(screen.getByTestId('range-done'));
    await flush();
  };

  it('done without a tap gives nothing although the opening range shows', async () => {
    const outcome = await openRange(null, d(2026, 3, 10), d(2026, 3, 12));
    // The 11th lies strictly between the ends, so its full band proves that the opening range is
    // drawn, not merely stored.
    expect(day(d(2026, 3, 11))!.dataset.band).toBe('highlightAll');
    await done();
    // `done: true` carries the check: `toEqual` treats an undefined value like a missing one, but
    // a pending sheet would still have `done: false`.
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  // None of the results may contain the 10th or 12th of the opening range. In the last case the
  // 5th comes before the 9th, so it becomes the new start, and with no end it stands for both.
  it.each([
    { name: 'one tap over a shown range is a one-day range', taps: [d(2026, 3, 5)], want: { start: d(2026, 3, 5), end: d(2026, 3, 5) } },
    { name: 'two taps forward', taps: [d(2026, 3, 5), d(2026, 3, 9)], want: { start: d(2026, 3, 5), end: d(2026, 3, 9) } },
    { name: 'a second tap before the first', taps: [d(2026, 3, 9), d(2026, 3, 5)], want: { start: d(2026, 3, 5), end: d(2026, 3, 5) } },
  ])('$name', async ({ taps, want }) => {
    const outcome = await openRange(null, d(2026, 3, 10), d(2026, 3, 12));
    taps.forEach(tapDay);
    await done();
    expect(outcome.value).toEqual(want);
  });

  it('default then done gives the default dates as given, times included, even after taps', async () => {
    const from = d(2026, 2, 16, 10, 30);
    const to = d(2026, 3, 18, 10, 30);
    const outcome = await openRange(null, null, null, from, to);
    tapDay(d(2026, 3, 5));
    fireEvent.click(screen.getByTestId('range-default'));
    // 1 March lies between 16 February and 18 March, so the band shows that the default range has
    // replaced the tap on the 5th.
    expect(day(d(2026, 3, 1))!.dataset.band).toBe('highlightAll');
    await done();
    // `toEqual` compares dates to the millisecond, so the 10:30 in both defaults must survive.
    expect(outcome.value).toEqual({ start: from, end: to });
  });

  it('greys days after today and before 365 days back', async () => {
    // Opened without arguments, so the limits come from the faked clock: 18 March 2026 back to 18
    // March 2025, with both of those days selectable.
    await openRange();
    expect(day(d(2026, 3, 18))).not.toBeNull();
    expect(document.querySelector(`[data-day-disabled="${dayKey(d(2026, 3, 19))}"]`)).not.toBeNull();
    const list = screen.getByTestId('range-calendar-list');
    act(() => {
      // Assigning the position alone is not enough; the event sent by hand tells the list to draw
      // its oldest months.
      list.scrollTop = 0;
      fireEvent.scroll(list);
    });
    expect(day(d(2025, 3, 18))).not.toBeNull();
    expect(document.querySelector(`[data-day-disabled="${dayKey(d(2025, 3, 17))}"]`)).not.toBeNull();
  });

  it.each([
    { name: 'the close icon', way: () => fireEvent.click(screen.getByTestId('sheet-close')) },
    { name: 'a tap outside', way: () => fireEvent.click(screen.getByTestId('sheet-outside')) },
  ])('$name gives nothing after taps', async ({ way }) => {
    const outcome = await openRange();
    tapDay(d(2026, 3, 5));
    way();
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  it('without any context shows nothing and gives nothing', async () => {
    // No navigator is mounted in this test, so there is nowhere to show the sheet and the promise
    // resolves by itself.
    NavigationManager.reset();
    await expect(showDateRangeDialog()).resolves.toBeUndefined();
  });
});

describe('showDatePickerDialog', () => {
  // Month and day are not padded, to match the attribute the calendar writes, such as "2026-3-4".
  const dateCell = (date: Date) => document.querySelector<HTMLButtonElement>(`[data-date="${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}"]`);
  const doneAction = async () => {
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
  };

  it('done without a pick gives the opening date unchanged; the title falls back to "choose_time"', async () => {
    mountRootNavigator();
    const selected = d(2026, 3, 4, 15, 20);
    const outcome = open(() => showDatePickerDialog(null, selected));
    expect(screen.getByText('choose_time')).toBeInTheDocument();
    expect(dateCell(d(2026, 3, 4))!.getAttribute('aria-selected')).toBe('true');
    await doneAction();
    // `toBe` asks for the very same object, so the 15:20 is kept; a copy cut to midnight would
    // fail.
    expect(outcome.value).toBe(selected);
  });

  it('a picked day comes back at midnight; a maximum of now allows today but not tomorrow', async () => {
    mountRootNavigator();
    // `new Date()` gives the faked 10:30 on the 18th. That day's cell is at midnight and so within
    // the limit, while the 19th is past it.
    const outcome = open(() => showDatePickerDialog(null, d(2026, 3, 4, 15, 20), new Date(), 'Birthday'));
    expect(dateCell(d(2026, 3, 19))!.disabled).toBe(true);
    expect(dateCell(d(2026, 3, 18))!.disabled).toBe(false);
    act(() => dateCell(d(2026, 3, 18))!.click());
    await doneAction();
    // The opening date's 15:20 is not carried over to the picked day.
    expect(outcome.value).toEqual(d(2026, 3, 18));
  });

  it('pages months and jumps by year within first and last day', async () => {
    mountRootNavigator();
    open(() => showDatePickerDialog(null, d(2026, 3, 4), d(2026, 4, 30), null, { minimumDate: d(2024, 2, 10) }));
    const calendar = () => screen.getByTestId('date-calendar');
    act(() => fireEvent.click(screen.getByTestId('date-calendar-next')));
    // April 2026 is the month of the maximum, so one step forward reaches the end and the next
    // arrow must be disabled.
    expect(calendar().dataset.month).toBe('2026-4');
    expect(screen.getByTestId<HTMLButtonElement>('date-calendar-next').disabled).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('date-calendar-year-toggle')));
    act(() => fireEvent.click(document.querySelector('[data-year="2024"]')!));
    // The jump keeps April and changes the year; April 2024 is after the minimum of 10 February
    // 2024, so no clamping takes place.
    expect(calendar().dataset.month).toBe('2024-4');
    expect(dateCell(d(2024, 4, 1))!.disabled).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('date-calendar-year-toggle')));
    // The year list starts at the minimum's year, so 2023 must not be offered.
    expect(document.querySelector('[data-year="2023"]')).toBeNull();
  });

  it('the close icon gives nothing', async () => {
    mountRootNavigator();
    const outcome = open(() => showDatePickerDialog(null, d(2026, 3, 4)));
    fireEvent.click(screen.getByTestId('sheet-close'));
    await flush();
    // Closing differs from Done here: without a pick, Done returns the opening date, but the close
    // icon returns no value.
    expect(outcome).toEqual({ done: true, value: undefined });
  });
});

/*
 * Exercises the date range calendar from the outside: taps, keys and controller calls go in, and
 * the controller's dates, the callbacks and the data attributes of the day cells are read back.
 * `mount` supplies a March 2026 calendar that a test can override prop by prop. The clock is
 * fixed, so "today" is a known day. `monthWindow`, which decides what months are built, is also
 * tested on its own with plain numbers.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHapticFeedback, setHapticFeedback } from '../../../platform/device/HapticFeedback';
import { Log } from '../../utils/Log';
import { CalendarDateRangePicker, dayKey, monthWindow } from './CalendarDateRangePicker';
import { DateRangeController } from './DateRangeController';

/**
 * Takes the month counted from 1, unlike `Date`: d(2026, 3, 14) is 14 March at local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Waits 40 real milliseconds inside `act`, enough for a frame callback to run and its state change
 * to be applied.
 */
const waitFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

let haptics: ReturnType<typeof createFakeHapticFeedback>;
beforeEach(() => {
  // Just `Date` is faked. With `setTimeout` faked too, `waitFrame` would never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 2 is March, so today is 18 March 2026, inside the default selectable range and
  // outside the default selection.
  vi.setSystemTime(new Date(2026, 2, 18, 10, 30));
  haptics = createFakeHapticFeedback();
  setHapticFeedback(haptics);
});
afterEach(() => {
  vi.useRealTimers();
  setHapticFeedback(null);
});

function mount(overrides: Partial<Parameters<typeof CalendarDateRangePicker>[0]> = {}) {
  // The controller must be the one the calendar gets: a test's own is reused, so the returned
  // `controller` is the mounted one even though the overrides are spread last.
  const controller = overrides.controller ?? new DateRangeController();
  const onStartChanged = vi.fn();
  const onEndChanged = vi.fn();
  const view = render(
    <div style={{ height: 600 }}>
      <CalendarDateRangePicker
        controller={controller}
        minimumDate={d(2026, 3, 1)}
        maximumDate={d(2026, 3, 25)}
        initialStart={d(2026, 3, 10)}
        initialEnd={d(2026, 3, 12)}
        onStartChanged={onStartChanged}
        onEndChanged={onEndChanged}
        {...overrides}
      />
    </div>,
  );
  // Finds selectable days alone. A day outside the range carries `data-day-disabled` instead, so
  // this answers null for it.
  const cell = (day: Date) => view.container.querySelector<HTMLElement>(`[data-day="${dayKey(day)}"]`);
  const tap = (day: Date) => act(() => cell(day)!.click());
  return { controller, onStartChanged, onEndChanged, view, cell, tap };
}

describe('selection by taps', () => {
  it('starts with the initial range, then a tap starts over and clears the end', () => {
    const { controller, cell, tap, onStartChanged, onEndChanged } = mount();
    expect([cell(d(2026, 3, 10))!.dataset.kind, cell(d(2026, 3, 11))!.dataset.band, cell(d(2026, 3, 12))!.dataset.kind]).toEqual(['start', 'highlightAll', 'end']);
    // The range 10 to 12 March is already complete, so this tap opens a new one: the start becomes
    // the 14th, and the end is cleared and reported as null.
    tap(d(2026, 3, 14));
    expect([controller.start, controller.end]).toEqual([d(2026, 3, 14), null]);
    expect(onStartChanged).toHaveBeenCalledWith(d(2026, 3, 14));
    expect(onEndChanged).toHaveBeenCalledWith(null);
    expect(cell(d(2026, 3, 11))!.dataset.band).toBe('none');
    expect(haptics.clicks).toBe(1);
  });

  it.each([
    { name: 'the start again makes a one-day range', second: d(2026, 3, 14), want: [d(2026, 3, 14), d(2026, 3, 14)], ended: true },
    { name: 'a later day ends the range', second: d(2026, 3, 20), want: [d(2026, 3, 14), d(2026, 3, 20)], ended: true },
    { name: 'an earlier day moves the start', second: d(2026, 3, 5), want: [d(2026, 3, 5), null], ended: false },
  ])('$name', ({ second, want, ended }) => {
    const { controller, tap, onEndChanged, cell } = mount();
    tap(d(2026, 3, 14));
    // Drops the null reported by the first tap, so that the check below sees the second tap's
    // calls alone.
    onEndChanged.mockClear();
    tap(second);
    expect([controller.start, controller.end]).toEqual(want);
    expect(onEndChanged.mock.calls).toEqual(ended ? [[second]] : []);
    // When start and end are the same day there is nothing between them to join, so no band is
    // drawn.
    if (want[1] && want[0]!.getTime() === want[1].getTime()) expect(cell(second)!.dataset.band).toBe('none');
  });

  it('a controller that already holds dates keeps them', () => {
    // The default initial range of 10 to 12 March is still passed in, so this shows that the
    // controller's own dates win over it.
    const { controller } = mount({ controller: Object.assign(new DateRangeController(), { start: d(2026, 3, 2), end: d(2026, 3, 4) }) });
    expect([controller.start, controller.end]).toEqual([d(2026, 3, 2), d(2026, 3, 4)]);
  });

  it('setDateRange from outside shows at once and fires no callback', () => {
    const { controller, cell, onStartChanged, onEndChanged } = mount();
    // The times of day, 17:45 and 08:00, are there to be cut off: the controller must hold local
    // midnights.
    act(() => controller.setDateRange(new Date(2026, 2, 3, 17, 45), new Date(2026, 2, 6, 8)));
    expect([controller.start, controller.end]).toEqual([d(2026, 3, 3), d(2026, 3, 6)]);
    expect(cell(d(2026, 3, 4))!.dataset.band).toBe('highlightAll');
    expect(onStartChanged).not.toHaveBeenCalled();
    expect(onEndChanged).not.toHaveBeenCalled();
  });

  it('days outside the selectable range take no tap; today is marked', () => {
    const { view, cell } = mount({ minimumDate: d(2026, 3, 5) });
    expect(cell(d(2026, 3, 4))).toBeNull();
    expect(view.container.querySelector(`[data-day-disabled="${dayKey(d(2026, 3, 4))}"]`)).not.toBeNull();
    expect(view.container.querySelector(`[data-day-disabled="${dayKey(d(2026, 3, 26))}"]`)).not.toBeNull();
    expect(cell(d(2026, 3, 18))!.dataset.kind).toBe('today');
  });

  it('a redraw after the calendar has gone is skipped without a report', () => {
    const errors: unknown[] = [];
    // Collects whatever gets logged, so a redraw attempted on the unmounted calendar would show up
    // as an entry. The sink is reset before the check, so a failing expectation can't leave it in
    // place for later tests.
    Log.setSink((entry) => errors.push(entry));
    const { controller, view } = mount();
    view.unmount();
    controller.setDateRange(d(2026, 3, 1), d(2026, 3, 2));
    Log.resetSink();
    expect(errors).toEqual([]);
  });
});

describe('months and scrolling', () => {
  it('builds only the months near the view, and jumps to the initial month after the first frame', async () => {
    const { view } = mount({ minimumDate: d(2025, 3, 18), maximumDate: d(2026, 3, 18), initialStart: d(2026, 3, 1), initialEnd: d(2026, 3, 2) });
    const months = () => [...view.container.querySelectorAll<HTMLElement>('[data-month]')].map((m) => m.dataset.month);
    // March 2025 to March 2026 touches 13 months, so fewer than 13 in the document proves that
    // part of the list is left out.
    expect(months().length).toBeLessThan(13);
    expect(months()[0]).toBe('2025-03');
    // The divider shows from the start when the list opens further down.
    expect(view.container.querySelector('[data-calendar-divider]')).not.toBeNull();
    // The first render stands at the top of the list. The jump to the initial month comes a frame
    // later, which is why the months are read once before and once after this wait.
    await waitFrame();
    expect(months()).toContain('2026-03');
    expect(months()).not.toContain('2025-03');
  });

  it('an initial start outside the range opens at the first month with no divider', () => {
    const { view } = mount({ initialStart: d(2027, 1, 1) });
    expect(view.container.querySelector('[data-calendar-divider]')).toBeNull();
  });

  it('leaves no band in the edge cell before day 1 of a month that starts mid-week', () => {
    // April 2026 begins on a Wednesday.
    const { view } = mount({ minimumDate: d(2026, 3, 1), maximumDate: d(2026, 4, 30), initialStart: d(2026, 3, 20), initialEnd: d(2026, 4, 20) });
    const april = view.container.querySelector('[data-month="2026-04"]')!;
    const leading = [...april.querySelectorAll<HTMLElement>('[data-edge="leading"]')];
    // The range from 20 March to 20 April covers the turn of the month, but the first week's edge
    // cell stands before day 1 and must stay bare. In the second week the range really runs on
    // from the week before, so that edge is coloured.
    expect(leading[0].style.background).toBe('');
    expect(leading[1].style.background).not.toBe('');
  });
});

describe('keyboard', () => {
  it('arrow keys move the focused day and stop at the selectable range', () => {
    const { view } = mount({ minimumDate: d(2026, 3, 3) });
    const list = view.container.querySelector<HTMLElement>('[data-calendar-list]')!;
    act(() => list.focus());
    // Sends the key to whatever has focus now, since focus moves from day to day with each arrow.
    const key = (k: string) => act(() => void fireEvent.keyDown(document.activeElement ?? list, { key: k }));
    key('ArrowRight');
    // The walk begins at the initial start, 10 March, so one step right is the 11th.
    expect((document.activeElement as HTMLElement).dataset.day).toBe(dayKey(d(2026, 3, 11)));
    key('ArrowUp');
    // Up goes back a week: 11 - 7 = 4, still on or after the minimum of 3 March.
    expect((document.activeElement as HTMLElement).dataset.day).toBe(dayKey(d(2026, 3, 4)));
    key('ArrowUp');
    // Another week back would fall in February, before the minimum, so the focus stays put.
    expect((document.activeElement as HTMLElement).dataset.day).toBe(dayKey(d(2026, 3, 4)));
    key('ArrowDown');
    key('ArrowLeft');
    // Down leads from the 4th to the 11th, then left to the 10th.
    expect((document.activeElement as HTMLElement).dataset.day).toBe(dayKey(d(2026, 3, 10)));
  });
});

describe('monthWindow', () => {
  // Four months of 400 each.
  const offsets = [0, 400, 800, 1200, 1600];
  it.each([
    { top: 0, height: 400, want: [0, 1] },
    { top: 500, height: 200, want: [0, 2] },
    { top: 1200, height: 400, want: [2, 3] },
    { top: 0, height: 4000, want: [0, 3] },
  ])('top $top, height $height → months $want', ({ top, height, want }) => {
    // The window is the visible months plus one on either side, cut off at the ends of the list. A
    // view from 500 to 700 lies in month 1, which gives [0, 2]; one from 1200 to 1600 shows month
    // 3, the last, which gives [2, 3]. The fifth offset is the end of the list, not a fifth month.
    expect(monthWindow(offsets, 4, top, height)).toEqual(want);
  });
});

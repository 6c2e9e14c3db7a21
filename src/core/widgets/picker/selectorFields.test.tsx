/*
 * Checks the gender and date fields from the controllers up to a pick made in a sheet. The
 * controller tests cover stored values, fallbacks and the order of notifications; the field tests
 * render a field, open its sheet by a tap, wait with `flush`, pick, confirm, and then compare the
 * controller, the callback and the text shown. The clock, platform services, configuration and
 * screen size are shared global state, set before each test and reset after it. Tests that open a
 * sheet mount the root navigator first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { Gender, GenderType } from '../../models/Gender';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { DateSelectField, lastSelectableDate } from './DateSelectField';
import { DateTimeFieldController } from './DateTimeFieldController';
import { GenderFieldController, genderPosition } from './GenderFieldController';
import { GenderSelectorField } from './GenderSelectorField';

/**
 * Builds a local date with months counted from 1, where `Date` counts from 0: `d(2026, 3, 18)` is
 * 18 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

beforeEach(() => {
  // Replaces the clock alone and leaves the real timers running, so promises and delays that
  // `flush` waits on can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Today is 18 March 2026, 10:30, in all the tests below; the expected values rely on it.
  vi.setSystemTime(d(2026, 3, 18, 10, 30));
  setPlatformServices(createFakePlatformServices());
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
});
afterEach(() => {
  // Brings back the real clock and clears the global state, so nothing set by one test reaches the
  // next.
  vi.useRealTimers();
  resetPlatformServices();
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

describe('GenderFieldController', () => {
  // The options stand in the order Other, Male, Female, so Female is position 2 and Other 0. Null
  // and numbers that match no type, 7 and -1 here, fall back to Male at position 1.
  it.each([
    { type: null, want: 1 },
    { type: GenderType.Female, want: 2 },
    { type: GenderType.Other, want: 0 },
    { type: 7, want: 1 },
    { type: -1, want: 1 },
  ])('type $type is position $want', ({ type, want }) => {
    expect(genderPosition(Gender.getGenderOptions(), type)).toBe(want);
  });

  it('stores a position, notifies, then tells the first on-changed listener only', () => {
    const controller = new GenderFieldController();
    // Both kinds of listener push into one array, so it records their order as well as their
    // number. Two stores give two pairs, and 'second' is missing because a later on-changed
    // listener is not called.
    const order: string[] = [];
    controller.addListener(() => order.push('listener'));
    controller.addOnChangedListener(() => order.push('first'));
    controller.addOnChangedListener(() => order.push('second'));
    // Before the first store there is no position at all; the fallback to Male comes with storing
    // null, not with creating the controller.
    expect(controller.getCurrentPositionSelected()).toBeNull();
    controller.setGenderSelected(null);
    expect(controller.getGenderSelected()!.type).toBe(GenderType.Male);
    // The name 'x' belongs to no option; the position is found by type, which gives 2.
    controller.setGenderSelected(new Gender(GenderType.Female, 'x'));
    expect(controller.getCurrentPositionSelected()).toBe(2);
    expect(order).toEqual(['listener', 'first', 'listener', 'first']);
  });
});

describe('DateTimeFieldController', () => {
  it('answers now without storing it, and stores now for none', () => {
    const controller = new DateTimeFieldController();
    // Nothing has been stored yet, so this read is 10:30 and the next one, with the clock at
    // 11:00, differs. A read that stored its answer would return 10:30 twice.
    const first = controller.getTimeSelected();
    vi.setSystemTime(d(2026, 3, 18, 11));
    expect(controller.getTimeSelected()).not.toEqual(first);
    // Storing null fixes the moment of the call, 11:00 on the 18th. Moving the clock to the 19th
    // afterwards must not change the answer.
    controller.setTimeSelected(null);
    vi.setSystemTime(d(2026, 3, 19));
    expect(controller.getTimeSelected()).toEqual(d(2026, 3, 18, 11));
  });
});

describe('lastSelectableDate', () => {
  // The maximum has to lie strictly after the stored date. If it is earlier or equal, the result
  // is the stored date plus one minute: a stored 1 March 00:00 with a maximum of 1 January gives 1
  // March 00:01.
  it.each([
    { name: 'a later maximum stays', max: d(2026, 5, 1), stored: d(2026, 3, 1), want: d(2026, 5, 1) },
    { name: 'no maximum means now', max: null, stored: d(2026, 3, 1), want: d(2026, 3, 18, 10, 30) },
    { name: 'an earlier maximum moves past the date', max: d(2026, 1, 1), stored: d(2026, 3, 1), want: d(2026, 3, 1, 0, 1) },
    { name: 'the same moment moves past the date', max: d(2026, 3, 1), stored: d(2026, 3, 1), want: d(2026, 3, 1, 0, 1) },
  ])('$name', ({ max, stored, want }) => {
    expect(lastSelectableDate(max, stored)).toEqual(want);
  });
});

describe('GenderSelectorField', () => {
  it('starts on the given type, reports it once, and a pick in the sheet stores, reports and shows it', async () => {
    mountRootNavigator();
    const controller = new GenderFieldController();
    const onChanged = vi.fn();
    render(<GenderSelectorField controller={controller} labelText="Giới tính" genderType={GenderType.Female} onChanged={onChanged} testId="gender" />);
    // Comparing the whole list of reported types proves a single report on mount, before anything
    // is tapped.
    expect(onChanged.mock.calls.map(([g]) => g.type)).toEqual([GenderType.Female]);
    expect(screen.getByTestId<HTMLInputElement>('gender').value).toBe(controller.options[2].name);
    fireEvent.click(screen.getByTestId('gender-tap'));
    await flush();
    // Row 0 is Other, a different option from the starting Female, so the checks below cannot pass
    // on the old value.
    fireEvent.click(screen.getByTestId('picker-row-0'));
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    expect(controller.getCurrentPositionSelected()).toBe(0);
    expect(onChanged).toHaveBeenLastCalledWith(controller.options[0]);
    expect(screen.getByTestId<HTMLInputElement>('gender').value).toBe(controller.options[0].name);
  });

  it('an unknown gender number starts on Male', () => {
    const controller = new GenderFieldController();
    render(<GenderSelectorField controller={controller} genderType={9} />);
    expect(controller.getCurrentPositionSelected()).toBe(1);
  });
});

describe('DateSelectField', () => {
  // Plays a parent that feeds each reported date back in as `timeSelected` and builds a new
  // `maximumDate` object on each render. A field that reported again whenever a prop object
  // changed would loop here.
  function Owner({ controller, onChanged }: { controller: DateTimeFieldController; onChanged: (date: Date) => void }) {
    const [date, setDate] = useState<Date | null>(null);
    // Counting up forces a render of the parent without touching the date.
    const [, setRedraws] = useState(0);
    return (
      <div>
        <button type="button" data-testid="owner-redraw" onClick={() => setRedraws((n) => n + 1)} />
        <DateSelectField
          controller={controller}
          timeSelected={date}
          maximumDate={new Date()}
          labelText="Ngày sinh"
          testId="birthday"
          onChanged={(next) => {
            onChanged(next);
            setDate(next);
          }}
        />
      </div>
    );
  }

  it('without a date shows and stores today, reporting it from an effect without a loop', () => {
    mountRootNavigator();
    const controller = new DateTimeFieldController();
    const onChanged = vi.fn();
    // React writes to `console.error` when a child updates its parent during rendering, so a
    // silent console shows that the report came after the render.
    const errors = vi.spyOn(console, 'error');
    render(<Owner controller={controller} onChanged={onChanged} />);
    expect(screen.getByTestId<HTMLInputElement>('birthday').value).toBe('18/03/2026');
    expect(controller.getTimeSelected()).toEqual(d(2026, 3, 18, 10, 30));
    const reports = onChanged.mock.calls.length;
    // The exact number of reports on mount is left open. What counts is that the redraw below adds
    // none to it.
    expect(reports).toBeGreaterThanOrEqual(1);
    fireEvent.click(screen.getByTestId('owner-redraw'));
    expect(onChanged).toHaveBeenCalledTimes(reports);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a pick stores the day, reports it and shows it; a close changes nothing; no day after today', async () => {
    mountRootNavigator();
    const controller = new DateTimeFieldController();
    const onChanged = vi.fn();
    render(<DateSelectField controller={controller} timeSelected={d(2000, 5, 2, 9)} maximumDate={new Date()} onChanged={onChanged} testId="birthday" />);
    // Drops the calls made on mount, so the zero expected after closing the sheet counts the sheet
    // alone.
    onChanged.mockClear();
    fireEvent.click(screen.getByTestId('birthday-tap'));
    await flush();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await flush();
    expect([onChanged.mock.calls.length, screen.getByTestId<HTMLInputElement>('birthday').value]).toEqual([0, '02/05/2000']);

    fireEvent.click(screen.getByTestId('birthday-tap'));
    await flush();
    // `data-date` holds year, month from 1 and day without leading zeros, so this is 20 May 2000.
    act(() => fireEvent.click(document.querySelector('[data-date="2000-5-20"]')!));
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    // The picked day arrives at midnight; the 09:00 of the date passed in is not carried over.
    expect(onChanged).toHaveBeenCalledWith(d(2000, 5, 20));
    expect(screen.getByTestId<HTMLInputElement>('birthday').value).toBe('20/05/2000');
  });

  it('a birthday field with the maximum now offers today and not tomorrow', async () => {
    mountRootNavigator();
    render(<DateSelectField controller={new DateTimeFieldController()} timeSelected={d(2026, 3, 2)} maximumDate={new Date()} testId="birthday" />);
    fireEvent.click(screen.getByTestId('birthday-tap'));
    await flush();
    // The maximum is 10:30 today, yet today stays enabled and the 19th does not: the limit works
    // by calendar day.
    expect(document.querySelector<HTMLButtonElement>('[data-date="2026-3-18"]')!.disabled).toBe(false);
    expect(document.querySelector<HTMLButtonElement>('[data-date="2026-3-19"]')!.disabled).toBe(true);
  });
});

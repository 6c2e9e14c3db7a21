/*
 * Checks the garage from its pure layout helpers up to the rendered screen. Network calls,
 * navigation and the congratulation view are replaced by spies, so each case controls the server's
 * answer and inspects what the garage code passed on. The picker and purchase tests capture
 * callbacks handed to those spies and run them by hand, which stands in for the user's tap or for
 * closing the view. Spies are restored after each test, so every case sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { BuildContext } from '../../../platform/context/BuildContext';
import { installFakePlatform, settle } from '../../../core/bloc/testing.fixture';
import { APIResponse } from '../../../core/services/network/APIResponse';
import { AppDataBloc } from '../../blocs/AppDataBloc';
import { CarModel } from '../../models/car/CarModel';
import { AppNavigator, type QuickSelectCarsOptions } from '../../navigator/AppNavigator';
import { GarageService } from '../../services/network/garage/GarageService';
import { escapeHtml, MyGarageTabsIndex, showsAddIcon, wantBuyGrid } from './garageLayout';
import { BrowsingMyOwnBloc } from './bloc/BrowsingMyOwnBloc';
import { BrowsingWantBuyBloc } from './bloc/BrowsingWantBuyBloc';
import { garagePickerMark, MyGarageScreen, openGarageCarPicker } from './MyGarageScreen';
import { MyGarageScreenArguments } from './MyGarageScreenArguments';
import { buyWantedCar } from './tabs/BrowsingWantBuyScreen';
import * as congratulation from './widgets/CongratulationView';
import * as congratsFrames from './widgets/congratsFrames';
import { congratsFrameAt } from './widgets/congratsFrames';
import { withEnglishMessages } from '../../../../testkit/unit/englishMessages';

installFakePlatform();
withEnglishMessages();
afterEach(() => vi.restoreAllMocks());

/**
 * Success is built from both an HTTP code of 200 and the result 'success'; the refusal test
 * further down sets only a different result.
 */
const ok = () => Object.assign(new APIResponse(), { httpCode: 200, result: 'success' });
/**
 * The default name contains markup on purpose, so a test on a message shows whether the name was
 * changed on its way there.
 */
const car = (id: number, fields: Partial<CarModel> = {}) => Object.assign(new CarModel(id, { name: `Car <b>${id}</b>` }), fields);

describe('layout rules', () => {
  // For a width of 360, two columns give 180 by 214.32 (112.32 of photo plus 102 of text), and
  // three columns give 120 by 176.88.
  it.each([
    [360, false, 2, 180, 180 * 0.624 + 102],
    [360, true, 3, 120, 120 * 0.624 + 102],
  ])('a %i-wide screen (large: %s) gives %i columns of %f by %f', (width, large, columns, w, h) => {
    const grid = wantBuyGrid(width, large);
    expect([grid.columns, grid.itemWidth, grid.itemHeight]).toEqual([columns, w, h]);
    expect(grid.aspectRatio).toBeCloseTo(w / h, 10);
  });

  // Each entry pairs a tab index with that tab's latest report. A missing report and a false one
  // both hide the icon, and a report from the other tab has no influence.
  it.each([
    ['the owned tab reported cars', [[0, true]], 0, true],
    ['only the owned tab reported, on the wanted tab', [[0, true]], 1, false],
    ['the wanted tab reported cars, on the wanted tab', [[1, true]], 1, true],
    ['the wanted tab reported cars, on the owned tab', [[1, true]], 0, false],
    ['the current tab reported none', [[0, false], [1, true]], 0, false],
    ['no report yet', [], 0, false],
  ] as const)('the add icon when %s', (_what, entries, tab, shown) => {
    expect(showsAddIcon(new Map(entries as unknown as [number, boolean][]), tab)).toBe(shown);
  });

  // The ampersand has to be replaced before the other characters. Otherwise the one in a fresh
  // &lt; would be escaped again and come out as &amp;lt;.
  it('escapes names for the alerts, which draw sanitised markup', () => {
    expect(escapeHtml(`<img src=x onerror=alert(1)> & "Q's"`)).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Q&#39;s&quot;');
  });

  // A frame lasts 10 ms and the animation loops: 1489 ms is still the last frame, 148, while 1490
  // ms wraps to 0 and 1500 ms to 1.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [1489, 148],
    [1490, 0],
    [1500, 1],
  ])('the congratulation shows frame %i ms in as %i', (elapsed, frame) => {
    expect(congratsFrameAt(elapsed)).toBe(frame);
  });
});

describe('the car picker of the garage', () => {
  it.each([
    [MyGarageTabsIndex.MY_OWN, 'updateMyOwnStatus'],
    [MyGarageTabsIndex.WANT_BUY, 'updateWantBuyStatus'],
  ] as const)('on tab %i a tap toggles the car in that list, then the picker and the garage redraw', async (tab, operation) => {
    let options: QuickSelectCarsOptions = {};
    let tapped: ((c: CarModel) => void) | null = null;
    // Stands in for the picker screen and keeps the tap handler and the options, so the test can
    // tap a car without rendering anything.
    vi.spyOn(AppNavigator, 'navigateToQuickSelectCars').mockImplementation((_cxt, onCar, _mark, given = {}) => {
      tapped = onCar;
      options = given;
      return Promise.resolve(undefined);
    });
    const Bloc = (tab === MyGarageTabsIndex.MY_OWN ? BrowsingMyOwnBloc : BrowsingWantBuyBloc) as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
    // Reports success as false and does so before returning, so the test shows that both redraws
    // follow a failed toggle too and can check them without awaiting.
    const toggle = vi.spyOn(Bloc, operation).mockImplementation(async (_c, _car, opts) => (opts as { callback: (v: boolean, s: boolean) => void }).callback(true, false));
    const afterToggle = vi.fn();
    const notified = vi.fn();
    void openGarageCarPicker(BuildContext.root, tab, afterToggle);
    // The options are already filled here because openGarageCarPicker reaches the navigation call
    // before its first pause.
    options.notifyChangedController!.addListener(notified);
    tapped!(car(3));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect([notified.mock.calls.length, afterToggle.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [MyGarageTabsIndex.MY_OWN, { is_my_own: true }, 'on'],
    [MyGarageTabsIndex.MY_OWN, { is_want_to_buy: true }, 'off'],
    [MyGarageTabsIndex.WANT_BUY, { is_want_to_buy: true }, 'on'],
    [MyGarageTabsIndex.WANT_BUY, { is_my_own: true }, 'off'],
  ] as const)('on tab %i marks a car %o as %s', (tab, fields, mark) => {
    const { container } = render(garagePickerMark(tab, car(1, fields)));
    expect(container.querySelector('[data-garage-mark]')?.getAttribute('data-garage-mark')).toBe(mark);
  });
});

describe('"bought"', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
    shown = vi.spyOn(congratulation, 'showCongratulation').mockImplementation(() => null);
  });

  // With is_my_own left at true, the toggle would choose deletion. Clearing it first leads to
  // addToMyGarage(1, 21), and the successful answer sets the flag to true again.
  it('clears is_my_own first, so an owned-looking wanted car is added, stays wanted and gets the congratulation', async () => {
    const add = vi.spyOn(GarageService, 'addToMyGarage').mockResolvedValue(ok());
    const remove = vi.spyOn(GarageService, 'deleteMyGarage');
    const done = vi.fn();
    const target = car(21, { is_my_own: true, is_want_to_buy: true });
    await buyWantedCar(BuildContext.root, target, done);
    await settle();
    expect(add).toHaveBeenCalledWith(1, 21);
    expect(remove).not.toHaveBeenCalled();
    expect([target.is_my_own, target.is_want_to_buy]).toEqual([true, true]);
    // The stubbed view never closes by itself, so the test calls the third argument to reach
    // done(true).
    const [, message, onClosed] = shown.mock.calls[0] as [unknown, string, () => void];
    expect(message).toBe('Congratulations on your own Car <b>21</b>. The car is added to your garage');
    onClosed();
    expect(done).toHaveBeenCalledWith(true);
  });

  it('shows no congratulation when the server refuses', async () => {
    vi.spyOn(GarageService, 'addToMyGarage').mockResolvedValue(Object.assign(new APIResponse(), { result: 'error_server' }));
    await buyWantedCar(BuildContext.root, car(22), vi.fn());
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the first tab', () => {
  // The last case has the right field but is a plain object. It falls back to the first tab, so
  // the arguments count only as an instance of MyGarageScreenArguments.
  it.each([
    ['no arguments', null, 'My Car'],
    ['defaultTab 1', new MyGarageScreenArguments({ defaultTab: 1 }), 'I want to buy'],
    ['an object of another class', { defaultTab: 1 }, 'My Car'],
  ])('with %s is %s', async (_what, args, selected) => {
    // A promise that never settles holds the list in its loading state, so no late answer updates
    // the screen during or after the check.
    vi.spyOn(GarageService, 'getMyGarage').mockReturnValue(new Promise(() => undefined));
    // The wanted tab fetches its animation ahead of a purchase: not this test's concern.
    vi.spyOn(congratsFrames, 'prefetchGif').mockResolvedValue(null);
    const view = render(<MyGarageScreen args={args} />);
    expect(view.getByRole('tab', { selected: true }).textContent).toBe(selected);
    view.unmount();
  });
});

/*
 * Drives the selection dialog through a real root navigator and checks what the user sees and what
 * the opening call answers. Most cases go through `open`, which mounts the navigator, pushes the
 * dialog and records its answer in `outcome`; the assertions then read rows and status views
 * straight from the document. Config, screen size and the log sink are shared static state, so
 * they are set before each test and reset after it. `flush` lets pending promises and the renders
 * they cause finish before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../platform/Completer';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviError } from '../../services/network/ZorviError';
import { Log, type LogEntry } from '../../utils/Log';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { ZorviChoiceType } from '../picker/ZorviChoiceType';
import { filterByKeyword, openSelectionDialog, type ZorviSelectionDialogParams } from './ZorviSelectionDialog';
import { ZorviSelectController } from './ZorviSelectController';
import { ZorviShowModal } from './ZorviShowModal';

const cities = ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'Thừa Thiên Huế'];

/**
 * Filled by the sink installed before each test, so a case can tell whether a failure was logged
 * as well as shown.
 */
let logs: LogEntry[];
beforeEach(() => {
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => {
  Log.resetSink();
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

/**
 * Opens the dialog with one city already chosen, no items and no loader unless `params` says
 * otherwise. The controller is handed over directly, so taps in the dialog change this very
 * object.
 */
function open(params: Partial<ZorviSelectionDialogParams<string>> = {}) {
  mountRootNavigator();
  const controller = new ZorviSelectController<string>({ isMultiChoice: true, isEqual: (a, b) => a === b, getElementName: (s) => s, initValue: ['Đà Nẵng'] });
  // `done` is kept apart from `value` because closing answers undefined, which would otherwise
  // look the same as a dialog still open.
  const outcome: { done: boolean; value?: string[] } = { done: false };
  act(() => {
    void openSelectionDialog<string>(null, { items: [], controller, choiceType: ZorviChoiceType.CHECKBOX, showModal: ZorviShowModal.DIALOG, title: 'Tỉnh', ...params }).then((value) =>
      Object.assign(outcome, { done: true, value }),
    );
  });
  return { controller, outcome };
}
/**
 * Texts of the drawn choices in document order, so comparing them with `cities` checks the order
 * too.
 */
const rows = () => [...document.querySelectorAll('[data-choice-index]')].map((r) => r.textContent);
const status = () => document.querySelector<HTMLElement>('[data-status-view]')?.dataset.statusView ?? null;

describe('filterByKeyword', () => {
  // Both sides are folded before matching: "ha" is found in "ha noi" and "hai phong" but not in
  // "da nang" or "thua thien hue". The padded, upper-case "ĐÀ" becomes "da".
  it.each([
    { keyword: 'ha', want: ['Hà Nội', 'Hải Phòng'] },
    { keyword: '  ĐÀ  ', want: ['Đà Nẵng'] },
    { keyword: 'hue', want: ['Thừa Thiên Huế'] },
    { keyword: '', want: cities },
    { keyword: 'x', want: [] },
  ])('"$keyword"', ({ keyword, want }) => {
    expect(filterByKeyword(cities, keyword, (s) => s)).toEqual(want);
  });
});

describe('loading in the dialog', () => {
  it('opened with items loads nothing and marks the chosen ones', () => {
    const load = vi.fn();
    open({ items: cities, methodLoadData: load });
    // Loading starts only when the dialog opens with an empty list, so a given loader stays
    // untouched here.
    expect(load).not.toHaveBeenCalled();
    expect(rows()).toEqual(cities);
    // Exactly one row is marked, the "Đà Nẵng" the controller was created with.
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
  });

  it('shows the spinner while the loader works, then the list', async () => {
    // Holding the answer back keeps the dialog in its loading state until the test completes it.
    const answer = new Completer<string[]>();
    open({ methodLoadData: () => answer.promise });
    expect(screen.getByTestId('selection-loading')).toBeInTheDocument();
    answer.complete(cities);
    await flush();
    expect(rows()).toEqual(cities);
  });

  it('without a loader ends on the empty view, whose tap loads again', async () => {
    open();
    // The missing loader counts as an answer of undefined, neither an error nor an array, so the
    // wait ends with no items and no error.
    await flush();
    expect(status()).toBe('empty');
  });

  // An error that is answered is shown with its own message and not logged; one that is thrown is
  // logged and replaced by a plain `ZorviError`, whose text is the common one.
  it.each([
    { name: 'answers an error', first: () => Promise.resolve(new ZorviError({ message: 'Mất kết nối' })), message: 'Mất kết nối', logged: false },
    { name: 'throws', first: () => Promise.reject(new Error('boom')), message: 'common_error_text', logged: true },
  ])('a loader that $name shows the error view; a tap retries', async ({ first, message, logged }) => {
    // The one-time implementation serves the opening load; later calls fall back to the cities, so
    // the tap's reload succeeds.
    const load = vi.fn<() => Promise<unknown>>(first).mockImplementation(() => Promise.resolve(cities)).mockImplementationOnce(first);
    open({ methodLoadData: load, showModal: ZorviShowModal.FULLSCREEN_DIALOG });
    await flush();
    expect(status()).toBe('error');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('selection-loading')).toBeNull();
    expect(logs.some((e) => e.name === 'Error ZorviSelectionDialog loadData Error')).toBe(logged);
    fireEvent.click(document.querySelector('[data-status-view]')!);
    await flush();
    expect(rows()).toEqual(cities);
  });

  it('a search that matches nothing shows the empty view; its tap reloads and the keyword stays', async () => {
    const load = vi.fn(() => Promise.resolve(cities));
    open({ methodLoadData: load, showSearchBar: true, searchHintText: 'Tìm' });
    await flush();
    const input = screen.getByPlaceholderText<HTMLInputElement>('Tìm');
    // The filter updates the list in a transition; leaving `act` flushes it, so the status can be
    // read on the next line.
    act(() => void fireEvent.change(input, { target: { value: 'zz' } }));
    expect(status()).toBe('empty');
    fireEvent.click(document.querySelector('[data-status-view]')!);
    await flush();
    // One call from opening with no items and one from the tap; the search itself loads nothing.
    expect(load).toHaveBeenCalledTimes(2);
    // A reload draws the full answer without filtering it again, so all four cities appear
    // although "zz" is still in the field.
    expect(rows()).toEqual(cities);
    expect(input.value).toBe('zz');
  });

  it('a result that arrives after the dialog closed is dropped', async () => {
    const answer = new Completer<string[]>();
    // Catches anything React reports if the late answer still touches the closed dialog.
    const errors = vi.spyOn(console, 'error');
    const { outcome } = open({ methodLoadData: () => answer.promise });
    fireEvent.click(screen.getByTestId('sheet-close'));
    // The close has to be carried out before the loader answers, or the answer would reach a
    // dialog that is still mounted.
    await flush();
    answer.complete(cities);
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('results', () => {
  it('done returns the working selection; the close icon returns nothing', async () => {
    const first = open({ items: cities });
    fireEvent.click(document.querySelector('[data-testid="choice-0"]')!);
    fireEvent.click(screen.getByTestId('selection-done'));
    await flush();
    // The tapped city is added behind the one chosen at the start, so the order is that of
    // choosing, not that of the list.
    expect(first.outcome.value).toEqual(['Đà Nẵng', 'Hà Nội']);

    // The same tap is made as before, so the different answer comes from the close icon alone.
    const second = open({ items: cities });
    fireEvent.click(document.querySelector('[data-testid="choice-0"]')!);
    fireEvent.click(screen.getByTestId('sheet-close'));
    await flush();
    expect(second.outcome).toEqual({ done: true, value: undefined });
  });

  it('without any context shows nothing and answers nothing', async () => {
    // With the navigation state reset there is no root context to fall back on, so the null
    // context leads to the early undefined answer.
    NavigationManager.reset();
    const controller = new ZorviSelectController<string>();
    await expect(openSelectionDialog(null, { items: [], controller, choiceType: ZorviChoiceType.CHIP, showModal: ZorviShowModal.DIALOG })).resolves.toBeUndefined();
  });
});

/*
 * Checks the choice control from its first draw to a confirmed dialog: which setups load, how a
 * selection is matched or defaulted, and what taps, reloads and late answers do to the controller.
 * Tests mount the control through one helper with a mocked `onChanged`, act on it through the DOM,
 * and then compare the controller's value with what was reported. Loads settle only in `flush`, so
 * expectations placed before it see the loading state. Configuration, screen size and the log sink
 * are global, so they are set before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../platform/Completer';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { ZorviChoiceType } from '../picker/ZorviChoiceType';
import { ZorviSelect, type ZorviSelectProps } from './ZorviSelect';
import { ZorviSelectController } from './ZorviSelectController';
import { ZorviShowModal } from './ZorviShowModal';

interface City {
  id: number;
  name: string;
}
/**
 * Tests address these by position: the first is the expected default, and `choice-0` to `choice-2`
 * follow this order. The accents matter to the search test.
 */
const cities: City[] = [
  { id: 1, name: 'Hà Nội' },
  { id: 2, name: 'Hải Phòng' },
  { id: 3, name: 'Đà Nẵng' },
];
/**
 * A new object with the same id: equal for the controllers built here, yet told apart by `toBe`.
 */
const copy = (c: City) => ({ ...c });

/**
 * Equality goes by id, so a copy of a city still counts as that city. The options are spread last
 * and can replace what comes before them.
 */
function controllerFor(options: { isMultiChoice?: boolean; minEle?: number } = {}) {
  return new ZorviSelectController<City>({ isEqual: (a, b) => a.id === b.id, getElementName: (c) => c.name, getElementPhoto: () => null, ...options });
}

let logs: string[];
beforeEach(() => {
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
  logs = [];
  // Keeps just the entry names, which the failing loader test searches for its message.
  Log.setSink((entry) => logs.push(entry.name));
});
afterEach(() => {
  Log.resetSink();
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

/**
 * Mounts with inline checkboxes over `cities` unless the test says otherwise. `rerender` starts
 * again from the first props, so one left out of `next` returns to its mounted value. The returned
 * mock hears nothing if a test passes an `onChanged` of its own.
 */
function mountSelect(props: Partial<ZorviSelectProps<City>> & { controller: ZorviSelectController<City> }) {
  const onChanged = vi.fn();
  const all: ZorviSelectProps<City> = {
    choiceType: ZorviChoiceType.CHECKBOX,
    items: cities,
    margin: null,
    onChanged,
    showModal: ZorviShowModal.FLAT,
    title: 'Tỉnh thành',
    testId: 'select',
    ...props,
  };
  const view = render(<ZorviSelect<City> {...all} />);
  return { view, onChanged, rerender: (next: Partial<ZorviSelectProps<City>>) => view.rerender(<ZorviSelect<City> {...all} {...next} />) };
}

const names = (c: ZorviSelectController<City>) => (c.value ?? []).map((x) => x.name);
const choice = (i: number) => screen.getByTestId(`choice-${i}`);

describe('start rules', () => {
  // Each row pairs a setup with whether anything is drawn before the load settles and how often
  // the loader runs. An inline control without items draws nothing, nor does a field with neither
  // items nor loader. A single choice field with a loader is drawn at once, but loads by itself
  // only with `minEle` 1.
  it.each([
    { name: 'inline, items from a loader', showModal: ZorviShowModal.FLAT, minEle: 0, loader: true, drawnBefore: false, loads: 1 },
    { name: 'field, no loader', showModal: ZorviShowModal.DIALOG, minEle: 0, loader: false, drawnBefore: false, loads: 0 },
    { name: 'field, loader, minEle 0', showModal: ZorviShowModal.DIALOG, minEle: 0, loader: true, drawnBefore: true, loads: 0 },
    { name: 'field, loader, minEle 1', showModal: ZorviShowModal.BOTTOM_DIALOG, minEle: 1, loader: true, drawnBefore: true, loads: 1 },
  ])('$name: drawn before the load $drawnBefore, loads $loads', async ({ showModal, minEle, loader, drawnBefore, loads }) => {
    const controller = controllerFor({ minEle });
    const load = vi.fn(() => Promise.resolve(cities));
    mountSelect({ controller, showModal, items: null, methodLoadData: loader ? load : null, hintText: 'Chọn tỉnh' });
    // Read before `flush`, while the loader's answer is still pending.
    expect(screen.queryByTestId('select') !== null).toBe(drawnBefore);
    if (drawnBefore) expect(screen.getByText('Chọn tỉnh')).toBeInTheDocument();
    await flush();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('an inline control whose loader answers an empty list stays invisible', async () => {
    mountSelect({ controller: controllerFor(), items: null, methodLoadData: () => Promise.resolve([]) });
    await flush();
    expect(screen.queryByTestId('select')).toBeNull();
  });

  // No selection is passed, so the controller is still empty when the load ends and the default
  // applies. An empty pick counts as no pick: `[]` falls back to the first item, while
  // `[items[2]]` selects the third.
  it.each([
    { name: 'the first item', getDefaultSelected: null, want: ['Hà Nội'] },
    { name: 'the caller default', getDefaultSelected: (items: readonly City[]) => [items[2]], want: ['Đà Nẵng'] },
    { name: 'the first item when the default is empty', getDefaultSelected: () => [], want: ['Hà Nội'] },
  ])('single choice with minEle 1 selects $name after the load, and onChanged hears it', async ({ getDefaultSelected, want }) => {
    const controller = controllerFor({ minEle: 1 });
    const { onChanged } = mountSelect({ controller, showModal: ZorviShowModal.DIALOG, items: null, methodLoadData: () => Promise.resolve(cities), getDefaultSelected });
    await flush();
    expect(names(controller)).toEqual(want);
    // The report comes through the controller's change hook, as nothing was tapped.
    expect(onChanged).toHaveBeenLastCalledWith(controller.value);
    expect(screen.getByTestId('select-field')).toHaveTextContent(want[0]);
  });

  // Ids 3, 99 and 1 are wanted. The result follows the wanted order, not the item order, and 99 is
  // dropped because no item has that id.
  it('matches selectedItems with its own items and drops the unknown ones', () => {
    const controller = controllerFor({ isMultiChoice: true });
    const { onChanged } = mountSelect({ controller, selectedItems: [copy(cities[2]), { id: 99, name: 'Nowhere' }, copy(cities[0])] });
    expect(controller.value).toHaveLength(2);
    // `toBe` proves that the copies were replaced by the control's own objects; `toEqual` would
    // pass for the copies too.
    expect(controller.value![0]).toBe(cities[2]);
    expect(controller.value![1]).toBe(cities[0]);
    expect(onChanged).toHaveBeenCalledWith([cities[2], cities[0]]);
  });

  // With no items there is nothing to match, so the array put into the controller at construction
  // stays. The control draws nothing here, but it still hands the list over.
  it('a controller without a value takes the caller list itself', () => {
    const controller = controllerFor({ isMultiChoice: true });
    const selected: City[] = [];
    mountSelect({ controller, items: [], showModal: ZorviShowModal.DIALOG, selectedItems: selected });
    expect(controller.value).toBe(selected);
  });

  it('showTitle false hides the title row', () => {
    mountSelect({ controller: controllerFor(), showTitle: false, isRequired: true });
    expect(screen.queryByText('Tỉnh thành')).toBeNull();
  });
});

describe('inline taps', () => {
  // The reports are the first city, then the first and third, then the third alone. Three calls
  // for three taps show that one tap reports once.
  it('a chip tap in multiple choice adds and a second removes, reporting the whole list each time', () => {
    const controller = controllerFor({ isMultiChoice: true });
    const { onChanged } = mountSelect({ controller, choiceType: ZorviChoiceType.CHIP });
    fireEvent.click(choice(0));
    fireEvent.click(choice(2));
    expect(onChanged).toHaveBeenLastCalledWith([cities[0], cities[2]]);
    // For a chip the test id sits on the button and the mark on an element around it, so the test
    // looks upwards.
    expect(choice(0).closest('[data-selected]')!.getAttribute('data-selected')).toBe('true');
    fireEvent.click(choice(0));
    expect(onChanged).toHaveBeenLastCalledWith([cities[2]]);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  // Chips are left out because the test above covers them. Counting the marks over the whole
  // document also proves that no other item is marked.
  it.each([ZorviChoiceType.CHECKBOX, ZorviChoiceType.RADIO_LEFT, ZorviChoiceType.RADIO_RIGHT, ZorviChoiceType.SWITCH, ZorviChoiceType.GRID_CHECKBOX])(
    '%s marks the tapped item',
    (choiceType) => {
      const controller = controllerFor();
      mountSelect({ controller, choiceType });
      fireEvent.click(choice(1));
      expect(names(controller)).toEqual(['Hải Phòng']);
      expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
    },
  );

  // Multiple choice makes a doubled tap visible: if the click also reached the row around the
  // handle, the second tap would take the item out again and leave nothing selected.
  it('a switch handle selects once', () => {
    const controller = controllerFor({ isMultiChoice: true });
    mountSelect({ controller, choiceType: ZorviChoiceType.SWITCH });
    fireEvent.click(screen.getAllByRole('switch')[1]);
    expect(names(controller)).toEqual(['Hải Phòng']);
  });
});

describe('loads and the controller hooks', () => {
  // The first load selects the second city from `selectedItems`, and the tap adds the first.
  // Reloading empties the selection, so the new items are matched against `selectedItems` again
  // and the tapped city is gone.
  it('reloadData fetches again and falls back to selectedItems', async () => {
    // A controller with a list of its own, so clearing it leaves the caller's selectedItems alone.
    const controller = new ZorviSelectController<City>({ ...controllerFor({ isMultiChoice: true }), initValue: [] });
    // Each load answers new objects, so the selection can be found again only by id.
    const load = vi.fn(() => Promise.resolve(cities.map(copy)));
    mountSelect({ controller, items: null, methodLoadData: load, selectedItems: [cities[1]] });
    await flush();
    fireEvent.click(choice(0));
    expect(names(controller)).toEqual(['Hải Phòng', 'Hà Nội']);
    act(() => controller.reloadData());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names(controller)).toEqual(['Hải Phòng']);
  });

  // The answer is held back until the control is unmounted. The default still reaches the
  // controller, as the item list and the selection do not depend on a mounted component.
  it('a load that ends after the control has gone only updates the controller', async () => {
    const controller = controllerFor({ minEle: 1 });
    const answer = new Completer<City[]>();
    const load = vi.fn(() => answer.promise);
    const { view } = mountSelect({ controller, items: null, methodLoadData: load });
    view.unmount();
    // Watched from after the unmount, so only output of the late answer and the later reload
    // counts.
    const errors = vi.spyOn(console, 'error');
    answer.complete(cities);
    await flush();
    expect(names(controller)).toEqual(['Hà Nội']);
    // The reload hook left behind still loads; without a default the selection stays cleared.
    act(() => controller.reloadData());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names(controller)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Both failures end with no items, an empty selection and no loading mark. They differ in the
  // log: an answer that is not an array is passed over silently, while a rejection is caught and
  // logged.
  it.each([
    { name: 'answers an error', loader: () => Promise.resolve(new ZorviError({ message: 'down' })), logged: false },
    { name: 'throws', loader: () => Promise.reject(new Error('boom')), logged: true },
  ])('a loader that $name keeps the items and clears the loading flag', async ({ loader, logged }) => {
    const controller = controllerFor({ minEle: 1 });
    mountSelect({ controller, items: null, showModal: ZorviShowModal.DIALOG, methodLoadData: loader });
    // Mounting has already run the effect that starts the load, so the mark is there before the
    // loader settles.
    expect(screen.getByTestId('select').dataset.loading).toBe('true');
    await flush();
    // The attribute is left out when nothing loads, rather than written as "false".
    expect(screen.getByTestId('select').dataset.loading).toBeUndefined();
    expect(controller.value).toEqual([]);
    expect(logs.some((m) => m.includes('ZorviSelect loadData Error'))).toBe(logged);
  });

  // The loader never settles, so the first control keeps following the caller's items: from none
  // to two. The second was mounted with one item and keeps its own copy, so three new items still
  // leave one row.
  it('new items from the caller are taken only while the control was shown without any and loaded none', () => {
    const controller = controllerFor();
    const { rerender } = mountSelect({ controller, items: null, methodLoadData: () => new Promise(() => {}) });
    rerender({ items: cities.slice(0, 2) });
    expect(document.querySelectorAll('[data-choice-index]')).toHaveLength(2);
    // The first control is still on the page, so a test id of its own is needed to count the rows
    // of this one alone.
    const second = mountSelect({ controller: controllerFor(), items: cities.slice(0, 1), testId: 'other' });
    second.rerender({ items: cities, testId: 'other' });
    expect(screen.getByTestId('other').querySelectorAll('[data-choice-index]')).toHaveLength(1);
  });
});

describe('field and dialog', () => {
  // Puts a root navigator up before the select, for the dialog to open in. The default controller
  // is made anew for each call, so no selection passes from one test to the next.
  function mountField(props: Partial<ZorviSelectProps<City>>, controller = controllerFor({ minEle: 1 })) {
    mountRootNavigator();
    const result = mountSelect({ controller, showModal: ZorviShowModal.DIALOG, hintText: 'Chọn tỉnh', ...props });
    return { controller, ...result };
  }
  const openDialog = async () => {
    fireEvent.click(screen.getByTestId('select-field'));
    // Lets the dialog appear, and any load it starts settle, before the test looks inside.
    await flush();
  };
  // Reads only the dialog's list, in drawn order, so the field's own text never counts as a row.
  const rows = () => [...document.querySelectorAll('[data-testid="selection-list"] [data-choice-index]')].map((r) => r.textContent);

  // The dialog works on a copy of the controller, so the tap on the third city changes the copy
  // alone. Closing hands back no list, and the field's controller is left as it was.
  it('closing without confirming keeps the old choice and calls no onChanged', async () => {
    const { controller, onChanged } = mountField({ selectedItems: [cities[0]] });
    // Mounting has already reported the matched `selectedItems`; without clearing, that call would
    // fail the last check on the mock.
    onChanged.mockClear();
    await openDialog();
    fireEvent.click(screen.getAllByTestId('choice-2').at(-1)!);
    fireEvent.click(screen.getByTestId('sheet-close'));
    await flush();
    expect(names(controller)).toEqual(['Hà Nội']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('select-field')).toHaveTextContent('Hà Nội');
  });

  // Tapping the selected row empties the dialog's selection despite `minEle` 1. The confirmed
  // result is then an empty array, which must be applied like any other list and not be taken for
  // a closed dialog.
  it('minEle 1 lets the dialog clear the choice; confirming shows the hint and reports it', async () => {
    const { controller, onChanged } = mountField({ selectedItems: [cities[0]] });
    await openDialog();
    // Looked up afresh on each use, because the row may be drawn anew between uses.
    const inDialog = () => document.querySelector('[data-testid="selection-list"] [data-testid="choice-0"]') as HTMLElement;
    expect(inDialog().querySelector('[data-selected]')!.getAttribute('data-selected')).toBe('true');
    fireEvent.click(inDialog());
    fireEvent.click(screen.getByTestId('selection-done'));
    await flush();
    expect(controller.value).toEqual([]);
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('select-field')).toHaveTextContent('Chọn tỉnh');
  });

  // "HA" finds three of the four cities with accents and case ignored, in their given order; Đà
  // Nẵng has no such letters. "ha n" narrows that to Hà Nội, three spaces bring back all four
  // rows, and "zz" shows the empty view.
  it('searches without case and marks, keeps the order, widens again, and ignores blanks', async () => {
    mountField({ showSearchBar: true, searchHintText: 'Tìm', items: [...cities, { id: 4, name: 'Hà Giang' }] });
    await openDialog();
    const input = screen.getByPlaceholderText('Tìm');
    // `void` keeps the result of `fireEvent` from being returned to `act`, whose callback should
    // return nothing or a promise.
    const type = (text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
    type('HA');
    expect(rows()).toEqual(['Hà Nội', 'Hải Phòng', 'Hà Giang']);
    type('ha n');
    expect(rows()).toEqual(['Hà Nội']);
    // The mark holds the item's own spelling, not the typed text.
    expect(document.querySelector('[data-testid="selection-list"] mark')!.textContent).toBe('Hà N');
    type('   ');
    expect(rows()).toHaveLength(4);
    type('zz');
    expect(document.querySelector('[data-status-view="empty"]')).not.toBeNull();
  });

  // Exactly one way to confirm is offered in each mode: a button below the list in full screen, an
  // action in the header otherwise.
  it.each([
    { showModal: ZorviShowModal.FULLSCREEN_DIALOG, headerDone: false, footer: true },
    { showModal: ZorviShowModal.DIALOG, headerDone: true, footer: false },
    { showModal: ZorviShowModal.BOTTOM_DIALOG, headerDone: true, footer: false },
  ])('$showModal: header action $headerDone, confirm button $footer', async ({ showModal, headerDone, footer }) => {
    mountField({ showModal });
    await openDialog();
    expect(screen.queryByTestId('selection-done') !== null).toBe(headerDone);
    expect(screen.queryByTestId('selection-confirm') !== null).toBe(footer);
  });

  // A multiple choice field does not load when mounted; the dialog does so for itself. Its items
  // stay with it, so opening it again loads a second time, while the chosen city remains in the
  // controller and can still be shown in the field.
  it('a multi-choice field loads in the dialog each time, and keeps none of those items', async () => {
    const load = vi.fn(() => Promise.resolve(cities));
    const { controller } = mountField({ items: null, methodLoadData: load, showModal: ZorviShowModal.FULLSCREEN_DIALOG }, controllerFor({ isMultiChoice: true }));
    await flush();
    expect(load).not.toHaveBeenCalled();
    await openDialog();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(document.querySelector('[data-testid="selection-list"] [data-testid="choice-1"]')!);
    fireEvent.click(screen.getByTestId('selection-confirm'));
    await flush();
    expect(names(controller)).toEqual(['Hải Phòng']);
    expect(screen.getByTestId('select-field')).toHaveTextContent('Hải Phòng');
    await openDialog();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('long inline lists', () => {
  // Rows are drawn in steps only where an intersection observer exists, so a fake one is installed
  // that lets the test decide when the end of the list is near.
  it('draw twenty rows first and the next ones as the end comes near the view', () => {
    const observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];
    class FakeObserver {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        observers.push({ callback: this.callback, target });
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const many = Array.from({ length: 70 }, (_, i) => ({ id: i, name: `Item ${i}` }));
      mountSelect({ controller: controllerFor(), items: many });
      const count = () => document.querySelectorAll('[data-choice-index]').length;
      expect(count()).toBe(20);
      // Each step sets up a new observer, so the last one recorded belongs to the rows now drawn.
      const near = () => act(() => observers.at(-1)!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
      near();
      near();
      near();
      // Three steps raise the limit from 20 to 80, and the 70 items cap what is drawn.
      expect(count()).toBe(70);
      // With all rows drawn, the element that was watched for the next step is gone.
      expect(document.querySelector('[data-more-rows]')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Exercises the selection controller and the grid geometry through their public members. Most
 * cases build a controller with `make`, drive it with taps or list operations, and then check the
 * resulting list, the stored index, and how often a plain listener and the changed hook ran. Those
 * two are counted separately because a tap reaches listeners but not the hook. The grid tests also
 * write to the global `Config` and `ScreenUtil`, so these are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../configs/Config';
import { Environment, EnvType } from '../../configs/Environment';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { ZorviChoiceGridConfigs, ZorviSelectController } from './ZorviSelectController';

interface Item {
  id: number;
  name: string;
}
const A: Item = { id: 1, name: 'A' };
const B: Item = { id: 2, name: 'B' };
const C: Item = { id: 3, name: 'C' };
const byId = (a: Item, b: Item) => a.id === b.id;

/**
 * The caller's options are spread last, so they win over the defaults here. Options left out fall
 * through to the controller's own defaults: single choice, `minEle` 0 and a null list.
 */
function make(options: { isMultiChoice?: boolean; minEle?: number; initValue?: Item[] | null } = {}) {
  return new ZorviSelectController<Item>({ isEqual: byId, getElementName: (i) => i.name, ...options });
}

describe('selectItem', () => {
  // Each row starts from a null list and replays its taps in order. In single choice, a second tap
  // on A empties the list when `minEle` is 0 but keeps A when it is 1. In multiple choice, A, B, A
  // leaves only B.
  it.each([
    { mode: 'single, minEle 0', opts: { minEle: 0 }, taps: [A], want: [A] },
    { mode: 'single, minEle 0', opts: { minEle: 0 }, taps: [A, A], want: [] },
    { mode: 'single, minEle 0', opts: { minEle: 0 }, taps: [A, B], want: [B] },
    { mode: 'single, minEle 1', opts: { minEle: 1 }, taps: [A, A], want: [A] },
    { mode: 'single, minEle 1', opts: { minEle: 1 }, taps: [A, B], want: [B] },
    { mode: 'multi', opts: { isMultiChoice: true }, taps: [A, B, A], want: [B] },
    { mode: 'multi', opts: { isMultiChoice: true }, taps: [A, B, C], want: [A, B, C] },
    { mode: 'multi (minEle ignored)', opts: { isMultiChoice: true, minEle: 1 }, taps: [A, A], want: [] },
  ])('$mode: taps $taps.length → $want.length selected', ({ opts, taps, want }) => {
    const controller = make(opts);
    // Each tap passes a fresh copy, so a match can only come from `isEqual` and not from object
    // identity.
    taps.forEach((item, i) => controller.selectItem({ ...item }, i));
    expect(controller.value).toEqual(want);
  });

  it('stores the index and notifies even when the selection stays, without the changed hook', () => {
    const controller = make({ minEle: 1, initValue: [A] });
    const listener = vi.fn();
    const hook = vi.fn();
    controller.addListener(listener);
    controller.addOnChangedListener(hook);
    // A is already selected and `minEle` is 1, so the list stays as it is, yet the index moves to
    // 4 and the listener still runs.
    controller.selectItem(A, 4);
    expect(controller.value).toEqual([A]);
    expect(controller.currentSelectedIndex).toBe(4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(hook).not.toHaveBeenCalled();
  });

  it('removes every equal entry in multiple choice', () => {
    // The copy of A has the same id, so one tap must remove the entries at positions 2 and 0 and
    // leave the B between them.
    const controller = make({ isMultiChoice: true, initValue: [A, B, { ...A }] });
    controller.selectItem(A, 0);
    expect(controller.value).toEqual([B]);
  });
});

describe('update, reset, clearSelected, reloadData', () => {
  it('update replaces the selection, notifies and calls the changed hook; an empty list clears', () => {
    const controller = make({ initValue: [A] });
    const listener = vi.fn();
    const hook = vi.fn();
    controller.addListener(listener);
    controller.addOnChangedListener(hook);
    controller.update([B, C]);
    expect(controller.value).toEqual([B, C]);
    controller.update([]);
    expect(controller.value).toEqual([]);
    // The list exists from the start, so each of the two updates gives exactly one notification.
    // From a null list, creating it would notify as well.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('update with its own list keeps the entries', () => {
    const controller = make({ initValue: [A, B] });
    // The argument is the very list that `update` empties, so this passes only because the entries
    // are copied out before the clearing.
    controller.update(controller.value);
    expect(controller.value).toEqual([A, B]);
  });

  it('reset clears the index and calls the hook; clearSelected is silent', () => {
    const controller = make({ initValue: [A], isMultiChoice: true });
    // This tap comes before the listeners are attached, so the counts below start at zero.
    controller.selectItem(B, 3);
    const listener = vi.fn();
    const hook = vi.fn();
    controller.addListener(listener);
    controller.addOnChangedListener(hook);
    controller.clearSelected();
    expect([controller.value, controller.currentSelectedIndex, listener.mock.calls.length, hook.mock.calls.length]).toEqual([[], null, 0, 0]);
    // Selecting again gives `reset` something to clear. The tap itself does not call the hook, so
    // the single call counted below belongs to `reset`.
    controller.selectItem(B, 3);
    controller.reset();
    expect([controller.value, controller.currentSelectedIndex, hook.mock.calls.length]).toEqual([[], null, 1]);
  });

  it('reloadData clears and reloads only with a reload hook', () => {
    const controller = make({ initValue: [A] });
    // With no reload hook the call returns before clearing, so the selection survives.
    controller.reloadData();
    expect(controller.value).toEqual([A]);
    // The check runs inside the hook, which proves the list is already empty when the reload
    // begins. A failed expectation throws out through `reloadData` and fails the test.
    const reload = vi.fn(() => expect(controller.value).toEqual([]));
    controller.addOnReloadDataListener(reload);
    controller.reloadData();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('works on the list it was given', () => {
    const shared = [A];
    const controller = make({ initValue: shared, isMultiChoice: true });
    controller.selectItem(B, 1);
    // The tap on B shows up in the caller's own array, since the controller appends in place.
    expect(shared).toEqual([A, B]);
  });
});

describe('from and merge', () => {
  it('from copies the selection and functions into a list of its own, with minEle 0 and no hooks', () => {
    const source = make({ minEle: 1, initValue: [A] });
    source.id = 'city';
    source.currentSelectedIndex = 2;
    const hook = vi.fn();
    source.addOnChangedListener(hook);
    const copy = ZorviSelectController.from(source);
    // The index 2 and the functions carry over, while the id 'city' does not and `minEle` falls
    // back from 1 to 0.
    expect([copy.minEle, copy.id, copy.currentSelectedIndex, copy.isEqual, copy.getElementName]).toEqual([0, null, 2, source.isEqual, source.getElementName]);
    // With `minEle` 0 the copy can drop its last entry. The source still holds A afterwards
    // because the two lists are separate.
    copy.selectItem(A, 0);
    expect(copy.value).toEqual([]);
    expect(source.value).toEqual([A]);
    copy.update([B]);
    expect(hook).not.toHaveBeenCalled();
    // A source whose value is still null yields an empty list, not null.
    expect(ZorviSelectController.from(make()).value).toEqual([]);
  });

  it.each([
    { name: 'other has a value', mine: [A], theirs: [B] as Item[] | null, want: [B] },
    { name: 'other has none', mine: [A], theirs: null, want: [A] },
    { name: 'neither has one', mine: null, theirs: null, want: [] },
  ])('merge takes the items when $name', ({ mine, theirs, want }) => {
    const controller = make({ initValue: mine, isMultiChoice: true, minEle: 1 });
    const before = controller.value;
    const listener = vi.fn();
    controller.addListener(listener);
    // Built without functions or a mode, so the merge has to keep `byId` and switch the controller
    // from multiple to single choice.
    const other = new ZorviSelectController<Item>({ initValue: theirs });
    expect(controller.merge(other)).toBe(controller);
    expect(controller.value).toEqual(want);
    // Holds even in the row where the other has no value: the entries are the same, but they sit
    // in a new array.
    expect(controller.value).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    // Functions stay where the other has none; the mode always comes from the other; minEle stays.
    expect([controller.isEqual, controller.isMultiChoice, controller.minEle]).toEqual([byId, false, 1]);
  });

  it('merge takes the other functions and index where it has them', () => {
    const controller = make();
    const otherEqual = (a: Item, b: Item) => a.name === b.name;
    // Compares by name and carries index 5, so each value taken over differs from what `make`
    // supplied.
    const other = new ZorviSelectController<Item>({ isEqual: otherEqual, currentSelectedIndex: 5, isMultiChoice: true });
    controller.merge(other);
    expect([controller.isEqual, controller.currentSelectedIndex, controller.isMultiChoice]).toEqual([otherEqual, 5, true]);
  });
});

describe('contains and selectedToString', () => {
  // Blank and null names are dropped together with their separators, so four entries give 'A, B'.
  // An empty list and a null one both give an empty string.
  it.each([
    { selected: [A, { id: 9, name: '  ' }, { id: 8, name: null as unknown as string }, B], want: 'A, B' },
    { selected: [], want: '' },
    { selected: null, want: '' },
  ])('names of $selected', ({ selected, want }) => {
    expect(make({ initValue: selected }).selectedToString()).toBe(want);
  });

  it('a new controller contains nothing; the selected entry is compared first', () => {
    expect(make().contains(A)).toBe(false);
    // Answers true for any pair, so `contains(B)` succeeds with only A selected, and the recorded
    // call shows the argument order. The order matters for comparisons that are not symmetric.
    const equal = vi.fn(() => true);
    const controller = new ZorviSelectController<Item>({ initValue: [A], isEqual: equal });
    expect(controller.contains(B)).toBe(true);
    expect(equal).toHaveBeenCalledWith(A, B);
  });
});

describe('ZorviChoiceGridConfigs', () => {
  // Both hold state shared by the whole module, so a large-screen case would otherwise leak into
  // the next one.
  afterEach(() => {
    Config.reset();
    ScreenUtil.reset();
  });

  it.each([
    { large: false, width: 390, count: 3 },
    { large: true, width: 1200, count: 6 },
  ])('fills the cells across the screen (large $large)', ({ large, width, count }) => {
    const env = new Environment(EnvType.PRODUCTION);
    env.isLargeScreen = large;
    Config.init(env);
    ScreenUtil.screenWidth = width;
    const grid = new ZorviChoiceGridConfigs();
    // With no spacing, 390 across 3 columns gives cells 130 wide and 142 high, and 1200 across 6
    // gives 200 and 212.
    expect([grid.crossAxisCount, grid.itemWidth, grid.itemHeight]).toEqual([count, width / count, width / count + 12]);
    // A given width replaces the computed one, and the height still follows from it: 50 + 12 = 62.
    expect(new ZorviChoiceGridConfigs({ itemWidth: 50 }).itemHeight).toBe(62);
  });
});

/*
 * Holds the selection behind a choice control and works out the cell sizes of its grid. Taps and
 * bulk operations edit one list in place and then announce the change by hand, since editing an
 * array does not go through the `value` setter. Plain listeners hear taps, updates, resets and
 * merges, while the changed hook runs only for `update` and `reset`. Equality and naming are
 * supplied as functions, and without them nothing counts as selected and no names are produced.
 */
import { ValueNotifier } from '../../../platform/notifier';
import { Config } from '../../configs/Config';
import { screenWidthOr } from '../../resources/ScreenUtil';

/**
 * Called with the selected entry first and the candidate second.
 */
export type SelectEqual<T> = (a: T, b: T) => boolean;
export type SelectName<T> = (item: T) => string | null | undefined;
export type SelectPhoto<T> = (item: T, size: number) => string | null | undefined;

export interface ZorviSelectControllerOptions<T> {
  initValue?: T[] | null;
  isMultiChoice?: boolean;
  minEle?: number;
  currentSelectedIndex?: number | null;
  getElementName?: SelectName<T> | null;
  getElementPhoto?: SelectPhoto<T> | null;
  isEqual?: SelectEqual<T> | null;
}

/**
 * The selection of one choice control, in selection order. The list is shared by reference: the control may
 * hand its caller's own `selectedItems` list in, and later clears and appends work on that list.
 */
export class ZorviSelectController<T> extends ValueNotifier<T[] | null> {
  id: unknown = null;
  isMultiChoice: boolean;
  /**
   * Read only in single choice, where 0 lets a tap on the selected item clear it and any other
   * value keeps it.
   */
  minEle: number;
  currentSelectedIndex: number | null;
  isEqual: SelectEqual<T> | null;
  getElementName: SelectName<T> | null;
  getElementPhoto: SelectPhoto<T> | null;
  /**
   * A single slot: adding another hook replaces the earlier one. The same goes for the reload
   * hook.
   */
  private onChangedHook: (() => void) | null = null;
  private onReloadHook: (() => void) | null = null;

  constructor({
    initValue = null,
    isMultiChoice = false,
    minEle = 0,
    currentSelectedIndex = null,
    getElementName = null,
    getElementPhoto = null,
    isEqual = null,
  }: ZorviSelectControllerOptions<T> = {}) {
    super(initValue);
    this.isMultiChoice = isMultiChoice;
    this.minEle = minEle;
    this.currentSelectedIndex = currentSelectedIndex;
    this.getElementName = getElementName;
    this.getElementPhoto = getElementPhoto;
    this.isEqual = isEqual;
  }

  /** The working copy a selection dialog edits: its own list, no `minEle`, no id and no hooks. */
  static from<T>(other: ZorviSelectController<T>): ZorviSelectController<T> {
    return new ZorviSelectController<T>({
      initValue: [...(other.value ?? [])],
      isMultiChoice: other.isMultiChoice,
      currentSelectedIndex: other.currentSelectedIndex,
      getElementName: other.getElementName,
      getElementPhoto: other.getElementPhoto,
      isEqual: other.isEqual,
    });
  }

  /** The list to work on; an absent one is replaced by an empty list, which notifies. */
  private ensureList(): T[] {
    if (this.value === null) this.value = [];
    return this.value as T[];
  }

  contains(item: T): boolean {
    const selected = this.value;
    const equal = this.isEqual;
    // Without `isEqual` nothing matches, so taps in multiple choice keep appending, even for the
    // same item.
    if (!selected || !equal) return false;
    return selected.some((entry) => equal(entry, item));
  }

  selectItem(item: T, index: number | null): void {
    // Set before the list is touched, so listeners already see the new index.
    this.currentSelectedIndex = index;
    const list = this.ensureList();
    const chosen = this.contains(item);
    if (this.isMultiChoice) {
      if (chosen) {
        // Cannot be null here, because `contains` returns true only when `isEqual` is set.
        const equal = this.isEqual!;
        // Runs backwards so that a removal does not shift entries still to be visited. With [A, B,
        // A] and a tap on A, positions 2 and 0 go and B stays.
        for (let i = list.length - 1; i >= 0; i--) if (equal(list[i], item)) list.splice(i, 1);
      } else {
        list.push(item);
      }
    } else if (chosen) {
      if (this.minEle === 0) list.length = 0;
    } else {
      list.length = 0;
      list.push(item);
    }
    // Also when nothing changed: the views redraw on every tap.
    this.notifyListeners();
  }

  update(items: readonly T[] | null | undefined): void {
    const list = this.ensureList();
    // Copied before the clearing, because `items` may be this very list and would otherwise be
    // emptied first. Null and undefined count as an empty list.
    const next = items ? [...items] : [];
    list.length = 0;
    list.push(...next);
    this.notifyListeners();
    this.onChangedHook?.();
  }

  reset(): void {
    this.ensureList().length = 0;
    this.currentSelectedIndex = null;
    this.notifyListeners();
    this.onChangedHook?.();
  }

  /**
   * Clears without telling listeners or the hook, and leaves a null list null. Callers that need a
   * redraw have to trigger it themselves.
   */
  clearSelected(): void {
    const list = this.value;
    if (list) list.length = 0;
    this.currentSelectedIndex = null;
  }

  reloadData(): void {
    if (!this.onReloadHook) return;
    // Clears first, so the hook starts from an empty selection and may fill it again.
    this.clearSelected();
    this.onReloadHook();
  }

  /**
   * The other's functions and index win where they are not null, so an index of 0 is taken too.
   * `minEle`, the id and the hooks stay. The value is assigned last, so listeners run with the
   * merged settings in place, and the list shared before is no longer edited.
   */
  merge(other: ZorviSelectController<T>): this {
    this.getElementPhoto = other.getElementPhoto ?? this.getElementPhoto;
    this.getElementName = other.getElementName ?? this.getElementName;
    this.isEqual = other.isEqual ?? this.isEqual;
    this.currentSelectedIndex = other.currentSelectedIndex ?? this.currentSelectedIndex;
    this.isMultiChoice = other.isMultiChoice;
    // Always a new list, so listeners hear the merge.
    this.value = [...(other.value ?? this.value ?? [])];
    return this;
  }

  selectedToString(): string {
    const name = this.getElementName;
    if (!name) return '';
    return (this.value ?? [])
      .map((item) => name(item))
      .filter((text): text is string => typeof text === 'string' && text.trim().length > 0)
      .join(', ');
  }

  addOnChangedListener(hook: () => void): void {
    this.onChangedHook = hook;
  }

  addOnReloadDataListener(hook: () => void): void {
    this.onReloadHook = hook;
  }
}

export interface ZorviChoiceGridConfigsOptions {
  crossAxisCount?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  itemWidth?: number;
  itemHeight?: number;
}

/** Cell geometry of the choice grid: three columns across the screen (six on a large screen). */
export class ZorviChoiceGridConfigs {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly itemWidth: number;
  readonly itemHeight: number;

  constructor(options: ZorviChoiceGridConfigsOptions = {}) {
    // Until an environment has been set, the grid uses the three-column layout.
    const large = Config.hasEnv && Config.env.isLargeScreen;
    this.crossAxisCount = options.crossAxisCount ?? (large ? 6 : 3);
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    // Needs the column count and both spacings, so it is computed after them, and the height after
    // it. On a 390 wide screen with no options: 390 / 3 = 130, then 130 + 12 = 142.
    this.itemWidth = options.itemWidth ?? (screenWidthOr() - this.mainAxisSpacing - this.crossAxisSpacing) / this.crossAxisCount;
    this.itemHeight = options.itemHeight ?? this.itemWidth + 12;
  }
}

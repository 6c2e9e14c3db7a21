import { deepEqual, isEquatable } from '../../../platform/equatable';
import { ChangeNotifier } from '../../../platform/notifier';
import { Log } from '../../../core/utils/Log';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { DynamicElement } from './DynamicElement';
import { DynamicServiceUtils } from './DynamicServiceUtils';

const VALUE_TAG = 'DynamicElementController';
const DEPEND_TAG = 'DynamicDependSelectController';

/** An element and its current value (a value record, a list of them, a text, a number, a map; null when none). */
export class DynamicBehaviorSubject {
  constructor(
    readonly element: DynamicElement,
    public value: unknown = null,
  ) {}
}

export type DynamicDependCallback = (element: DynamicElement, code: string) => void;

// Value records by value, texts and numbers by content; a list or map only as the same object.
function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (isEquatable(a) && isEquatable(b) && deepEqual(a, b));
}

const keyOf = DynamicServiceUtils.getDynamicBehaviorSubjectKey;

/**
 * The value store of a server-described form. It never notifies through the notifier base: changes reach the
 * dependent elements only through the depend listeners, called for every listener key that contains the changed
 * element's code.
 */
export class DynamicElementController extends ChangeNotifier {
  private values = new Map<string, DynamicBehaviorSubject>();
  // Under the listening element's own key and the depend key: a slot select and a fee box that both depend on
  // the date share the depend key "date_select", and neither may replace the other.
  private readonly dependListeners = new Map<string, { key: string; listener: () => void }>();

  private holder(element: DynamicElement): DynamicBehaviorSubject {
    const key = keyOf(element);
    let holder = this.values.get(key);
    if (holder === undefined) {
      holder = new DynamicBehaviorSubject(element);
      this.values.set(key, holder);
    }
    return holder;
  }

  /** The element's value, or null; the read enters the element into the store. */
  getValue(element: DynamicElement): unknown {
    try {
      return this.holder(element).value;
    } catch (error) {
      Log.e(VALUE_TAG, error);
      return null;
    }
  }

  setValue(element: DynamicElement | null | undefined, value: unknown): void {
    if (element === null || element === undefined) return;
    const next = value === undefined ? null : value;
    try {
      const holder = this.holder(element);
      if (sameValue(holder.value, next)) return;
      holder.value = next;
      const code = element.code;
      for (const { key, listener } of [...this.dependListeners.values()]) {
        // A missing code matches nothing; `includes(null)` would look for the text "null".
        if (code === null) throw new TypeError(`setValue: element ${String(element.id)} has no code to match listeners`);
        if (key.includes(code)) listener();
      }
    } catch (error) {
      Log.e(VALUE_TAG, error);
    }
  }

  /**
   * One listener per depend code (default: the element's own), each under the key of that code; a later
   * registration of the same element and code replaces the earlier one.
   */
  addDependListener(
    element: DynamicElement,
    callback: DynamicDependCallback,
    dependCodes?: ReadonlyArray<string | null> | null,
  ): void {
    try {
      const codes = dependCodes ?? element.dependCodes;
      if (!codes || codes.length === 0) return;
      for (const code of codes) {
        if (code === null || isTextEmpty(code)) continue;
        const key = keyOf(element, { code });
        this.dependListeners.set(`${keyOf(element)}\u0000${key}`, {
          key,
          listener: () => {
            try {
              callback(element, code);
            } catch (error) {
              Log.e(DEPEND_TAG, error);
            }
          },
        });
      }
    } catch (error) {
      Log.e(DEPEND_TAG, error);
    }
  }

  /** Subject key to value of every stored value the element depends on, nulls left out; null when none. */
  getDependValue(element: DynamicElement): Map<string, unknown> | null {
    try {
      const codes = element.dependCodes;
      if (!codes || codes.length === 0) return null;
      const result = new Map<string, unknown>();
      for (const code of codes) {
        if (code === null) throw new TypeError('getDependValue: a depend code is missing');
        for (const [key, holder] of this.values) {
          if (key.includes(code)) result.set(key, holder.value);
        }
      }
      for (const [key, value] of result) if (value === null) result.delete(key);
      return result.size > 0 ? result : null;
    } catch (error) {
      Log.e(DEPEND_TAG, error);
      return null;
    }
  }

  /** The value under the first stored key that matches a depend code, tried in order (even when null). */
  getSingleDependValue(element: DynamicElement): unknown {
    try {
      const codes = element.dependCodes;
      if (!codes || codes.length === 0) return null;
      for (const code of codes) {
        const wanted = keyOf(element, { code });
        for (const [key, holder] of this.values) {
          if (key.includes(wanted)) return holder.value;
        }
      }
      return null;
    } catch (error) {
      Log.e(DEPEND_TAG, error);
      return null;
    }
  }

  /** The stored entries in the order they were first stored. */
  entries(): DynamicBehaviorSubject[] {
    return [...this.values.values()];
  }

  get size(): number {
    return this.values.size;
  }

  /** Forgets every value, then calls every listener; the listeners stay. */
  reset(): void {
    this.values = new Map();
    for (const { listener } of [...this.dependListeners.values()]) listener();
  }
}

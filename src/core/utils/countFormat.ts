import { Log } from './Log';

/** "999+" above 999, "99+" above 99, else the count. */
export function numToPlusFormatted(count: number): string {
  if (count > 999) return '999+';
  if (count > 99) return '99+';
  return String(count);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export type Counter = string | number | null | undefined;

/**
 * Moves a counter by `delta` in its own kind (text stays text, number stays number). It never goes below 0;
 * a short form such as "1.2K" does not move.
 */
export function addNumToKFormatted(count: Counter, delta: number): Counter;
export function addNumToKFormatted(count: unknown, delta: number): unknown;
export function addNumToKFormatted(count: unknown, delta: number): unknown {
  try {
    const value = count ?? 0;
    if (typeof value === 'string') {
      if (value.trim() === '') return delta < 0 ? '0' : String(delta);
      if (!INTEGER_TEXT.test(value)) throw new TypeError(`Not an integer count: ${value}`);
      const sum = parseInt(value, 10) + delta;
      return sum >= 0 ? String(sum) : value;
    }
    if (typeof value === 'number') {
      const sum = value + delta;
      return sum >= 0 ? sum : value;
    }
    return value;
  } catch (error) {
    Log.e('addNumToKFormatted Error', error);
    return count;
  }
}

/** The number that picks a message's plural form for a counter that may be a short text such as "1.2K". */
export function parsePluralFromKFormatted(count: unknown): number {
  if (typeof count === 'string') {
    const text = count.trim();
    if (text === '' || text === '0') return 0;
    if (text === '1') return 1;
    return 2;
  }
  if (typeof count === 'number') return count;
  return 0;
}

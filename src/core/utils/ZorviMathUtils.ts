import { Log } from './Log';
import { round } from './roundNumber';

export { round, type RoundOptions } from './roundNumber';

export interface DecimalDigitsOptions {
  /** The value is a double: a whole value has 0 decimals (as "2.0" would), instead of the integer answer 3. */
  isDouble?: boolean;
}

/** How many decimals to show for a value: exactly those its shortest text has. */
export function decimalDigits(value: number, options: DecimalDigitsOptions = {}): number {
  if (Number.isInteger(value)) {
    // A whole double prints as "x.0" below 1e21 and in exponent form above.
    return options.isDouble && Math.abs(value) < 1e21 ? 0 : 3;
  }
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) return 3;
  const fraction = text.slice(point + 1);
  if (!/^\d+$/.test(fraction)) {
    Log.e('Dravo decimalDigits Error', new Error(`Not a plain fraction: ${text}`));
    return 3;
  }
  // Leading zeros are decimals too: 1.05 needs two.
  return /^0+$/.test(fraction) ? 0 : fraction.length;
}

export const ZorviMathUtils = { round, decimalDigits };

// Apart from the other number helpers: the position model reads it on the first load, they serve lazy screens.

export interface RoundOptions {
  /** When false, a result without a fraction is meant as an integer (it then prints without decimals). */
  isDouble?: boolean;
}

/**
 * Rounds to `places` decimals, halves away from zero. Numbers carry no int/double kind here, so `isDouble`
 * only matters to callers that print the result: a whole result of `isDouble: false` is an integer.
 */
export function round(value: number, places: number, _options: RoundOptions = {}): number {
  const factor = Math.pow(10, places);
  const n = Math.round(Math.abs(value) * factor);
  const r = n / factor;
  // No negative zero: it would print as "-0".
  if (r === 0) return 0;
  return value < 0 ? -r : r;
}

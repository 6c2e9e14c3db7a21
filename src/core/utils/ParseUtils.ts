const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * A double read tolerantly: a fractional number as is, a text parsed. An integer number is not a double and
 * gives null, like any other value.
 */
export function parseDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? null : value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DOUBLE_TEXT.test(text)) return Number(text);
    console.debug(`FormatException: Invalid double "${value}"`);
    return null;
  }
  return null;
}

export const ParseUtils = { parseDouble };

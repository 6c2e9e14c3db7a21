/**
 * Reads a field as a whole number: other text gives null, other kinds of value throw.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** For model fields sent sometimes as a number and sometimes as its text. */
export const IntConverter = {
  fromJson(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!WHOLE_NUMBER.test(text)) return null;
      const parsed = Number(text);
      // '+7' gives 7, but '9007199254740993' gives null, because a number cannot hold it exactly.
      return Number.isSafeInteger(parsed) ? parsed : null;
    }
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new TypeError(`IntConverter: cannot read ${JSON.stringify(value) ?? String(value)} as an int`);
  },
  toJson(value: number | null): number | null {
    return value;
  },
};

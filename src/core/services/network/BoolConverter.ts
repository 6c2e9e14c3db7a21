/** For model fields whose server kind varies between bool, number and text. */
export const BoolConverter = {
  fromJson(value: unknown): boolean | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return lower === 'true' || lower === 'yes' || lower === '1';
    }
    throw new TypeError(`BoolConverter: cannot read ${JSON.stringify(value) ?? String(value)} as a bool`);
  },
  toJson<T>(value: T): T {
    return value;
  },
};

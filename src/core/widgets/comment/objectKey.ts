const keys = new WeakMap<object, string>();
let next = 1;

/** A stable React key for an object, so a row keeps its state while its model object lives. */
export function objectKey(value: object | null | undefined, fallback: string): string {
  if (!value) return fallback;
  let key = keys.get(value);
  if (key === undefined) {
    key = `o${next++}`;
    keys.set(value, key);
  }
  return key;
}

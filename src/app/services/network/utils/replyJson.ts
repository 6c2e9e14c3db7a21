// Readers of reply keys for the reply classes that have no guard of their own: a key of the wrong kind throws,
// so the whole reply counts as undecodable; a null list element stays null.
import { isJsonMap, JsonKindError, type JsonMap } from '../../../../platform/json';

/** A list whose elements must be JSON objects, each read by `reader`. */
export function readObjectList<T>(json: JsonMap, key: string, reader: (map: JsonMap) => T | null): Array<T | null> | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'list', value);
  return value.map((item: unknown) => {
    if (item === null || item === undefined) return null;
    if (!isJsonMap(item)) throw new JsonKindError(key, 'list of objects', item);
    return reader(item);
  });
}

/** A list whose elements of any shape go to a reader that takes any value. */
export function readAnyList<T>(json: JsonMap, key: string, reader: (value: unknown) => T | null): Array<T | null> | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'list', value);
  return value.map((item: unknown) => (item === null || item === undefined ? null : reader(item)));
}

/** One JSON object read by `reader`; absent or null gives null. */
export function readObject<T>(json: JsonMap, key: string, reader: (map: JsonMap) => T | null): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new JsonKindError(key, 'object', value);
  return reader(value);
}

/** Anything with a JSON writer. */
interface Writable {
  toJson(): JsonMap;
}

export function writeList(list: ReadonlyArray<Writable | null> | null): Array<JsonMap | null> | null {
  return list === null ? null : list.map((item) => (item === null ? null : item.toJson()));
}

/** One value of any shape read by `reader`; absent or null gives null. */
export function readAnyValue<T>(json: JsonMap, key: string, reader: (value: unknown) => T | null): T | null {
  const value = json[key];
  return value === null || value === undefined ? null : reader(value);
}

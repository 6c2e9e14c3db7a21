// Shared pieces of the core models' JSON readers: the failure log, nested records and lists of them.
import { JsonKindError, isJsonMap, strict, type JsonMap } from '../../platform/json';
import { Log } from '../utils/Log';
import { numberByLocal } from '../utils/numberFormat';

/** The failure report of a reader: "Parse <name> Error" with the error and its stack. */
export function parseFailure(name: string): (error: unknown, stack?: string) => void {
  return (error, stack) => Log.e(`Parse ${name} Error`, error, { stackTrace: stack });
}

/** Any JSON value, unchanged; a missing key is null. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** Any JSON number, as a number. */
export function readDouble(map: JsonMap, key: string): number | null {
  return strict.number(map, key);
}

/** A nested record: read by its own reader only when present; its failure leaves only this field null. */
export function readNested<T>(map: JsonMap, key: string, reader: (value: unknown) => T | null): T | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return reader(value);
}

/** A list of nested records, element by element; null elements (and unreadable ones) stay null. */
export function readNestedList<T>(
  map: JsonMap,
  key: string,
  reader: (value: unknown) => T | null,
): Array<T | null> | null {
  const list = strict.list(map, key);
  if (list === null) return null;
  return list.map((item) => (item === null || item === undefined ? null : reader(item)));
}

/** A list whose every element must be text. */
export function readStringList(map: JsonMap, key: string): string[] | null {
  const list = strict.list(map, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (typeof item !== 'string') throw new JsonKindError(`${key}[${index}]`, 'text', item);
    return item;
  });
}

/** Smaller records take a JSON object only. */
export function requireMap(value: unknown, name: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${name}: not a JSON object`);
  return value;
}

/** Writes each nested record with its own writer, keeping nulls in place. */
export function writeList<T extends { toJson(): JsonMap }>(list: ReadonlyArray<T | null> | null): Array<JsonMap | null> | null {
  return list === null ? null : list.map((item) => (item === null ? null : item.toJson()));
}

/** A nested record whose key must hold a JSON object (any other kind fails the whole record). */
export function readObject<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T | null): T | null {
  const value = strict.map(map, key);
  return value === null ? null : reader(value);
}

/** A list whose items are JSON objects or null; any other item fails the whole record. */
export function readObjectList<T>(
  map: JsonMap,
  key: string,
  reader: (value: JsonMap) => T | null,
): Array<T | null> | null {
  const list = strict.list(map, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (item === null || item === undefined) return null;
    if (!isJsonMap(item)) throw new JsonKindError(`${key}[${index}]`, 'object', item);
    return reader(item);
  });
}

/** A counter as text: as received, "0" when missing. */
export function counterText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number' && Number.isInteger(value)) return numberByLocal(value);
  return typeof value === 'string' ? value : String(value);
}

/** The reader of a smaller record: a JSON object only; any failure is logged as `Parse <name> Error` and gives null. */
export function readMapRecord<T>(value: unknown, name: string, read: (json: JsonMap) => T, logName = `Parse ${name} Error`): T | null {
  try {
    return read(requireMap(value, name));
  } catch (error) {
    Log.e(logName, error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return null;
  }
}

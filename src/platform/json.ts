// Typed readers and writers for JSON fields. A reader gives null for a missing value or one of the wrong kind,
// so a model declares each field once and a wrong kind never throws.

export type JsonMap = Record<string, unknown>;

/**
 * A JSON object: a plain object, as JSON.parse makes. Class instances are not (a record of another class is
 * written to JSON and read back by `readEntity`, so its own `toJSON` names the keys).
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Wrong JSON kind for a field that makes the whole record unreadable. */
export class JsonKindError extends Error {
  constructor(readonly key: string, readonly expected: string, readonly actual: unknown) {
    super(`"${key}": expected ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'list' : typeof actual}`);
    this.name = 'JsonKindError';
  }
}

export function readString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function readList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

export function readMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** Reads each item with `reader`, dropping the items it cannot read. */
export function readListOf<T>(value: unknown, reader: (item: unknown) => T | null | undefined): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const read = reader(item);
    if (read !== null && read !== undefined) out.push(read);
  }
  return out;
}

/**
 * Strict field readers for generated-style decoders: null/undefined give null, any other wrong kind throws
 * JsonKindError so the record's reader can fail as a whole.
 */
export const strict = {
  string(map: JsonMap, key: string): string | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    return v;
  },
  number(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') throw new JsonKindError(key, 'number', v);
    return v;
  },
  int(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'integer', v);
    return v;
  },
  bool(map: JsonMap, key: string): boolean | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') throw new JsonKindError(key, 'bool', v);
    return v;
  },
  list(map: JsonMap, key: string): unknown[] | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
    return v;
  },
  map(map: JsonMap, key: string): JsonMap | null {
    const v = map[key];
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) throw new JsonKindError(key, 'object', v);
    return v;
  },
};

/**
 * The entity-reader convention: a ready record is returned unchanged, a JSON object is read, any other value is
 * written to JSON text and read back first; any failure is reported through `onError` and gives null.
 */
export function readEntity<T>(
  value: unknown,
  isRecord: (v: unknown) => v is T,
  readObject: (map: JsonMap) => T,
  onError: (error: unknown, stack?: string) => void,
): T | null {
  try {
    if (isRecord(value)) return value;
    if (isJsonMap(value)) return readObject(value);
    const text = JSON.stringify(value);
    const back: unknown = text === undefined ? undefined : JSON.parse(text);
    if (isRecord(back)) return back;
    if (!isJsonMap(back)) throw new TypeError(`not a JSON object: ${text}`);
    return readObject(back);
  } catch (error) {
    onError(error, error instanceof Error ? error.stack : undefined);
    return null;
  }
}

/** Builds a JSON object in field order; `skipNulls` leaves out null and undefined fields. */
export function writeJson(entries: ReadonlyArray<readonly [string, unknown]>, skipNulls = true): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) {
    if (skipNulls && (value === null || value === undefined)) continue;
    out[key] = value === undefined ? null : value;
  }
  return out;
}

/** Parses JSON text, giving null for anything unreadable. */
export function tryParseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

// The JSON form of a stored reply, as the disk store's rows carry it (only the disk store reads it: off the first load).
import { isJsonMap } from '../../../../platform/json';
import { CacheObj } from './CacheObj';

function readBytes(value: unknown, key: string): Uint8Array | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value)) {
    const out = new Uint8Array(value.length);
    value.forEach((b, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) throw new TypeError(`"${key}": not a byte list`);
      out[i] = b;
    });
    return out;
  }
  throw new TypeError(`"${key}": not a byte list`);
}

function readInt(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}": not an integer`);
  return value;
}

function readText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}": not a text`);
  return value;
}

/** A stored reply from its JSON form; a field of the wrong kind throws. */
export function cacheObjFromJson(json: unknown): CacheObj {
  if (!isJsonMap(json)) throw new TypeError('CacheObj: not a JSON object');
  const key = readText(json['key'], 'key');
  if (key === null) throw new TypeError('CacheObj: "key" missing');
  const obj = new CacheObj(key, readBytes(json['content'], 'content'), {
    subKey: readText(json['subKey'], 'subKey'),
    statusCode: readInt(json['statusCode'], 'statusCode'),
    headers: readBytes(json['headers'], 'headers'),
  });
  obj.maxAgeDate = readInt(json['max_age_date'], 'max_age_date');
  obj.maxStaleDate = readInt(json['max_stale_date'], 'max_stale_date');
  return obj;
}

/** The JSON form, byte lists as numbers. */
export function cacheObjToJson(obj: CacheObj): Record<string, unknown> {
  return {
    key: obj.key,
    subKey: obj.subKey,
    max_age_date: obj.maxAgeDate,
    max_stale_date: obj.maxStaleDate,
    content: obj.content ? Array.from(obj.content) : null,
    statusCode: obj.statusCode,
    headers: obj.headers ? Array.from(obj.headers) : null,
  };
}

import { isJsonMap } from '../../../../platform/json';

/** Bytes as stored: a byte array, or a list of byte values as JSON carries them. */
export type ByteData = Uint8Array | readonly number[];

export function toByteArray(data: ByteData | null | undefined): Uint8Array | null {
  if (data === null || data === undefined) return null;
  if (data instanceof Uint8Array) return data;
  return Uint8Array.from(data);
}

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

/** One stored reply: hashed keys, freshness dates in ms since the epoch, body and header bytes. */
export class CacheObj {
  key: string;
  subKey: string | null;
  maxAgeDate: number | null = null;
  maxStaleDate: number | null = null;
  content: Uint8Array | null;
  statusCode: number | null;
  headers: Uint8Array | null;

  constructor(
    key: string,
    content: ByteData | null,
    options: { headers?: ByteData | null; statusCode?: number | null; subKey?: string | null } = {},
  ) {
    this.key = key;
    this.content = toByteArray(content);
    this.headers = toByteArray(options.headers ?? null);
    this.statusCode = options.statusCode ?? null;
    this.subKey = options.subKey ?? null;
  }

  /** Fresh until now + the given milliseconds; none leaves the date as it is. */
  set maxAge(durationMs: number | null | undefined) {
    if (durationMs !== null && durationMs !== undefined) this.maxAgeDate = Date.now() + durationMs;
  }

  /** Usable after freshness until now + the given milliseconds; none leaves the date as it is. */
  set maxStale(durationMs: number | null | undefined) {
    if (durationMs !== null && durationMs !== undefined) this.maxStaleDate = Date.now() + durationMs;
  }

  static fromJson(json: unknown): CacheObj {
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

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      subKey: this.subKey,
      max_age_date: this.maxAgeDate,
      max_stale_date: this.maxStaleDate,
      content: this.content ? Array.from(this.content) : null,
      statusCode: this.statusCode,
      headers: this.headers ? Array.from(this.headers) : null,
    };
  }
}

/** Bytes as stored: a byte array, or a list of byte values as JSON carries them. */
export type ByteData = Uint8Array | readonly number[];

export function toByteArray(data: ByteData | null | undefined): Uint8Array | null {
  if (data === null || data === undefined) return null;
  if (data instanceof Uint8Array) return data;
  return Uint8Array.from(data);
}

/** One stored reply: hashed keys, freshness dates in ms since the epoch, body and header bytes (JSON form: `cacheObjJson`). */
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
}

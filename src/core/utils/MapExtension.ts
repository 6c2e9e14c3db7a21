/**
 * Answers whether a possibly missing `Map` or plain record has entries; a record's key counts even
 * when its value is undefined.
 */
type AnyMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

export function isMapNotEmpty<T extends AnyMap>(map: T | null | undefined): map is T {
  if (map === null || map === undefined) return false;
  if (map instanceof Map) return map.size > 0;
  return Object.keys(map).length > 0;
}

export function isMapEmpty(map: AnyMap | null | undefined): boolean {
  return !isMapNotEmpty(map);
}

export const MapExtension = { isMapNotEmpty, isMapEmpty };

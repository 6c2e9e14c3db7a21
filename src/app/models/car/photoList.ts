import { strict, type JsonMap } from '../../../platform/json';
import { Photo } from '../../../core/models/Photo';

/** A list of photos in any photo form; null items stay null, as do items that cannot be read. */
export function readPhotoList(map: JsonMap, key: string): Array<Photo | null> | null {
  const list = strict.list(map, key);
  return list === null ? null : list.map((item) => Photo.fromJson(item));
}

export function writePhotoList(list: ReadonlyArray<Photo | null> | null): Array<JsonMap | null> | null {
  return list === null ? null : list.map((item) => Photo.write(item));
}

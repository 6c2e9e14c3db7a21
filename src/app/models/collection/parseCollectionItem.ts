import { isJsonMap, type JsonMap } from '../../../platform/json';
import { Photo } from '../../../core/models/Photo';
import { Log } from '../../../core/utils/Log';
import { BlogModel } from '../blog/BlogModel';
import { CarModel } from '../car/CarModel';
import { CarSeries } from '../car/CarSeries';
import { POIModel } from '../place/POIModel';

const TAG = 'Collection fromJsonT';

/** Whether a decoded item is of the collection's item type. */
export type CollectionItemGuard<T> = (value: unknown) => value is T;

// The item readers by the collection's "type".
const READERS: ReadonlyMap<number, (value: unknown) => unknown> = new Map<number, (value: unknown) => unknown>([
  [1, (value) => CarModel.fromJson(value)],
  [2, (value) => CarSeries.fromJson(value)],
  [3, (value) => POIModel.fromJson(value)],
  [4, (value) => BlogModel.fromJson(value)],
  [5, (value) => Photo.fromJson(value)],
  [6, (value) => Photo.fromJson(value)],
]);

/**
 * One item of a collection, read by the collection's own "type" (not by anything inside the item). A null item,
 * an unknown type, or an item that fails the guard gives null; failures are logged "Collection fromJsonT".
 */
export function parseCollectionItem<T = unknown>(item: unknown, collection: JsonMap, isItem?: CollectionItemGuard<T>): T | null {
  try {
    if (item === null || item === undefined) return null;
    const type = collection['type'];
    if (type !== null && type !== undefined && !(typeof type === 'number' && Number.isInteger(type))) {
      throw new TypeError(`collection "type" ${JSON.stringify(type)} is not an integer`);
    }
    const reader = typeof type === 'number' ? READERS.get(type) : undefined;
    if (reader === undefined) return null;
    const decoded = reader(item);
    if (decoded === null || decoded === undefined) return null;
    if (isItem && !isItem(decoded)) throw new TypeError(`collection item of type ${String(type)} is not of the item type`);
    return decoded as T;
  } catch (error) {
    Log.e(TAG, error);
    return null;
  }
}

/** One item as JSON by its class: models by their own writer, maps unchanged, anything else through JSON text. */
export function parseCollectionItemToJson(item: unknown): JsonMap | null {
  try {
    if (item === null || item === undefined) return null;
    // Pictures, picked and uploaded media write their own form (media items with "thumbData").
    if (item instanceof Photo) return item.toJson();
    if (item instanceof POIModel || item instanceof CarModel || item instanceof BlogModel) return item.toJson();
    if (isJsonMap(item)) return item;
    const text = JSON.stringify(item);
    const back: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!isJsonMap(back)) throw new TypeError(`collection item is not a JSON object: ${String(text)}`);
    return back;
  } catch (error) {
    Log.e(TAG, error);
    return null;
  }
}

import { isJsonMap, JsonKindError, type JsonMap } from '../../../../platform/json';
import { Photo } from '../../../../core/models/Photo';
import { Log } from '../../../../core/utils/Log';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { CarSeries } from '../../../models/car/CarSeries';
import { Collection } from '../../../models/collection/Collection';
import { parseCollectionItem, parseCollectionItemToJson, type CollectionItemGuard } from '../../../models/collection/parseCollectionItem';
import { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';

const TAG = 'ZorviNetworkUtils parseObjectFromJson Error';

// The item class of a collection by its "type"; any other number gives a collection without one.
const COLLECTION_ITEMS: ReadonlyMap<number, CollectionItemGuard<unknown>> = new Map<number, CollectionItemGuard<unknown>>([
  [1, (v): v is CarModel => v instanceof CarModel],
  [2, (v): v is CarSeries => v instanceof CarSeries],
  [3, (v): v is POIModel => v instanceof POIModel],
  [4, (v): v is BlogModel => v instanceof BlogModel],
  [5, (v): v is Photo => v instanceof Photo],
  [6, (v): v is Photo => v instanceof Photo],
]);

function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonKindError(key, 'integer', value);
  return value;
}

function decode(objectType: number | null, info: JsonMap): unknown {
  switch (objectType) {
    case 1:
      return CarModel.fromJson(info);
    case 2:
      return POIModel.fromJson(info);
    case 3:
      return BlogModel.fromJson(info);
    case 4: {
      const type = optionalInt(info, 'type');
      if (type === null) return info;
      return Collection.fromJson(info, COLLECTION_ITEMS.get(type));
    }
    case 5:
      return CarReview.fromJson(info);
    case 6:
      return POIReview.fromJson(info);
    default:
      return info;
  }
}

/** Turns the mixed objects of feeds and collections into models by their object or collection type, and back. */
export const ZorviNetworkUtils = {
  /**
   * The model of `info` by `objectType` (read from info's own "object_type" when not given). Anything that is
   * not a JSON object, or of an unknown type, comes back as it is; never throws.
   */
  parseObject(objectType: number | null | undefined, info: unknown): unknown {
    if (info === null || info === undefined) return null;
    if (!isJsonMap(info)) return info;
    try {
      const type = objectType ?? optionalInt(info, 'object_type');
      return decode(type, info);
    } catch (error) {
      Log.e(TAG, error);
      return info;
    }
  },

  /** One feed item {"object_type", "info"}: the decoded info, or the whole item when its type cannot be read. */
  parseObjectFromJson(item: unknown): unknown {
    if (!isJsonMap(item)) return item;
    try {
      return ZorviNetworkUtils.parseObject(optionalInt(item, 'object_type'), item['info']);
    } catch (error) {
      Log.e(TAG, error);
      return item;
    }
  },

  parseCollectionItem,
  parseCollectionItemToJson,
};

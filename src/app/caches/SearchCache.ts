import { isJsonMap, type JsonMap } from '../../platform/json';

/** The index of the recent-search store: item keys, newest first. */
export class SearchCache {
  objKeys: string[];

  constructor(objKeys: string[] = []) {
    this.objKeys = objKeys;
  }

  /** A missing or null key list is empty; anything else that is not a list of texts throws. */
  static fromJson(value: unknown): SearchCache {
    if (!isJsonMap(value)) throw new TypeError('SearchCache: not a JSON object');
    const keys = value['objKeys'];
    if (keys === null || keys === undefined) return new SearchCache();
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw new TypeError('SearchCache: objKeys is not a list of texts');
    }
    return new SearchCache([...keys] as string[]);
  }

  toJson(): JsonMap {
    return { objKeys: this.objKeys };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

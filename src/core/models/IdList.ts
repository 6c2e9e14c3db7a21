import { isJsonMap, type JsonMap } from '../../platform/json';
import { Log } from '../utils/Log';
import { getPageAtIndex } from '../utils/paging';

/** The ids of every item of a list, in display order; later calls fetch pages of items by id. */
export class IdList {
  constructor(public ids: unknown[] | null = null) {}

  static fromJson(json: unknown): IdList | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('IdList: expected a JSON object');
      const ids = json.ids;
      if (ids !== null && ids !== undefined && !Array.isArray(ids)) {
        throw new TypeError(`IdList: "ids" is not a list`);
      }
      return new IdList(ids ?? null);
    } catch (error) {
      Log.e('Parse IdList Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    return { ids: this.ids };
  }

  getPageAtIndex(pageSize: number, index: number): unknown[] | null {
    return getPageAtIndex(this.ids, pageSize, index) ?? null;
  }
}

import { ReplaySubject, type Observable } from 'rxjs';
import { platformServices } from '../../platform/device';
import { DiskCacheKeys, DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { readWithLaterModels } from '../../core/models/laterModels';
import { Log } from '../../core/utils/Log';
import { isTextEmpty, isTextNotEmpty } from '../../core/utils/StringExtension';
import { BlogModel } from '../models/blog/BlogModel';
import { CarBrand } from '../models/car/CarBrand';
import { CarCompareCache } from '../models/car/CarCompareCache';
import { CarModel } from '../models/car/CarModel';
import { POIModel } from '../models/place/POIModel';
import { SearchCache } from './SearchCache';

/** What the store records: a typed keyword, or an opened car, brand, compare set, place or article. */
export type RecentItem = string | CarModel | CarBrand | CarCompareCache | POIModel | BlogModel;

const TAG = 'SearchCacheManager';

function logError(error: unknown): void {
  Log.e(TAG, error);
}

/**
 * The recent searches and recently opened items, newest first, at most 50, in the preferences store: one index
 * ("search_recent") of item keys and one JSON text per item. A value goes when its key leaves the index, so a
 * cleared list leaves no typed keyword behind. Index rewrites run one after another.
 */
export class SearchCacheManager {
  private static _singleton: SearchCacheManager | null = null;

  readonly maxRecentCount = 50;
  readonly recentKey: string = DiskCacheKeys.SEARCH_RECENT;
  readonly dbVersionKey: string = DiskCacheKeys.SEARCH_RECENT_DB_VERSION;
  readonly dbVersion = 1.1;
  readonly keywordSuffix = '.keyword.';
  readonly carSuffix = '.car.';
  readonly carBrandSuffix = '.car_brand.';
  readonly carCompareSuffix = '.car_compare.';
  readonly poiSuffix = '.poi.';
  readonly articleSuffix = '.article.';

  private recentSubject = new ReplaySubject<RecentItem[]>(1);
  private lastList: RecentItem[] | null = null;
  private indexQueue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static get instance(): SearchCacheManager {
    return (SearchCacheManager._singleton ??= new SearchCacheManager());
  }

  /** Tests start from a new instance. */
  static reset(): void {
    SearchCacheManager._singleton = null;
  }

  /** The last published list first (when there is one), then every later one. */
  get recentStream(): Observable<RecentItem[]> {
    return this.recentSubject.asObservable();
  }

  private publish(list: RecentItem[]): void {
    this.lastList = list;
    this.recentSubject.next(list);
  }

  /** Runs index rewrites one after another, so overlapping calls never lose each other's keys. */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.indexQueue.then(operation, operation);
    this.indexQueue = run.catch(() => undefined);
    return run;
  }

  private async readIndex(): Promise<SearchCache> {
    const text = (await DiskCacheManager.getString(this.recentKey)) ?? '';
    return isTextEmpty(text) ? new SearchCache() : SearchCache.fromJson(JSON.parse(text));
  }

  private async removeValues(keys: readonly string[]): Promise<void> {
    for (const key of keys) await DiskCacheManager.remove(key);
  }

  // Keys

  private _recentObjectKey(item: unknown): string | null {
    if (item === null || item === undefined) return null;
    if (typeof item === 'string') return isTextNotEmpty(item) ? this._recentKeywordKey(item) : null;
    if (item instanceof CarModel) return this._recentCarKey(item);
    if (item instanceof CarCompareCache) return this._recentCarCompareKey(item);
    if (item instanceof CarBrand) return this._recentCarBrandKey(item);
    if (item instanceof POIModel) return this._recentPoiKey(item);
    if (item instanceof BlogModel) return this._recentArticleKey(item);
    return null;
  }

  /** The keyword is key text only: it is never a path or part of a query. */
  private _recentKeywordKey(keyword: string): string {
    return `${this.recentKey}${this.keywordSuffix}${keyword}`;
  }

  private _recentCarKey(car: CarModel): string {
    return `${this.recentKey}${this.carSuffix}${String(car.id)}`;
  }

  private _recentCarBrandKey(brand: CarBrand): string {
    return `${this.recentKey}${this.carBrandSuffix}${String(brand.id)}`;
  }

  private _recentPoiKey(place: POIModel): string {
    return `${this.recentKey}${this.poiSuffix}${String(place.id)}`;
  }

  private _recentArticleKey(article: BlogModel): string {
    return `${this.recentKey}${this.articleSuffix}${String(article.id)}`;
  }

  /** The same cars in any order give the same key; a set without cars, or a car without id, gives none. */
  private _recentCarCompareKey(compare: CarCompareCache): string | null {
    const cars = compare.cars;
    if (!cars || cars.length === 0) return null;
    let joined: string;
    try {
      const ids = cars.map((car) => {
        const id = car?.id;
        if (typeof id !== 'number') throw new TypeError('a compared car has no id');
        return id;
      });
      joined = ids.sort((a, b) => a - b).join('.');
    } catch (error) {
      logError(error);
      return null;
    }
    return isTextNotEmpty(joined) ? `${this.recentKey}${this.carCompareSuffix}${joined}` : null;
  }

  // Version

  /** A layout older than the current one (or none, or unreadable) is cleared once. */
  async fetchDbVersion(): Promise<boolean> {
    try {
      const version = await DiskCacheManager.getDouble(this.dbVersionKey, { defaultValue: 0.0 });
      if (version === null || version < this.dbVersion) {
        await this.clearRecent();
        await DiskCacheManager.saveDouble(this.dbVersionKey, this.dbVersion);
      }
    } catch (error) {
      logError(error);
    }
    return true;
  }

  // Index rewrites

  /** Stores the item and puts its key first; the keys pushed past 50 leave with their values. */
  saveObjectRecent(key: string | null | undefined, item: RecentItem): Promise<boolean> {
    if (key === null || key === undefined || isTextEmpty(key)) return Promise.resolve(true);
    return this.serial(async () => {
      if (!(await DiskCacheManager.saveString(key, JSON.stringify(item)))) return false;
      const index = await this.readIndex();
      const keys = [key, ...index.objKeys.filter((other) => other !== key)];
      const evicted = keys.splice(this.maxRecentCount);
      const saved = await DiskCacheManager.saveString(this.recentKey, JSON.stringify(new SearchCache(keys)));
      await this.removeValues(evicted.filter((other) => !keys.includes(other)));
      return saved;
    });
  }

  /** Takes the key out of the index, deletes its value and drops its entries from the published list. */
  removeObjectByKeyRecent(key: string | null | undefined): Promise<boolean> {
    if (key === null || key === undefined || isTextEmpty(key)) return Promise.resolve(true);
    return this.serial(async () => {
      const index = await this.readIndex();
      const saved = await DiskCacheManager.saveString(
        this.recentKey,
        JSON.stringify(new SearchCache(index.objKeys.filter((other) => other !== key))),
      );
      await DiskCacheManager.remove(key);
      try {
        this.publish((this.lastList ?? []).filter((item) => this._recentObjectKey(item) !== key));
      } catch (error) {
        logError(error);
      }
      return saved;
    });
  }

  /** Empties the list: every item value and the index go (even an index that no longer reads). */
  clearRecent(): Promise<boolean> {
    this.publish([]);
    return this.serial(async () => {
      const prefix = `${this.recentKey}.`;
      const keys = (await platformServices.preferences.keys()).filter((key) => key.startsWith(prefix));
      await this.removeValues(keys);
      return DiskCacheManager.remove(this.recentKey);
    });
  }

  // Recording and reading

  async addRecent(item: RecentItem | null | undefined): Promise<boolean> {
    await this.fetchDbVersion();
    let result = true;
    try {
      const recorded = typeof item === 'string' ? item.trim() : item;
      if (recorded === null || recorded === undefined || (typeof recorded === 'string' && isTextEmpty(recorded))) return true;
      const key = this._recentObjectKey(recorded);
      if (key === null || isTextEmpty(key)) return true;
      try {
        result = await this.saveObjectRecent(key, recorded);
      } catch (error) {
        // Nothing was recorded: say so rather than the initial true.
        result = false;
        throw error;
      }
      const list = (await this.loadRecent()).filter((other) => this._recentObjectKey(other) !== key);
      this.publish([recorded, ...list]);
    } catch (error) {
      logError(error);
    }
    return result;
  }

  async removeRecent(item: RecentItem | null | undefined): Promise<boolean> {
    let result = true;
    try {
      const removed = typeof item === 'string' ? item.trim() : item;
      if (removed === null || removed === undefined || (typeof removed === 'string' && isTextEmpty(removed))) return true;
      const key = this._recentObjectKey(removed);
      if (key !== null && isTextNotEmpty(key)) result = await this.removeObjectByKeyRecent(key);
    } catch (error) {
      logError(error);
    }
    return result;
  }

  /** Reads every recorded item, newest first, and publishes the list (nothing is published without an index). */
  async loadRecent(): Promise<RecentItem[]> {
    await this.fetchDbVersion();
    const result: RecentItem[] = [];
    try {
      const text = (await DiskCacheManager.getString(this.recentKey)) ?? '';
      if (isTextNotEmpty(text)) {
        const index = SearchCache.fromJson(JSON.parse(text));
        for (const key of index.objKeys) {
          const item = await this.loadObjectByKey(key);
          if (item !== null) result.push(item);
        }
        this.publish(result);
      }
    } catch (error) {
      logError(error);
      await this.clearRecent();
    }
    return result;
  }

  /** One recorded item by its key; an unreadable one is logged and removed. */
  async loadObjectByKey(key: string | null | undefined): Promise<RecentItem | null> {
    if (key === null || key === undefined || isTextEmpty(key)) return null;
    try {
      const text = (await DiskCacheManager.getString(key)) ?? '';
      if (isTextEmpty(text)) return null;
      const at = (suffix: string) => key.startsWith(`${this.recentKey}${suffix}`);
      if (at(this.keywordSuffix)) {
        const keyword: unknown = JSON.parse(text);
        if (typeof keyword !== 'string') throw new TypeError(`${key}: not a keyword`);
        return keyword;
      }
      const json: unknown = JSON.parse(text);
      // Read again once comments and registration data have their code, should the stored item carry any.
      return await readWithLaterModels(() => {
        if (at(this.carSuffix)) return CarModel.fromJson(json);
        if (at(this.carBrandSuffix)) return CarBrand.fromJson(json);
        if (at(this.carCompareSuffix)) return CarCompareCache.fromJson(json);
        if (at(this.poiSuffix)) return POIModel.fromJson(json);
        if (at(this.articleSuffix)) return BlogModel.fromJson(json);
        return null;
      });
    } catch (error) {
      logError(error);
      await this.removeObjectByKeyRecent(key);
      return null;
    }
  }

  /** The cars (series too) of the last published list; no storage read. */
  loadRecentCars(): CarModel[] {
    return (this.lastList ?? []).filter((item): item is CarModel => item instanceof CarModel);
  }

  /** The compare sets of the last published list; no storage read. */
  loadRecentCarCompares(): CarCompareCache[] {
    return (this.lastList ?? []).filter((item): item is CarCompareCache => item instanceof CarCompareCache);
  }
}

import { UserManager } from '../../../caches/UserManager';
import { Config } from '../../../configs/Config';
import { Log } from '../../../utils/Log';
import { CacheConfig } from './CacheConfig';
import { CacheManager } from './CacheManager';
import type { ICacheStore } from './ICacheStore';
import { LazyCacheStore } from './LazyCacheStore';
import { WireCacheManager } from './WireCacheManager';

let manager: WireCacheManager | null = null;
// The app's disk store waits for start-up to open it (`openWhenQuiet.ts`), so that no early call can open it first;
// its code (and SQLite's client) comes with that open, off the first load.
const deferredDiskStore = () => {
  const store = new LazyCacheStore(() => import('./DiskCacheStore').then(({ DiskCacheStore }) => new DiskCacheStore()));
  store.deferOpen();
  return store;
};
let diskStoreFactory: () => ICacheStore = deferredDiskStore;

// Signing in as another account, and signing out, empty the response cache.
function installUserHook(): void {
  UserManager.setCacheClearer(() => NetworkCacheManager.clearAll().then(() => undefined));
}

function build(): WireCacheManager {
  const config = new CacheConfig({
    fallbackMaxAge: 7 * 24 * 3600 * 1000,
    fallbackMaxStale: null,
    dbName: 'WireCache',
    apiBaseUrl: Config.hasEnv ? Config.env.appApi : '',
    fallbackMethod: 'POST',
    noDiskStore: false,
    noMemoryStore: false,
    memoryCapacity: 100,
  });
  return new WireCacheManager(new CacheManager(config, diskStoreFactory()), config.fallbackMethod);
}

/** Owner of the one response cache of the application. */
export class NetworkCacheManager {
  static readonly instance = new NetworkCacheManager();

  private constructor() {}

  /** Builds the cache once; a failure is logged and the next call tries again. */
  static async initialize(): Promise<void> {
    try {
      installUserHook();
      manager ??= build();
    } catch (error) {
      Log.e('NetworkCacheManager', error);
    }
  }

  /**
   * Opens the disk store now, so that the first cached call does not wait for the database. A failure is logged;
   * the store's next use opens it again.
   */
  static async prepare(): Promise<void> {
    try {
      await NetworkCacheManager.getCacheManager().manager.prepare();
    } catch (error) {
      Log.e('NetworkCacheManager prepare', error);
    }
  }

  static getCacheManager(): WireCacheManager {
    manager ??= build();
    return manager;
  }

  /** Empties both stores; false when the disk store deleted no row. */
  static async clearAll(): Promise<boolean> {
    return NetworkCacheManager.getCacheManager().clearAll();
  }

  /** Removes every entry of one request primary key (`APIRequest.getPrimaryKey`), whatever its sub key. */
  static async delete(primaryKey: string): Promise<boolean> {
    return NetworkCacheManager.getCacheManager().delete(primaryKey);
  }

  getCacheManager(): WireCacheManager {
    return NetworkCacheManager.getCacheManager();
  }

  clearAll(): Promise<boolean> {
    return NetworkCacheManager.clearAll();
  }

  delete(primaryKey: string): Promise<boolean> {
    return NetworkCacheManager.delete(primaryKey);
  }

  /** Tests: drops the cache and chooses the disk store the next one is built with. */
  static resetForTests(factory?: () => ICacheStore): void {
    manager = null;
    if (factory) diskStoreFactory = factory;
  }
}

installUserHook();

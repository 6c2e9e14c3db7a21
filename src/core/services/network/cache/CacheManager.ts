import { md5Hex } from '../../../../platform/crypto';
import type { CacheConfig } from './CacheConfig';
import { CacheObj } from './CacheObj';
import type { ICacheStore } from './ICacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

/** Two stores behind one interface: memory in front of disk. Keys come in plain and are hashed here. */
export class CacheManager {
  readonly memoryStore: ICacheStore | null;
  readonly diskStore: ICacheStore | null;

  constructor(
    readonly config: CacheConfig,
    diskStore: ICacheStore | null,
    memoryStore: ICacheStore | null = new MemoryCacheStore(config.memoryCapacity),
  ) {
    this.diskStore = config.noDiskStore ? null : diskStore;
    this.memoryStore = config.noMemoryStore ? null : memoryStore;
  }

  static convertMd5(text: string): string {
    return md5Hex(text);
  }

  private async pullFromCache(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const hashedKey = CacheManager.convertMd5(key);
    const hashedSubKey = subKey === null || subKey === undefined ? null : CacheManager.convertMd5(subKey);
    let obj = (await this.memoryStore?.getCacheObj(hashedKey, hashedSubKey)) ?? null;
    if (!obj && this.diskStore) {
      obj = await this.diskStore.getCacheObj(hashedKey, hashedSubKey);
      if (obj) await this.memoryStore?.setCacheObj(obj);
    }
    if (!obj) return null;
    const now = Date.now();
    const stale = obj.maxStaleDate ?? 0;
    const expired = stale > 0 ? stale < now : (obj.maxAgeDate ?? 0) < now;
    if (expired) {
      await this.deleteHashed(hashedKey, hashedSubKey);
      return null;
    }
    return obj;
  }

  /** Only a fresh entry. */
  async pullFromCacheBeforeMaxAge(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const obj = await this.pullFromCache(key, subKey);
    if (!obj || (obj.maxAgeDate ?? 0) < Date.now()) return null;
    return obj;
  }

  /** A fresh entry, or a stale one still within its stale limit. */
  pullFromCacheBeforeMaxStale(key: string, subKey?: string | null): Promise<CacheObj | null> {
    return this.pullFromCache(key, subKey);
  }

  async pushToCache(obj: CacheObj): Promise<boolean> {
    obj.key = CacheManager.convertMd5(obj.key);
    if (obj.subKey !== null) obj.subKey = CacheManager.convertMd5(obj.subKey);
    if (obj.maxAgeDate === null || obj.maxAgeDate < 1) obj.maxAge = this.config.fallbackMaxAge;
    if (obj.maxAgeDate === null || obj.maxAgeDate < 1) return false;
    if ((obj.maxStaleDate === null || obj.maxStaleDate < 1) && this.config.fallbackMaxStale !== null) {
      obj.maxStale = this.config.fallbackMaxStale;
    }
    return this.bothStores((store) => store.setCacheObj(obj));
  }

  /** Gets the disk store ready ahead of its first lookup. */
  async prepare(): Promise<void> {
    await this.diskStore?.prepare?.();
  }

  delete(key: string, subKey?: string | null): Promise<boolean> {
    const hashedSubKey = subKey === null || subKey === undefined ? null : CacheManager.convertMd5(subKey);
    return this.deleteHashed(CacheManager.convertMd5(key), hashedSubKey);
  }

  clearAll(): Promise<boolean> {
    return this.bothStores((store) => store.clearAll());
  }

  private deleteHashed(key: string, subKey: string | null): Promise<boolean> {
    return this.bothStores((store) => store.delete(key, subKey));
  }

  /** Memory first, then disk; true when both say true (a missing store counts as true). */
  private async bothStores(op: (store: ICacheStore) => Promise<boolean>): Promise<boolean> {
    const memory = this.memoryStore ? await op(this.memoryStore) : true;
    const disk = this.diskStore ? await op(this.diskStore) : true;
    return memory && disk;
  }
}

import type { CacheObj } from './CacheObj';
import type { ICacheStore } from './ICacheStore';
import { LruMap } from './LruMap';

/** The in-process store in front of the disk: an LRU map plus an index of sub keys per key. */
export class MemoryCacheStore implements ICacheStore {
  private entries: LruMap<string, CacheObj>;
  private keys: Map<string, string[]>;

  constructor(readonly capacity: number) {
    this.entries = new LruMap(capacity);
    this.keys = new Map();
  }

  private static entryName(key: string, subKey: string | null | undefined): string {
    return `${key}_${subKey ?? ''}`;
  }

  async getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null> {
    return this.entries.get(MemoryCacheStore.entryName(key, subKey)) ?? null;
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const subKey = obj.subKey ?? '';
    this.entries.set(MemoryCacheStore.entryName(obj.key, subKey), obj);
    const list = this.keys.get(obj.key) ?? [];
    list.push(subKey);
    this.keys.set(obj.key, list);
    return true;
  }

  async delete(key: string, subKey?: string | null): Promise<boolean> {
    for (const name of this.removeKey(key, subKey)) this.entries.delete(name);
    return true;
  }

  async clearAll(): Promise<boolean> {
    this.initMap();
    return true;
  }

  /** Entry names to drop for a key (all sub keys when none is given); updates the index. */
  private removeKey(key: string, subKey?: string | null): string[] {
    const list = this.keys.get(key);
    if (!list || list.length === 0) return [];
    if (subKey === null || subKey === undefined) {
      this.keys.delete(key);
      return [...new Set(list)].map((sub) => MemoryCacheStore.entryName(key, sub));
    }
    const at = list.indexOf(subKey);
    if (at >= 0) list.splice(at, 1);
    return [MemoryCacheStore.entryName(key, subKey)];
  }

  private initMap(): void {
    this.entries = new LruMap(this.capacity);
    this.keys = new Map();
  }
}

import { md5Hex } from '../../../../platform/md5';
import { Log } from '../../../utils/Log';
import type { CacheConfig } from './CacheConfig';
import { CacheObj } from './CacheObj';
import type { ICacheStore } from './ICacheStore';
import { LruMap } from './LruMap';
import { MemoryCacheStore } from './MemoryCacheStore';

const recentDigests = new LruMap<string, string>(256);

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

  /** Every lookup hashes its two keys; the same calls come again and again, so recent digests are kept. */
  static convertMd5(text: string): string {
    let digest = recentDigests.get(text);
    if (digest === undefined) {
      digest = md5Hex(text);
      recentDigests.set(text, digest);
    }
    return digest;
  }

  private hashKeys(key: string, subKey?: string | null): [string, string | null] {
    return [CacheManager.convertMd5(key), subKey === null || subKey === undefined ? null : CacheManager.convertMd5(subKey)];
  }

  /** Whether the disk store is still opening: then nobody waits for it but those that need its answer. */
  private get diskPending(): boolean {
    const disk = this.diskStore;
    return disk?.opensLater === true && disk.whenOpen !== undefined;
  }

  /** The disk changes asked for while the store was still opening, one after another; null once they are done. */
  private queuedDiskChanges: Promise<void> | null = null;

  /**
   * Runs a disk change (a write, a delete, a clear) now when the store is open, else once it is. Changes asked for
   * meanwhile run one after another in call order, and later ones queue behind them until they are done: a clear
   * asked after a write must not be overtaken by it. A write is not waited for (null); `openNow` opens the store at
   * once and answers the change's result.
   */
  private diskLater(op: (store: ICacheStore) => Promise<boolean>, { openNow = false } = {}): Promise<boolean> | null {
    const disk = this.diskStore;
    if (!disk) return Promise.resolve(true);
    if (!this.diskPending && !this.queuedDiskChanges) return op(disk);
    if (openNow) this.openDiskNow();
    const result = (this.queuedDiskChanges ?? disk.whenOpen!().then(() => undefined)).then(() => op(disk));
    const queued: Promise<void> = result
      .then(
        () => undefined,
        (error: unknown) => Log.e('CacheManager disk write', error),
      )
      .finally(() => {
        if (this.queuedDiskChanges === queued) this.queuedDiskChanges = null;
      });
    this.queuedDiskChanges = queued;
    return openNow ? result : null;
  }

  private openDiskNow(): void {
    void this.diskStore?.prepare?.()?.catch((error: unknown) => Log.e('CacheManager disk open', error));
  }

  private isExpired(obj: CacheObj, now: number): boolean {
    const stale = obj.maxStaleDate ?? 0;
    return stale > 0 ? stale < now : (obj.maxAgeDate ?? 0) < now;
  }

  /** The entry if still usable; an expired one leaves both stores (the disk when it is open). */
  private async keepIfUsable(obj: CacheObj | null, hashedKey: string, hashedSubKey: string | null): Promise<CacheObj | null> {
    if (!obj) return null;
    if (this.isExpired(obj, Date.now())) {
      await this.memoryStore?.delete(hashedKey, hashedSubKey);
      await this.diskLater((store) => store.delete(hashedKey, hashedSubKey));
      return null;
    }
    return obj;
  }

  private async pullFromDisk(hashedKey: string, hashedSubKey: string | null): Promise<CacheObj | null> {
    // What was written or dropped before this read is on disk first. A read opens a closed store, as it always has.
    if (this.queuedDiskChanges) {
      this.openDiskNow();
      await this.queuedDiskChanges;
    }
    const obj = (await this.diskStore?.getCacheObj(hashedKey, hashedSubKey)) ?? null;
    if (obj) await this.memoryStore?.setCacheObj(obj);
    return this.keepIfUsable(obj, hashedKey, hashedSubKey);
  }

  private async pullFromCache(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const [hashedKey, hashedSubKey] = this.hashKeys(key, subKey);
    const obj = (await this.memoryStore?.getCacheObj(hashedKey, hashedSubKey)) ?? null;
    if (obj) return this.keepIfUsable(obj, hashedKey, hashedSubKey);
    return this.pullFromDisk(hashedKey, hashedSubKey);
  }

  private isFresh(obj: CacheObj | null): CacheObj | null {
    return obj && (obj.maxAgeDate ?? 0) >= Date.now() ? obj : null;
  }

  /**
   * A fresh entry for a call about to go out, never waiting for the disk store to open: `hit` from memory or the
   * open disk, or, while the disk is still opening, `later` (its lookup once open) for the call to race.
   */
  async lookupFresh(key: string, subKey?: string | null): Promise<{ hit: CacheObj | null; later: Promise<CacheObj | null> | null }> {
    const [hashedKey, hashedSubKey] = this.hashKeys(key, subKey);
    const inMemory = (await this.memoryStore?.getCacheObj(hashedKey, hashedSubKey)) ?? null;
    if (inMemory) return { hit: this.isFresh(await this.keepIfUsable(inMemory, hashedKey, hashedSubKey)), later: null };
    if (!this.diskPending) return { hit: this.isFresh(await this.pullFromDisk(hashedKey, hashedSubKey)), later: null };
    const later = this.diskStore!.whenOpen!()
      .then(() => (this.diskPending ? null : this.pullFromDisk(hashedKey, hashedSubKey)))
      .then((obj) => this.isFresh(obj))
      .catch((error: unknown) => {
        Log.e('CacheManager lookup', error);
        return null;
      });
    return { hit: null, later };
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
    const memory = this.memoryStore ? await this.memoryStore.setCacheObj(obj) : true;
    // A reply never waits for the disk to open: memory answers the repeats meanwhile.
    const disk = this.diskLater((store) => store.setCacheObj(obj));
    return memory && (disk ? await disk : true);
  }

  /** Start-up opens the disk store itself, after its first calls: until then no call waits for it. */
  deferDiskOpen(): void {
    this.diskStore?.deferOpen?.();
  }

  /** Gets the disk store ready ahead of its first lookup. */
  async prepare(): Promise<void> {
    await this.diskStore?.prepare?.();
  }

  delete(key: string, subKey?: string | null): Promise<boolean> {
    const [hashedKey, hashedSubKey] = this.hashKeys(key, subKey);
    return this.bothStores((store) => store.delete(hashedKey, hashedSubKey));
  }

  clearAll(): Promise<boolean> {
    return this.bothStores((store) => store.clearAll());
  }

  /**
   * Memory first, then disk; true when both say true (a missing store counts as true). A closed disk is opened and
   * waited for, and takes the change behind the writes asked for before it.
   */
  private async bothStores(op: (store: ICacheStore) => Promise<boolean>): Promise<boolean> {
    const memory = this.memoryStore ? await op(this.memoryStore) : true;
    const disk = this.diskLater(op, { openNow: true });
    return memory && (disk ? await disk : true);
  }
}

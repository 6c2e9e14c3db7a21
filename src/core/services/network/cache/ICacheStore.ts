import type { CacheObj } from './CacheObj';

/** A store of cache entries under already-hashed keys. */
export interface ICacheStore {
  getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null>;
  setCacheObj(obj: CacheObj): Promise<boolean>;
  /** With no sub key: every entry of the key. */
  delete(key: string, subKey?: string | null): Promise<boolean>;
  clearAll(): Promise<boolean>;
  /** Gets the store ready ahead of its first use; a failure is left for that use to meet. */
  prepare?(): Promise<void>;
}

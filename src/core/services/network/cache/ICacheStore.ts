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
  /** From now on, only `prepare` and the operations that need an answer open the store; writes wait for it. */
  deferOpen?(): void;
  /** True while the store's open is held back or under way: calls do not wait for it. */
  readonly opensLater?: boolean;
  /** Settles once the store has opened (or given up), without starting the open. */
  whenOpen?(): Promise<unknown>;
}

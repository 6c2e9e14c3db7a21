/** Settings of the response cache; durations in milliseconds. */
export class CacheConfig {
  /**
   * Lifetime for entries that bring none. With null there is nothing to give them, and
   * `CacheManager.pushToCache` refuses to store them.
   */
  readonly fallbackMaxAge: number | null;
  readonly fallbackMaxStale: number | null;
  readonly dbName: string;
  readonly apiBaseUrl: string;
  readonly fallbackMethod: string;
  readonly noDiskStore: boolean;
  readonly noMemoryStore: boolean;
  readonly memoryCapacity: number;

  constructor(init: Partial<CacheConfig> = {}) {
    // Tested against undefined because `??` would turn a deliberate null into the default of 7
    // days, 604,800,000 ms.
    this.fallbackMaxAge = init.fallbackMaxAge === undefined ? 7 * 24 * 3600 * 1000 : init.fallbackMaxAge;
    this.fallbackMaxStale = init.fallbackMaxStale ?? null;
    this.dbName = init.dbName ?? 'WireCache';
    this.apiBaseUrl = init.apiBaseUrl ?? '';
    this.fallbackMethod = init.fallbackMethod ?? 'POST';
    this.noDiskStore = init.noDiskStore ?? false;
    this.noMemoryStore = init.noMemoryStore ?? false;
    this.memoryCapacity = init.memoryCapacity ?? 100;
  }
}

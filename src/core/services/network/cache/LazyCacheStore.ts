import { Log } from '../../../utils/Log';
import type { CacheObj } from './CacheObj';
import type { ICacheStore } from './ICacheStore';

/**
 * A store whose code is fetched on its first use (the disk store and SQLite's client stay off the first load):
 * until then it answers `opensLater` as a deferred store would, and every operation waits for the code, then runs
 * in the order it was asked for. Code that cannot be had is logged; the operation answers as a store without a
 * database would, and the next one tries again.
 */
export class LazyCacheStore implements ICacheStore {
  private store: ICacheStore | null = null;
  private loading: Promise<ICacheStore | null> | null = null;
  private deferred = false;
  /** Settles once the code is in (or could not be had), without fetching it. */
  private loaded: Promise<ICacheStore | null>;
  private settleLoaded: (store: ICacheStore | null) => void = () => undefined;

  constructor(private readonly load: () => Promise<ICacheStore>) {
    this.loaded = new Promise((resolve) => (this.settleLoaded = resolve));
  }

  private code(): Promise<ICacheStore | null> {
    if (this.store) return Promise.resolve(this.store);
    this.loading ??= this.load().then(
      (store) => {
        if (this.deferred) store.deferOpen?.();
        this.store = store;
        this.settleLoaded(store);
        return store;
      },
      (error: unknown) => {
        Log.e('LazyCacheStore load', error);
        this.loading = null;
        const waiting = this.settleLoaded;
        this.loaded = new Promise((resolve) => (this.settleLoaded = resolve));
        waiting(null);
        return null;
      },
    );
    return this.loading;
  }

  private async use<R>(whenMissing: R, op: (store: ICacheStore) => Promise<R>): Promise<R> {
    const store = await this.code();
    return store ? op(store) : whenMissing;
  }

  getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null> {
    return this.use(null, (store) => store.getCacheObj(key, subKey));
  }

  setCacheObj(obj: CacheObj): Promise<boolean> {
    return this.use(false, (store) => store.setCacheObj(obj));
  }

  delete(key: string, subKey?: string | null): Promise<boolean> {
    return this.use(false, (store) => store.delete(key, subKey));
  }

  clearAll(): Promise<boolean> {
    return this.use(false, (store) => store.clearAll());
  }

  async prepare(): Promise<void> {
    await this.use(undefined, async (store) => store.prepare?.());
  }

  deferOpen(): void {
    this.deferred = true;
    this.store?.deferOpen?.();
  }

  get opensLater(): boolean {
    return this.store ? this.store.opensLater === true : this.deferred;
  }

  whenOpen(): Promise<unknown> {
    if (this.store) return this.store.whenOpen?.() ?? Promise.resolve();
    return this.loaded.then((store) => store?.whenOpen?.());
  }
}

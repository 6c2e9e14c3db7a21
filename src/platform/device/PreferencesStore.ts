// App-private key-value text store (Capacitor Preferences on the phone, localStorage in the browser).

export interface PreferencesStore {
  /** The stored text, or null when the key was never set or was removed. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of this store (without any storage prefix). */
  keys(): Promise<string[]>;
  /** Removes every key of this store and nothing else. */
  clear(): Promise<void>;
}

/** Capacitor's own web fallback uses this prefix, so data carries over between the two. */
export const DEFAULT_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * localStorage under a key prefix. Failures of the storage (quota, storage switched off) reject the
 * returned promise: callers decide what a lost write means.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(
    private readonly prefix = DEFAULT_PREFERENCES_PREFIX,
    private readonly storage: () => Storage = () => window.localStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const storage = this.storage();
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) out.push(name.slice(this.prefix.length));
    }
    return out;
  }

  async clear(): Promise<void> {
    const storage = this.storage();
    for (const key of await this.keys()) storage.removeItem(this.prefix + key);
  }
}

/** In memory: for tests and as the store of last resort. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Scripted failure: the next operation rejects with `error`. */
  failNext(error: Error = new Error('preferences store failed')): void {
    this.failure = error;
  }

  private check(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }
}

/** Why the device's storage could not keep a value: switched off or refused, or full. */
export type StorageTrouble = 'unavailable' | 'full';

/**
 * A store over one that may fail (storage switched off, every access throwing; or full): what was written in this
 * run is kept in memory and read back from there, so the session and the settings hold until the app closes. A
 * failure never rejects; it is told to `onTrouble`, whose listener tells the user.
 */
export class RunMemoryPreferencesStore implements PreferencesStore {
  /** Values written in this run; null for a key removed in it. */
  private readonly kept = new Map<string, string | null>();

  constructor(
    private readonly backing: PreferencesStore,
    private readonly onTrouble: (trouble: StorageTrouble, error: unknown) => void,
  ) {}

  private async attempt<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await op();
    } catch (error) {
      try {
        this.onTrouble((error as { name?: unknown } | null)?.name === 'QuotaExceededError' ? 'full' : 'unavailable', error);
      } catch {
        // A listener's fault must not turn a kept value into a failed write.
      }
      return fallback;
    }
  }

  get(key: string): Promise<string | null> {
    if (this.kept.has(key)) return Promise.resolve(this.kept.get(key) ?? null);
    return this.attempt(() => this.backing.get(key), null);
  }

  set(key: string, value: string): Promise<void> {
    this.kept.set(key, String(value));
    return this.attempt(() => this.backing.set(key, value), undefined);
  }

  remove(key: string): Promise<void> {
    this.kept.set(key, null);
    return this.attempt(() => this.backing.remove(key), undefined);
  }

  async keys(): Promise<string[]> {
    const all = new Set([...(await this.attempt(() => this.backing.keys(), [] as string[])), ...this.kept.keys()]);
    return [...all].filter((key) => this.kept.get(key) !== null);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.kept.set(key, null);
    await this.attempt(() => this.backing.clear(), undefined);
  }
}

type TroubleListener = (trouble: StorageTrouble) => void;
let firstTrouble: StorageTrouble | null = null;
const troubleListeners = new Set<TroubleListener>();

/** The first trouble of the device's storage in this run, told once to each listener (also one that comes later). */
export const storageTrouble = {
  report(trouble: StorageTrouble): void {
    if (firstTrouble !== null) return;
    firstTrouble = trouble;
    for (const listener of [...troubleListeners]) listener(trouble);
  },
  listen(listener: TroubleListener): () => void {
    if (firstTrouble !== null) {
      listener(firstTrouble);
      return () => undefined;
    }
    troubleListeners.add(listener);
    return () => troubleListeners.delete(listener);
  },
  /** Forgets the trouble (tests). */
  reset(): void {
    firstTrouble = null;
    troubleListeners.clear();
  },
};

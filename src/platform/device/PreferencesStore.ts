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

/** A load shared by every caller: run once; a failed one is forgotten, so the next call tries again. */
export interface OnceLoad<T> {
  (): Promise<T>;
  /** The value once it is in, else null. */
  readonly loaded: T | null;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const get = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as OnceLoad<T>;
}

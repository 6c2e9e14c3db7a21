import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platformServices } from '../../../platform/device';
import { NetworkConnectivityManager } from '../../services/network/NetworkConnectivityManager';
import { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { ErrorView } from './ErrorView';

/** A chunk that could not be fetched is a transport failure: the user reads the no-network text. */
export const CHUNK_FAILURE = new ZorviError({ code: 'error_socket_exception' });

/** The no-network error view whose tap asks again: what a screen or tab whose chunk failed shows. */
export const chunkErrorView = (retry: () => void): ReactNode => <ErrorView error={CHUNK_FAILURE} onTap={retry} />;

export interface ChunkCache<K, V> {
  /** The value of `key` once its chunk has arrived, else undefined. */
  loaded(key: K): V | undefined;
  /** Fetches `key`'s chunk once, shared by every caller until it settles; a failure is not kept, the next call asks again. */
  load(key: K): Promise<V>;
}

export function chunkCache<K extends object | string | number, V>(fetch: (key: K) => Promise<V>): ChunkCache<K, V> {
  const arrived = new Map<K, V>();
  const pending = new Map<K, Promise<V>>();
  return {
    loaded: (key) => arrived.get(key),
    load(key) {
      let load = pending.get(key);
      if (!load) {
        load = fetch(key).then(
          (value) => {
            arrived.set(key, value);
            return value;
          },
          (error: unknown) => {
            pending.delete(key);
            throw error;
          },
        );
        pending.set(key, load);
      }
      return load;
    },
  };
}

export interface ChunkState<T> {
  /** The loaded value, undefined while on its way or after a failure. */
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

/**
 * Fetches a code chunk for a view: `initial` when it is here already, else `load()`. Not a lazy view under Suspense:
 * one whose chunk fails throws on every render and, with no boundary above, takes the whole app down with it; and
 * React draws a suspended view again at a retry priority that never expires, so while the page below kept updating
 * the view could stay on its placeholder for good. A failure is logged under `tag` and reported; `retry` asks again,
 * and so does connectivity coming back, once by itself.
 */
export function useArrivingChunk<T>(initial: T | undefined, load: () => Promise<T>, tag: string): ChunkState<T> {
  const [value, setValue] = useState<{ value: T } | undefined>(() => (initial === undefined ? undefined : { value: initial }));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (value) return;
    let live = true;
    let failedHere = false;
    setFailed(false);
    // Listening from before the fetch: a change that comes between the failure's render and a later subscription
    // would be missed.
    const changes = platformServices.connectivity.changes.subscribe(() => {
      void NetworkConnectivityManager.isOnline().then((online) => {
        if (online && live && failedHere) {
          live = false;
          retry();
        }
      });
    });
    latestLoad.current().then(
      (loaded) => live && setValue({ value: loaded }),
      (error: unknown) => {
        Log.e(tag, error);
        failedHere = true;
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      changes.unsubscribe();
    };
  }, [value, attempt, tag, retry]);

  return { value: value?.value, failed, retry };
}

export interface ArrivingChunkProps<T> {
  /** The chunk's value when it is here already. */
  initial: T | undefined;
  load: () => Promise<T>;
  /** What a failure is logged under. */
  tag: string;
  /** Drawn while the chunk is on its way. */
  placeholder: ReactNode;
  /** Drawn once the chunk failed; `retry` asks again. */
  failure: (retry: () => void) => ReactNode;
  children: (value: T) => ReactNode;
}

/** A view drawn from a code chunk: `placeholder` while it comes, `failure` if it cannot be fetched, then `children`. */
export function ArrivingChunk<T>({ initial, load, tag, placeholder, failure, children }: ArrivingChunkProps<T>) {
  const { value, failed, retry } = useArrivingChunk(initial, load, tag);
  if (value !== undefined) return <>{children(value)}</>;
  return <>{failed ? failure(retry) : placeholder}</>;
}

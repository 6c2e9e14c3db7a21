import { useCallback, useSyncExternalStore } from 'react';
import { isEquatable, deepEqual } from './equatable';

export type VoidCallback = () => void;

export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/**
 * Listeners called in the order they were added. A listener added while listeners run is first called on the
 * next notification; one removed while they run is not called any more. After `dispose` nothing is called and
 * adding or notifying does nothing, so a late async callback cannot throw into an unmounted view.
 */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private disposed = false;
  private notifications = 0;

  /** Counts notifications, listened to or not: a view that subscribes late can tell it missed one. */
  get changeVersion(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  /** Removes one registration of `listener` (a listener added twice stays once). */
  removeListener(listener: VoidCallback): void {
    const at = this.listeners.indexOf(listener);
    if (at < 0) return;
    this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications++;
    const snapshot = this.listeners;
    for (let i = 0; i < snapshot.length; i++) {
      const listener = snapshot[i];
      // Skip listeners removed by an earlier listener of this round.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One failing listener must not starve the others.
        console.error('ChangeNotifier listener failed', error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Same value: identical, or value-equal records (`props`). Lists and plain objects compare by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (isEquatable(a) && isEquatable(b) && deepEqual(a, b));
}

/** Holds one value and notifies when a different one is set. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (sameValue(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

function subscribeTo(listenable: Listenable | null | undefined, onChange: VoidCallback): VoidCallback {
  if (!listenable) return () => {};
  listenable.addListener(onChange);
  return () => listenable.removeListener(onChange);
}

/** The notifier's current value; the view redraws when it changes. */
export function useValueListenable<T>(notifier: ValueListenable<T>): T;
export function useValueListenable<T>(notifier: ValueListenable<T> | null | undefined): T | undefined;
export function useValueListenable<T>(notifier: ValueListenable<T> | null | undefined): T | undefined {
  const subscribe = useCallback((onChange: VoidCallback) => subscribeTo(notifier, onChange), [notifier]);
  const read = () => notifier?.value;
  return useSyncExternalStore(subscribe, read, read);
}

/** Redraws the view on every notification of `listenable` (a controller without a single value). */
export function useListenable(listenable: Listenable | null | undefined): void {
  const versions = useVersionCounter(listenable);
  useSyncExternalStore(versions.subscribe, versions.read, versions.read);
}

function useVersionCounter(listenable: Listenable | null | undefined) {
  // The snapshot is a counter bumped per notification, so every notification is a change.
  const subscribe = useCallback(
    (onChange: VoidCallback) => {
      const bump = () => {
        versionOf.set(listenable as object, (versionOf.get(listenable as object) ?? 0) + 1);
        onChange();
      };
      return subscribeTo(listenable, bump);
    },
    [listenable],
  );
  // A notifier's own count also covers notifications sent between the render and the subscription.
  const read = () => (listenable instanceof ChangeNotifier ? listenable.changeVersion : listenable ? (versionOf.get(listenable) ?? 0) : 0);
  return { subscribe, read };
}

const versionOf = new WeakMap<object, number>();

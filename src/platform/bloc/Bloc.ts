import { Observable, Subject, type Subscription } from '../rx';
import { deepEqual } from '../equatable';
import { blocObserver, setBlocObserver } from './blocObserver';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** The global observer of every bloc. */
export interface BlocObserver {
  onCreate?(bloc: Bloc<unknown, unknown>): void;
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: Bloc<unknown, unknown>, change: Change<unknown>): void;
  onTransition?(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown, stackTrace?: string): void;
  onClose?(bloc: Bloc<unknown, unknown>): void;
}

/** Runs one event: subscribes to `mapper(event)`; teardown stops that event's generator. */
export type EventMapper<E> = (event: E) => Observable<void>;
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<void>;

/**
 * One event at a time, in order (the default; the others are in `./transformers`). RxJS's `concatMap` written out:
 * the operator brings the readers of every kind of inner source (promises, iterables, streams) into the first load.
 */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    new Observable<void>((subscriber) => {
      const queue: E[] = [];
      let current: Subscription | null = null;
      let busy = false;
      let draining = false;
      let ended = false;
      const drain = (): void => {
        if (draining) return;
        draining = true;
        // A loop, not recursion: a run that ends at once lets the next one start in the same turn.
        while (!busy && queue.length > 0) {
          busy = true;
          let completed = false;
          const inner = mapper(queue.shift() as E).subscribe({
            next: (value) => subscriber.next(value),
            error: (error: unknown) => subscriber.error(error),
            complete: () => {
              completed = true;
            },
          });
          current = inner;
          // After the run's own teardown (at once for a run that ended while subscribing): then the next one starts.
          inner.add(() => {
            if (!completed) return;
            current = null;
            busy = false;
            drain();
          });
        }
        draining = false;
        if (!busy && ended) subscriber.complete();
      };
      const source = events.subscribe({
        next: (event) => {
          queue.push(event);
          drain();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          ended = true;
          if (!busy) subscriber.complete();
        },
      });
      return () => {
        source.unsubscribe();
        current?.unsubscribe();
      };
    });

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Events in, states out. Each event runs `mapEventToState`, an async generator whose yielded states are
 * published when they differ by value from the current state (the first publication always goes out).
 */
export abstract class Bloc<E, S> {
  static get observer(): BlocObserver {
    return blocObserver();
  }

  static set observer(observer: BlocObserver) {
    setBlocObserver(observer);
  }

  private currentState: S;
  private emitted = false;
  private closed = false;
  // Typed loosely so that a Bloc<CarEvent, CarState> is usable as a Bloc<unknown, unknown> (subjects are invariant).
  private readonly events = new Subject<unknown>();
  private readonly states = new Subject<unknown>();
  private readonly answers = new Subject<unknown>();
  private readonly processing: Subscription;
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: S, options: { transformer?: EventTransformer<E> } = {}) {
    this.currentState = initialState;
    const transformer = options.transformer ?? sequential<E>();
    this.processing = transformer(this.events.asObservable() as Observable<E>, (event) => this.run(event)).subscribe({
      error: (error) => this.reportError(error),
    });
    this.safely(() => blocObserver().onCreate?.(this as Bloc<unknown, unknown>));
  }

  get state(): S {
    return this.currentState;
  }

  /** The states published from now on (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.states.asObservable() as Observable<S>;
  }

  /** Each event once it has run, whether or not it changed the state (an equal state is not published). */
  get answered(): Observable<E> {
    return this.answers.asObservable() as Observable<E>;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) {
      this.reportError(new Error(`Cannot add ${String(event)} after ${this.constructor.name} was closed`));
      return;
    }
    this.safely(() => this.onEvent(event));
    this.safely(() => blocObserver().onEvent?.(this as Bloc<unknown, unknown>, event));
    this.events.next(event);
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  /** Called for every event before it runs. */
  protected onEvent(_event: E): void {}

  protected onTransition(_transition: Transition<E, S>): void {}

  protected onChange(_change: Change<S>): void {}

  /** Called with an error thrown while an event ran; that event ends, the next one runs. */
  protected onError(_error: unknown, _stackTrace?: string): void {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.events.complete();
    this.processing.unsubscribe();
    this.states.complete();
    this.answers.complete();
    this.safely(() => blocObserver().onClose?.(this as Bloc<unknown, unknown>));
    await Promise.allSettled([...this.running]);
  }

  private run(event: E): Observable<void> {
    return new Observable<void>((subscriber) => {
      let stopped = false;
      let generator: AsyncGenerator<S, void, undefined> | null = null;
      const done = (async () => {
        try {
          // Created inside the try: a mapper that throws before its first await must not end the event loop.
          generator = this.mapEventToState(event);
          for (;;) {
            const step = await generator.next();
            if (step.done || stopped || this.closed) break;
            this.publish(event, step.value);
          }
        } catch (error) {
          if (!stopped) this.reportError(error);
        }
      })();
      this.running.add(done);
      void done.finally(() => {
        this.running.delete(done);
        if (!stopped && !this.closed) this.answers.next(event);
        subscriber.complete();
      });
      return () => {
        if (!stopped) {
          stopped = true;
          // A generator parked at an await cannot be interrupted; its later yields are ignored.
          void generator?.return(undefined).catch(() => undefined);
        }
      };
    });
  }

  private publish(event: E, next: S): void {
    if (this.closed) return;
    if (this.emitted && deepEqual(next, this.currentState)) return;
    const transition: Transition<E, S> = { currentState: this.currentState, event, nextState: next };
    const self = this as Bloc<unknown, unknown>;
    this.safely(() => this.onTransition(transition));
    this.safely(() => blocObserver().onTransition?.(self, transition as Transition<unknown, unknown>));
    this.safely(() => this.onChange(transition));
    this.safely(() => blocObserver().onChange?.(self, transition as Change<unknown>));
    this.currentState = next;
    this.emitted = true;
    this.states.next(next);
  }

  private reportError(error: unknown): void {
    const stack = stackOf(error);
    this.safely(() => this.onError(error, stack));
    this.safely(() => blocObserver().onError?.(this as Bloc<unknown, unknown>, error, stack));
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      // An observer that throws must not stop the bloc.
      console.error('Bloc observer failed', error);
    }
  }
}

/*
 * Drives Bloc and its event transformers with scripted events: each Step tells ScriptBloc's
 * generator what to wait for, yield or throw, while a log records which runs started and reached
 * their end. Tests subscribe first, add events, let queued promise work finish, then compare
 * published states, the log and the observer spies. The observer is global to all blocs, so it is
 * replaced before each test and emptied afterwards. The last suite leaves Bloc out and compares
 * the hand-written sequential with RxJS concatMap, callback by callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, Subject, concatMap, of, throwError } from 'rxjs';
import { Bloc, sequential, type BlocObserver, type EventTransformer } from './Bloc';
import { concurrent, debounce, droppable, restartable } from './transformers';
import { EquatableBase } from '../equatable';
import { Completer } from '../Completer';

/**
 * Two counters with the same value and label count as equal though they are separate objects,
 * which is what lets the tests tell comparison by value from comparison by reference.
 */
class Counter extends EquatableBase {
  constructor(readonly value: number, readonly label = '') {
    super();
  }
  get props() {
    return [this.value, this.label];
  }
}

/**
 * The generator takes these in a fixed order: wait, then fail, then the yields, with
 * failAfterFirst thrown once the first yield has been consumed. A step with fail set therefore
 * publishes none of its yields.
 */
type Step = { yields?: Counter[]; wait?: Promise<unknown>; fail?: unknown; failAfterFirst?: unknown };

/** A bloc whose events say what the generator does, and which records when each event starts and ends. */
class ScriptBloc extends Bloc<Step, Counter> {
  /**
   * A start without a matching end means the run is still parked, threw, or was stopped at a
   * yield.
   */
  readonly log: string[] = [];
  constructor(transformer?: EventTransformer<Step>) {
    super(new Counter(0), { transformer });
  }
  protected async *mapEventToState(step: Step): AsyncGenerator<Counter, void, undefined> {
    const name = step.yields?.map((c) => c.value).join(',') ?? 'none';
    // With sequential and an idle bloc this runs inside add itself, because the generator body
    // executes synchronously up to its first await.
    this.log.push(`start ${name}`);
    if (step.wait) await step.wait;
    if (step.fail !== undefined) throw step.fail;
    for (const [i, state] of (step.yields ?? []).entries()) {
      yield state;
      if (i === 0 && step.failAfterFirst !== undefined) throw step.failAfterFirst;
    }
    this.log.push(`end ${name}`);
  }
}

/**
 * Must be called before the events are added, since the stream does not replay what was published
 * earlier.
 */
function collect<S>(bloc: Bloc<unknown, S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A timer callback runs only after the pending promise callbacks have drained, so one flush
 * carries ungated events through all their generator steps. Under fake timers it would not resolve
 * by itself; the debounce tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Required makes all the optional hooks present, so a test can assert on a spy without checking
 * that it exists.
 */
let observer: Required<BlocObserver>;
beforeEach(() => {
  observer = {
    onCreate: vi.fn(),
    onEvent: vi.fn(),
    onChange: vi.fn(),
    onTransition: vi.fn(),
    onError: vi.fn(),
    onClose: vi.fn(),
  };
  // Has to be in place before a test builds its bloc, because the constructor already reports
  // onCreate.
  Bloc.observer = observer;
});
afterEach(() => {
  // All hooks are optional, so an empty object silences reporting and keeps one test's spies from
  // hearing another's blocs.
  Bloc.observer = {};
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('runs one event at a time, in the order added', async () => {
    // Holds the first event at its await, so the second has to stay queued: the log shows only
    // "start 1" until the gate opens.
    const gate = new Completer<void>();
    const bloc = new ScriptBloc();
    const states = collect(bloc);
    bloc.add({ yields: [new Counter(1)], wait: gate.promise });
    bloc.add({ yields: [new Counter(2)] });
    await flush();
    expect(bloc.log).toEqual(['start 1']);
    gate.complete();
    await flush();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(states.map((s) => s.value)).toEqual([1, 2]);
    expect(bloc.state.value).toBe(2);
  });

  it('publishes a yielded state only when it differs by value; the first publication always goes out', async () => {
    const bloc = new ScriptBloc();
    const states = collect(bloc);
    // Five yields give three publications. The first 0 equals the initial state but goes out
    // because nothing was published before; the second 0 is dropped; 1 goes out; (1, '') equals it
    // through the default label and is dropped; (1, 'x') differs by label.
    bloc.add({ yields: [new Counter(0), new Counter(0), new Counter(1), new Counter(1, ''), new Counter(1, 'x')] });
    await flush();
    expect(states.map((s) => [s.value, s.label])).toEqual([
      [0, ''],
      [1, ''],
      [1, 'x'],
    ]);
    expect(observer.onTransition).toHaveBeenCalledTimes(3);
    expect(observer.onChange).toHaveBeenCalledTimes(3);
  });

  it('does not replay the current state to a new subscriber', async () => {
    const bloc = new ScriptBloc();
    bloc.add({ yields: [new Counter(5)] });
    await flush();
    const late = collect(bloc);
    expect(late).toEqual([]);
    expect(bloc.state.value).toBe(5);
  });

  // The third column is what the failing step manages to publish. In the first row Counter(1) is
  // listed but not reached; in the second, 1 is out before the throw and 2 is not reached.
  it.each([
    ['before the first yield', { fail: new Error('boom'), yields: [new Counter(1)] }, []],
    ['after a yield', { failAfterFirst: new Error('boom'), yields: [new Counter(1), new Counter(2)] }, [1]],
  ])('an error thrown %s ends that event, reaches onError, and the next event runs', async (_, step, published) => {
    const bloc = new ScriptBloc();
    const states = collect(bloc);
    bloc.add(step);
    bloc.add({ yields: [new Counter(9)] });
    await flush();
    expect(states.map((s) => s.value)).toEqual([...published, 9]);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: 'boom' }), expect.any(String));
  });

  it('survives a mapper that throws before returning its generator', async () => {
    class Broken extends Bloc<number, number> {
      constructor() {
        super(0);
      }
      /**
       * Not an async generator itself, so the throw happens during the call, before there is a
       * generator to reject. It is caught only because run makes this call inside its try block.
       */
      protected mapEventToState(event: number): AsyncGenerator<number, void, undefined> {
        if (event < 0) throw new Error('negative');
        return (async function* () {
          yield event;
        })();
      }
    }
    const bloc = new Broken();
    const states = collect(bloc);
    bloc.add(-1);
    bloc.add(3);
    await flush();
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: 'negative' }), expect.any(String));
    expect(states).toEqual([3]);
  });

  it('tells the observer about creation, events, transitions, changes and closing, in that order', async () => {
    const calls: string[] = [];
    // Replaces the spies with hooks sharing one list, since separate spies would not show the
    // order between hooks. It is set before the bloc is built so that "create" is recorded.
    Bloc.observer = {
      onCreate: () => calls.push('create'),
      onEvent: (_b, e) => calls.push(`event ${(e as Step).yields?.[0].value}`),
      onTransition: (_b, t) =>
        calls.push(`transition ${(t.currentState as Counter).value}->${(t.nextState as Counter).value} on ${(t.event as Step).yields?.[0].value}`),
      onChange: (_b, c) => calls.push(`change ${(c.currentState as Counter).value}->${(c.nextState as Counter).value}`),
      onClose: () => calls.push('close'),
    };
    const bloc = new ScriptBloc();
    bloc.add({ yields: [new Counter(1)] });
    await flush();
    await bloc.close();
    expect(calls).toEqual(['create', 'event 1', 'transition 0->1 on 1', 'change 0->1', 'close']);
  });

  it('keeps running when an observer throws', async () => {
    // A throwing hook is caught and written to console.error, which is muted here to keep the
    // expected failures out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    Bloc.observer = {
      onEvent: () => {
        throw new Error('observer');
      },
      onChange: () => {
        throw new Error('observer');
      },
    };
    const bloc = new ScriptBloc();
    const states = collect(bloc);
    bloc.add({ yields: [new Counter(1)] });
    await flush();
    expect(states.map((s) => s.value)).toEqual([1]);
    spy.mockRestore();
  });

  it('after close: completes the stream, drops late yields and reports events added', async () => {
    const gate = new Completer<void>();
    const bloc = new ScriptBloc();
    const states = collect(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add({ yields: [new Counter(1)], wait: gate.promise });
    // Leaves the event parked at the gate, so close meets a run that is still in progress.
    await flush();
    // Not awaited yet: close marks the bloc closed and completes the stream synchronously, then
    // waits for running events. Awaiting it before the gate opens would hang the test.
    const closing = bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    gate.complete();
    await closing;
    expect(states).toEqual([]);
    // Adding to a closed bloc does not throw to the caller; the error goes to onError instead.
    bloc.add({ yields: [new Counter(2)] });
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.any(Error), expect.any(String));
    expect(observer.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('event transformers', () => {
  it('debounce runs only the last event once events stop for the delay', async () => {
    vi.useFakeTimers();
    const bloc = new ScriptBloc(debounce(300));
    const states = collect(bloc);
    bloc.add({ yields: [new Counter(1)] });
    await vi.advanceTimersByTimeAsync(200);
    bloc.add({ yields: [new Counter(2)] });
    // The second event, added at 200 ms, restarts the 300 ms delay, so it is due at 500 ms. This
    // stops at 499 ms with an empty log, and the next millisecond starts event 2; event 1 does not
    // start at all.
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.log).toEqual(['start 2', 'end 2']);
    expect(states.map((s) => s.value)).toEqual([2]);
  });

  it('debounce switches to the latest event when a new one settles while the old one runs', async () => {
    vi.useFakeTimers();
    const slow = new Completer<void>();
    const bloc = new ScriptBloc(debounce(100));
    const states = collect(bloc);
    bloc.add({ yields: [new Counter(1)], wait: slow.promise });
    // The full delay passes, so event 1 is already running and parked on slow when event 2
    // arrives. Event 2 settles 100 ms later and stops it; completing slow then resumes a generator
    // whose yield is ignored.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add({ yields: [new Counter(2)] });
    await vi.advanceTimersByTimeAsync(100);
    slow.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => s.value)).toEqual([2]);
  });

  it.each([
    ['restartable', restartable<Step>(), [2]],
    ['concurrent', concurrent<Step>(), [2, 1]],
    ['droppable', droppable<Step>(), [1]],
  ])('%s: two events while the first one waits', async (_, transformer, published) => {
    const first = new Completer<void>();
    const second = new Completer<void>();
    const bloc = new ScriptBloc(transformer);
    const states = collect(bloc);
    bloc.add({ yields: [new Counter(1)], wait: first.promise });
    bloc.add({ yields: [new Counter(2)], wait: second.promise });
    // Released in reverse order to tell the three apart: restartable has stopped event 1,
    // concurrent publishes 2 before 1, and droppable ignored event 2 because event 1 was still
    // running.
    second.complete();
    await flush();
    first.complete();
    await flush();
    expect(states.map((s) => s.value)).toEqual(published);
  });

  it('restartable does not report an error of the event it stopped', async () => {
    const first = new Completer<void>();
    const bloc = new ScriptBloc(restartable());
    // The failure comes after the wait, by which time the second event has stopped this run. The
    // generator still throws, but run reports errors only for runs that were not stopped.
    bloc.add({ wait: first.promise, fail: new Error('stale') });
    bloc.add({ yields: [new Counter(2)] });
    first.complete();
    await flush();
    expect(observer.onError).not.toHaveBeenCalled();
    expect(bloc.state.value).toBe(2);
  });
});

describe('sequential', () => {
  type Step = 'sync' | 'later' | 'fail';
  /** What a transformer gives for events whose runs end at once, end when released, or fail; in order of happening. */
  function trace(transform: EventTransformer<Step>, steps: Step[], { completeSource = true, unsubscribeAfter = false } = {}): string[] {
    const log: string[] = [];
    const events = new Subject<Step>();
    // Runs opened by 'later', in starting order, kept so that the loop at the end can release them
    // one by one.
    const pending: Subject<void>[] = [];
    const mapper = (step: Step) => {
      log.push(`start ${step}`);
      if (step === 'sync') return of(undefined);
      if (step === 'fail') return throwError(() => new Error('boom'));
      const run = new Subject<void>();
      pending.push(run);
      // Wrapped to log the teardown, which makes visible whether the next run starts before or
      // after the previous one is cleaned up.
      return new Observable<void>((s) => {
        const sub = run.subscribe(s);
        return () => {
          log.push('teardown');
          sub.unsubscribe();
        };
      });
    };
    const subscription = transform(events, mapper).subscribe({
      next: () => log.push('next'),
      error: (e: unknown) => log.push(`error ${(e as Error).message}`),
      complete: () => log.push('complete'),
    });
    for (const step of steps) events.next(step);
    if (completeSource) events.complete();
    if (unsubscribeAfter) subscription.unsubscribe();
    // The length is read again each round because finishing one run can start a queued event,
    // which pushes another run here. After an unsubscribe the releases reach nobody and log
    // nothing.
    while (pending.length > 0) {
      const run = pending.shift()!;
      run.next();
      run.complete();
    }
    return log;
  }

  // The rows cover queueing behind a slow run, a source left open (so no "complete"), an error
  // that keeps the third event from starting, and an unsubscribe that tears down the first run and
  // leaves the second unstarted.
  it.each([
    [['later', 'sync', 'later', 'sync'], {}],
    [['sync', 'sync'], { completeSource: false }],
    [['later', 'fail', 'later'], {}],
    [['later', 'later'], { unsubscribeAfter: true }],
  ] as const)('runs %j as RxJS concatMap does (%j)', (steps, options) => {
    const concat: EventTransformer<Step> = (events, mapper) => events.pipe(concatMap(mapper));
    expect(trace(sequential<Step>(), [...steps], options)).toEqual(trace(concat, [...steps], options));
  });
});

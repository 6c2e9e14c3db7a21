/*
 * Checks on a fake clock when the splash may leave: 200 ms after a settled state, only while it is
 * on top, and only once. The second group adds a prepared build, which can hold the splash longer
 * and is dropped when the splash is covered or removed. The last group tests prepareOnceLoaded,
 * which puts a code load before such a build, first alone and then joined to the exit. The tests
 * steer through shared variables that the callbacks read at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareOnceLoaded, SplashExit } from './SplashExit';

/**
 * Read through a closure at each check, so a test can cover or uncover the splash in the middle of
 * a delay.
 */
let current: boolean;
let leaves: number;
let exit: SplashExit;

beforeEach(() => {
  vi.useFakeTimers();
  current = true;
  leaves = 0;
  exit = new SplashExit({ isCurrent: () => current, leave: () => leaves++ });
});
afterEach(() => vi.useRealTimers());

describe('SplashExit', () => {
  it('leaves 200 ms after the first settled state, once', () => {
    exit.settled();
    vi.advanceTimersByTime(199);
    expect(leaves).toBe(0);
    // A second settled state at 199 ms does not restart the delay: the leave still comes at 200,
    // not at 399.
    exit.settled();
    vi.advanceTimersByTime(1);
    expect(leaves).toBe(1);
    exit.settled();
    vi.advanceTimersByTime(1000);
    expect(leaves).toBe(1);
  });

  it('a state that arrives while covered waits until the splash is on top again', () => {
    current = false;
    exit.settled();
    vi.advanceTimersByTime(1000);
    expect(leaves).toBe(0);
    current = true;
    // The argument says whether the state is settled now. The 200 ms count from here; the second
    // spent covered does not shorten them.
    exit.becameCurrent(true);
    vi.advanceTimersByTime(200);
    expect(leaves).toBe(1);
  });

  it.each([
    ['no settled state yet', false, true],
    ['the state is loading again', true, false],
  ])('back on top with %s: stays', (_case, settledBefore, settledNow) => {
    // Both halves are needed: a settled state must have arrived earlier, and the state must still
    // be settled on return. Each row lacks one of them.
    if (settledBefore) {
      current = false;
      exit.settled();
      current = true;
    }
    exit.becameCurrent(settledNow);
    vi.advanceTimersByTime(1000);
    expect(leaves).toBe(0);
  });

  it('covered during the 200 ms: stays, and leaves when on top again', () => {
    exit.settled();
    current = false;
    // The delay runs out while covered and is then spent, so coming back starts a new full 200 ms.
    vi.advanceTimersByTime(200);
    expect(leaves).toBe(0);
    current = true;
    exit.becameCurrent(true);
    vi.advanceTimersByTime(200);
    expect(leaves).toBe(1);
  });

  it('removed: never leaves', () => {
    exit.settled();
    exit.dispose();
    vi.advanceTimersByTime(1000);
    expect(leaves).toBe(0);
  });
});

describe('SplashExit with what it shows built during the delay', () => {
  interface Build {
    finish(): void;
    drops: number;
  }
  let builds: Build[];
  let events: string[];

  // Runs after the outer beforeEach, which resets current and leaves, and replaces its exit with
  // one that also prepares a build.
  beforeEach(() => {
    builds = [];
    events = [];
    exit = new SplashExit({
      isCurrent: () => current,
      leave: () => {
        leaves++;
        events.push(`leave@${Date.now()}`);
      },
      prepare: () => {
        let finish = () => {};
        // The executor runs at once, so finish already holds the real resolve when the build
        // object is made on the next line.
        const built = new Promise<void>((resolve) => (finish = resolve));
        const build: Build = { finish, drops: 0 };
        builds.push(build);
        events.push(`prepare@${Date.now()}`);
        return { built, drop: () => build.drops++ };
      },
    });
  });

  // Times are in ms from the settled state. The leave comes at the later of 200 and the build's
  // end, so 50 gives 200 and 320 gives 320; a build that never ends is waited for until 1200.
  it.each([
    ['built within the delay: leaves at 200 ms', 50, 200],
    ['built at the delay’s end', 200, 200],
    ['built after it: the splash stays until then', 320, 320],
    ['never built: leaves at the longest wait', null, 1200],
  ])('%s', async (_case, builtAt, leftAt) => {
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(10);
    expect(builds).toHaveLength(0);
    exit.settled();
    exit.settled();
    // The build starts together with the delay, not after it, and the second settled state does
    // not start another.
    expect(builds).toHaveLength(1);
    if (builtAt !== null) setTimeout(() => builds[0].finish(), builtAt);
    // The async form also runs promise callbacks between timers, which the wait for the build
    // depends on.
    await vi.advanceTimersByTimeAsync(leftAt - 1);
    expect(leaves).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`prepare@${start + 10}`, `leave@${start + 10 + leftAt}`]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(leaves).toBe(1);
    expect(builds).toHaveLength(1);
    exit.dispose();
    // The build outlives the leave and is dropped by dispose.
    expect(builds[0].drops).toBe(1);
  });

  it('settled while covered: builds nothing until on top again', async () => {
    current = false;
    exit.settled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(builds).toHaveLength(0);
    current = true;
    exit.becameCurrent(true);
    // The build exists as soon as becameCurrent returns, so it can be finished before the clock
    // moves.
    builds[0].finish();
    await vi.advanceTimersByTimeAsync(200);
    expect(leaves).toBe(1);
  });

  it.each([
    ['covered at the end of the delay', 200],
    ['covered while its build is awaited', 300],
  ])('%s: drops the build, stays, and builds again once on top', async (_case, coveredAt) => {
    exit.settled();
    // Stops 1 ms short. For 200 the delay is still running; for 300 it is over and the splash
    // waits for the build alone. The build then finishes while covered, so readiness by itself
    // must not cause a leave.
    await vi.advanceTimersByTimeAsync(coveredAt - 1);
    current = false;
    builds[0].finish();
    // Long enough to pass the longest wait of 1200 ms too, which must not make a covered splash
    // leave either.
    await vi.advanceTimersByTimeAsync(1500);
    expect(leaves).toBe(0);
    expect(builds[0].drops).toBe(1);
    current = true;
    exit.becameCurrent(true);
    expect(builds).toHaveLength(2);
    builds[1].finish();
    await vi.advanceTimersByTimeAsync(200);
    expect(leaves).toBe(1);
    expect(builds[1].drops).toBe(0);
  });

  it('removed while its build is awaited: drops it and never leaves', async () => {
    exit.settled();
    // At 250 ms the delay is over and only the build is awaited, so finishing it after dispose
    // would be the last thing needed to leave.
    await vi.advanceTimersByTimeAsync(250);
    exit.dispose();
    builds[0].finish();
    await vi.advanceTimersByTimeAsync(2000);
    expect(leaves).toBe(0);
    expect(builds[0].drops).toBe(1);
  });
});

describe('prepareOnceLoaded', () => {
  // A promise that the test settles by hand, to fix the order in which code and build arrive.
  function deferred() {
    let resolve: () => void = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  // The columns are the moment of the drop, then how often the build was started and how often it
  // was dropped.
  it.each([
    ['dropped before its code is in: builds nothing', 'before', 0, 0],
    ['dropped once built: drops the build', 'after', 1, 1],
    ['kept', null, 1, 0],
  ] as const)('%s', async (_case, dropAt, prepares, drops) => {
    const code = deferred();
    const build = deferred();
    const seen = { prepares: 0, drops: 0, built: false };
    const prepared = prepareOnceLoaded(code.promise, () => {
      seen.prepares++;
      return { built: build.promise, drop: () => seen.drops++ };
    });
    void prepared.built.then(() => (seen.built = true));
    if (dropAt === 'before') prepared.drop();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is built while the code is still loading, whether or not the caller has dropped it.
    expect(seen.prepares).toBe(0);
    code.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Not built until the build itself is, unless nothing is built.
    expect(seen.built).toBe(dropAt === 'before');
    build.resolve();
    await vi.advanceTimersByTimeAsync(0);
    if (dropAt === 'after') prepared.drop();
    // Built resolves in all three cases, also when nothing was built, so whoever waits for it is
    // not left hanging.
    expect(seen).toEqual({ prepares, drops, built: true });
  });

  it('with the exit: the delay runs while the code arrives, and the splash leaves once home is built', async () => {
    const code = deferred();
    const build = deferred();
    const events: string[] = [];
    const start = Date.now();
    exit = new SplashExit({
      isCurrent: () => true,
      leave: () => events.push(`leave@${Date.now() - start}`),
      prepare: () =>
        prepareOnceLoaded(code.promise, () => {
          events.push(`prepare@${Date.now() - start}`);
          return { built: build.promise, drop: () => undefined };
        }),
    });
    exit.settled();
    setTimeout(() => code.resolve(), 150);
    setTimeout(() => build.resolve(), 260);
    await vi.advanceTimersByTimeAsync(1000);
    // The delay ends at 200 and the build at 260, so the leave comes at 260. Had the delay started
    // only with the code at 150, it would come at 350.
    expect(events).toEqual(['prepare@150', 'leave@260']);
  });
});

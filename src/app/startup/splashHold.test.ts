/*
 * Checks under fake timers that a reply waiting on the hold is let go by begin() or, without it,
 * by the time limit. The gate behind it is one module-wide object, so it is reset before and after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_HOLD_WAIT_MS, SplashHold } from './splashHold';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by zero moves no time but lets pending promise callbacks run, so `done` tells
  // whether the promise has settled by now.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('SplashHold', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SplashHold.reset();
  });
  afterEach(() => {
    SplashHold.reset();
    vi.useRealTimers();
  });

  it('holds a waiting reply until the splash begins its exit delay', async () => {
    const waiting = SplashHold.whenBegun();
    expect(await settled(waiting)).toBe(false);
    SplashHold.begin();
    expect(await settled(waiting)).toBe(true);
    // Later waits pass at once.
    expect(await settled(SplashHold.whenBegun())).toBe(true);
  });

  it('lets a reply go after the longest wait when no splash begins', async () => {
    const waiting = SplashHold.whenBegun();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});

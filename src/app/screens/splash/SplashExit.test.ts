import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashExit } from './SplashExit';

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
    exit.becameCurrent(true);
    vi.advanceTimersByTime(200);
    expect(leaves).toBe(1);
  });

  it.each([
    ['no settled state yet', false, true],
    ['the state is loading again', true, false],
  ])('back on top with %s: stays', (_case, settledBefore, settledNow) => {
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

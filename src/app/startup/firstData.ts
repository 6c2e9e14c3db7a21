import { startupGate } from './startupGate';

/**
 * Home's first data on screen: the moment start-up's deferred work may begin (the hidden tabs, the openers of other
 * screens, the response cache's database). It also passes once home's first load has failed, and after a while in
 * any case, so nothing waits for good on a screen that never draws a feed.
 */

/** The longest start-up's deferred work waits for home's first data. */
export const FIRST_DATA_WAIT_MS = 5_000;

const gate = startupGate(FIRST_DATA_WAIT_MS);

export const FirstData = {
  /** Home has drawn its first data, or its first load has settled without any. */
  shown(): void {
    gate.pass();
  },

  get hasShown(): boolean {
    return gate.hasPassed;
  },

  /** Settles once home has drawn its first data, or `FIRST_DATA_WAIT_MS` after the first call of this. */
  whenShown(): Promise<void> {
    return gate.whenPassed();
  },

  /** Runs `task` once home has drawn its first data and the browser is idle (or at the next task without idle callbacks). */
  afterShown(task: () => void): void {
    void FirstData.whenShown().then(() => {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
      // A task after the first data's frame first, so its paint comes before any of this.
      setTimeout(() => (idle ? idle(task, { timeout: 1_000 }) : task()), 0);
    });
  },

  /** Back to before the first data (tests). */
  reset(): void {
    gate.reset();
  },
};

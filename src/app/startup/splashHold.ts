import { startupGate } from './startupGate';

/**
 * The splash's hold: the stretch between the first settled sign-in state and the splash's exit, when the main thread
 * has little to do. Start-up reads the feed's first page into its models then, instead of in front of the first
 * view. It passes after `SPLASH_HOLD_WAIT_MS` in any case, so nothing waits for good on a run without a splash.
 */

/** The longest a start-up reply waits for the splash's hold. */
export const SPLASH_HOLD_WAIT_MS = 1_500;

const gate = startupGate(SPLASH_HOLD_WAIT_MS);

export const SplashHold = {
  /** The splash has started its exit delay. */
  begin(): void {
    gate.pass();
  },

  /** Settles once the splash's hold has begun, or `SPLASH_HOLD_WAIT_MS` after the first call of this. */
  whenBegun(): Promise<void> {
    return gate.whenPassed();
  },

  /** Back to before the hold (tests). */
  reset(): void {
    gate.reset();
  },
};

/**
 * The splash's hold: the stretch between the first settled sign-in state and the splash's exit, when the main thread
 * has little to do. Start-up reads the feed's first page into its models then, instead of in front of the first
 * view. It passes after `SPLASH_HOLD_WAIT_MS` in any case, so nothing waits for good on a run without a splash.
 */

/** The longest a start-up reply waits for the splash's hold. */
export const SPLASH_HOLD_WAIT_MS = 1_500;

let begun = false;
let release: () => void = () => {};
let gate = new Promise<void>((resolve) => (release = resolve));
let timer: ReturnType<typeof setTimeout> | null = null;

function open(): void {
  if (begun) return;
  begun = true;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  release();
}

export const SplashHold = {
  /** The splash has started its exit delay. */
  begin(): void {
    open();
  },

  /** Settles once the splash's hold has begun, or `SPLASH_HOLD_WAIT_MS` after the first call of this. */
  whenBegun(): Promise<void> {
    if (!begun && timer === null) timer = setTimeout(open, SPLASH_HOLD_WAIT_MS);
    return gate;
  },

  /** Back to before the hold (tests). */
  reset(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    begun = false;
    gate = new Promise<void>((resolve) => (release = resolve));
  },
};

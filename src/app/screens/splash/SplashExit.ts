/** How long the splash stays after the sign-in state has settled. */
export const SPLASH_EXIT_DELAY_MS = 200;

export interface SplashExitOptions {
  /** Whether the splash is the navigator's current route (and still on its stack). */
  isCurrent: () => boolean;
  leave: () => void;
  /**
   * Called as the delay starts: starts building what the exit shows. Answers a function that drops it, called when the
   * delay ends covered (nothing is shown then) and on dispose (after a leave it finds nothing left to drop).
   */
  prepare?: () => () => void;
  delayMs?: number;
}

/**
 * When the splash leaves for home: a settled sign-in state while the splash is on top, plus the delay. A state that
 * arrives while another route lies above it waits until the splash is on top again.
 */
export class SplashExit {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settledState = false;
  private left = false;
  private dropPrepared: (() => void) | null = null;
  private readonly delayMs: number;

  constructor(private readonly options: SplashExitOptions) {
    this.delayMs = options.delayMs ?? SPLASH_EXIT_DELAY_MS;
  }

  /** A settled state (0, 5 or 6) was published. */
  settled(): void {
    this.settledState = true;
    this.tryLeave();
  }

  /** The stack changed; `settledNow`: the sign-in state is still 0, 5 or 6. */
  becameCurrent(settledNow: boolean): void {
    if (this.settledState && settledNow) this.tryLeave();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.left = true;
    this.drop();
  }

  private tryLeave(): void {
    if (this.left || this.timer !== null || !this.options.isCurrent()) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Covered again meanwhile: wait for the next time it is on top, and build again then.
      if (this.left || !this.options.isCurrent()) {
        this.drop();
        return;
      }
      this.left = true;
      this.options.leave();
    }, this.delayMs);
    this.drop();
    this.dropPrepared = this.options.prepare?.() ?? null;
  }

  private drop(): void {
    const drop = this.dropPrepared;
    this.dropPrepared = null;
    drop?.();
  }
}

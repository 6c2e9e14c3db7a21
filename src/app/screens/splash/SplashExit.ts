
/** How long the splash stays after the sign-in state has settled. */
export const SPLASH_EXIT_DELAY_MS = 200;

/** The longest the splash waits, after its delay, for what it shows next to be built. */
export const SPLASH_BUILD_WAIT_MS = 1_000;

/** What the exit shows, being built while the splash is still on screen. */
export interface ExitPreparation {
  /** Drops the build (nothing once it has been shown). */
  drop(): void;
  /** Settles once the build is ready to show (or has been dropped). */
  readonly built: Promise<void>;
}

export interface SplashExitOptions {
  /** Whether the splash is the navigator's current route (and still on its stack). */
  isCurrent: () => boolean;
  leave: () => void;
  /**
   * Called as the delay starts: starts building what the exit shows. It is dropped when the delay ends covered
   * (nothing is shown then) and on dispose (after a leave there is nothing left to drop).
   */
  prepare?: () => ExitPreparation;
  delayMs?: number;
  buildWaitMs?: number;
}

/**
 * When the splash leaves for home: a settled sign-in state while the splash is on top, plus the delay. A state that
 * arrives while another route lies above it waits until the splash is on top again. What the exit shows is built
 * during the delay; one whose build is not done by then keeps the splash until it is, as building it at the exit
 * would (at most `SPLASH_BUILD_WAIT_MS`).
 */
export class SplashExit {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settledState = false;
  private left = false;
  private waitingForBuild = false;
  private prepared: ExitPreparation | null = null;
  private readonly delayMs: number;
  private readonly buildWaitMs: number;

  constructor(private readonly options: SplashExitOptions) {
    this.delayMs = options.delayMs ?? SPLASH_EXIT_DELAY_MS;
    this.buildWaitMs = options.buildWaitMs ?? SPLASH_BUILD_WAIT_MS;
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
    this.waitingForBuild = false;
    this.drop();
  }

  private tryLeave(): void {
    if (this.left || this.timer !== null || this.waitingForBuild || !this.options.isCurrent()) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stillLeaving()) this.leaveOnceBuilt();
    }, this.delayMs);
    this.drop();
    this.prepared = this.options.prepare?.() ?? null;
  }

  // Covered again meanwhile: wait for the next time it is on top, and build again then.
  private stillLeaving(): boolean {
    if (this.left) return false;
    if (this.options.isCurrent()) return true;
    this.drop();
    return false;
  }

  private leaveOnceBuilt(): void {
    const built = this.prepared?.built;
    if (!built) {
      this.leaveNow();
      return;
    }
    this.waitingForBuild = true;
    let cap: ReturnType<typeof setTimeout> | null = null;
    const go = () => {
      if (!this.waitingForBuild) return;
      this.waitingForBuild = false;
      if (cap !== null) clearTimeout(cap);
      if (this.stillLeaving()) this.leaveNow();
    };
    cap = setTimeout(go, this.buildWaitMs);
    void built.then(go, go);
  }

  private leaveNow(): void {
    this.left = true;
    // Kept for dispose: a leave that showed it leaves nothing to drop, one that failed leaves no hidden build behind.
    this.options.leave();
  }

  private drop(): void {
    const prepared = this.prepared;
    this.prepared = null;
    prepared?.drop();
  }
}

/**
 * What the exit shows, built only once `loaded` has settled (the code it draws is still arriving, and a build before
 * that would draw a loading view). Dropped before then, nothing is built.
 */
export function prepareOnceLoaded(loaded: Promise<unknown>, prepare: () => ExitPreparation): ExitPreparation {
  let dropped = false;
  let inner: ExitPreparation | null = null;
  const built = loaded.then(() => {
    if (dropped) return;
    inner = prepare();
    return inner.built;
  });
  return {
    built,
    drop: () => {
      dropped = true;
      inner?.drop();
    },
  };
}

import type { Route } from '../../../platform/navigation';
import { ScreenActivity } from './screenActivity';

export { BACKGROUND_HOLD_MS } from './screenActivity';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Lets the main screen's background work (building the hidden tabs) run only while its route is the top one and the
 * user is not touching or scrolling the screen: work done under a page pushed over home lands in that page's frames (its list's
 * appends, its scrolling), and work done under a finger in the tap's. Work that had to wait runs in an idle slice
 * once the screen is free again.
 */
export class BackgroundGate {
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle: number | undefined;
  private stopListening: (() => void) | null = null;

  /**
   * `route`: the route the screen is drawn in; null outside any navigator (always on top). `activity`: the screen's
   * fingers and scrolls, watched from before the gate was made.
   */
  constructor(
    private readonly route: Route | null,
    private readonly activity: ScreenActivity = new ScreenActivity(),
  ) {
    activity.onChange(() => this.recheck());
  }

  /** The route is on top and nothing has touched or scrolled the screen lately. */
  get isFree(): boolean {
    return this.isOnTop && !this.activity.down && performance.now() >= this.activity.heldUntil;
  }

  private get isOnTop(): boolean {
    const route = this.route;
    return route === null || (route.isActive && route.isCurrent);
  }

  /** Runs `task` now when free, else once free again, in an idle slice. */
  whenFree(task: () => void): void {
    if (this.waiting.size === 0 && this.isFree) {
      task();
      return;
    }
    this.waiting.add(task);
    this.arm();
  }

  /** Drops every waiting task. */
  clear(): void {
    this.waiting.clear();
    this.disarm();
  }

  /** Watches `element` for fingers and scrolls until the returned function is called. */
  attach(element: HTMLElement): () => void {
    return this.activity.attach(element);
  }

  /** Waits for what keeps the screen busy now: the route coming back on top, the finger, the hold. */
  private arm(): void {
    if (this.waiting.size === 0 || this.idle !== undefined) return;
    const navigator = this.route?.navigator ?? null;
    if (!this.stopListening && navigator) this.stopListening = navigator.subscribe(() => this.recheck());
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.isOnTop || this.activity.down) return;
    const wait = this.activity.heldUntil - performance.now();
    if (wait > 0) {
      this.timer = setTimeout(() => this.recheck(), wait);
      return;
    }
    this.nextIdle();
  }

  private recheck(): void {
    if (this.waiting.size === 0 || this.idle !== undefined) return;
    this.arm();
  }

  // A task first (after the frame of what freed the screen, a pop's included), then an idle callback.
  private nextIdle(): void {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    const run = () => {
      this.idle = undefined;
      if (!this.isFree) {
        this.arm();
        return;
      }
      const tasks = [...this.waiting];
      this.disarm();
      for (const task of tasks) task();
    };
    this.idle = -1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (idle) this.idle = idle(run, { timeout: 1_000 });
      else run();
    }, 0);
  }

  private disarm(): void {
    this.waiting.clear();
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.idle !== undefined && this.idle >= 0) (globalThis as IdleWindow).cancelIdleCallback?.(this.idle);
    this.idle = undefined;
    this.stopListening?.();
    this.stopListening = null;
  }
}

import type { Route } from '../../../platform/navigation';

/**
 * How long after the user's last finger, wheel or the scroll they set going, background work still waits: long enough
 * to span the pauses of a scroll and to reach the page a tap opens.
 */
export const BACKGROUND_HOLD_MS = 1_000;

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
  private down = false;
  private heldUntil = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private idle: number | undefined;
  private stopListening: (() => void) | null = null;

  /** `route`: the route the screen is drawn in; null outside any navigator (always on top). */
  constructor(private readonly route: Route | null) {}

  /** The route is on top and nothing has touched or scrolled the screen lately. */
  get isFree(): boolean {
    return this.isOnTop && !this.down && performance.now() >= this.heldUntil;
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
    const press = () => {
      this.down = true;
    };
    const release = () => {
      if (!this.down) return;
      this.down = false;
      this.hold();
    };
    const wheel = () => this.hold();
    // Only a scroll the user set going (a fling after the finger left) holds on; the screen's own (a carousel
    // turning) does not.
    const scrolled = () => {
      if (this.down || performance.now() < this.heldUntil) this.hold();
    };
    // The finger may leave on a page it opened, or off the screen: its end is heard on the window.
    element.addEventListener('pointerdown', press, true);
    element.addEventListener('wheel', wheel, { capture: true, passive: true });
    element.addEventListener('scroll', scrolled, { capture: true, passive: true });
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    return () => {
      element.removeEventListener('pointerdown', press, true);
      element.removeEventListener('wheel', wheel, true);
      element.removeEventListener('scroll', scrolled, true);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      this.down = false;
      this.heldUntil = 0;
      this.recheck();
    };
  }

  private hold(): void {
    this.heldUntil = performance.now() + BACKGROUND_HOLD_MS;
    this.recheck();
  }

  /** Waits for what keeps the screen busy now: the route coming back on top, the finger, the hold. */
  private arm(): void {
    if (this.waiting.size === 0 || this.idle !== undefined) return;
    const navigator = this.route?.navigator ?? null;
    if (!this.stopListening && navigator) this.stopListening = navigator.subscribe(() => this.recheck());
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.isOnTop || this.down) return;
    const wait = this.heldUntil - performance.now();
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

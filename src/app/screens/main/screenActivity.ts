/**
 * How long after the user's last finger, wheel or the scroll they set going, background work still waits: long enough
 * to span the pauses of a scroll and to reach the page a tap opens.
 */
export const BACKGROUND_HOLD_MS = 1_000;

/**
 * The fingers, wheels and scrolls on the main screen, heard from its first frame: what `BackgroundGate` (loaded with
 * the first background work, after home's first data) waits for.
 */
export class ScreenActivity {
  /** A finger is on the screen. */
  down = false;
  /** Until when the last finger, wheel or scroll still holds background work back. */
  heldUntil = 0;
  private readonly listeners = new Set<() => void>();

  /** Called after each release, hold and detach. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
      this.changed();
    };
  }

  private hold(): void {
    this.heldUntil = performance.now() + BACKGROUND_HOLD_MS;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

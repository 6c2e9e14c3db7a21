/** One scroll position of a scroll container, in CSS pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
}

export interface AnimateOptions {
  durationMs: number;
  curve?: 'easeInOut' | 'linear';
}

/** Follows the scroll container the list wrapper attaches to it. */
export class ScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /**
   * Clears only when the given element is the attached one, so a late detach from an old container
   * cannot drop a newer one.
   */
  detach(element: HTMLElement | null): void {
    if (this.element === element) this.element = null;
  }

  get container(): HTMLElement | null {
    return this.element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The positions of the attached containers (one at most). */
  get positions(): ScrollPosition[] {
    const el = this.element;
    if (!el) return [];
    // Content shorter than the container gives an extent of 0.
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const pixels = el.scrollTop;
    return [{ pixels, maxScrollExtent: max, outOfRange: pixels < 0 || pixels > max }];
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, { durationMs, curve = 'easeInOut' }: AnimateOptions): Promise<void> {
    // Held for the whole animation, so each tick writes to this element even if another is
    // attached meanwhile.
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = Date.now();
    // The default curve speeds up to the middle, then slows down: t 0.25 gives 0.125 and t 0.75
    // gives 0.875.
    const ease = (t: number) => (curve === 'linear' ? t : t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        // A duration of 0 or less jumps to the end on the first tick without dividing by it; the
        // cap at 1 makes the last write land exactly on `offset`.
        const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
        el.scrollTop = from + (offset - from) * ease(t);
        if (t >= 1) {
          clearInterval(timer);
          resolve();
        }
      }, 16);
    });
  }

  dispose(): void {
    this.element = null;
  }
}

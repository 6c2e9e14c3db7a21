// Drives the frame a loading animation shows, like an unbounded animation controller.

const TICK_MS = 1000 / 30;

type Listener = (frame: number) => void;

export class FrameController {
  private frame: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<Listener>();
  private finishAnimation: (() => void) | null = null;
  private disposed = false;
  private run: { min: number; max: number; periodMs: number } | null = null;

  constructor(initialValue = 1) {
    this.frame = initialValue;
  }

  get value(): number {
    return this.frame;
  }

  set value(next: number) {
    this.stop();
    this.setFrame(next);
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** The endless run under way (`repeat`), or null: a view may play it on its own instead of following each tick. */
  get repeating(): { min: number; max: number; periodMs: number } | null {
    return this.run;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from `min` to `max` once per `periodMs`, over and over. */
  repeat(min: number, max: number, periodMs: number): void {
    this.stop();
    if (this.disposed) return;
    const period = periodMs > 0 ? periodMs : 500;
    const start = Date.now();
    this.run = { min, max, periodMs: period };
    this.setFrame(min, true);
    this.timer = setInterval(() => {
      const t = ((Date.now() - start) % period) / period;
      this.setFrame(min + (max - min) * t);
    }, TICK_MS);
  }

  /** Moves to `target` over `durationMs`; resolves when it gets there (or is stopped). */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    if (this.disposed || durationMs <= 0) {
      this.setFrame(target);
      return Promise.resolve();
    }
    const from = this.frame;
    const start = Date.now();
    return new Promise<void>((resolve) => {
      this.finishAnimation = resolve;
      this.timer = setInterval(() => {
        const t = Math.min(1, (Date.now() - start) / durationMs);
        this.setFrame(from + (target - from) * t);
        if (t >= 1) this.stop();
      }, TICK_MS);
    });
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const wasRepeating = this.run !== null;
    this.run = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
    // The listeners learn that the run is over even where the frame stays the same.
    if (wasRepeating && !this.disposed) this.setFrame(this.frame, true);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private setFrame(next: number, always = false): void {
    if (next === this.frame && !always) return;
    this.frame = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The period of a run: the view's own speed, else the configuration's, else 500 ms. */
export function runPeriod(speed: number | null | undefined, configSpeed: number | null | undefined): number {
  return speed ?? configSpeed ?? 500;
}

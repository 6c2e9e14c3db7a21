import { ChangeNotifier } from '../../../platform/notifier';

export type Curve = (t: number) => number;

export const Curves = Object.freeze({
  linear: ((t) => t) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)) as Curve,
});

/**
 * Drives a horizontal pager drawn as a scrolling box of whole-width pages. Listeners hear every scroll; `page` is
 * the fractional position. The page survives a new pager view: a view that attaches starts where the last one was.
 */
export class PageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private position: number;
  private animation: number | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The pager's scrolling box; null when it leaves. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    // A new pager starts at its first page. Any other is scrolled to only in the next frame: reading the pager's width
    // in the commit that attaches it laid out the whole new page there (a car page's first commit, 50-100 ms at 4x).
    if (!element || this.position === 0) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.scrollTo(this.position);
      return;
    }
    requestAnimationFrame(() => {
      if (this.element === element && this.animation === null) this.scrollTo(this.position);
    });
  }

  /** The pager reports its scroll offset. */
  onScroll(): void {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return;
    this.position = element.scrollLeft / element.clientWidth;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.stop();
    this.position = page;
    this.scrollTo(page);
    this.notifyListeners();
  }

  /** Moves over `duration` ms along `curve`, passing the pages between. */
  animateToPage(page: number, { duration = 300, curve = Curves.easeInOut }: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element || duration <= 0 || typeof requestAnimationFrame !== 'function') {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const from = this.position;
    const started = performance.now();
    const snap = element.style.scrollSnapType;
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / duration);
        this.scrollTo(from + (page - from) * curve(t));
        this.onScroll();
        if (t < 1 && this.element === element) {
          this.animation = requestAnimationFrame(step);
        } else {
          this.animation = null;
          element.style.scrollSnapType = snap;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  private scrollTo(page: number): void {
    const element = this.element;
    if (element) element.scrollLeft = page * element.clientWidth;
  }

  override dispose(): void {
    this.stop();
    this.element = null;
    super.dispose();
  }
}

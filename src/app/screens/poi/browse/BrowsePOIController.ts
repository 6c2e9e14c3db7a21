import { ValueNotifier } from '../../../../platform/notifier';

/** Steers a place list its host draws: the list registers its scroll-to-top here. */
export class BrowsePOIController extends ValueNotifier<number> {
  private scrollToTop: (() => void) | null = null;

  constructor(value = 0) {
    super(value);
  }

  /** Keeps one callback; a later one replaces it. */
  addScrollToTopCalledListener(callback: () => void): void {
    this.scrollToTop = callback;
  }

  scrollToPosition(): void {
    this.scrollToTop?.();
  }
}

import { ValueNotifier } from '../../../platform/notifier';
import { BannerPageController } from './BannerPageController';

/** The current page of one carousel, when its page last changed, and its own page controller. */
export class BannerController extends ValueNotifier<number> {
  /** Milliseconds since the epoch of the last page change; 0 for none. */
  lastChangeTime = 0;
  readonly pageController: BannerPageController;

  constructor({ controller }: { controller?: BannerPageController } = {}) {
    super(0);
    // Each carousel gets its own: one page controller drives one page view at a time.
    this.pageController = controller ?? new BannerPageController();
  }
}

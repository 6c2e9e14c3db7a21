import { ValueNotifier } from '../../../platform/notifier';
import type { PageController } from './PageController';

/** The current page of a cover; the pager's controller is made by the first cover that gets this one. */
export class CoverPhotosController extends ValueNotifier<number> {
  pageController: PageController | null = null;

  constructor(page = 0) {
    super(page);
  }
}

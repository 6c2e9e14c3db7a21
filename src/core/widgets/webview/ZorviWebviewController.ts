import { ValueNotifier } from '../../../platform/notifier';
import type { PlatformWebViewController } from '../../../platform/webview/PlatformWebView';

/** The measured content height (null until measured) and the platform web view once it exists. */
export class ZorviWebviewController extends ValueNotifier<number | null> {
  platformController: PlatformWebViewController | null = null;

  constructor() {
    super(null);
  }

  get height(): number | null {
    return this.value;
  }

  set height(next: number | null) {
    this.value = next;
  }
}

import { platformServices } from '../../platform/device';
import { showToast } from './ToastPresenter';
import { isAllowedLaunchUrl } from './urlSchemes';

/** Opens links through the system's URL launcher. */
export const UrlUtils = {
  /**
   * Opens the link when some application can; otherwise shows "Could not launch <url>" and answers false.
   * Links come from server content, so only the web, phone, mail, text and map schemes are handed on.
   */
  async launchUrl(url: string): Promise<boolean> {
    const launcher = platformServices.urlLauncher;
    if (isAllowedLaunchUrl(url) && (await launcher.canLaunch(url))) return launcher.launch(url);
    showToast(`Could not launch ${url}`);
    return false;
  },
};

import type { BannerModel } from '../../../core/models/BannerModel';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';

/**
 * Opens a tapped banner's link by the app's URL road (the shell's `AppNavigator.navigateToUrl` is this call). Only
 * web addresses go: a "javascript:" or any other scheme opens nothing, and an empty link does nothing.
 */
export function openBannerLink(banner: BannerModel | null | undefined): Promise<unknown> {
  const link = banner?.url?.trim() ?? '';
  if (link === '') return Promise.resolve(undefined);
  if (!/^https?:\/\//i.test(link)) {
    Log.w(`Banner link not opened: ${link.slice(0, 40)}`);
    return Promise.resolve(undefined);
  }
  return NavigationManager.instance.navigateToUrl(link);
}

import type { BannerModel } from '../../../core/models/BannerModel';
import { Log } from '../../../core/utils/Log';
import { AppNavigator } from '../../navigator/AppNavigator';

/**
 * Opens a tapped banner's link with `AppNavigator.navigateToUrl`. Only web addresses go: a "javascript:" or any other
 * scheme opens nothing, and an empty link does nothing.
 */
export function openBannerLink(banner: BannerModel | null | undefined): Promise<unknown> {
  const link = banner?.url?.trim() ?? '';
  if (link === '') return Promise.resolve(undefined);
  if (!/^https?:\/\//i.test(link)) {
    Log.w(`Banner link not opened: ${link.slice(0, 40)}`);
    return Promise.resolve(undefined);
  }
  return AppNavigator.navigateToUrl(link);
}

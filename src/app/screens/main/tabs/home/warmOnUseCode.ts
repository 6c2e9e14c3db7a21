import { loadLaterMessages } from '../../../../l10n/messages_all';
import { preloadDiskCacheLater } from '../../../../../core/caches/DiskCacheManager';
import { loadActions } from '../../../../../core/services/network/activity/actionsOnUse';
import { Log } from '../../../../../core/utils/Log';
import { preloadBannerCarousel } from '../../../../../core/widgets/banner/BannerView';
import { loadAlertDialogs } from '../../../../../core/widgets/dialog/installDialogKit';
import { preloadGifRefreshingHeader } from '../../../../../core/widgets/loading/GifRefreshingHeaderIndicator';
import { preloadActionSheet } from '../../../../../core/widgets/menu/menuFlow';
import { LazyVideoView } from '../../../../../core/widgets/photo/photoViews';
import { preloadCategoryMenu } from '../../../../widgets/button/ZorviDropdownCategoryButton';
import { AppNavigator } from '../../../../navigator/appNavigatorOnUse';
import { loadRouteTable } from '../../../../routes/AppRouter';
import { FirstData } from '../../../../startup/firstData';
import { preloadHomeBrowseCode } from './bloc/HomeBrowseBloc';

/**
 * The code home's first load leaves for its first use (the later screens' texts, the stored settings' writers, the alerts, the video player, the banner carousel, the cards'
 * like action and tap actions' loaders, the navigator, the route table, a category page's calls, the feed's patch, the
 * filter row's menus, the pull-to-refresh header's animation) is fetched once home's first data is on screen and the
 * page is idle, so it is there by the first tap, offline too.
 */
let armed = false;

export function warmOnUseCode(): void {
  if (armed) return;
  armed = true;
  FirstData.afterShown(() => {
    const logged = (error: unknown) => Log.e('warmOnUseCode Error', error);
    void loadLaterMessages().catch(logged);
    void loadAlertDialogs().catch(logged);
    void loadActions().catch(logged);
    void preloadDiskCacheLater().catch(logged);
    void LazyVideoView.preload();
    void preloadBannerCarousel();
    void preloadGifRefreshingHeader();
    void AppNavigator.preload();
    void loadRouteTable().catch(logged);
    void preloadHomeBrowseCode().catch(logged);
    void preloadActionSheet().catch(logged);
    void preloadCategoryMenu().catch(logged);
    void import('../../../../widgets/feed/cardActionsOnUse').catch(logged);
  });
}

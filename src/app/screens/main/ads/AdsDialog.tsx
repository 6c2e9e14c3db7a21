/*
 * Shows one advertisement as a banner with a single item, at most 80% of the screen in each
 * direction, with a close icon laid over its corner. The ad's fields become a banner model, and
 * the banner view's callbacks hand that model on to analytics and to the link opener. A tap on the
 * picture leaves the dialog, opens the link and logs a click, while a tap on the icon just goes
 * back.
 */
import { useMemo, useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import '../../../../core/assets/dialogAssetUrls';
import { CoreAssets } from '../../../../core/assets/CoreAssets';
import { BannerModel } from '../../../../core/models/BannerModel';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { AnalyticsEvents, bannerEventParameters } from '../../../../core/services/analytics/AnalyticsEvents';
import { AnalyticsManager } from '../../../../core/services/analytics/AnalyticsManager';
import { BannerController } from '../../../../core/widgets/banner/BannerController';
import { BannerView } from '../../../../core/widgets/banner/BannerView';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import type { AdsPopup } from '../../../services/network/home/responses/AdsPopupResponse';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { openBannerLink } from '../../../widgets/banner/openBannerLink';
import { ResString } from '../../../../res_string/ResString';

/**
 * Sizes both the dark disc and the icon inside it, so the two always cover the same square.
 */
const CLOSE_ICON_SIZE = 25;
const appearEvent = AnalyticsEvents.HOME_POPUP_ADS_APPEAR;
const clickEvent = AnalyticsEvents.HOME_POPUP_ADS_CLICK;

/**
 * A null banner still yields an event: its id and url are passed as undefined, and the position is
 * kept.
 */
function parameters(banner: BannerModel | null, index: number) {
  return bannerEventParameters({ id: banner?.id, position: index, url: banner?.url });
}

/** The pop-up advertisement over the home screen: the picture, which opens its link, with a close icon on it. */
export function AdsDialog({ ads }: { ads: AdsPopup }) {
  const context = useBuildContext();
  // The lazy initialiser makes one controller per mounted dialog; building it in the render body
  // would hand the banner view a new one on each render.
  const [controller] = useState(() => new BannerController());
  // The array keeps its identity until a different `ads` object arrives. The ad's `link` becomes
  // the model's `url`, which the events report.
  const banners = useMemo(() => [new BannerModel({ id: ads.id, name: ads.name, title: ads.title, url: ads.link, photo: ads.photo })], [ads]);
  if (banners.length === 0) return null;
  return (
    // The close icon sits in the popup's own top-right corner, on a dark disc so it reads over any picture.
    <div data-testid="ads-dialog" style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <div data-testid="ads-dialog-banner" style={{ borderRadius: 3, overflow: 'hidden' }}>
        <BannerView
          controller={controller}
          banners={banners}
          maxWidth={screenWidthOr() * 0.8}
          maxHeight={screenHeightOr() * 0.8}
          isExpandable
          isShowIndicator={banners.length >= 2}
          decoration={{ borderRadius: 3 }}
          onItemAppear={(banner, index) => void AnalyticsManager.instance.logEvent(appearEvent, parameters(banner, index))}
          onItemPressed={(banner, index) => {
            // Going back comes before the link: in the other order, a page opened by the link
            // could be on top and be the one closed.
            AppNavigator.goBack({ context });
            // Not awaited, so the click is logged without waiting for the link to finish opening.
            void openBannerLink(banner);
            void AnalyticsManager.instance.logEvent(clickEvent, parameters(banner, index));
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: 6, right: 6, zIndex: 1 }}>
        <GestureDetectContainer label={ResString.getString('close_button_label')} onPressed={() => AppNavigator.goBack({ context })}>
          <span
            data-testid="ads-dialog-close"
            style={{ display: 'block', width: CLOSE_ICON_SIZE, height: CLOSE_ICON_SIZE, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.45)' }}
          >
            {ImgView.asset(CoreAssets.IC_CLOSE, { width: CLOSE_ICON_SIZE, height: CLOSE_ICON_SIZE })}
          </span>
        </GestureDetectContainer>
      </div>
    </div>
  );
}

export default AdsDialog;

import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { loadOnce } from '../../../../../platform/loadOnce';
import { FirstData } from '../../../../startup/firstData';
import { popupAdsEnabled } from './popupGate';

// The check and its record of the last ad shown load once home's first data is on screen: the dialog it may open
// comes after the ad's call and its own chunk in any case.
const adsCheck = loadOnce(() => import('../../ads/HomeDialogManager'));

/**
 * Home's pop-up ad check, run after home's first data. Rejects (for the caller to log) when its code cannot be had;
 * the next check loads it again.
 */
export async function checkPopupAds(context: BuildContext): Promise<void> {
  if (!popupAdsEnabled()) return;
  await FirstData.whenShown();
  const { HomeDialogManager } = await adsCheck();
  await HomeDialogManager.instance.checkAndShowValidAds(context);
}

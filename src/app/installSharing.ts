import type { BuildContext } from '../platform/context/BuildContext';
import type { CarModel } from './models/car/CarModel';
import { navigatorOpeners } from './navigator/navigatorOpeners';

// The share manager (and the short-link service with it) loads with the first share, not at start-up.
const shareManager = () => import('./managers/share/ShareManager').then((module) => module.ShareManager);

/** Puts the share manager behind the navigator's share openers. */
export function installSharing(): void {
  navigatorOpeners.merge({
    shareCarCompares: async (cars: readonly CarModel[], context: BuildContext | null) => (await shareManager()).shareCarCompares(cars, context),
    sharePOIInfo: async (poi, context, isBottomProgressDialog) => (await shareManager()).sharePOIInfo(poi, context, isBottomProgressDialog),
  });
}

import { AppNavigator } from '../../navigator/AppNavigator';

// The share flow (spinner, short-link call) loads with the first share, not at start-up.
const shareManager = () => import('./ShareManager').then((module) => module.ShareManager);

/** Puts the share actions behind the navigator's share openers. */
export function installShareOpeners(): void {
  AppNavigator.mergeOpeners({
    sharePOIInfo: async (poi, context, isBottomProgressDialog) => (await shareManager()).sharePOIInfo(poi, context, isBottomProgressDialog),
  });
}

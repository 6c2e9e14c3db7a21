import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { Log } from '../../core/utils/Log';
import type { PreparedRoute } from '../../platform/navigation';
import { START_ROUTE_NAMES } from '../routes/startRouteNames';

// Apart from the navigator, so that the splash reaches home without its code (every destination and its arguments).

// A failed push is logged; the caller still gets the push's future.
function logged(pushed: Promise<unknown>): Promise<unknown> {
  pushed.catch((error: unknown) => Log.e(`AppNavigator ${START_ROUTE_NAMES.HOME} Error`, error));
  return pushed;
}

/** Replaces the top route with home; answers home's route result. */
export function navigateToHome(): Promise<unknown> {
  void DiskCacheManager.setAppInitialized();
  return logged(NavigationManager.instance.pushReplacementNamed(START_ROUTE_NAMES.HOME));
}

/** Builds home hidden beneath the splash, for `navigateToHome` to show. */
export function prepareHome(): PreparedRoute {
  return NavigationManager.instance.prepareNamed(START_ROUTE_NAMES.HOME);
}

/** After a language or environment change: home as the only route. */
export function restartAtHome(): Promise<unknown> {
  void DiskCacheManager.setAppInitialized();
  return NavigationManager.instance.pushNamedAndRemoveAll(START_ROUTE_NAMES.HOME);
}

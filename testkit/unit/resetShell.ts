// Test-only: puts every app-wide singleton of the shell back as a fresh start finds it.
import { Config } from '../../src/core/configs/Config';
import { Locale } from '../../src/core/configs/Locale';
import { SpecialErrorNetworkBloc } from '../../src/core/bloc/SpecialErrorNetworkBloc';
import { UserManager } from '../../src/core/caches/UserManager';
import { NavigationManager } from '../../src/core/services/navigation/NavigationManager';
import { NetworkConnectivityManager } from '../../src/core/services/network/NetworkConnectivityManager';
import { resetPlatformServices } from '../../src/platform/device';
import { AppBloc, appliedLocale } from '../../src/app/blocs/AppBloc';
import { AppShellHooks } from '../../src/app/blocs/AppShellHooks';
import { AuthenticationBloc } from '../../src/app/blocs/AuthenticationBloc';
import { MetadataBloc } from '../../src/app/blocs/MetadataBloc';
import { InAppHandlers } from '../../src/app/managers/inapp/inAppHandlers';
import { resetSplashRestartListener } from '../../src/app/screens/splash/SplashScreen';

/**
 * Resets shared state that would otherwise leak from one test into the next, since modules loaded
 * once keep their singletons between tests. It runs synchronously and returns nothing to wait for.
 * Objects a test took from these singletons earlier may be stale afterwards, so fetch them again
 * after the call.
 */
export function resetShell(): void {
  NetworkConnectivityManager.resetInstance();
  AppBloc.resetInstance();
  AuthenticationBloc.resetInstance();
  MetadataBloc.resetInstance();
  SpecialErrorNetworkBloc.resetInstance();
  NavigationManager.reset();
  UserManager.reset();
  AppShellHooks.reset();
  InAppHandlers.reset();
  resetSplashRestartListener();
  // The applied locale is a plain shared value, so it is set by hand to Vietnamese; a test that
  // needs another language must set it after this call.
  appliedLocale.value = new Locale('vi', 'VN');
  resetPlatformServices();
  Config.reset();
}

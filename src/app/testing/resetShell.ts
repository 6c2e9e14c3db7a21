// Test-only: puts every app-wide singleton of the shell back as a fresh start finds it.
import { Config } from '../../core/configs/Config';
import { Locale } from '../../core/configs/Locale';
import { SpecialErrorNetworkBloc } from '../../core/bloc/SpecialErrorNetworkBloc';
import { UserManager } from '../../core/caches/UserManager';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { NetworkConnectivityManager } from '../../core/services/network/NetworkConnectivityManager';
import { resetPlatformServices } from '../../platform/device';
import { AppBloc, appliedLocale } from '../blocs/AppBloc';
import { AppShellHooks } from '../blocs/AppShellHooks';
import { AuthenticationBloc } from '../blocs/AuthenticationBloc';
import { MetadataBloc } from '../blocs/MetadataBloc';
import { resetSplashRestartListener } from '../screens/splash/SplashScreen';

/**
 * FirstData, the navigator openers, SplashHold and StartupCalls keep module-wide state too but are
 * not named here, so a test that touches them resets them itself.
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
  resetSplashRestartListener();
  // An imported binding cannot be reassigned, so the value inside the shared holder is replaced;
  // modules that already imported the holder then read Vietnamese again.
  appliedLocale.value = new Locale('vi', 'VN');
  resetPlatformServices();
  Config.reset();
}

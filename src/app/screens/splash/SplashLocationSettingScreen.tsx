/*
 * Shows the location ask and sends the user home whichever button is pressed. Enabling waits for
 * the permission request first and, on a grant, starts a position lookup that home does not wait
 * for; rejecting goes home at once.
 */
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Log } from '../../../core/utils/Log';
import { AppAssets } from '../../assets/AppAssets';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../navigator/AppNavigator';
import { PermissionAskView } from './widgets/PermissionAskView';

function goHome(): void {
  void AppNavigator.navigateToHome().catch((error: unknown) => Log.e('SplashLocationSettingScreen Error', error));
}

/** Asks for the location; granted or not, home follows. */
export function SplashLocationSettingScreen() {
  const l10n = useAppLocalizations();
  const onBtnEnableLocationPressed = async () => {
    const location = LocationManager.instance;
    try {
      await location.requestPermissionLocationService((granted) => {
        // Not awaited: a slow lookup does not hold up home, and a failed one ends here instead of
        // as an unhandled rejection.
        if (granted) void location.detectCurrentLocation().catch(() => null);
      });
    } catch (error) {
      Log.e('SplashLocationSettingScreen Error', error);
    }
    // After the try, so a request that throws is logged and still ends at home.
    goHome();
  };
  return (
    <PermissionAskView
      testId="splash-location"
      image={AppAssets.SPLASH_ENABLE_LOCATION}
      title={l10n.splashAllowLocationText}
      description={l10n.splashAllowLocationDescText}
      enableText={l10n.splashEnableLocationText}
      onEnable={() => void onBtnEnableLocationPressed()}
      onReject={goHome}
    />
  );
}

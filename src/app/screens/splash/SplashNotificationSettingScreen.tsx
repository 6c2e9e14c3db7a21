/*
 * Shows the notification ask and moves on to the location ask whichever button is pressed.
 * Enabling first requests the notification service and then registers the device, one after the
 * other; rejecting skips both.
 */
import { Log } from '../../../core/utils/Log';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { AppAssets } from '../../assets/AppAssets';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../navigator/AppNavigator';
import { PermissionAskView } from './widgets/PermissionAskView';

function navigationPage(): void {
  void AppNavigator.navigateToSplashLocation();
}

/** Asks for notifications; either answer goes on to the location ask. */
export function SplashNotificationSettingScreen() {
  const l10n = useAppLocalizations();
  const onBtnEnableNotificationPressed = async () => {
    try {
      await AppShellHooks.current.requestNotificationService();
      // Skipped when the request above throws; otherwise the next screen waits for it to settle.
      await AppShellHooks.current.registerDevice(false);
    } catch (error) {
      Log.e('SplashNotificationSettingScreen Error', error);
    }
    // Reached after a failure too, since the catch only logs, so the user is not stuck on this
    // ask.
    navigationPage();
  };
  return (
    <PermissionAskView
      testId="splash-notification"
      image={AppAssets.SPLASH_ENABLE_NOTIFICATION}
      title={l10n.splashAllowNotificationText}
      description={l10n.splashAllowNotificationDescText}
      enableText={l10n.splashEnableNotificationText}
      onEnable={() => void onBtnEnableNotificationPressed()}
      onReject={navigationPage}
    />
  );
}

// The dialogs of the special server errors (an expired session, a forced sign-out, an update or a move to another app),
// loaded with the first such error.
import { UserManager } from '../../core/caches/UserManager';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import type { ZorviError } from '../../core/services/network/ZorviError';
import { Log } from '../../core/utils/Log';
import { showErrorAlertDialog } from '../../core/widgets/dialog/alertDialogs';
import { ResString } from '../../res_string/ResString';
import { appNavigator } from '../navigator/shellLoginGate';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode } from './AuthenticationBloc';

function openStore(appId: string | null): Promise<void> {
  return appNavigator()
    .then((navigator) => navigator.navigateToAppStore({ appId }))
    .catch((error: unknown) => Log.e('AppBloc navigateToAppStore Error', error));
}

/** The error's dialog on the current screen; a code without one shows nothing. */
export async function showSpecialErrorDialog(error: ZorviError): Promise<void> {
  const context = NavigationManager.instance.getCurrentBuildContext();
  const signOut = () => {
    AuthenticationBloc.of({ warning: false })?.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGN_OUT));
  };
  switch (error.code) {
    case 'error_access_token':
      if (await UserManager.instance.isLogined()) await showErrorAlertDialog(context, error, { onPositivePressed: signOut });
      break;
    case 'error_force_logout':
      await showErrorAlertDialog(context, error, { onPositivePressed: signOut });
      break;
    case 'force_migrate':
      await showErrorAlertDialog(context, error, {
        positive: ResString.getString('button_ok_text'),
        negative: ResString.getString('button_close_text'),
        onPositivePressed: () => void openStore(error.appId),
      });
      break;
    case 'error_version_too_low':
    case 'force_update_app':
      await showErrorAlertDialog(context, error, {
        positive: ResString.getString('button_ok_text'),
        onPositivePressed: () => void openStore(null),
      });
      break;
    default:
      break;
  }
}

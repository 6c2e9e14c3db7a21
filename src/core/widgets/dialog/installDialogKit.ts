import type { BuildContext } from '../../../platform/context/BuildContext';
import { ActivityUi } from '../../services/network/activity/activityUi';
import type { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { setToastPresenter } from '../../utils/ToastPresenter';
import { setErrorAlertPresenter } from '../base/errorAlertPresenter';
import { DialogProgressCallBack } from './DialogProgressCallBack';
import { showToast } from './toast';

// The alerts (and the HTML text view with its sanitizer) load with the first alert shown, not at start-up.
let alerts: Promise<typeof import('./alertDialogs')> | null = null;

/** The alerts' module, loaded once; a failed load is tried again by the next alert. */
export function loadAlertDialogs(): Promise<typeof import('./alertDialogs')> {
  alerts ??= import('./alertDialogs').catch((error: unknown) => {
    alerts = null;
    throw error;
  });
  return alerts;
}

function showErrorAlert(context: BuildContext | null, error: ZorviError, options: { onPositivePressed?: () => void } = {}): void {
  void loadAlertDialogs()
    .then((m) => m.showErrorAlertDialog(context, error, options))
    .catch((e: unknown) => Log.e('installDialogKit showErrorAlertDialog Error', e));
}

/** Puts the kit's toast, error alert and spinner behind the hooks the core and the API client call. */
export function installDialogKit(): void {
  setToastPresenter((text) => showToast(text));
  setErrorAlertPresenter((context, error, { onPositivePressed }) => showErrorAlert(context, error, { onPositivePressed }));
  ActivityUi.setErrorAlertPresenter((context, error) => showErrorAlert(context, error));
  ActivityUi.setProgressFactory(
    (request) =>
      new DialogProgressCallBack({
        context: request.context,
        isBottomProgressDialog: request.isBottomProgressDialog,
        successCallback: request.onSuccess,
        failedCallback: (error, { input }) => request.onFailed(error, input),
      }),
  );
}

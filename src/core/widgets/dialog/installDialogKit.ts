import { ActivityUi } from '../../services/network/activity/activityUi';
import { setToastPresenter } from '../../utils/ToastPresenter';
import { setErrorAlertPresenter } from '../base/errorAlertPresenter';
import { showErrorAlertDialog } from './alertDialogs';
import { DialogProgressCallBack } from './DialogProgressCallBack';
import { showToast } from './toast';

/** Puts the kit's toast, error alert and spinner behind the hooks the core and the API client call. */
export function installDialogKit(): void {
  setToastPresenter((text) => showToast(text));
  setErrorAlertPresenter((context, error, { onPositivePressed }) => {
    showErrorAlertDialog(context, error, { onPositivePressed });
  });
  ActivityUi.setErrorAlertPresenter((context, error) => {
    showErrorAlertDialog(context, error);
  });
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

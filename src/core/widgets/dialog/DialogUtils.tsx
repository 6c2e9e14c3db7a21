import {
  showAlertDialog,
  showAlertDialogExtensions,
  showBottomProgressingDialog,
  showErrorAlertDialog,
  showProgressingDialog,
} from './alertDialogs';
import { showToast } from './toast';

/** Alerts, the API-error dialog, toasts and spinners; every operation falls back to the current context. */
export const DialogUtils = {
  showToast,
  showAlertDialog,
  showAlertDialogExtensions,
  showErrorAlertDialog,
  showProgressingDialog,
  showBottomProgressingDialog,
};

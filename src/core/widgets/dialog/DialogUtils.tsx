import {
  showAlertDialog,
  showAlertDialogExtensions,
  showBottomProgressingDialog,
  showErrorAlertDialog,
  showProgressingDialog,
} from './alertDialogs';
import { showToast } from './toast';
import {
  buildHeaderBottomDialog,
  showBottomDialog,
  showBottomListDialog,
  showGenderSelectBottomDialog,
  showInputTextBottomDialog,
} from '../bottomsheet/bottomSheetDialogs';
import { showDatePickerDialog, showDateRangeDialog } from '../picker/dateSheets';

/** Alerts, the API-error dialog, toasts, spinners and bottom sheets; every operation falls back to the current context. */
export const DialogUtils = {
  showToast,
  showAlertDialog,
  showAlertDialogExtensions,
  showErrorAlertDialog,
  showProgressingDialog,
  showBottomProgressingDialog,
  showBottomDialog,
  buildHeaderBottomDialog,
  showBottomListDialog,
  showInputTextBottomDialog,
  showGenderSelectBottomDialog,
  showDateRangeDialog,
  showDatePickerDialog,
};

import type { BuildContext } from '../../../platform/context/BuildContext';
import { ActivityUi, type ActivityProgress, type ProgressRequest } from '../../services/network/activity/activityUi';
import type { ZorviError } from '../../services/network/ZorviError';
import { loadOnce } from '../../../platform/loadOnce';
import { Log } from '../../utils/Log';
import { setToastPresenter } from '../../utils/ToastPresenter';
import { setErrorAlertPresenter } from '../base/errorAlertPresenter';

// Only code that loads later calls the toast, the spinner and the alerts: each loads with its first use (the alerts
// with the HTML text view and its sanitizer), and the toast and spinner also once home's first data is on screen.
const kitChunks = loadOnce(() => import('./kitChunks'));
const alerts = loadOnce(() => kitChunks().then((m) => m.loadAlerts()));
const toasts = loadOnce(() => kitChunks().then((m) => m.loadToast()));
const spinners = loadOnce(() => kitChunks().then((m) => m.loadSpinner()));

/** The alerts' module, loaded once; a failed load is tried again by the next alert. */
export function loadAlertDialogs(): Promise<typeof import('./alertDialogs')> {
  return alerts();
}

/** Fetches the toast and the spinner, so a later action finds them offline too; a failure is logged. */
export function preloadDialogKit(): Promise<void> {
  return Promise.all([toasts(), spinners()]).then(
    () => undefined,
    (error: unknown) => Log.e('installDialogKit preload Error', error),
  );
}

function showErrorAlert(context: BuildContext | null, error: ZorviError, options: { onPositivePressed?: () => void } = {}): void {
  void loadAlertDialogs()
    .then((m) => m.showErrorAlertDialog(context, error, options))
    .catch((e: unknown) => Log.e('installDialogKit showErrorAlertDialog Error', e));
}

function showToast(text: string): void {
  const loaded = toasts.loaded;
  if (loaded) return loaded.showToast(text);
  void toasts().then(
    (m) => m.showToast(text),
    (error: unknown) => Log.e('installDialogKit showToast Error', error),
  );
}

function spinner<T>(module: typeof import('./DialogProgressCallBack'), request: ProgressRequest<T>): ActivityProgress<T> {
  return new module.DialogProgressCallBack<T>({
    context: request.context,
    isBottomProgressDialog: request.isBottomProgressDialog,
    successCallback: request.onSuccess,
    failedCallback: (error, { input }) => request.onFailed(error, input),
  });
}

/**
 * The spinner around one action. Before its code is in, the action's calls wait for it in their order; code that
 * cannot be had is logged and the action's callbacks run without a spinner.
 */
function progress<T>(request: ProgressRequest<T>): ActivityProgress<T> {
  const loaded = spinners.loaded;
  if (loaded) return spinner(loaded, request);
  const ready = spinners().then(
    (module) => spinner(module, request),
    (error: unknown): ActivityProgress<T> => {
      Log.e('installDialogKit progress Error', error);
      return { onProgress: () => undefined, onSuccess: request.onSuccess, onFailed: (e, input) => request.onFailed(e, input) };
    },
  );
  // Callbacks of one promise run in the order they were added: the action's calls keep theirs.
  const later = (call: (p: ActivityProgress<T>) => void) => void ready.then(call).catch((error: unknown) => Log.e('installDialogKit progress Error', error));
  return {
    onProgress: () => later((p) => p.onProgress()),
    onSuccess: (result) => later((p) => p.onSuccess(result)),
    onFailed: (error, input) => later((p) => p.onFailed(error, input)),
  };
}

/** Puts the kit's toast, error alert and spinner behind the hooks the core and the API client call. */
export function installDialogKit(): void {
  setToastPresenter(showToast);
  setErrorAlertPresenter((context, error, { onPositivePressed }) => showErrorAlert(context, error, { onPositivePressed }));
  ActivityUi.setErrorAlertPresenter((context, error) => showErrorAlert(context, error));
  ActivityUi.setProgressFactory(progress);
}

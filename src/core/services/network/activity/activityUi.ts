import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { ZorviError } from '../ZorviError';

/**
 * What a one-tap action needs of the view layer: a progress dialog around its call, and the standard error alert.
 * The UI kit installs its dialog-backed versions; without them the callbacks still run, with nothing shown.
 */
export interface ActivityProgress<T> {
  onProgress(): void;
  onSuccess(result: T): void;
  onFailed(error: ZorviError | null, input?: unknown): void;
}

export interface ProgressRequest<T> {
  context: BuildContext | null;
  isBottomProgressDialog: boolean;
  onSuccess: (result: T) => void;
  onFailed: (error: ZorviError | null, input?: unknown) => void;
}

export type ProgressFactory = <T>(request: ProgressRequest<T>) => ActivityProgress<T>;
export type ErrorAlertPresenter = (context: BuildContext | null, error: ZorviError) => void;

const plainProgress: ProgressFactory = <T>(request: ProgressRequest<T>): ActivityProgress<T> => ({
  onProgress: () => undefined,
  onSuccess: (result: T) => request.onSuccess(result),
  onFailed: (error, input) => request.onFailed(error, input),
});

let progressFactory: ProgressFactory = plainProgress;
let errorPresenter: ErrorAlertPresenter = () => undefined;

export const ActivityUi = {
  setProgressFactory(factory: ProgressFactory | null): void {
    progressFactory = factory ?? plainProgress;
  },
  setErrorAlertPresenter(presenter: ErrorAlertPresenter | null): void {
    errorPresenter = presenter ?? (() => undefined);
  },
  progress<T>(request: ProgressRequest<T>): ActivityProgress<T> {
    return progressFactory(request);
  },
  showErrorAlertDialog(context: BuildContext | null, error: ZorviError): void {
    errorPresenter(context, error);
  },
};

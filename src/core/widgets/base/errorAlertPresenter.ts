import type { BuildContext } from '../../../platform/context/BuildContext';
import type { ZorviError } from '../../services/network/ZorviError';

/** Shows the standard API-error alert (the dialog kit installs it); `onPositivePressed` runs on its button. */
export type ErrorAlertPresenter = (
  context: BuildContext,
  error: ZorviError,
  options: { onPositivePressed?: () => void },
) => void;

let presenter: ErrorAlertPresenter | null = null;

export function setErrorAlertPresenter(next: ErrorAlertPresenter | null): void {
  presenter = next;
}

export function getErrorAlertPresenter(): ErrorAlertPresenter | null {
  return presenter;
}

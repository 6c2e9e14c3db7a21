import { Log } from './Log';

/** Shows a short text over the current screen (the dialog kit installs it). */
export type ToastPresenter = (text: string) => void;

let presenter: ToastPresenter | null = null;

export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

/** Shows the toast when a presenter is installed and the text is not blank; never throws. */
export function showToast(text: string): void {
  try {
    if (text.trim().length === 0) return;
    if (presenter) presenter(text);
    else Log.d('showToast', text);
  } catch (error) {
    Log.e('showToast Error', error);
  }
}

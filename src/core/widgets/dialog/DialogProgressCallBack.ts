/*
 * Ties a spinner route to the outcome of one action and passes that outcome to optional callbacks.
 * `onProgress` pushes the route and remembers it; `onSuccess` and `onFailed` take it away with the
 * result or error as its value, then run their callback. The promise of the push is the one place
 * where cancel is decided, from whether that value is absent. `isShowing` and `route` change
 * together and let an instance be used again after closing.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import type { Route } from '../../../platform/navigation';
import type { ActivityProgress } from '../../services/network/activity/activityUi';
import type { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { progressRoute } from './progressDialogs';
import { dialogContext } from './dialogContext';

export interface DialogProgressCallBackOptions<T> {
  context?: BuildContext | null;
  isBottomProgressDialog?: boolean;
  successCallback?: ((result: T) => void) | null;
  failedCallback?: ((error: ZorviError | null, options: { input?: unknown }) => void) | null;
  cancelCallback?: (() => void) | null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Runs around one user action: a spinner from `onProgress` until `onSuccess` or `onFailed` closes it. */
export class DialogProgressCallBack<T = unknown> implements ActivityProgress<T> {
  /**
   * Null means the current context is looked up at each `onProgress`, not once at construction.
   */
  context: BuildContext | null;
  isShowing = false;
  isBottomProgressDialog: boolean;
  successCallback: ((result: T) => void) | null;
  failedCallback: ((error: ZorviError | null, options: { input?: unknown }) => void) | null;
  cancelCallback: (() => void) | null;
  // The spinner's own route: closing it by identity leaves anything pushed above it in place.
  private route: Route | null = null;

  constructor(options: DialogProgressCallBackOptions<T> = {}) {
    this.context = options.context ?? null;
    this.isBottomProgressDialog = options.isBottomProgressDialog ?? false;
    this.successCallback = options.successCallback ?? null;
    this.failedCallback = options.failedCallback ?? null;
    this.cancelCallback = options.cancelCallback ?? null;
  }

  onProgress(): void {
    // A repeated call while the spinner is up does nothing, so one close is enough however many
    // times progress was reported.
    if (this.isShowing) return;
    const target = dialogContext(this.context);
    // With no navigator the flag stays false, so a later outcome skips closing and still runs its
    // callback.
    if (!target) return;
    const route = progressRoute<unknown>(this.isBottomProgressDialog);
    // State is set before the push, so it already describes the new spinner when anything reacts
    // to that push.
    this.isShowing = true;
    this.route = route;
    void target.navigator.push(route).then((value) => {
      // True when the route went away without `close`, as after a barrier tap. If spinner A was
      // closed and B opened before A's promise callback runs, `route` is B, and A's completion
      // must not mark B as gone.
      if (this.route === route) {
        this.isShowing = false;
        this.route = null;
      }
      // This runs for closing by outcome too: a result of `'ok'` or `0` skips cancel, while a null
      // or undefined one runs it.
      if (value === null || value === undefined) {
        // The promise is discarded, so an error escaping from here would become an unhandled
        // rejection.
        try {
          this.cancelCallback?.();
        } catch (error) {
          Log.e('DialogProgressCallBack cancelCallback Error', error, { stackTrace: stackOf(error) });
        }
      }
    });
  }

  private close(value: unknown): void {
    // Kept in a local because the field is cleared before the route is removed.
    const route = this.route;
    this.isShowing = false;
    this.route = null;
    if (route?.isActive) route.navigator?.removeRoute(route, value);
  }

  onSuccess(result: T): void {
    try {
      // Closing first means the callback can open its own dialog or page without the spinner, and
      // a callback that throws leaves no spinner behind.
      if (this.isShowing) this.close(result);
      this.successCallback?.(result);
    } catch (error) {
      Log.e('DialogProgressCallBack onSuccess Error', error, { stackTrace: stackOf(error) });
    }
  }

  onFailed(error: ZorviError | null, input?: unknown): void {
    try {
      if (this.isShowing) this.close(error);
      this.failedCallback?.(error, { input });
    } catch (e) {
      Log.e('DialogProgressCallBack onFailed Error', e, { stackTrace: stackOf(e) });
    }
  }
}

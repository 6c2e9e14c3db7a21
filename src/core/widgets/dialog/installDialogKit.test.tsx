/*
 * Checks that installing the kit connects the spinner, error alert and toast to the hooks other
 * code calls, both with their code loaded and while it is pending or failing. The first suite
 * preloads and uses the modules imported at the top. The others reset the module registry and
 * import everything anew, since loaded code is remembered per module instance. Those tests must
 * therefore use the freshly imported objects and clear the hooks on them.
 */
import { act } from 'react';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityUi } from '../../services/network/activity/activityUi';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviError } from '../../services/network/ZorviError';
import { setToastPresenter, showToast } from '../../utils/ToastPresenter';
import { getErrorAlertPresenter, setErrorAlertPresenter } from '../base/errorAlertPresenter';
import { DialogProgressCallBack } from './DialogProgressCallBack';
import { installDialogKit, preloadDialogKit } from './installDialogKit';
import { flush, mountRootNavigator } from './kitTesting.fixture';

// The hooks and the current navigator are module state and toasts sit in the document, so each
// would otherwise carry over into the next test.
afterEach(() => {
  ActivityUi.setProgressFactory(null);
  ActivityUi.setErrorAlertPresenter(null);
  setToastPresenter(null);
  setErrorAlertPresenter(null);
  NavigationManager.reset();
  document.querySelectorAll('[data-toast]').forEach((t) => t.remove());
});

describe('installDialogKit', () => {
  it('puts the spinner, the error dialog and the toast behind the core hooks', async () => {
    installDialogKit();
    // Once the spinner's code is in, the factory returns the real class at once; without this wait
    // it would return a stand-by object and the `toBeInstanceOf` check would fail.
    await preloadDialogKit();
    const { context } = mountRootNavigator();
    const results: unknown[] = [];
    const progress = ActivityUi.progress<number>({ context: null, isBottomProgressDialog: false, onSuccess: (r) => results.push(r), onFailed: () => undefined });
    expect(progress).toBeInstanceOf(DialogProgressCallBack);
    // The request passed a null context, so the spinner opens on the navigator mounted above.
    act(() => progress.onProgress());
    expect(document.querySelector('[data-progress="centre"]')).not.toBeNull();
    act(() => progress.onSuccess(7));
    await flush();
    expect(results).toEqual([7]);

    // The alerts load with the first one shown.
    act(() => ActivityUi.showErrorAlertDialog(null, new ZorviError({ title: 'Oops', message: 'Try later' })));
    await waitFor(() => expect(document.querySelector('[data-dialog]')?.textContent).toContain('Try later'));
    // This is the second hook, separate from the one on `ActivityUi`; both lead to the same alert.
    act(() => getErrorAlertPresenter()!(context(), new ZorviError({ code: 'error_x' }), {}));
    // Two, because the first alert was not closed.
    await waitFor(() => expect(document.querySelectorAll('[data-dialog]')).toHaveLength(2));

    // Needs no waiting: with the toast's code preloaded, the call goes straight through.
    showToast('Saved');
    expect(document.querySelector('[data-toast]')?.textContent).toBe('Saved');
  });
});

describe('installDialogKit, when the alerts cannot load', () => {
  afterEach(() => {
    vi.doUnmock('./alertDialogs');
    vi.resetModules();
  });

  it('logs the failure, shows nothing, and tries the load again on the next alert', async () => {
    // Drops the copies loaded by earlier tests; otherwise the alerts could already be in and the
    // mock would not be reached.
    vi.resetModules();
    let fail = true;
    // `doMock` is not hoisted, so the factory can read `fail` at the time of the import, and it
    // affects imports made after this point.
    vi.doMock('./alertDialogs', async (original) => {
      if (fail) throw new Error('chunk offline');
      return original();
    });
    // Imported after the reset, so the kit, the hooks, the log and the navigator fixture all
    // belong to one module graph. The top-level imports are different instances.
    const [{ installDialogKit: install }, { ActivityUi: ui }, { Log }, { ZorviError: Failure }, fixture] = await Promise.all([
      import('./installDialogKit'),
      import('../../services/network/activity/activityUi'),
      import('../../utils/Log'),
      import('../../services/network/ZorviError'),
      import('./kitTesting.fixture'),
    ]);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    install();
    // The failure arrives through a promise, so the caller sees no exception; it reaches the log
    // instead.
    expect(() => ui.showErrorAlertDialog(null, new Failure({ message: 'Try later' }))).not.toThrow();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('installDialogKit showErrorAlertDialog Error', expect.anything()));
    expect(document.querySelector('[data-dialog]')).toBeNull();
    fail = false;
    // Mounted for the second attempt, which needs a navigator to show the alert on.
    fixture.mountRootNavigator();
    act(() => ui.showErrorAlertDialog(null, new Failure({ message: 'Try later' })));
    await waitFor(() => expect(document.querySelector('[data-dialog]')?.textContent).toContain('Try later'));
    // The shared `afterEach` clears the hook on the top-level `ActivityUi`, not on this fresh one.
    ui.setErrorAlertPresenter(null);
  });
});

describe('installDialogKit, before the toast and the spinner are in', () => {
  afterEach(() => {
    vi.doUnmock('./DialogProgressCallBack');
    vi.doUnmock('./toast');
    vi.resetModules();
  });

  // The flag comes in an object so that a test can change it after this function has returned; a
  // plain boolean would be fixed at the call.
  async function freshKit(fail: { now: boolean }) {
    vi.resetModules();
    // One factory serves both mocks, so the spinner and the toast fail and recover together.
    const offline = async (original: () => Promise<unknown>) => {
      if (fail.now) throw new Error('chunk offline');
      return original();
    };
    vi.doMock('./DialogProgressCallBack', offline);
    vi.doMock('./toast', offline);
    const [kit, { ActivityUi: ui }, { Log }, toasts, fixture] = await Promise.all([
      import('./installDialogKit'),
      import('../../services/network/activity/activityUi'),
      import('../../utils/Log'),
      import('../../utils/ToastPresenter'),
      import('./kitTesting.fixture'),
    ]);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    kit.installDialogKit();
    fixture.mountRootNavigator();
    return { ui, logged, toasts };
  }

  it("an action's calls wait for the spinner in their order, and the toast shows once its code is in", async () => {
    const { ui, toasts } = await freshKit({ now: false });
    const seen: string[] = [];
    const progress = ui.progress<number>({ context: null, isBottomProgressDialog: false, onSuccess: (r) => seen.push(`ok ${r}`), onFailed: () => seen.push('failed') });
    // Nothing is drawn yet: the call is queued on the load, so the test waits for the spinner to
    // appear.
    progress.onProgress();
    await waitFor(() => expect(document.querySelector('[data-progress="centre"]')).not.toBeNull());
    act(() => progress.onSuccess(3));
    // Even with the code in, this object still forwards through its promise, so the result is
    // reported after a flush.
    await flush();
    expect(seen).toEqual(['ok 3']);
    expect(document.querySelector('[data-progress="centre"]')).toBeNull();

    toasts.showToast('Saved');
    await waitFor(() => expect(document.querySelector('[data-toast]')?.textContent).toBe('Saved'));
    ui.setProgressFactory(null);
    toasts.setToastPresenter(null);
  });

  it("code that cannot be had is logged: the action's callbacks still run, without a spinner, and the next use loads again", async () => {
    const fail = { now: true };
    const { ui, logged, toasts } = await freshKit(fail);
    const seen: unknown[] = [];
    const request = { context: null, isBottomProgressDialog: false, onSuccess: (r: number) => seen.push(r), onFailed: (e: unknown) => seen.push(e) };
    const first = ui.progress<number>(request);
    first.onProgress();
    // Queued before the load fails, then run on the fallback, which passes the null straight to
    // `onFailed`. That null is the single entry in `seen`.
    first.onFailed(null);
    toasts.showToast('Saved');
    await waitFor(() => expect(seen).toEqual([null]));
    expect(logged).toHaveBeenCalledWith('installDialogKit progress Error', expect.anything());
    await waitFor(() => expect(logged).toHaveBeenCalledWith('installDialogKit showToast Error', expect.anything()));
    expect(document.querySelector('[data-progress]')).toBeNull();
    expect(document.querySelector('[data-toast]')).toBeNull();

    fail.now = false;
    // A new request is needed: the first object keeps its fallback, while asking again starts
    // another load.
    const second = ui.progress<number>(request);
    second.onProgress();
    await waitFor(() => expect(document.querySelector('[data-progress="centre"]')).not.toBeNull());
    act(() => second.onSuccess(5));
    await flush();
    // The leading null is from the failed first action; the second adds just its result.
    expect(seen).toEqual([null, 5]);
    ui.setProgressFactory(null);
    toasts.setToastPresenter(null);
  });
});

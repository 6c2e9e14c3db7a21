import { act } from 'react';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityUi } from '../../services/network/activity/activityUi';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviError } from '../../services/network/ZorviError';
import { setToastPresenter, showToast } from '../../utils/ToastPresenter';
import { getErrorAlertPresenter, setErrorAlertPresenter } from '../base/errorAlertPresenter';
import { DialogProgressCallBack } from './DialogProgressCallBack';
import { installDialogKit } from './installDialogKit';
import { flush, mountRootNavigator } from './kitTesting.fixture';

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
    const { context } = mountRootNavigator();
    const results: unknown[] = [];
    const progress = ActivityUi.progress<number>({ context: null, isBottomProgressDialog: false, onSuccess: (r) => results.push(r), onFailed: () => undefined });
    expect(progress).toBeInstanceOf(DialogProgressCallBack);
    act(() => progress.onProgress());
    expect(document.querySelector('[data-progress="centre"]')).not.toBeNull();
    act(() => progress.onSuccess(7));
    await flush();
    expect(results).toEqual([7]);

    // The alerts load with the first one shown.
    act(() => ActivityUi.showErrorAlertDialog(null, new ZorviError({ title: 'Oops', message: 'Try later' })));
    await waitFor(() => expect(document.querySelector('[data-dialog]')?.textContent).toContain('Try later'));
    act(() => getErrorAlertPresenter()!(context(), new ZorviError({ code: 'error_x' }), {}));
    await waitFor(() => expect(document.querySelectorAll('[data-dialog]')).toHaveLength(2));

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
    vi.resetModules();
    let fail = true;
    vi.doMock('./alertDialogs', async (original) => {
      if (fail) throw new Error('chunk offline');
      return original();
    });
    const [{ installDialogKit: install }, { ActivityUi: ui }, { Log }, { ZorviError: Failure }, fixture] = await Promise.all([
      import('./installDialogKit'),
      import('../../services/network/activity/activityUi'),
      import('../../utils/Log'),
      import('../../services/network/ZorviError'),
      import('./kitTesting.fixture'),
    ]);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    install();
    expect(() => ui.showErrorAlertDialog(null, new Failure({ message: 'Try later' }))).not.toThrow();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('installDialogKit showErrorAlertDialog Error', expect.anything()));
    expect(document.querySelector('[data-dialog]')).toBeNull();
    fail = false;
    fixture.mountRootNavigator();
    act(() => ui.showErrorAlertDialog(null, new Failure({ message: 'Try later' })));
    await waitFor(() => expect(document.querySelector('[data-dialog]')?.textContent).toContain('Try later'));
    ui.setErrorAlertPresenter(null);
  });
});

import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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

    act(() => ActivityUi.showErrorAlertDialog(null, new ZorviError({ title: 'Oops', message: 'Try later' })));
    expect(document.querySelector('[data-dialog]')?.textContent).toContain('Try later');
    act(() => getErrorAlertPresenter()!(context(), new ZorviError({ code: 'error_x' }), {}));
    expect(document.querySelectorAll('[data-dialog]')).toHaveLength(2);

    showToast('Saved');
    expect(document.querySelector('[data-toast]')?.textContent).toBe('Saved');
  });
});

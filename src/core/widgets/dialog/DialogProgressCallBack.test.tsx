/*
 * Runs the spinner's callbacks against a mounted root navigator and checks what is drawn, which
 * routes remain and which callbacks ran. Each scenario gets its own navigator and a `calls` array,
 * so one comparison proves the order of callbacks as well as their absence. Closing is checked
 * after an awaited `flush`, because cancel is decided in a promise callback that runs once the
 * route has completed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigation';
import { ZorviError } from '../../services/network/ZorviError';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log } from '../../utils/Log';
import { DialogProgressCallBack } from './DialogProgressCallBack';
import { flush, mountRootNavigator } from './kitTesting.fixture';

// The test without a navigator depends on this reset: a null context falls back to the manager's
// current one, so a leftover navigator would let the spinner open.
afterEach(() => {
  NavigationManager.reset();
  Log.resetSink();
});

function setup(isBottomProgressDialog = false) {
  const root = mountRootNavigator();
  const calls: string[] = [];
  const progress = new DialogProgressCallBack<string>({
    isBottomProgressDialog,
    successCallback: (r) => calls.push(`success:${r}`),
    // A null error and a missing input both turn into the text `undefined`, so `onFailed(null)`
    // records `failed:undefined:undefined`.
    failedCallback: (e, { input }) => calls.push(`failed:${e?.code}:${String(input)}`),
    cancelCallback: () => calls.push('cancel'),
  });
  const spinners = () => document.querySelectorAll('[data-progress]').length;
  return { ...root, calls, progress, spinners };
}

describe('DialogProgressCallBack', () => {
  it.each([false, true])('twice onProgress then onSuccess: one spinner, closed once (bottom %s)', async (bottom) => {
    const { progress, spinners, calls, nav } = setup(bottom);
    // Both calls share one `act`, so the second must be stopped by the flag set synchronously in
    // the first, not by anything rendered in between.
    act(() => {
      progress.onProgress();
      progress.onProgress();
    });
    expect(spinners()).toBe(1);
    expect(nav().routes).toHaveLength(2);
    act(() => progress.onSuccess('ok'));
    await flush();
    expect(spinners()).toBe(0);
    expect(nav().routes).toHaveLength(1);
    expect(calls).toEqual(['success:ok']);
  });

  it('user dismissal runs cancel; a later onSuccess closes nothing and still reports the result', async () => {
    const { progress, calls, nav } = setup();
    act(() => progress.onProgress());
    // The barrier tap completes the route without a value, which is what the class reads as a
    // cancel.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush();
    expect(calls).toEqual(['cancel']);
    expect(progress.isShowing).toBe(false);
    act(() => progress.onSuccess('late'));
    await flush();
    expect(nav().routes).toHaveLength(1);
    expect(calls).toEqual(['cancel', 'success:late']);
  });

  it('onFailed closes the spinner with the error: no cancel, the failure with its input', async () => {
    const { progress, calls, spinners } = setup();
    act(() => progress.onProgress());
    act(() => progress.onFailed(new ZorviError({ code: 'error_server' }), 'https://x'));
    await flush();
    expect(spinners()).toBe(0);
    expect(calls).toEqual(['failed:error_server:https://x']);
  });

  it('an absent value closes the spinner and then also runs cancel, after the callback', async () => {
    const { progress, calls } = setup();
    act(() => progress.onProgress());
    // The null becomes the route's result, which looks the same as a dismissal, so cancel follows.
    // It comes second because the failure callback runs synchronously and the route's promise
    // callback later.
    act(() => progress.onFailed(null));
    await flush();
    expect(calls).toEqual(['failed:undefined:undefined', 'cancel']);
  });

  it('closes its own spinner, never a route pushed above it', async () => {
    const { progress, nav } = setup();
    act(() => progress.onProgress());
    // `void` drops the promise of `push`, which settles when the page leaves; returned from here,
    // it would make `act` asynchronous.
    act(() => void nav().push(new PageRoute({ settings: { name: 'above' }, builder: () => <p>above</p> })));
    act(() => progress.onSuccess('done'));
    await flush();
    // A route without a name would be listed as `popup`, so a spinner left behind would show up
    // between the two.
    expect(nav().routes.map((r) => r.settings.name ?? 'popup')).toEqual(['/', 'above']);
  });

  it('without a navigator shows nothing and only runs the callbacks; a throwing callback is logged', () => {
    const entries: string[] = [];
    Log.setSink((e) => entries.push(e.name + e.message));
    const progress = new DialogProgressCallBack<number>({
      successCallback: () => {
        throw new Error('boom');
      },
    });
    progress.onProgress();
    expect(progress.isShowing).toBe(false);
    expect(() => progress.onSuccess(1)).not.toThrow();
    expect(entries.join()).toContain('DialogProgressCallBack onSuccess Error');
  });

  it('a second onProgress after closing opens a new spinner', async () => {
    const { progress, spinners } = setup();
    act(() => progress.onProgress());
    act(() => progress.onSuccess('a'));
    await flush();
    // Closing has cleared both the flag and the route, so this call passes the early return and
    // pushes a fresh route.
    act(() => progress.onProgress());
    expect(spinners()).toBe(1);
  });
});

/*
 * These tests mount ComponentState around a ScriptedBloc, push chosen statuses, items and errors
 * through it, and then read the document or the bloc's counters. The view helper mounts, emit
 * publishes a state, and shown reduces the document to five flags. The groups cover which view a
 * status selects, when the listener and the disposal run, and which failures are retried on
 * reconnect. The platform fakes and the log sink are global, so they are installed before each
 * test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/bloc/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { ScriptedBloc, settle, testError } from '../../bloc/testing.fixture';
import { BlocStatus } from '../../bloc/ZorviBlocState';
import { Log } from '../../utils/Log';
import { ComponentState, type ComponentStateApi } from './ComponentState';

let fakes: FakePlatformServices;

// The fakes must be in place before a render: useRetryWhenOnline subscribes to the connectivity
// changes in a mount effect, so a view mounted earlier would not hear the statuses set on these
// fakes.
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  Log.setSink(() => undefined);
});

afterEach(() => {
  resetPlatformServices();
  Log.resetSink();
});

/**
 * The extra props are spread last, so a test can replace the default renderBody. The default body
 * prints the item count, which makes a rebuild with new data visible even when the status stays
 * the same.
 */
function view(bloc: ScriptedBloc, extra: Partial<Parameters<typeof ComponentState<ScriptedBloc>>[0]> = {}) {
  return render(
    <ComponentState<ScriptedBloc>
      provideBloc={() => bloc}
      renderBody={(_api, state) => <div data-testid="body">body {state.items.length}</div>}
      {...extra}
    />,
  );
}

/**
 * Publishing and settling both happen inside act, so the rendering they cause is finished before
 * the caller asserts.
 */
async function emit(bloc: ScriptedBloc, state: number, opts: Parameters<ScriptedBloc['emit']>[1] = {}) {
  await act(async () => {
    bloc.emit(state, opts);
    await settle();
  });
}

function shown() {
  return {
    body: screen.queryByTestId('body') !== null,
    spinner: document.querySelector('[data-loading="screen"]') !== null,
    bordered: document.querySelector('[data-spinner-border]') !== null,
    empty: document.querySelector('[data-status-view="empty"]') !== null,
    error: document.querySelector('[data-status-view="error"]') !== null,
  };
}

/**
 * Each table row names only the flags that should be true. Spreading it over this object makes
 * toEqual check the absent views as well: loading without data must also show no border, no empty
 * view and no error view.
 */
const none = { body: false, spinner: false, bordered: false, empty: false, error: false };

describe('defaultUIByState', () => {
  // The two failed rows without data take different paths. With no blocError, defaultUIByState
  // asks renderErrorView, which falls back to renderEmptyView; that returns null for a FAILED
  // status, so nothing shows. With a blocError that branch is skipped and the body is drawn, which
  // leaves the error view to renderBody.
  it.each([
    { name: 'initial', status: BlocStatus.INITIAL, items: [], error: false, expect: { body: true } },
    { name: 'loading without data: plain spinner over the body', status: BlocStatus.LOADING, items: [], error: false, expect: { body: true, spinner: true } },
    { name: 'loading with data: bordered spinner over the body', status: BlocStatus.LOADING, items: ['a'], error: false, expect: { body: true, spinner: true, bordered: true } },
    { name: 'failed, no error, no data: nothing from the base hooks', status: BlocStatus.FAILED, items: [], error: false, expect: {} },
    { name: 'failed with an error and no data: the body', status: BlocStatus.FAILED, items: [], error: true, expect: { body: true } },
    { name: 'failed with data: the body', status: BlocStatus.FAILED, items: ['a'], error: false, expect: { body: true } },
    { name: 'loaded without data: the empty view', status: BlocStatus.LOADED, items: [], error: false, expect: { empty: true } },
    { name: 'second loaded code without data: the empty view', status: BlocStatus.DONE, items: [], error: false, expect: { empty: true } },
    { name: 'loaded with data: the body', status: BlocStatus.LOADED, items: ['a'], error: false, expect: { body: true } },
  ])('$name', async ({ status, items, error, expect: wanted }) => {
    const bloc = new ScriptedBloc();
    view(bloc);
    await emit(bloc, status, { items, error: error ? testError('error_x', 'Broken') : null });
    expect(shown()).toEqual({ ...none, ...wanted });
  });

  it('a body that follows the convention shows the error view with the error message', async () => {
    const bloc = new ScriptedBloc();
    view(bloc, {
      // The order matters: both calls return null when their view does not apply, so the chain
      // ends at the screen's own content.
      renderBody: (api, state) => api.renderErrorView(state) ?? api.renderEmptyView(state) ?? <div data-testid="body" />,
    });
    await emit(bloc, BlocStatus.FAILED, { error: testError('error_x', 'Server is down') });
    expect(screen.getByText('Server is down')).toBeInTheDocument();
  });

  it('tapping the empty view retries once', async () => {
    const bloc = new ScriptedBloc();
    view(bloc);
    await emit(bloc, BlocStatus.LOADED);
    fireEvent.click(screen.getByText('no_data_to_show_text'));
    expect(bloc.retries).toBe(1);
    expect(bloc.refreshes).toEqual([true]);
  });

  it('the spinner takes the taps meant for the body', async () => {
    const bloc = new ScriptedBloc();
    const onBody = vi.fn();
    view(bloc, { renderBody: () => <button onClick={onBody}>open</button> });
    await emit(bloc, BlocStatus.LOADING, { items: ['a'] });
    const absorber = document.querySelector('[data-tap-absorber]')!;
    fireEvent.click(absorber);
    expect(onBody).not.toHaveBeenCalled();
  });
});

describe('listener and lifecycle', () => {
  // LOADED to LOADED with a second item fails the status comparison in
  // handleBlocListenerCondition, yet useBlocState still redraws. Hence the body shows 2 while the
  // listener has a single call, from the first change.
  it('rebuilds on every state but calls the listener only when the status changes', async () => {
    const bloc = new ScriptedBloc();
    const listener = vi.fn();
    view(bloc, { handleComponentStateChangedListener: (_api, s) => listener(s.state) });
    await emit(bloc, BlocStatus.LOADED, { items: ['a'] });
    await emit(bloc, BlocStatus.LOADED, { items: ['a', 'b'] });
    expect(screen.getByTestId('body')).toHaveTextContent('body 2');
    expect(listener.mock.calls).toEqual([[BlocStatus.LOADED]]);
  });

  it('uses a bloc of the named class provided above instead of making one, and disposes it on unmount', async () => {
    // Disposal is deferred with a zero-delay timer, so the fake clock must be running before
    // unmount schedules it.
    vi.useFakeTimers();
    const above = new ScriptedBloc();
    const provide = vi.fn(() => new ScriptedBloc());
    let api: ComponentStateApi<ScriptedBloc> | null = null;
    const { unmount } = render(
      <BlocProvider value={above}>
        <ComponentState<ScriptedBloc>
          blocType={ScriptedBloc}
          provideBloc={provide}
          onInitState={(a) => (api = a)}
          renderBody={() => null}
        />
      </BlocProvider>,
    );
    expect(provide).not.toHaveBeenCalled();
    expect(api!.bloc).toBe(above);
    unmount();
    vi.runAllTimers();
    // Leaving disposes a found bloc too, which cancels its token, but close is kept for blocs that
    // came from provideBloc.
    expect(above.cancelToken.isCancelled).toBe(true);
    expect(above.isClosed).toBe(false);
    vi.useRealTimers();
  });

  it('closes a bloc it made itself when it leaves', async () => {
    vi.useFakeTimers();
    const bloc = new ScriptedBloc();
    const { unmount } = view(bloc);
    unmount();
    vi.runAllTimers();
    // Ownership follows from how the bloc was obtained: a non-null result of provideBloc marks it
    // as owned, even though the test created the instance.
    expect(bloc.isClosed).toBe(true);
    vi.useRealTimers();
  });

  it('the error alert clears the error on its positive button', async () => {
    const { setErrorAlertPresenter } = await import('./errorAlertPresenter');
    // This presenter presses the positive button at once, so clearBlocError runs within the same
    // listener call.
    const present = vi.fn((_c, _e, o: { onPositivePressed?: () => void }) => o.onPositivePressed?.());
    setErrorAlertPresenter(present);
    const bloc = new ScriptedBloc();
    view(bloc, { handleComponentStateChangedListener: (api) => api.checkAndShowErrorAlertDialogWhenStateChanged() });
    await emit(bloc, BlocStatus.FAILED, { items: ['a'], error: testError('error_x') });
    expect(present).toHaveBeenCalledTimes(1);
    expect(bloc.blocError).toBeNull();
    // The presenter is held outside the component and afterEach does not reset it, so it would
    // otherwise stay set for later tests.
    setErrorAlertPresenter(null);
  });
});

describe('back online', () => {
  // Both changes wake the retry handler, but it goes on only when isOnline answers true. Settling
  // after each one lets that asynchronous check finish before the next status is set.
  async function reconnect() {
    await act(async () => {
      fakes.connectivity.setStatus('none');
      await settle();
      fakes.connectivity.setStatus('wifi');
      await settle();
    });
  }

  // A retry needs a FAILED status, no data, and an error classified as a lost connection or a
  // time-out. The server error fails the last condition, and the row with one item fails the
  // second despite its socket error.
  it.each([
    { name: 'a dropped connection with nothing shown retries once', code: 'error_socket_exception', items: [], retries: 1 },
    { name: 'a time-out with nothing shown retries once', code: 'error_receive_timeout', items: [], retries: 1 },
    { name: 'a server error waits for the retry tap', code: 'error_server', items: [], retries: 0 },
    { name: 'a failure over data already shown waits for a pull', code: 'error_socket_exception', items: ['a'], retries: 0 },
  ])('$name', async ({ code, items, retries }) => {
    const bloc = new ScriptedBloc();
    view(bloc);
    await emit(bloc, BlocStatus.FAILED, { items, error: testError(code) });
    await reconnect();
    expect(bloc.retries).toBe(retries);
  });

  // Both views react to the same change. The first to pass the online check adds the bloc to the
  // shared retrying set, and the other finds it there when it checks again after its await.
  it('two views of one bloc retry it once per reconnect', async () => {
    const bloc = new ScriptedBloc();
    view(bloc);
    render(<ComponentState<ScriptedBloc> provideBloc={() => bloc} renderBody={() => null} />);
    await emit(bloc, BlocStatus.FAILED, { error: testError('error_socket_exception') });
    await reconnect();
    expect(bloc.retries).toBe(1);
    // The retry loads and fails again: the next reconnect retries again.
    await emit(bloc, BlocStatus.LOADING);
    await emit(bloc, BlocStatus.FAILED, { error: testError('error_connect_timeout') });
    await reconnect();
    // Publishing LOADING removed the bloc from the retrying set, so the second failure qualifies
    // again. Two reconnects with two views give 2 retries, not 4.
    expect(bloc.retries).toBe(2);
  });
});

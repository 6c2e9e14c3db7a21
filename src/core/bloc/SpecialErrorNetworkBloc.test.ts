/*
 * Covers how special network errors are published once, replaced and reset, which codes count as
 * special, and when the app's bloc observer prints. The bloc is one shared instance, so the tests
 * add events to it, let them settle and compare the published states with the error held beside
 * them. Instance and configuration are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../configs/Config';
import { EnvType, Environment } from '../configs/Environment';
import { SpecialErrorNetworkBloc } from './SpecialErrorNetworkBloc';
import { SpecialErrorNetworkEvent, isSpecialErrorCode } from './SpecialErrorNetworkEvent';
import { settle, testError } from './testing.fixture';
import { ZorviAppBlocObserver } from './ZorviAppBlocObserver';
import { BlocStatus } from './ZorviBlocState';

afterEach(() => {
  SpecialErrorNetworkBloc.resetInstance();
  Config.reset();
});

/**
 * Subscribes at once and returns a live array that keeps filling, so call it before adding events.
 * The error code is read from the bloc at the moment of publishing, since a later reset clears it.
 */
function record(bloc: SpecialErrorNetworkBloc) {
  const seen: { status: number; code: string | null | undefined }[] = [];
  // The shell reads blocError on each published state.
  bloc.stream.subscribe((s) => seen.push({ status: s.state, code: bloc.blocError?.code }));
  return seen;
}

describe('SpecialErrorNetworkBloc', () => {
  it('is one instance starting at status 0 with no error', () => {
    const bloc = SpecialErrorNetworkBloc.instance;
    expect(SpecialErrorNetworkBloc.instance).toBe(bloc);
    expect(bloc.state.state).toBe(BlocStatus.INITIAL);
    expect(bloc.state.shouldHandle).toBe(true);
    expect(bloc.isNoData()).toBe(true);
  });

  it('ignores a second error equal by value; a different one replaces blocError without a new state', async () => {
    const bloc = SpecialErrorNetworkBloc.instance;
    const seen = record(bloc);
    bloc.add(new SpecialErrorNetworkEvent({ error: testError('error_force_logout', 'Signed out') }));
    // A separate error object with the same code and message, so it is equality by value that
    // drops it.
    bloc.add(new SpecialErrorNetworkEvent({ error: testError('error_force_logout', 'Signed out') }));
    await settle(20);
    expect(seen).toEqual([{ status: BlocStatus.FAILED, code: 'error_force_logout' }]);
    // The status is already FAILED, so only `blocError` changes; a listener on the stream is not
    // told about the new code.
    bloc.add(new SpecialErrorNetworkEvent({ error: testError('force_update_app') }));
    await settle(20);
    expect(seen).toHaveLength(1);
    expect(bloc.blocError?.code).toBe('force_update_app');
  });

  it('after resetBloc the next special error is published again, also the same one', async () => {
    // The recorder subscribes before the handling listener, so it notes the code before the reset
    // removes it.
    const bloc = SpecialErrorNetworkBloc.instance;
    const seen = record(bloc);
    const handled: string[] = [];
    // The shell's handling: act on the error, then reset.
    bloc.stream.subscribe(() => {
      // The reset publishes INITIAL, which calls this listener again; there is no code by then, so
      // the check ends the loop.
      const code = bloc.blocError?.code;
      if (code) {
        handled.push(code);
        bloc.resetBloc();
      }
    });
    bloc.add(new SpecialErrorNetworkEvent({ error: testError('error_access_token') }));
    // One handled error makes two states, FAILED and then INITIAL.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(bloc.state.state).toBe(BlocStatus.INITIAL);
    expect(bloc.blocError).toBeNull();
    // The reset cleared the held error, so an equal one is no longer treated as a repeat.
    bloc.add(new SpecialErrorNetworkEvent({ error: testError('error_access_token') }));
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    await settle(20);
    expect(handled).toEqual(['error_access_token', 'error_access_token']);
    expect(seen.map((s) => s.status)).toEqual([BlocStatus.FAILED, BlocStatus.INITIAL, BlocStatus.FAILED, BlocStatus.INITIAL]);
  });

  it.each([
    ['error_access_token', true],
    ['error_force_logout', true],
    ['error_version_too_low', true],
    ['force_migrate', true],
    ['force_update_app', true],
    ['error_unknown', false],
    [null, false],
  ])('isSpecialErrorCode(%s) is %s', (code, expected) => {
    expect(isSpecialErrorCode(code)).toBe(expected);
  });
});

describe('ZorviAppBlocObserver', () => {
  // DEMO expects two prints, one for the event and one for the error; PRODUCTION expects none.
  it.each([
    { type: EnvType.DEMO, printed: 2 },
    { type: EnvType.PRODUCTION, printed: 0 },
  ])('prints events and errors only while debugging ($type)', ({ type, printed }) => {
    Config.init(new Environment(type));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const observer = new ZorviAppBlocObserver();
    const bloc = SpecialErrorNetworkBloc.instance;
    observer.onEvent(bloc as never, 'e');
    observer.onError(bloc as never, new Error('x'));
    expect(log).toHaveBeenCalledTimes(printed);
    // The label and the event arrive together as one array argument. Without any print there is no
    // first call to inspect, hence the guard.
    if (printed) expect(log.mock.calls[0][0]).toEqual(['ZorviAppObserver:onEvent', 'e']);
    log.mockRestore();
  });
});

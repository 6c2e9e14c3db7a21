/*
 * Drives the shared authentication bloc with events and compares the published pairs of status and
 * result. Platform services, the push registration hook, the log sink and the cache clearer are
 * replaced before each test, and the profile call is stubbed where a test needs an answer. Because
 * the bloc and the managers are shared by the whole module, the teardown has to put them all back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../platform/device';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { UserManager } from '../../core/caches/UserManager';
import { User } from '../../core/models/User';
import { HttpCode } from '../../core/services/network/HttpCode';
import { LoginService } from '../../core/services/network/login/LoginService';
import { ZorviUserResponse } from '../../core/services/network/login/LoginResponses';
import { ZorviError } from '../../core/services/network/ZorviError';
import { Log } from '../../core/utils/Log';
import { AppShellHooks } from './AppShellHooks';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode, AuthenticationBlocState } from './AuthenticationBloc';

/**
 * Any result other than 'success' also gets an error object. The HTTP code is independent of it
 * and stays SUCCESS unless given, so a successful reply without a user can be built too.
 */
function reply({ result, user = null, httpCode = HttpCode.SUCCESS }: { result: string; user?: User | null; httpCode?: number }): ZorviUserResponse {
  const response = new ZorviUserResponse();
  response.httpCode = httpCode;
  response.result = result;
  response.reply = user;
  if (result !== 'success') response.error = new ZorviError({ code: result, title: 'T', message: 'M' });
  return response;
}

/** The states the bloc publishes while the events run (the initial state is not replayed). */
async function statesOf(...events: AuthenticationBlocEvent[]): Promise<Array<[number, boolean | null]>> {
  // The subscription is made before the first add, so no state is missed. The events are added
  // back to back without waiting, which leaves their ordering to the bloc.
  const bloc = AuthenticationBloc.instance;
  const seen: Array<[number, boolean | null]> = [];
  const subscription = bloc.stream.subscribe((s) => seen.push([s.state, s.result]));
  for (const event of events) bloc.add(event);
  // Long enough for the lazily imported login service and the registration that follows a state,
  // yet well short of the 600 ms delay before the completion form.
  await new Promise((resolve) => setTimeout(resolve, 30));
  subscription.unsubscribe();
  return seen;
}

const fetchProfile = () => new AuthenticationBlocEvent(AuthenticationEventCode.FETCH_PROFILE);
const signOut = () => new AuthenticationBlocEvent(AuthenticationEventCode.SIGN_OUT);
let registrations: boolean[];

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  registrations = [];
  // Records the force flag of each registration, so tests can check both how often it ran and with
  // what value.
  AppShellHooks.install({ registerDevice: async (force) => void registrations.push(force) });
  Log.setSink(() => undefined);
  UserManager.setCacheClearer(async () => undefined);
});
afterEach(() => {
  AuthenticationBloc.resetInstance();
  UserManager.reset();
  UserManager.setCacheClearer(null);
  AppShellHooks.reset();
  Log.resetSink();
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('profile load', () => {
  // The token check comes before the loading state, so status 2 must not appear here.
  it('no stored token: status 0 alone, and no call', async () => {
    const getProfile = vi.spyOn(LoginService, 'getProfile');
    expect(await statesOf(fetchProfile())).toEqual([[0, null]]);
    expect(getProfile).not.toHaveBeenCalled();
  });

  // Each row gives a name, a reply factory and the expected pairs. With a token the load starts
  // with 2 true. A reply that is refused, unreachable or lacks a user ends in 6 false, while a
  // null reply ends in 5 false, a separate branch of the load.
  it.each([
    ['a profile', () => reply({ result: 'success', user: new User({ uid: 3 }) }), [[2, true], [5, true]]],
    ['a refused token', () => reply({ result: 'error_access_token', httpCode: 401 }), [[2, true], [6, false]]],
    ['no network', () => reply({ result: 'error_connect_timeout', httpCode: HttpCode.UNKNOWN }), [[2, true], [6, false]]],
    ['a success without a user', () => reply({ result: 'success' }), [[2, true], [6, false]]],
    ['no reply at all', () => null as unknown as ZorviUserResponse, [[2, true], [5, false]]],
  ])('with a token, %s', async (_case, answer, expected) => {
    // Without a stored token the load would stop at status 0 and never reach the stub.
    await DiskCacheManager.setToken('t');
    vi.spyOn(LoginService, 'getProfile').mockImplementation(async () => answer());
    expect(await statesOf(fetchProfile())).toEqual(expected);
    // A failed load never signs out.
    expect(await DiskCacheManager.hasToken()).toBe(true);
  });

  it('a throwing load is logged and ends with 5 false', async () => {
    await DiskCacheManager.setToken('t');
    // The rejection lands in the load's own catch, which yields 5 false, the same pair as for a
    // null reply.
    vi.spyOn(LoginService, 'getProfile').mockRejectedValue(new Error('boom'));
    expect(await statesOf(fetchProfile())).toEqual([[2, true], [5, false]]);
  });
});

describe('sign-in and sign-out', () => {
  it('a sign-in stores the user, publishes 5 true and registers the device by force', async () => {
    const user = new User({ uid: 9, access_token: 'fresh' });
    expect(await statesOf(new AuthenticationBlocEvent(AuthenticationEventCode.SIGNED_IN, user))).toEqual([[5, true]]);
    expect(UserManager.instance.getCurrentUser()?.uid).toBe(9);
    // The token comes from the user carried by the event; nothing else in this test writes one.
    expect(await DiskCacheManager.getToken()).toBe('fresh');
    expect(registrations).toEqual([true]);
  });

  it('signing out twice publishes 6 once but registers twice', async () => {
    await DiskCacheManager.setToken('t');
    // The second 6 false equals the current state and is dropped, but the handler still runs to
    // its end, hence two registrations.
    expect(await statesOf(signOut(), signOut())).toEqual([[6, false]]);
    expect(registrations).toEqual([true, true]);
    expect(await DiskCacheManager.hasToken()).toBe(false);
  });

  it('a failing registration changes no state', async () => {
    AppShellHooks.install({ registerDevice: async () => Promise.reject(new Error('no push')) });
    // The rejection is caught inside the bloc, so the next event is still handled; it finds the
    // token gone after the sign-out and publishes status 0.
    expect(await statesOf(signOut(), fetchProfile())).toEqual([[6, false], [0, null]]);
    expect(AuthenticationBloc.instance.state).toEqual(new AuthenticationBlocState(0));
  });

  it('other codes publish nothing', async () => {
    expect(await statesOf(new AuthenticationBlocEvent(99))).toEqual([]);
  });
});

// @vitest-environment node
// A sign-in while start-up's calls are in flight: the login stores its session, a call exchanges the token, then the
// sign-in screens' closing sends the login's user (with the old token) to the authentication bloc.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatformServices } from '../../platform/device';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { UserManager } from '../../core/caches/UserManager';
import { APIResponse } from '../../core/services/network/APIResponse';
import { APIService } from '../../core/services/network/APIService';
import { LoginParams } from '../../core/services/network/login/LoginParams';
import { LoginService } from '../../core/services/network/login/LoginService';
import { appRequest, freshClient, settle } from '../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../core/services/network/testing/devServer';
import { AppShellHooks } from './AppShellHooks';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode } from './AuthenticationBloc';

let server: DevServer;
let platform: FakePlatformServices;

class PrivateResponse extends APIResponse<{ uid: number }> {
  override setReply(reply: unknown): void {
    this.reply = reply as { uid: number };
  }
}
const privateCall = () => APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/private', {}, { retryCounter: 0 }), new PrivateResponse());

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  ({ platform } = await freshClient(server));
  await testControl.reset(server, true);
  AppShellHooks.install({ registerDevice: async () => undefined });
});
afterEach(() => {
  AuthenticationBloc.resetInstance();
  AppShellHooks.reset();
});

/** Every moment (a turn of the store's writes) at which the token was stored without its expiry. */
function tornSessions(): string[] {
  const torn: string[] = [];
  const values = platform.preferences.values;
  const set = platform.preferences.set.bind(platform.preferences);
  platform.preferences.set = (key, value) => {
    const done = set(key, value);
    queueMicrotask(() => {
      if (values.has('t11') && !values.has('a11')) torn.push(key);
    });
    return done;
  };
  return torn;
}

describe('a sign-in during start-up', () => {
  it('stores the token and its expiry together, and keeps the exchanged token over the login user sent again', async () => {
    const torn = tornSessions();
    const login = await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
    const loginUser = UserManager.instance.getCurrentUser()!;
    expect(login.isSuccess()).toBe(true);
    expect(torn).toEqual([]);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);

    // A start-up call exchanges the token while the sign-in screens close.
    const exchanged = await LoginService.exchangeToken();
    const fresh = exchanged.reply!.access_token!;
    expect(fresh).not.toBe(loginUser.access_token);
    AuthenticationBloc.instance.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGNED_IN, loginUser));
    await settle(50);
    expect(await DiskCacheManager.getToken()).toBe(fresh);
    expect(UserManager.instance.getCurrentUser()).toBe(loginUser);

    // Past the old token's grace the session still works, with no exchange of its own.
    await testControl.clock(server, 31_000);
    await testControl.clearLog(server);
    expect((await privateCall()).isSuccess()).toBe(true);
    expect(await testControl.calls(server, { path: '/api/auth/exchange_token' })).toEqual([]);
  });

  it('a later sign-in of another session still stores its own token', async () => {
    await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
    const first = await DiskCacheManager.getToken();
    const again = await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
    expect(again.reply!.access_token).not.toBe(first);
    expect(await DiskCacheManager.getToken()).toBe(again.reply!.access_token);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialErrorNetworkBloc } from '../../../bloc/SpecialErrorNetworkBloc';
import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import { UserManager } from '../../../caches/UserManager';
import { User } from '../../../models/User';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { AppType } from '../AppType';
import { appRequest, freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import { ChangePasswordParams, LoginParams, RegisterParams, SocialLoginParams } from './LoginParams';
import { LoginService } from './LoginService';

const DEMO = { account: 'demo@dravo.vn', password: 'Demo@1234' };
let server: DevServer;

const calls = async (path?: string) => testControl.calls(server, path ? { path } : {});
const paths = async () => (await calls()).map((c) => c.path);
const login = (account = DEMO.account, password = DEMO.password) => LoginService.login(new LoginParams(account, password));

class PrivateResponse extends APIResponse<{ uid: number }> {
  override setReply(reply: unknown): void {
    this.reply = reply as { uid: number };
  }
}
const privateCall = (init: Parameters<typeof appRequest>[2] = {}) =>
  APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/private', {}, init), new PrivateResponse());

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server, true);
});

describe('login', () => {
  it('signs in with the protected password and keeps the session', async () => {
    const params = new LoginParams(DEMO.account, DEMO.password);
    const response = await LoginService.login(params);
    expect(response.isSuccess()).toBe(true);
    expect(UserManager.instance.getCurrentUser()?.email).toBe(DEMO.account);
    expect(await DiskCacheManager.getToken()).toBe(response.reply?.access_token);
    expect(await DiskCacheManager.getTokenExpiredTime()).toBe(response.reply?.expiry_ts);
    expect(await DiskCacheManager.getInt(`lgm${AppType.USER_APP}`)).toBe(0);
    // The params now hold the protected form, which is also what went out.
    expect(params.password).toMatch(/^[0-9A-F]{32}$/);
    const [sent] = await calls('/api/auth/login');
    expect(sent.body).toEqual({ account: DEMO.account, password: params.password });
    expect(JSON.stringify(await calls())).not.toContain(DEMO.password);
  });

  it('hands a failed prelogin on, sends no login and leaves nobody signed in', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/auth/prelogin', result: 'error_server', count: 2 });
    const response = await login();
    expect(response.result).toBe('error_server');
    expect(response.error?.code).toBe('error_server');
    expect(await calls('/api/auth/login')).toHaveLength(0);
    expect(UserManager.instance.getCurrentUser()).toBeNull();
  });

  it.each([
    ['login', () => login()],
    ['register', () => LoginService.register(new RegisterParams({ email: 'x@dravo.vn', password: 'Fresh@1234' }))],
  ])('does not report a %s whose first step answered without a salt as a success', async (_label, flow) => {
    for (const path of ['/api/auth/prelogin', '/api/auth/pre_register']) {
      await testControl.faults(server, { kind: 'result', path, result: 'success', reply: {} });
    }
    const response = await flow();
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_unknown');
    expect((await paths()).filter((p) => p === '/api/auth/login' || p === '/api/auth/register')).toEqual([]);
  });

  it('restores the saved profile when a token is stored and a login fails', async () => {
    await login();
    UserManager.reset();
    await testControl.faults(server, { kind: 'result', path: '/api/auth/prelogin', result: 'error_server', count: 2 });
    await login();
    expect(UserManager.instance.getCurrentUser()?.email).toBe(DEMO.account);
  });

  it('refuses a wrong password, sent twice by the default retry count', async () => {
    const response = await login(DEMO.account, 'Wrong@1234');
    expect(response.result).toBe('error_login_failed');
    expect(await calls('/api/auth/login')).toHaveLength(2);
    expect(await DiskCacheManager.hasToken()).toBe(false);
  });

  it('registers with the salted digest, then logs in', async () => {
    const params = new RegisterParams({ email: 'new.user@dravo.vn', password: 'Fresh@1234', name: 'Lê Văn C' });
    const response = await LoginService.register(params);
    expect(response.isSuccess()).toBe(true);
    expect(await paths()).toEqual(['/api/auth/pre_register', '/api/auth/register', '/api/auth/prelogin', '/api/auth/login']);
    const [sent] = await calls('/api/auth/register');
    expect(sent.body).not.toHaveProperty('password');
    expect(sent.body).toMatchObject({ email: 'new.user@dravo.vn', salt: params.salt, password_hash: expect.stringMatching(/^[0-9A-F]{40}$/) });
    expect(UserManager.instance.getCurrentUser()?.email).toBe('new.user@dravo.vn');
  });

  it('changes the password so that only the new one opens the account', async () => {
    await login();
    const response = await LoginService.changePassword(DEMO.account, new ChangePasswordParams(DEMO.password, 'Other@5678'));
    expect(response.isSuccess()).toBe(true);
    const [sent] = await calls('/api/auth/change_password');
    const body = sent.body as Record<string, string>;
    expect(body.current_password).toMatch(/^[0-9A-F]+$/);
    expect(body.new_password).toMatch(/^[0-9A-F]+$/);
    expect((await login(DEMO.account, DEMO.password)).result).toBe('error_login_failed');
    expect((await login(DEMO.account, 'Other@5678')).isSuccess()).toBe(true);
  });

  it.each([
    ['facebook', 1],
    ['google', 2],
    ['apple', 3],
  ])('signs in with %s and stores login method %i', async (provider, loginType) => {
    const { token } = (await testControl.socialToken(server, { provider, email: `${provider}@example.com` })) as { token: string };
    const response = await LoginService.socialLogin(new SocialLoginParams({ token, login_type: loginType }));
    expect(response.isSuccess()).toBe(true);
    expect(await DiskCacheManager.getInt(`lgm${AppType.USER_APP}`)).toBe(loginType);
    expect(await DiskCacheManager.hasToken()).toBe(true);
  });

  it('keeps the signed-in user when a profile fetch fails on the network', async () => {
    await login();
    UserManager.reset();
    await testControl.faults(server, { kind: 'drop', path: '/api/auth/get_profile', count: 2 });
    const response = await LoginService.getProfile();
    expect(response.result).toBe('error_socket_exception');
    expect(UserManager.instance.getCurrentUser()?.email).toBe(DEMO.account);
  });

  it('signs out on a profile fetch refused with "error_access_token"', async () => {
    await login();
    await testControl.faults(server, { kind: 'result', path: '/api/auth/get_profile', result: 'error_access_token', count: 5 });
    // No retry left after the exchange path: the exchange succeeds but the profile is refused again.
    const response = await LoginService.getProfile();
    expect(response.error?.code).toBe('error_access_token');
    await new Promise((r) => setTimeout(r, 20));
    expect(await DiskCacheManager.hasToken()).toBe(false);
    expect(UserManager.instance.getCurrentUser()).toBeNull();
  });
});

describe('token exchange', () => {
  async function expireOnClient(): Promise<void> {
    // Stored 100 s ago with an expiry 10 s ago: long past half its period.
    const now = Date.now() / 1000;
    await DiskCacheManager.saveDouble(`a${AppType.USER_APP}`, now - 10);
    await DiskCacheManager.saveDouble(`b${AppType.USER_APP}`, -90);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(true);
  }

  it('exchanges once for many concurrent calls with a token past half its period', async () => {
    const first = await login();
    const oldToken = first.reply!.access_token!;
    await expireOnClient();
    await testControl.expireTokens(server);
    await testControl.clearLog(server);
    const responses = await Promise.all(Array.from({ length: 8 }, () => privateCall({ retryCounter: 0 })));
    expect(responses.every((r) => r.isSuccess())).toBe(true);
    expect(await calls('/api/auth/exchange_token')).toHaveLength(1);
    const newToken = await DiskCacheManager.getToken();
    expect(newToken).not.toBe(oldToken);
    const ids = new Set((await calls('/api/test/private')).map((c) => c.headers['token_id']));
    expect(ids.size).toBe(1);
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);
  });

  it('after "error_access_token" exchanges once and re-sends with the new token', async () => {
    await login();
    await testControl.expireTokens(server);
    await testControl.clearLog(server);
    const responses = await Promise.all(Array.from({ length: 5 }, () => privateCall({ retryCounter: 1 })));
    expect(responses.map((r) => r.result)).toEqual(Array(5).fill('success'));
    expect(await calls('/api/auth/exchange_token')).toHaveLength(1);
    const sends = await calls('/api/test/private');
    const refused = sends.filter((c) => c.result === 'error_access_token');
    const passed = sends.filter((c) => c.result === 'success');
    expect(refused).toHaveLength(5);
    expect(passed).toHaveLength(5);
    expect(new Set(passed.map((c) => c.headers['token_id'])).size).toBe(1);
    expect(passed[0].headers['token_id']).not.toBe(refused[0].headers['token_id']);
  });

  it('exchanges and re-sends once a call without retries that the expired session made refused', async () => {
    await login();
    await testControl.expireTokens(server);
    await testControl.clearLog(server);
    const spy = vi.spyOn(SpecialErrorNetworkBloc.instance, 'add');
    const response = await privateCall({ retryCounter: 0 });
    expect(response.result).toBe('success');
    expect((await calls('/api/test/private')).map((c) => c.result)).toEqual(['error_access_token', 'success']);
    expect(await calls('/api/auth/exchange_token')).toHaveLength(1);
    expect(spy).not.toHaveBeenCalled();
    expect(await DiskCacheManager.hasToken()).toBe(true);
  });

  it.each([
    ['with the stored token, refused again after the exchange', {}, 2, 1],
    ['with an explicit token', { accessToken: 'explicit-token' }, 1, 0],
  ])('passes on the refusal of a call without retries %s', async (_label, init, sends, exchanges) => {
    await login();
    await testControl.faults(server, { kind: 'result', path: '/api/test/private', result: 'error_access_token', count: 5 });
    const response = await privateCall({ retryCounter: 0, ...init });
    expect(response.error?.code).toBe('error_access_token');
    expect(await calls('/api/test/private')).toHaveLength(sends);
    expect(await calls('/api/auth/exchange_token')).toHaveLength(exchanges);
  });

  it('re-sends a cached call after the exchange to the network, not to the refusal just stored', async () => {
    await login();
    await testControl.expireTokens(server);
    await testControl.clearLog(server);
    const bloc = SpecialErrorNetworkBloc.instance;
    const spy = vi.spyOn(bloc, 'add');
    const response = await privateCall({ retryCounter: 1, requestMaxAge: 5 * 60 * 1000 });
    expect(response.result).toBe('success');
    expect(await calls('/api/test/private')).toHaveLength(2);
    expect(spy).not.toHaveBeenCalled();
    expect(await DiskCacheManager.hasToken()).toBe(true);
  });

  it.each([
    ['a server error', 'error_server'],
    ['"error_access_token" with no token stored', 'error_access_token'],
  ])('re-sends a cached call refused with %s to the network', async (_label, result) => {
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result, count: 1 });
    const response = await APIService.instance.makeAPIRequestAndParseResponse(
      appRequest('/api/test/echo', { q: 'cached' }, { retryCounter: 1, requestMaxAge: 5 * 60 * 1000 }),
      new APIResponse(),
    );
    expect(response.result).toBe('success');
    expect(await calls('/api/test/echo')).toHaveLength(2);
  });

  it('re-sends "error_access_token" without an exchange while no token is stored', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_access_token', count: 5 });
    await APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo', {}, { retryCounter: 1 }), new APIResponse());
    expect(await calls('/api/test/echo')).toHaveLength(2);
    expect(await calls('/api/auth/exchange_token')).toHaveLength(0);
  });

  it('keeps an explicit token on the re-send', async () => {
    await login();
    await testControl.faults(server, { kind: 'result', path: '/api/test/echo', result: 'error_access_token', count: 1 });
    await APIService.instance.makeAPIRequestAndParseResponse(
      appRequest('/api/test/echo', {}, { retryCounter: 1, accessToken: 'explicit-token' }),
      new APIResponse(),
    );
    const sends = await calls('/api/test/echo');
    expect(sends).toHaveLength(2);
    expect(sends[0].headers['token_id']).toBe(sends[1].headers['token_id']);
  });

  it('never waits for or attaches a token when the call needs none', async () => {
    await login();
    await expireOnClient();
    await testControl.clearLog(server);
    await APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/test/echo', {}, { requireToken: false }), new APIResponse());
    expect(await calls('/api/auth/exchange_token')).toHaveLength(0);
    expect((await calls('/api/test/echo'))[0].headers).not.toHaveProperty('token_id');
  });

  it('stores the new token and expiry of a successful exchange', async () => {
    const first = await login();
    const response = await LoginService.exchangeToken(AppType.USER_APP);
    expect(response.isSuccess()).toBe(true);
    expect(await DiskCacheManager.getToken()).toBe(response.reply?.access_token);
    expect(response.reply?.access_token).not.toBe(first.reply?.access_token);
    expect(await DiskCacheManager.getTokenExpiredTime()).toBe(response.reply?.expiry_ts);
  });

  it('stores only the expiry when the exchange answers an empty token', async () => {
    const first = await login();
    await testControl.faults(server, { kind: 'result', path: '/api/auth/exchange_token', result: 'success', reply: { access_token: '', expiry_ts: 4102444800 } });
    await LoginService.exchangeToken();
    expect(await DiskCacheManager.getToken()).toBe(first.reply?.access_token);
    expect(await DiskCacheManager.getTokenExpiredTime()).toBe(4102444800);
  });

  it('clears token, expiry and saved profile when the exchange fails', async () => {
    await login();
    await testControl.faults(server, { kind: 'result', path: '/api/auth/exchange_token', result: 'error_access_token' });
    await LoginService.exchangeToken();
    expect(await DiskCacheManager.getToken()).toBeNull();
    expect(await DiskCacheManager.getTokenExpiredTime()).toBeNull();
    expect(await DiskCacheManager.getCurrentUser()).toBeNull();
  });

  it('leaves the queues open after an exchange that throws', async () => {
    await login();
    await testControl.faults(server, { kind: 'drop', path: '/api/auth/exchange_token' });
    await LoginService.exchangeToken();
    const { WireHelper } = await import('../WireHelper');
    expect(WireHelper.getWire().requestQueue.locked).toBe(false);
    expect(WireHelper.getWire().responseQueue.locked).toBe(false);
  });
});

describe('handleLoginResponse', () => {
  it('takes a user answer without token as the profile only', async () => {
    const { ZorviUserResponse } = await import('./LoginResponses');
    const response = new ZorviUserResponse();
    response.reply = new User({ uid: 9, email: 'x@y.z' });
    await LoginService.handleLoginResponse(response);
    expect(UserManager.instance.getCurrentUser()?.uid).toBe(9);
    expect(await DiskCacheManager.hasToken()).toBe(false);
  });

  it('falls back to the saved profile after a failed fetch without writing its older token back', async () => {
    const { ZorviUserResponse } = await import('./LoginResponses');
    const { ZorviError } = await import('../ZorviError');
    await UserManager.instance.setCurrentUser(new User({ uid: 9, email: 'x@y.z', access_token: 'token-before-exchange' }));
    await DiskCacheManager.setToken('token-after-exchange', AppType.USER_APP);
    const failed = new ZorviUserResponse();
    failed.error = new ZorviError({ code: 'error_server' });
    await LoginService.handleLoginResponse(failed);
    expect(UserManager.instance.getCurrentUser()?.uid).toBe(9);
    expect(await DiskCacheManager.getToken()).toBe('token-after-exchange');
  });
});

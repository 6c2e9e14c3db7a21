import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import { UserManager } from '../../../caches/UserManager';
import { Log } from '../../../utils/Log';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { AppType } from '../AppType';
import { WireHelper } from '../WireHelper';
import { ZorviError } from '../ZorviError';
import { ResString } from '../../../../res_string/ResString';
import {
  ChangePasswordParams,
  ExchangeTokenParams,
  ForgotPasswordParams,
  GetUserProfileParams,
  LoginParams,
  PreLoginParams,
  PreRegisterParams,
  RegisterParams,
  SocialLoginParams,
  UpdateProfileParams,
} from './LoginParams';
import { LoginApiRequest, PreLoginResponse, PreRegisterResponse, ZorviUserResponse } from './LoginResponses';
import { SecurityUtils } from './SecurityUtils';

/** Login method stored after an account-and-password sign-in. */
export const LOGIN_METHOD_ACCOUNT = 0;

function request(path: string, body: { toJson(): unknown }, init: { requireToken: boolean; retryCounter?: number }): LoginApiRequest {
  const req = new LoginApiRequest(path);
  req.params = JSON.stringify(body.toJson());
  req.requireToken = init.requireToken;
  if (init.retryCounter !== undefined) req.retryCounter = init.retryCounter;
  return req;
}

function send<T extends APIResponse>(req: LoginApiRequest, response: T): Promise<T> {
  return APIService.instance.makeAPIRequestAndParseResponse(req, response);
}

const exchanges = new Map<number, Promise<ZorviUserResponse>>();

/**
 * The answer of a flow whose first step failed, or succeeded without the salt or verify code the second step
 * needs: the latter must not read as a success, since nothing was signed in or changed.
 */
function firstStepFailure(pre: APIResponse): ZorviUserResponse {
  const response = APIService.instance.convertResponseToResponse(pre, new ZorviUserResponse());
  if (pre.isSuccess()) {
    response.result = 'error_unknown';
    response.error = new ZorviError({
      code: 'error_unknown',
      message: ResString.getStringFromServerLocalization('error_unknown'),
      httpCode: pre.httpCode,
    });
  }
  return response;
}

/** The auth API: two-step login and registration, social sign-in, profile, passwords and the token exchange. */
export const LoginService = {
  preLogin(account: string | null): Promise<PreLoginResponse> {
    return send(request('/api/auth/prelogin', new PreLoginParams(account), { requireToken: false }), new PreLoginResponse());
  },

  /** Changes `params` in place: afterwards it holds the protected password. */
  async login(params: LoginParams): Promise<ZorviUserResponse> {
    const pre = await LoginService.preLogin(params.account);
    let response: ZorviUserResponse;
    const salt = pre.reply?.salt;
    const code = pre.reply?.verify_code;
    if (pre.isSuccess() && salt != null && code != null) {
      params.password = SecurityUtils.hashPassword(salt, code, params.password ?? '');
      response = await send(request('/api/auth/login', params, { requireToken: false }), new ZorviUserResponse());
    } else {
      response = firstStepFailure(pre);
    }
    await LoginService.handleLoginResponse(response, { loginMethod: LOGIN_METHOD_ACCOUNT });
    return response;
  },

  preRegister(email: string | null): Promise<PreRegisterResponse> {
    return send(request('/api/auth/pre_register', new PreRegisterParams(email), { requireToken: false }), new PreRegisterResponse());
  },

  async register(params: RegisterParams): Promise<ZorviUserResponse> {
    const pre = await LoginService.preRegister(params.email);
    const salt = pre.reply?.salt;
    if (pre.isSuccess() && salt != null) {
      const typed = params.password ?? '';
      params.salt = salt;
      params.password = null;
      params.password_hash = SecurityUtils.hashPasswordToRegister(salt, typed);
      const registered = await send(request('/api/auth/register', params, { requireToken: false }), new ZorviUserResponse());
      if (registered.isSuccess()) return LoginService.login(new LoginParams(params.email, typed));
      await LoginService.handleLoginResponse(registered);
      return registered;
    }
    const response = firstStepFailure(pre);
    await LoginService.handleLoginResponse(response);
    return response;
  },

  async socialLogin(params: SocialLoginParams): Promise<ZorviUserResponse> {
    const response = await send(request('/api/auth/social_login', params, { requireToken: false }), new ZorviUserResponse());
    await LoginService.handleLoginResponse(response, { loginMethod: params.login_type });
    return response;
  },

  forgotPassword(email: string | null): Promise<APIResponse> {
    return send(request('/api/auth/forgot_password', new ForgotPasswordParams(email), { requireToken: true, retryCounter: 0 }), new APIResponse());
  },

  preChangePassword(account: string | null): Promise<PreLoginResponse> {
    return send(request('/api/auth/pre_change_password', new PreLoginParams(account), { requireToken: true, retryCounter: 0 }), new PreLoginResponse());
  },

  /**
   * Both passwords protected with the same salt and verify code: the current one as for a login, the new one
   * under the current password's key (the only key the server can derive). No session step follows.
   */
  async changePassword(account: string | null, params: ChangePasswordParams): Promise<ZorviUserResponse> {
    const pre = await LoginService.preChangePassword(account);
    const salt = pre.reply?.salt;
    const code = pre.reply?.verify_code;
    if (!pre.isSuccess() || salt == null || code == null) return firstStepFailure(pre);
    const current = params.current_password ?? '';
    params.current_password = SecurityUtils.hashPassword(salt, code, current);
    params.new_password = SecurityUtils.encryptWithPasswordKey(salt, code, current, params.new_password ?? '');
    return send(request('/api/auth/change_password', params, { requireToken: true, retryCounter: 0 }), new ZorviUserResponse());
  },

  setProfile(params: UpdateProfileParams): Promise<ZorviUserResponse> {
    return send(request('/api/auth/set_profile', params, { requireToken: true, retryCounter: 0 }), new ZorviUserResponse());
  },

  async getProfile(targetApp: number = AppType.USER_APP, { uid = null }: { uid?: number | null } = {}): Promise<ZorviUserResponse> {
    const response = await send(
      request('/api/auth/get_profile', new GetUserProfileParams(targetApp, uid), { requireToken: true, retryCounter: 1 }),
      new ZorviUserResponse(),
    );
    await LoginService.handleLoginResponse(response);
    return response;
  },

  /** The session step after login, registration, social sign-in and profile fetch. */
  async handleLoginResponse(response: ZorviUserResponse | null, { loginMethod = null }: { loginMethod?: number | null } = {}): Promise<void> {
    const appType = AppType.USER_APP;
    const users = UserManager.instance;
    if (response) {
      await users.setCurrentUser(response.reply);
      const user = response.reply;
      if (!user) {
        if (response.error?.code === 'error_access_token') DiskCacheManager.clearToken({ targetApp: appType });
      } else {
        // The token and its expiry were stored together with the user.
        if (loginMethod !== null && loginMethod !== undefined) await DiskCacheManager.setLoginMethod(loginMethod, appType);
      }
    }
    // Back to the saved profile without writing it again: its token may be older than one stored by an exchange.
    if ((await users.isLogined()) && !users.getCurrentUser()) await users.restoreSavedUser();
  },

  /**
   * Exchanges the stored token for a fresh one on a client of its own, holding the shared client's queues
   * meanwhile. Calls that ask while one exchange runs share it.
   */
  exchangeToken(targetApp: number = AppType.USER_APP): Promise<ZorviUserResponse> {
    const running = exchanges.get(targetApp);
    if (running) return running;
    const started = runExchange(targetApp).finally(() => exchanges.delete(targetApp));
    exchanges.set(targetApp, started);
    return started;
  },

  async handleExchangeTokenResponse(response: ZorviUserResponse, targetApp: number = AppType.USER_APP): Promise<void> {
    const user = response.reply;
    if (response.isSuccess() && user) {
      if (user.access_token) await DiskCacheManager.setSession(user.access_token, user.expiry_ts, targetApp);
      else if (user.expiry_ts !== null && user.expiry_ts !== undefined) await DiskCacheManager.setTokenExpiredTime(user.expiry_ts, targetApp);
    } else {
      await DiskCacheManager.clearToken({ targetApp });
    }
  },
};

async function runExchange(targetApp: number): Promise<ZorviUserResponse> {
  const shared = WireHelper.getWire();
  // An interceptor that started the exchange already holds the queues; it opens them itself when done.
  const lockedResponses = !shared.responseQueue.locked;
  const lockedRequests = !shared.requestQueue.locked;
  shared.responseQueue.lock();
  shared.requestQueue.lock();
  let response = new ZorviUserResponse();
  try {
    const req = request('/api/auth/exchange_token', new ExchangeTokenParams(targetApp), { requireToken: false, retryCounter: 0 });
    req.accessToken = await DiskCacheManager.getToken({ targetApp });
    response = await APIService.instance.makeAPIRequestExchangeToken(req, new ZorviUserResponse());
    await LoginService.handleExchangeTokenResponse(response, targetApp);
  } catch (error) {
    Log.e('exchangeToken', error);
  } finally {
    if (lockedResponses) shared.responseQueue.unlock();
    if (lockedRequests) shared.requestQueue.unlock();
  }
  return response;
}

import { DialogProgressCallBack } from '../../../../../core/widgets/dialog/DialogProgressCallBack';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../../platform/device';
import { AppleAuthorizationException, SocialAuthException } from '../../../../../platform/device/SocialAuth';
import { User } from '../../../../../core/models/User';
import { UserManager } from '../../../../../core/caches/UserManager';
import { AnalyticsManager } from '../../../../../core/services/analytics/AnalyticsManager';
import { RecordingAnalyticsAdapter } from '../../../../../core/services/analytics/AnalyticsAdapter';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import type { LoginParams, SocialLoginParams } from '../../../../../core/services/network/login/LoginParams';
import { ZorviUserResponse } from '../../../../../core/services/network/login/LoginResponses';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { Log } from '../../../../../core/utils/Log';
import { SignInBloc } from './SignInBloc';
import { LoginType } from './LoginType';
import { Locale } from '../../../../../core/configs/Locale';
import { ResString } from '../../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../../l10n/AppLocalizations';
import { ui_en } from '../../../../l10n/ui_en';

const alerts: Array<string | null> = [];
vi.mock('../../../../../core/widgets/dialog/alertDialogs', () => ({
  showErrorAlertDialog: (_context: unknown, error: ZorviError | null) => {
    alerts.push(error?.message ?? error?.code ?? null);
    return null;
  },
  progressRoute: () => null,
}));

const user = User.fromJson({ uid: 7, email: 'lan@example.vn', access_token: 'token-7' })!;

function answer(result: 'success' | 'error_auth_login_username_password'): ZorviUserResponse {
  const response = new ZorviUserResponse();
  response.httpCode = 200;
  response.result = result;
  if (result === 'success') response.reply = user;
  else response.error = new ZorviError({ code: result, message: 'Wrong account or password' });
  return response;
}

let fakes: FakePlatformServices;
let analytics: RecordingAnalyticsAdapter;
let bloc: SignInBloc;
let socialBodies: unknown[];
let logins: Array<{ account: string | null; password: string | null }>;
let logged: string[];

beforeAll(async () => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  analytics = new RecordingAnalyticsAdapter();
  AnalyticsManager.setAnalytics(analytics);
  alerts.length = 0;
  socialBodies = [];
  logins = [];
  logged = [];
  Log.setSink((entry) => logged.push(entry.name.replace(/^Error /, '')));
  vi.spyOn(LoginService, 'socialLogin').mockImplementation(async (params: SocialLoginParams) => {
    socialBodies.push(params.toJson());
    return answer('success');
  });
  vi.spyOn(LoginService, 'login').mockImplementation(async (params: LoginParams) => {
    logins.push({ account: params.account, password: params.password });
    return answer(params.password === 'Demo@1234' ? 'success' : 'error_auth_login_username_password');
  });
  bloc = new SignInBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.restoreAllMocks();
  Log.resetSink();
  AnalyticsManager.reset();
  UserManager.instance.clearCurrentUser();
  resetPlatformServices();
});

/** One attempt; what the user saw: the success callback's user, and the alerts. */
async function attempt(type: LoginType) {
  const signedIn: User[] = [];
  await bloc.submitRequest(null, type, (u) => signedIn.push(u));
  return { signedIn, alerts: [...alerts] };
}

describe('SignInBloc social attempts', () => {
  it('Google "network_error" twice opens the chooser twice and shows one alert', async () => {
    const error = () => new SocialAuthException('network_error', 'offline', 'ERR_NET');
    fakes.socialAuth.googleAnswers.push(error(), error(), { idToken: 'never asked' });
    const seen = await attempt(LoginType.Google);
    expect(fakes.socialAuth.count('google')).toBe(2);
    // The app's own words for a network failure.
    expect(seen).toEqual({ signedIn: [], alerts: ['Network error. Please check!!!'] });
    expect(socialBodies).toEqual([]);
    expect(logged.filter((tag) => tag === 'PlatformException')).toHaveLength(2);
  });

  it('Google after a repeat sends only the ID token with type 2, and the user is current before the callback', async () => {
    fakes.socialAuth.googleAnswers.push(new SocialAuthException('sign_in_required', 'again'), { idToken: 'google-id' });
    let currentAtCallback: User | null = null;
    await bloc.submitRequest(null, LoginType.Google, () => (currentAtCallback = UserManager.instance.getCurrentUser()));
    expect(fakes.socialAuth.calls[0]!.options).toEqual({ scopes: ['email'] });
    expect(socialBodies).toEqual([{ token: 'google-id', login_type: 2 }]);
    expect(currentAtCallback).toBe(user);
    expect(analytics.calls).toContainEqual({ method: 'logLogin', loginMethod: 'google' });
  });

  it.each([
    ['a closed chooser', null, [], 'SignInBloc _loginGoogle'],
    ['a blank ID token', { idToken: ' ' }, [], 'SignInBloc _loginGoogle'],
    ['"sign_in_failed"', new SocialAuthException('sign_in_failed', 'denied'), [ui_en.social_sign_in_failed_text], 'PlatformException'],
    ['an unknown code', new SocialAuthException('other', 'x'), [], 'PlatformException'],
  ])('Google with %s: one chooser, no request', async (_name, google, expected, tag) => {
    fakes.socialAuth.googleAnswers.push(google as never);
    const seen = await attempt(LoginType.Google);
    expect(fakes.socialAuth.count('google')).toBe(1);
    expect(seen.alerts).toEqual(expected);
    expect(socialBodies).toEqual([]);
    expect(logged).toContain(tag);
  });

  it.each([
    ['notHandled', [], 2],
    // The platform's words never reach the alert.
    ['failed', [ui_en.apple_sign_in_failed_text], 2],
    ['invalidResponse', [ui_en.apple_sign_in_failed_text], 2],
    ['canceled', [], 1],
    ['unknown', [], 1],
  ] as const)('Apple %s every time: %j after %i sheets', async (code, expected, sheets) => {
    for (let i = 0; i < 3; i++) fakes.socialAuth.appleAnswers.push(new AppleAuthorizationException(code, 'sheet broke'));
    const seen = await attempt(LoginType.Apple);
    expect(fakes.socialAuth.count('apple')).toBe(sheets);
    expect(seen).toEqual({ signedIn: [], alerts: expected });
  });

  it('Apple leaves out the names and address a credential lacks, and sends the rest', async () => {
    fakes.socialAuth.appleAnswers.push(
      { authorizationCode: 'code-1', identityToken: 'id-1', userIdentifier: 'apple-sub', givenName: null, familyName: null, email: null },
      { authorizationCode: 'code-2', identityToken: null, userIdentifier: null, givenName: 'Lan', familyName: 'Trần', email: 'lan@example.vn' },
    );
    await attempt(LoginType.Apple);
    await attempt(LoginType.Apple);
    expect(fakes.socialAuth.calls[0]!.options).toEqual({ scopes: ['email', 'fullName'] });
    expect(socialBodies).toEqual([
      { token: 'code-1', login_type: 3, user_identifier: 'apple-sub', identity_token: 'id-1' },
      { token: 'code-2', login_type: 3, given_name: 'Lan', family_name: 'Trần', email: 'lan@example.vn' },
    ]);
    expect(Object.keys(socialBodies[0] as object)).not.toContain('given_name');
  });

  it.each([
    ['success', { status: 'success', accessToken: { token: 'fb-token' } }, [{ token: 'fb-token', login_type: 1 }], [], 1, false],
    ['success without a token', { status: 'success', accessToken: null }, [], [ui_en.facebook_sign_in_no_token_text], 0, false],
    ['success with a blank token', { status: 'success', accessToken: { token: '' } }, [], [ui_en.facebook_sign_in_no_token_text], 0, false],
    ['cancelled', { status: 'cancelled' }, [], [], 0, false],
    ['failed', { status: 'failed', message: 'App not set up' }, [], [ui_en.social_sign_in_failed_text], 0, false],
    ['operation in progress', { status: 'operationInProgress' }, [], [], 0, true],
  ] as const)('Facebook %s (spinner left up: %s)', async (_name, result, bodies, expected, users, spinnerStays) => {
    fakes.socialAuth.facebookAnswers.push(result as never);
    const ended = [vi.spyOn(DialogProgressCallBack.prototype, 'onFailed'), vi.spyOn(DialogProgressCallBack.prototype, 'onSuccess')];
    const seen = await attempt(LoginType.Facebook);
    expect(ended.every((spy) => spy.mock.calls.length === 0)).toBe(spinnerStays);
    expect(fakes.socialAuth.calls[0]!.options).toEqual({ permissions: ['email', 'public_profile'], loginBehavior: 'dialogOnly' });
    expect(socialBodies).toEqual(bodies);
    expect(seen.alerts).toEqual(expected);
    expect(seen.signedIn).toHaveLength(users);
  });
});

describe('SignInBloc password attempts', () => {
  it('sends the typed values; a phone number still logs the method "email"', async () => {
    bloc.onAccountChanged('0901234567');
    bloc.onPasswordChanged('Demo@1234');
    const seen = await attempt(LoginType.Email);
    expect(logins).toEqual([{ account: '0901234567', password: 'Demo@1234' }]);
    expect(seen.signedIn).toEqual([user]);
    expect(analytics.calls).toContainEqual({ method: 'logLogin', loginMethod: 'email' });
  });

  it('a success reply without a user is no sign-in: nobody is made current', async () => {
    vi.mocked(LoginService.login).mockImplementationOnce(async () => {
      const response = answer('success');
      response.reply = null;
      return response;
    });
    bloc.onAccountChanged('demo@dravo.vn');
    bloc.onPasswordChanged('Demo@1234');
    expect(await attempt(LoginType.Email)).toEqual({ signedIn: [], alerts: [] });
    expect(UserManager.instance.getCurrentUser()).toBeNull();
  });

  it('a server refusal shows its error', async () => {
    bloc.onAccountChanged('demo@dravo.vn');
    bloc.onPasswordChanged('Wrong@1234');
    expect(await attempt(LoginType.Email)).toEqual({ signedIn: [], alerts: ['Wrong account or password'] });
  });

  it.each([
    ['nothing typed', null, null],
    ['a blank account', '   ', 'Demo@1234'],
    ['a blank password', 'demo@dravo.vn', '    '],
  ])('with %s sends nothing and ends without an alert', async (_name, account, password) => {
    if (account !== null) bloc.onAccountChanged(account);
    if (password !== null) bloc.onPasswordChanged(password);
    const progress = vi.spyOn((await import('../../../../../core/widgets/dialog/DialogProgressCallBack')).DialogProgressCallBack.prototype, 'onFailed');
    expect(await attempt(LoginType.Email)).toEqual({ signedIn: [], alerts: [] });
    expect(logins).toEqual([]);
    expect(progress).toHaveBeenCalledWith(null);
  });
});

/*
 * Runs NativeSocialAuth against a mocked social-login plugin, from the build settings to the
 * result each provider hands back. The settings decide which providers are offered and what
 * initialize receives; the plugin's answer or rejection is then mapped in a different way for
 * Google, Apple and Facebook. Google and Apple reject with their own exception types, while
 * Facebook resolves with a status. The abandoned Apple tab is played through with fake timers and
 * a Subject for the app's return.
 */
import { Subject } from 'rxjs';
import { APPLE_RESUME_GRACE_MS, NativeSocialAuth, readSocialAuthSettings, type SocialAuthSettings } from './NativeSocialAuth';
import { AppleAuthorizationException, SocialAuthException } from './SocialAuth';

/**
 * Hoisted so that the vi.mock factory below, which runs before the imports, can already refer to
 * it.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
}));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/**
 * Carries the plugin's cancel code as well as a cancel text; isCancel accepts either one.
 */
function cancelled(message = 'The user canceled the sign-in flow'): Error {
  return Object.assign(new Error(message), { code: 'USER_CANCELLED' });
}

/**
 * Every provider setting filled in, so a test turns a provider off by blanking just the one it is
 * about.
 */
const ALL_IDS = {
  VITE_GOOGLE_WEB_CLIENT_ID: 'web-id.apps.googleusercontent.com',
  VITE_GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com',
  VITE_APPLE_SERVICE_ID: 'vn.dravo.signin',
  VITE_APPLE_REDIRECT_URL: 'https://dravo.vn/apple/callback',
  VITE_FACEBOOK_APP_ID: '1234567890',
  VITE_FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789',
};

/**
 * Overrides are laid over the settings already read, so they skip the trimming in
 * readSocialAuthSettings. No resume stream is passed: Apple sign-ins here end only when the plugin
 * answers.
 */
function service(settings: Partial<SocialAuthSettings> = {}, platform: 'android' | 'ios' = 'android') {
  const log = vi.fn();
  const auth = new NativeSocialAuth({ ...readSocialAuthSettings(ALL_IDS, platform), ...settings }, log);
  return { auth, log };
}

// initialize succeeds by default, while each test that reaches login sets its own answer.
beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset();
});

describe('which providers a build offers', () => {
  // Each row changes a few settings of the full set. The redirect address of one blank is trimmed
  // to an empty text, so Apple on Android lacks one of its two settings and is not offered.
  it.each([
    ['android', {}, { google: true, apple: true, facebook: true }],
    // iOS signs in with Apple through the device itself; Google there needs the iOS client id as well.
    ['ios', { VITE_APPLE_SERVICE_ID: '', VITE_APPLE_REDIRECT_URL: '', VITE_GOOGLE_IOS_CLIENT_ID: '' }, { google: false, apple: true, facebook: true }],
    ['android', { VITE_APPLE_REDIRECT_URL: ' ' }, { google: true, apple: false, facebook: true }],
    ['android', { VITE_FACEBOOK_CLIENT_TOKEN: '' }, { google: true, apple: true, facebook: false }],
  ] as const)('%s with %j', (platform, env, offered) => {
    const auth = new NativeSocialAuth(readSocialAuthSettings({ ...ALL_IDS, ...env }, platform), () => undefined);
    expect({ google: auth.available('google'), apple: auth.available('apple'), facebook: auth.available('facebook') }).toEqual(offered);
  });

  it('logs once which setting turns a provider off, and never opens its SDK', async () => {
    const { auth, log } = service({ facebookAppId: '' });
    expect(auth.available('facebook')).toBe(false);
    expect(auth.available('facebook')).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('VITE_FACEBOOK_APP_ID');
    // The check inside once throws before the plugin is loaded, and the outer catch of facebook
    // turns that into a failed status instead of a rejection.
    await expect(auth.facebook({ permissions: ['email'], loginBehavior: 'dialogOnly' })).resolves.toMatchObject({ status: 'failed' });
    expect(plugin.login).not.toHaveBeenCalled();
  });

  it('initialises the plugin once, with only the providers that have their ids', async () => {
    const { auth } = service({ facebookAppId: '' }, 'ios');
    plugin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'online', idToken: 'g-token' } });
    await auth.google({ scopes: ['email'] });
    await auth.google({ scopes: ['email'] });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    // Apple gets an empty object on iOS, which still registers it with the plugin; Facebook
    // without its app id has no key at all.
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: ALL_IDS.VITE_GOOGLE_WEB_CLIENT_ID, iOSClientId: ALL_IDS.VITE_GOOGLE_IOS_CLIENT_ID, iOSServerClientId: ALL_IDS.VITE_GOOGLE_WEB_CLIENT_ID, mode: 'online' },
      apple: {},
    });
  });

  it('tries the start again after it failed', async () => {
    const { auth } = service();
    // Only the first start fails. The rejection clears the cached promise, so the second sign-in
    // calls initialize again instead of getting the same error back.
    plugin.initialize.mockRejectedValueOnce(new Error('no activity'));
    await expect(auth.google({ scopes: ['email'] })).rejects.toBeInstanceOf(SocialAuthException);
    plugin.login.mockResolvedValue({ provider: 'google', result: { idToken: 'g-token' } });
    await expect(auth.google({ scopes: ['email'] })).resolves.toEqual({ idToken: 'g-token' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('Google', () => {
  it('hands back the id token, asking only for scopes beyond the email and profile the SDKs always ask', async () => {
    const { auth } = service();
    plugin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'online', idToken: 'g-token', accessToken: { token: 'a' } } });
    await expect(auth.google({ scopes: ['email'] })).resolves.toEqual({ idToken: 'g-token' });
    // "email" is one of the default scopes and is filtered out; with nothing left, the scopes key
    // is omitted rather than sent as an empty list.
    expect(plugin.login).toHaveBeenLastCalledWith({ provider: 'google', options: {} });
    await auth.google({ scopes: ['email', 'https://www.googleapis.com/auth/calendar.readonly'] });
    expect(plugin.login).toHaveBeenLastCalledWith({ provider: 'google', options: { scopes: ['https://www.googleapis.com/auth/calendar.readonly'] } });
  });

  // The two outcomes must stay apart: a cancel gives no account at all (null), while an empty
  // token gives an account whose idToken is null.
  it.each([
    ['a closed chooser', cancelled(), null],
    ['an answer without a token', null, { idToken: null }],
  ])('%s', async (_name, error, expected) => {
    const { auth } = service();
    if (error) plugin.login.mockRejectedValue(error);
    else plugin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'online', idToken: '' } });
    await expect(auth.google({ scopes: ['email'] })).resolves.toEqual(expected);
  });

  it('turns a failure into a SocialAuthException with its code', async () => {
    const { auth } = service();
    plugin.login.mockRejectedValue(Object.assign(new Error('No network'), { code: 'network_error' }));
    const failure = await auth.google({ scopes: ['email'] }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocialAuthException);
    // The plugin's own code is kept; "sign_in_failed" is used only where the error carries none.
    expect(failure).toMatchObject({ code: 'network_error', message: 'No network' });
  });

  it('runs one sign-in at a time', async () => {
    const { auth } = service();
    let answer!: (value: unknown) => void;
    // The promise stays open until answer is called, which keeps the first sign-in running while
    // the second one is tried.
    plugin.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = auth.google({ scopes: ['email'] });
    // The running flag is set before the first await in once, so even a call made straight after
    // the first is refused.
    await expect(auth.google({ scopes: ['email'] })).rejects.toMatchObject({ message: 'A sign-in is already running' });
    answer({ provider: 'google', result: { idToken: 't' } });
    await expect(first).resolves.toEqual({ idToken: 't' });
  });
});

describe('Apple', () => {
  // The empty family name becomes null, and the scope "fullName" reaches the plugin as "name".
  it('maps the credential, names included', async () => {
    const { auth } = service();
    plugin.login.mockResolvedValue({
      provider: 'apple',
      result: { idToken: 'id-token', accessToken: null, authorizationCode: 'code-1', profile: { user: 'apple-user', email: 'a@b.vn', givenName: 'An', familyName: '' } },
    });
    await expect(auth.apple({ scopes: ['email', 'fullName'] })).resolves.toEqual({
      authorizationCode: 'code-1',
      identityToken: 'id-token',
      userIdentifier: 'apple-user',
      givenName: 'An',
      familyName: null,
      email: 'a@b.vn',
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
  });

  // The plugin is arranged by a function because the table is built before beforeEach resets the
  // mocks. In the last row there is neither an authorization code nor an access token to fall back
  // on, so the answer counts as invalid.
  it.each([
    ['cancelled', () => plugin.login.mockRejectedValue(cancelled()), 'canceled'],
    ['failed', () => plugin.login.mockRejectedValue(new Error('ASAuthorizationError 1000')), 'failed'],
    ['without a code', () => plugin.login.mockResolvedValue({ provider: 'apple', result: { idToken: 'x', accessToken: null, profile: { user: 'u' } } }), 'invalidResponse'],
  ])('%s', async (_name, arrange, code) => {
    const { auth } = service();
    arrange();
    const failure = await auth.apple({ scopes: ['email'] }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleAuthorizationException);
    expect((failure as AppleAuthorizationException).code).toBe(code);
  });
});

describe('an Apple tab closed on Android', () => {
  const credential = { provider: 'apple', result: { idToken: null, accessToken: null, authorizationCode: 'code-2', profile: { user: 'u' } } };

  // Builds an Android service whose resumes the test fires itself. The open login is set for one
  // call only, so later sign-ins can be given their own answers.
  function android() {
    const resumed = new Subject<void>();
    const auth = new NativeSocialAuth(readSocialAuthSettings(ALL_IDS, 'android'), () => undefined, undefined, resumed);
    let answer!: (value: unknown) => void;
    plugin.login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return { auth, resumed, answer: (value: unknown) => answer(value) };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends as a cancel after the app is back without an answer, and the next sign-in starts the plugin afresh', async () => {
    vi.useFakeTimers();
    const { auth, resumed } = android();
    // The catch is attached at once, since the rejection comes while the timers are being
    // advanced, before the promise is awaited.
    const pending = auth.apple({ scopes: ['email'] }).catch((e: unknown) => e);
    // Lets the login start and subscribe to the resumes; a Subject does not replay, so an earlier
    // event would be lost.
    await vi.advanceTimersByTimeAsync(0);
    resumed.next();
    await vi.advanceTimersByTimeAsync(APPLE_RESUME_GRACE_MS);
    const ended = await pending;
    expect(ended).toBeInstanceOf(AppleAuthorizationException);
    expect((ended as AppleAuthorizationException).code).toBe('canceled');

    // Any provider may sign in now; the plugin holds the dead call, so it is initialised again.
    plugin.login.mockResolvedValueOnce({ provider: 'google', result: { idToken: 'g' } });
    // The timeout released the running flag and dropped the cached plugin, so this Google sign-in
    // does the second initialize and the Apple one after it reuses that start.
    await expect(auth.google({ scopes: ['email'] })).resolves.toEqual({ idToken: 'g' });
    plugin.login.mockResolvedValueOnce(credential);
    await expect(auth.apple({ scopes: ['email'] })).resolves.toMatchObject({ authorizationCode: 'code-2' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('keeps an answer that arrives within the grace after the resume', async () => {
    vi.useFakeTimers();
    const { auth, resumed, answer } = android();
    const pending = auth.apple({ scopes: ['email'] });
    await vi.advanceTimersByTimeAsync(0);
    resumed.next();
    // 2,500 of the 5,000 ms have passed when the answer comes, so settling clears the timer before
    // it can reject.
    await vi.advanceTimersByTimeAsync(APPLE_RESUME_GRACE_MS / 2);
    answer(credential);
    await expect(pending).resolves.toMatchObject({ authorizationCode: 'code-2' });
    // Moves on to 7,500 ms after the resume, beyond the moment the timer would have fired.
    await vi.advanceTimersByTimeAsync(APPLE_RESUME_GRACE_MS);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook', () => {
  // None of these rows rejects: a cancel and a failure are statuses too. Success does not
  // guarantee a token, so a caller must check accessToken for null.
  it.each([
    ['a token', () => plugin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: { token: 'fb-token' }, idToken: null } }), { status: 'success', accessToken: { token: 'fb-token' } }],
    ['no token', () => plugin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: null, idToken: null } }), { status: 'success', accessToken: null }],
    // Tracking refused on iOS: only an OpenID token, which the server's Facebook sign-in does not take.
    ['a limited login', () => plugin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: { token: 'limited' }, idToken: 'jwt', isLimitedLogin: true } }), { status: 'success', accessToken: null }],
    ['a cancel', () => plugin.login.mockRejectedValue(cancelled('User cancelled login')), { status: 'cancelled' }],
    ['a failure', () => plugin.login.mockRejectedValue(new Error('Invalid key hash')), { status: 'failed', message: 'Invalid key hash' }],
  ])('answers %s', async (_name, arrange, expected) => {
    const { auth } = service();
    arrange();
    await expect(auth.facebook({ permissions: ['email', 'public_profile'], loginBehavior: 'dialogOnly' })).resolves.toEqual(expected);
    // loginBehavior is not passed on; the plugin gets only the permissions.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
  });
});

// Sign-in with the Google, Apple and Facebook SDKs inside the native shell, through the social-login plugin. The
// plugin loads with the first sign-in; a provider without its build setting is not offered at all.
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { EMPTY, type Observable } from 'rxjs';
import {
  AppleAuthorizationException,
  SocialAuthException,
  type AppleCredential,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialAuthService,
  type SocialProvider,
} from './SocialAuth';

/** The provider ids of one build (the VITE_ settings); an empty text is a provider left out. */
export interface SocialAuthSettings {
  platform: 'android' | 'ios';
  /** Google's web client id: the audience of the id token on Android, the server id on iOS. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Sign in with Apple on Android goes through Apple's web flow, with a service id and its redirect address. */
  appleServiceId: string;
  appleRedirectUrl: string;
  facebookAppId: string;
  facebookClientToken: string;
}

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The settings from the build's environment. */
export function readSocialAuthSettings(env: Env, platform: 'android' | 'ios'): SocialAuthSettings {
  return {
    platform,
    googleWebClientId: text(env, 'VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: text(env, 'VITE_GOOGLE_IOS_CLIENT_ID'),
    appleServiceId: text(env, 'VITE_APPLE_SERVICE_ID'),
    appleRedirectUrl: text(env, 'VITE_APPLE_REDIRECT_URL'),
    facebookAppId: text(env, 'VITE_FACEBOOK_APP_ID'),
    facebookClientToken: text(env, 'VITE_FACEBOOK_CLIENT_TOKEN'),
  };
}

/** The settings each provider lacks on this platform; an empty list when it can be offered. */
export function missingSocialSettings(settings: SocialAuthSettings, provider: SocialProvider): string[] {
  const need: Array<[string, string]> = [];
  if (provider === 'google') {
    need.push(['VITE_GOOGLE_WEB_CLIENT_ID', settings.googleWebClientId]);
    if (settings.platform === 'ios') need.push(['VITE_GOOGLE_IOS_CLIENT_ID', settings.googleIosClientId]);
  } else if (provider === 'apple') {
    // iOS signs in with the device's Apple ID and needs no id of the app's own.
    if (settings.platform === 'android') {
      need.push(['VITE_APPLE_SERVICE_ID', settings.appleServiceId], ['VITE_APPLE_REDIRECT_URL', settings.appleRedirectUrl]);
    }
  } else {
    need.push(['VITE_FACEBOOK_APP_ID', settings.facebookAppId], ['VITE_FACEBOOK_CLIENT_TOKEN', settings.facebookClientToken]);
  }
  return need.filter(([, value]) => value === '').map(([name]) => name);
}

const CANCELLED = 'USER_CANCELLED';

// Google's SDKs always ask for these; naming any scope on Android needs a changed main activity, so only others go.
const GOOGLE_DEFAULT_SCOPES = new Set(['email', 'profile', 'openid']);

function errorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function isCancel(error: unknown): boolean {
  return errorCode(error) === CANCELLED || /cancel/i.test(errorMessage(error));
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * How long a real answer may still come after the app is back at the front: Android hands Apple's redirect over
 * just before it resumes the activity, and the plugin may then still trade a bare code for tokens over the network.
 */
export const APPLE_RESUME_GRACE_MS = 5_000;

const loadPlugin = (): Promise<SocialLoginPlugin> => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);

export class NativeSocialAuth implements SocialAuthService {
  private ready: Promise<SocialLoginPlugin> | null = null;
  private running = false;
  private readonly logged = new Set<SocialProvider>();

  constructor(
    private readonly settings: SocialAuthSettings,
    private readonly log: (message: string) => void = (message) => console.warn(message),
    private readonly load: () => Promise<SocialLoginPlugin> = loadPlugin,
    /** The app coming back to the front. */
    private readonly resumes: Observable<void> = EMPTY,
  ) {}

  available(provider: SocialProvider): boolean {
    const missing = missingSocialSettings(this.settings, provider);
    if (missing.length === 0) return true;
    if (!this.logged.has(provider)) {
      this.logged.add(provider);
      this.log(`Social sign-in: ${provider} is turned off in this build: ${missing.join(' and ')} not set`);
    }
    return false;
  }

  /** The plugin, initialised once with every provider this build has the ids for; a failed start is tried again. */
  private plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= (async () => {
      const plugin = await this.load();
      const s = this.settings;
      const has = (provider: SocialProvider) => missingSocialSettings(s, provider).length === 0;
      await plugin.initialize({
        ...(has('google')
          ? {
              google: {
                webClientId: s.googleWebClientId,
                ...(s.platform === 'ios' ? { iOSClientId: s.googleIosClientId, iOSServerClientId: s.googleWebClientId } : {}),
                mode: 'online' as const,
              },
            }
          : {}),
        ...(has('apple') ? { apple: s.platform === 'android' ? { clientId: s.appleServiceId, redirectUrl: s.appleRedirectUrl } : {} } : {}),
        ...(has('facebook') ? { facebook: { appId: s.facebookAppId, clientToken: s.facebookClientToken } } : {}),
      });
      return plugin;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  /** One sign-in at a time, as the SDKs allow. */
  private async once<T>(provider: SocialProvider, busy: () => T, run: (plugin: SocialLoginPlugin) => Promise<T>): Promise<T> {
    if (this.running) return busy();
    this.running = true;
    try {
      if (!this.available(provider)) throw new Error(`${provider} sign-in is not set up in this build`);
      return await run(await this.plugin());
    } finally {
      this.running = false;
    }
  }

  /**
   * On Android Apple signs in in a browser tab, and closing the tab never settles the plugin's call: an attempt that
   * has no answer shortly after the app is back ends as a cancel. The plugin keeps that call and refuses another
   * Apple sign-in, so the next one starts the plugin afresh.
   */
  private untilAbandoned<T>(login: Promise<T>): Promise<T> {
    if (this.settings.platform !== 'android') return login;
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const subscription = this.resumes.subscribe(() => {
        timer ??= setTimeout(() => {
          subscription.unsubscribe();
          this.ready = null;
          reject(new AppleAuthorizationException('canceled', 'The sign-in page was closed without an answer'));
        }, APPLE_RESUME_GRACE_MS);
      });
      const settle = () => {
        if (timer !== null) clearTimeout(timer);
        subscription.unsubscribe();
      };
      login.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }

  google(options: { scopes: readonly string[] }): Promise<GoogleAccount | null> {
    return this.once(
      'google',
      () => {
        throw new SocialAuthException(null, 'A sign-in is already running');
      },
      async (plugin) => {
        try {
          const scopes = options.scopes.filter((scope) => !GOOGLE_DEFAULT_SCOPES.has(scope));
          const { result } = await plugin.login({ provider: 'google', options: scopes.length > 0 ? { scopes } : {} });
          return { idToken: 'idToken' in result ? nonEmpty(result.idToken) : null };
        } catch (error) {
          if (isCancel(error)) return null;
          throw new SocialAuthException(errorCode(error) ?? 'sign_in_failed', errorMessage(error));
        }
      },
    ).catch((error: unknown) => {
      if (error instanceof SocialAuthException) throw error;
      throw new SocialAuthException('sign_in_failed', errorMessage(error));
    });
  }

  apple(options: { scopes: readonly ('email' | 'fullName')[] }): Promise<AppleCredential> {
    return this.once(
      'apple',
      () => {
        throw new AppleAuthorizationException('unknown', 'A sign-in is already running');
      },
      async (plugin) => {
        let answer;
        try {
          // The plugin names the full name "name".
          const scopes = options.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope));
          answer = (await this.untilAbandoned(plugin.login({ provider: 'apple', options: { scopes } }))).result;
        } catch (error) {
          if (error instanceof AppleAuthorizationException) throw error;
          if (isCancel(error)) throw new AppleAuthorizationException('canceled', errorMessage(error));
          throw new AppleAuthorizationException('failed', errorMessage(error));
        }
        const code = nonEmpty(answer.authorizationCode) ?? nonEmpty(answer.accessToken?.token);
        if (!code) throw new AppleAuthorizationException('invalidResponse', 'No authorization code');
        return {
          authorizationCode: code,
          identityToken: nonEmpty(answer.idToken),
          userIdentifier: nonEmpty(answer.profile?.user),
          givenName: nonEmpty(answer.profile?.givenName),
          familyName: nonEmpty(answer.profile?.familyName),
          email: nonEmpty(answer.profile?.email),
        };
      },
    ).catch((error: unknown) => {
      if (error instanceof AppleAuthorizationException) throw error;
      throw new AppleAuthorizationException('failed', errorMessage(error));
    });
  }

  facebook(options: { permissions: readonly string[]; loginBehavior: 'dialogOnly' }): Promise<FacebookLoginResult> {
    return this.once(
      'facebook',
      (): FacebookLoginResult => ({ status: 'operationInProgress' }),
      async (plugin): Promise<FacebookLoginResult> => {
        try {
          const { result } = await plugin.login({ provider: 'facebook', options: { permissions: [...options.permissions] } });
          // Limited login (iOS with tracking refused) gives only an OpenID token, which the server's Facebook
          // sign-in does not take; its access token, if any, is no Graph token either.
          const token = result.isLimitedLogin === true ? null : nonEmpty(result.accessToken?.token);
          return { status: 'success', accessToken: token ? { token } : null };
        } catch (error) {
          if (isCancel(error)) return { status: 'cancelled' };
          return { status: 'failed', message: errorMessage(error) };
        }
      },
    ).catch((error: unknown): FacebookLoginResult => ({ status: 'failed', message: errorMessage(error) }));
  }
}

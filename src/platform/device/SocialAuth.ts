// Sign-in with Google, Apple and Facebook: the results and error codes the app relies on, whatever serves them.

/** The account the Google chooser gave; `idToken` is null when the provider sent none. */
export interface GoogleAccount {
  idToken: string | null;
}

/** Google's failure codes that the sign-in flow tells apart; any other code (or none) is a silent failure. */
export const GoogleSignInCode = {
  signInFailed: 'sign_in_failed',
  networkError: 'network_error',
  signInRequired: 'sign_in_required',
} as const;

/** A platform failure of Google sign-in: a code, a message and optional details. */
export class SocialAuthException extends Error {
  constructor(
    readonly code: string | null,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'SocialAuthException';
  }

  /** "code: message (details)", leaving out what is missing. */
  describe(): string {
    const detail = this.details === null || this.details === undefined ? '' : ` (${String(this.details)})`;
    return `${this.code ?? ''}: ${this.message}${detail}`;
  }
}

export type AppleAuthorizationErrorCode = 'canceled' | 'unknown' | 'failed' | 'invalidResponse' | 'notHandled';

export class AppleAuthorizationException extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string = '',
  ) {
    super(message);
    this.name = 'AppleAuthorizationException';
  }
}

/** An Apple ID credential; the names and the address come only at an account's first sign-in. */
export interface AppleCredential {
  authorizationCode: string;
  identityToken: string | null;
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: { token: string } | null }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

export type SocialProvider = 'google' | 'apple' | 'facebook';

export interface SocialAuthService {
  /** False when this build cannot offer the provider (its button is then turned off). */
  available(provider: SocialProvider): boolean;
  /** The chooser's account, or null when the user closed it; failures reject with a `SocialAuthException`. */
  google(options: { scopes: readonly string[] }): Promise<GoogleAccount | null>;
  /** Rejects with an `AppleAuthorizationException` (canceled, unknown, failed, invalidResponse, notHandled). */
  apple(options: { scopes: readonly ('email' | 'fullName')[] }): Promise<AppleCredential>;
  facebook(options: { permissions: readonly string[]; loginBehavior: 'dialogOnly' }): Promise<FacebookLoginResult>;
}

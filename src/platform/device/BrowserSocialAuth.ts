// The browser's sign-in with a social account: the provider's page in a popup window hands back a signed token by
// postMessage. Only a message from that window, from the provider page's origin and carrying this attempt's
// one-time state, is taken; closing the window cancels.
import {
  AppleAuthorizationException,
  SocialAuthException,
  type AppleCredential,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialAuthService,
  type SocialProvider,
} from './SocialAuth';

export type { SocialProvider } from './SocialAuth';

export type ProviderOutcome =
  | { kind: 'answer'; token: string | null; identityToken: string | null; userIdentifier: string | null }
  | { kind: 'closed' }
  | { kind: 'blocked' }
  | { kind: 'busy' };

/** The provider page's address for one attempt; null when the configured base is not an http(s) address. */
export function providerPageUrl(base: string, provider: SocialProvider, appOrigin: string, state: string): URL | null {
  let url: URL;
  try {
    url = new URL(`provider/${provider}`, base.endsWith('/') ? base : `${base}/`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.searchParams.set('origin', appOrigin);
  url.searchParams.set('state', state);
  return url;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const BLOCKED = 'The sign-in window could not be opened';

export class BrowserSocialAuth implements SocialAuthService {
  private running = false;

  constructor(
    private readonly pageBase: string,
    private readonly win: Window = window,
    private readonly pollMs = 400,
  ) {}

  // The development server's page serves every provider.
  available(_provider: SocialProvider): boolean {
    return true;
  }

  /** One attempt at the provider page; only one runs at a time. */
  open(provider: SocialProvider): Promise<ProviderOutcome> {
    if (this.running) return Promise.resolve({ kind: 'busy' });
    const state = randomState();
    const url = providerPageUrl(this.pageBase, provider, this.win.location.origin, state);
    if (!url) return Promise.resolve({ kind: 'blocked' });
    const popup = this.win.open(url.href, 'dravo-social-sign-in', 'popup,width=480,height=640');
    if (!popup) return Promise.resolve({ kind: 'blocked' });
    this.running = true;
    const origin = url.origin;
    return new Promise((resolve) => {
      const finish = (outcome: ProviderOutcome) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(timer);
        this.running = false;
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== popup) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null || (data as { state?: unknown }).state !== state) return;
        const answer = data as Record<string, unknown>;
        try {
          popup.close();
        } catch {
          // already gone
        }
        finish({ kind: 'answer', token: text(answer.token), identityToken: text(answer.identity_token), userIdentifier: text(answer.user_identifier) });
      };
      // The provider page posts its answer and closes itself at once; the answer's message can be dispatched here
      // after the window reads as closed, so a closed window counts as cancelled only once a further poll has passed.
      let closedPolls = 0;
      const timer = setInterval(() => {
        closedPolls = popup.closed ? closedPolls + 1 : 0;
        if (closedPolls > 1) finish({ kind: 'closed' });
      }, this.pollMs);
      this.win.addEventListener('message', onMessage);
    });
  }

  // The page asks for no scopes or permissions of its own: it signs whoever is typed in.
  async google(_options?: { scopes: readonly string[] }): Promise<GoogleAccount | null> {
    const outcome = await this.open('google');
    switch (outcome.kind) {
      case 'closed':
        return null;
      case 'blocked':
        throw new SocialAuthException('sign_in_failed', BLOCKED);
      case 'busy':
        throw new SocialAuthException(null, 'A sign-in is already running');
      case 'answer':
        return { idToken: outcome.token };
    }
  }

  async apple(_options?: { scopes: readonly ('email' | 'fullName')[] }): Promise<AppleCredential> {
    const outcome = await this.open('apple');
    switch (outcome.kind) {
      case 'closed':
        throw new AppleAuthorizationException('canceled', 'The sign-in window was closed');
      case 'blocked':
        throw new AppleAuthorizationException('failed', BLOCKED);
      case 'busy':
        throw new AppleAuthorizationException('unknown', 'A sign-in is already running');
      case 'answer':
        if (!outcome.token) throw new AppleAuthorizationException('invalidResponse', 'No authorization code');
        return {
          authorizationCode: outcome.token,
          identityToken: outcome.identityToken,
          userIdentifier: outcome.userIdentifier,
          givenName: null,
          familyName: null,
          email: null,
        };
    }
  }

  async facebook(_options?: { permissions: readonly string[]; loginBehavior: 'dialogOnly' }): Promise<FacebookLoginResult> {
    const outcome = await this.open('facebook');
    switch (outcome.kind) {
      case 'closed':
        return { status: 'cancelled' };
      case 'blocked':
        return { status: 'failed', message: BLOCKED };
      case 'busy':
        return { status: 'operationInProgress' };
      case 'answer':
        return { status: 'success', accessToken: outcome.token ? { token: outcome.token } : null };
    }
  }
}

const shared = new Map<string, BrowserSocialAuth>();

/** One service per provider page, so that a second attempt anywhere in the app sees the one running. */
export function sharedBrowserSocialAuth(pageBase: string): BrowserSocialAuth {
  let service = shared.get(pageBase);
  if (!service) {
    service = new BrowserSocialAuth(pageBase);
    shared.set(pageBase, service);
  }
  return service;
}

/*
 * Drives the popup sign-in through a fake window, so that opening, answering and closing the popup
 * all happen under the test's control. Each opened address is recorded with its popup; a test
 * reads the one-time state out of that address and posts it back, as the provider page would. Fake
 * timers step the poll that notices a closed popup. The results are checked through the three
 * provider methods, which report the same outcomes in different forms, and address building is
 * checked on its own at the end.
 */
import { BrowserSocialAuth, providerPageUrl } from './BrowserSocialAuth';
import { AppleAuthorizationException, SocialAuthException } from './SocialAuth';

const PAGE = 'http://127.0.0.1:9000';

class FakePopup {
  closed = false;
  close() {
    this.closed = true;
  }
}

/** A window whose popups and messages the test drives. */
function fakeWindow({ blocked = false } = {}) {
  // Shared with the tests, so that its size shows whether an attempt removed its handler when it
  // ended.
  const listeners = new Set<(event: MessageEvent) => void>();
  const opened: Array<{ url: URL; popup: FakePopup }> = [];
  const win = {
    location: { origin: 'http://127.0.0.1:4000' },
    open: (href: string) => {
      // Browsers answer null for a popup they block, and the service takes that as its blocked
      // outcome.
      if (blocked) return null;
      const popup = new FakePopup();
      opened.push({ url: new URL(href), popup });
      return popup;
    },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
  };
  // The defaults describe a genuine answer: the page's origin and the newest popup, looked up at
  // each call. A test overrides one of them to forge a message.
  const post = (data: unknown, { origin = PAGE, source = opened.at(-1)?.popup }: { origin?: string; source?: unknown } = {}) => {
    // Runs over a snapshot, because an accepted answer removes its listener in the middle of the
    // dispatch.
    for (const listener of [...listeners]) listener({ data, origin, source } as unknown as MessageEvent);
  };
  return { win: win as unknown as Window, opened, post, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserSocialAuth', () => {
  it('takes only the message of its popup, from the page origin, with its own state', async () => {
    const { win, opened, post, listeners } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win);
    const answer = auth.google();
    await Promise.resolve();
    const { url, popup } = opened[0]!;
    expect(url.pathname).toBe('/provider/google');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:4000');
    const state = url.searchParams.get('state')!;
    // 16 random bytes, each padded to two hex digits, make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    // The first four posts each fail one check: origin, source window, state, then the shape of
    // the data. None may settle the attempt, so the result has to come from the fifth.
    post({ state, token: 'forged' }, { origin: 'http://evil.test' });
    post({ state, token: 'other-window' }, { source: {} });
    post({ state: 'guessed', token: 'wrong-state' });
    post('not an object');
    post({ state, token: 'signed' });
    await expect(answer).resolves.toEqual({ idToken: 'signed' });
    expect(popup.closed).toBe(true);
    expect(listeners.size).toBe(0);
  });

  it('a later attempt has a new state: an answer for the old one is ignored', async () => {
    const { win, opened, post } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win);
    const first = auth.facebook();
    // The sign-in runs synchronously until its popup is open and its listener added, so an answer
    // can be posted without waiting first.
    post({ state: opened[0]!.url.searchParams.get('state'), token: 'one' });
    await expect(first).resolves.toEqual({ status: 'success', accessToken: { token: 'one' } });
    const second = auth.facebook();
    const oldState = opened[0]!.url.searchParams.get('state');
    // This comes from the second popup and the right origin, so only the old state can make it
    // refused.
    post({ state: oldState, token: 'replayed' });
    // A token of blanks counts as none: the login still succeeds, but without an access token.
    post({ state: opened[1]!.url.searchParams.get('state'), token: '  ' });
    await expect(second).resolves.toEqual({ status: 'success', accessToken: null });
  });

  it('closing the popup cancels each provider in its own terms', async () => {
    const { win, opened } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win, 100);
    const close = async () => {
      await Promise.resolve();
      opened.at(-1)!.popup.closed = true;
      // With a poll every 100 ms, 200 ms gives two polls that see the popup closed. One is not
      // enough, as cancelling needs a count above 1.
      await vi.advanceTimersByTimeAsync(200);
    };
    const google = auth.google();
    await close();
    await expect(google).resolves.toBeNull();
    const facebook = auth.facebook();
    await close();
    await expect(facebook).resolves.toEqual({ status: 'cancelled' });
    const apple = auth.apple();
    // The expectation is attached before the popup closes; otherwise the promise would reject
    // while the timers advance, with nothing handling it.
    const rejected = expect(apple).rejects.toMatchObject({ code: 'canceled' });
    await close();
    await rejected;
  });

  it('an answer dispatched after its page already reads as closed still signs in', async () => {
    const { win, opened, post } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win, 100);
    const google = auth.google();
    const { url, popup } = opened[0]!;
    popup.closed = true;
    // One poll raises the closed count to 1 only, so the attempt is still listening when the
    // answer arrives.
    await vi.advanceTimersByTimeAsync(100);
    post({ state: url.searchParams.get('state'), token: 'late' });
    await expect(google).resolves.toEqual({ idToken: 'late' });
  });

  it('a blocked popup and a second attempt while one runs fail without opening anything more', async () => {
    // A blocked popup never marks the service as running, so the same instance reports blocked
    // three times and not busy.
    const blocked = new BrowserSocialAuth(PAGE, fakeWindow({ blocked: true }).win);
    await expect(blocked.google()).rejects.toMatchObject({ code: 'sign_in_failed' });
    await expect(blocked.facebook()).resolves.toMatchObject({ status: 'failed' });
    await expect(blocked.apple()).rejects.toBeInstanceOf(AppleAuthorizationException);

    const { win, opened } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win);
    // Left pending on purpose: it keeps the service busy for the two calls below.
    void auth.google();
    await expect(auth.facebook()).resolves.toEqual({ status: 'operationInProgress' });
    await expect(auth.google()).rejects.toBeInstanceOf(SocialAuthException);
    expect(opened).toHaveLength(1);
  });

  it('an Apple answer gives the token as authorization code; none is an invalid response', async () => {
    const { win, opened, post } = fakeWindow();
    const auth = new BrowserSocialAuth(PAGE, win);
    const apple = auth.apple();
    post({ state: opened[0]!.url.searchParams.get('state'), token: 't', identity_token: 't', user_identifier: 'sub-1' });
    await expect(apple).resolves.toEqual({
      authorizationCode: 't',
      identityToken: 't',
      userIdentifier: 'sub-1',
      givenName: null,
      familyName: null,
      email: null,
    });
    // The first answer ended its attempt, so this one may open a second popup. Its message has the
    // right state but no token.
    const empty = auth.apple();
    post({ state: opened[1]!.url.searchParams.get('state') });
    await expect(empty).rejects.toMatchObject({ code: 'invalidResponse' });
  });
});

describe('providerPageUrl', () => {
  it.each([
    ['http://localhost:8787', 'http://localhost:8787/provider/apple?origin=app&state=s'],
    ['http://host/base/', 'http://host/base/provider/apple?origin=app&state=s'],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('%s', (base, expected) => {
    expect(providerPageUrl(base, 'apple', 'app', 's')?.href ?? null).toBe(expected);
  });
});

// The development sign-in page of the social providers: the form, the signed answer posted to the app, and refusals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestClient } from './helpers.js';

/**
 * Set in beforeAll, so the helpers below may read it only when called from a test, not while the
 * file loads.
 */
let c: TestClient;
beforeAll(async () => {
  // The page serves without the test control as well.
  c = await startTestServer({ testControl: false });
});
afterAll(() => c.server.close());

/**
 * The allowed origin of these tests; the page carries it through the form and posts the answer to
 * it.
 */
const APP = 'http://127.0.0.1:4000';
const STATE = 'a1b2c3d4e5f6a7b8';

/**
 * URLSearchParams encodes the values, so the state with markup reaches the server intact.
 */
const open = (provider: string, query: Record<string, string>) => fetch(`${c.server.url}/provider/${provider}?${new URLSearchParams(query)}`);
/**
 * Sends the fields as a browser form would, since the page is made for a form and not for JSON.
 */
const submit = (provider: string, form: Record<string, string>) =>
  fetch(`${c.server.url}/provider/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

/** The message the answer page posts, and the origin it posts it to. */
function posted(html: string): { message: Record<string, string>; origin: string } {
  // Tied to the exact text of the page's script, so a change there must be made here too. The
  // first group stops at the first `}` followed by `;if(`, the second keeps its quotes, and both
  // are then valid JSON.
  const match = /var m=(\{.*?\});if\(window\.opener\)\{window\.opener\.postMessage\(m,(".*?")\);/.exec(html);
  if (!match) throw new Error(`no postMessage in ${html}`);
  return { message: JSON.parse(match[1]!) as Record<string, string>, origin: JSON.parse(match[2]!) as string };
}

describe('GET /provider/<name>', () => {
  it('shows the form with e-mail, names, Continue and Cancel, carrying the origin and state', async () => {
    const answer = await open('google', { origin: APP, state: STATE });
    expect(answer.status).toBe(200);
    const html = await answer.text();
    // The origin and state sit in the form as values because the POST that follows needs both.
    for (const part of ['name="email"', 'name="given_name"', 'name="family_name"', '>Continue<', '>Cancel<', `value="${APP}"`, `value="${STATE}"`]) {
      expect(html).toContain(part);
    }
  });

  it.each([
    ['an unknown provider', 'twitter', { origin: APP, state: STATE }, 404],
    ['an origin the CORS rule refuses', 'google', { origin: 'https://evil.example', state: STATE }, 400],
    ['no origin', 'google', { state: STATE }, 400],
    ['a state with markup', 'google', { origin: APP, state: '"><script>x</script>' }, 400],
  ])('refuses %s', async (_name, provider, query, status) => {
    const answer = await open(provider, query);
    expect(answer.status).toBe(status);
    // Checked for all four cases, but it matters for the last one: a refusal must not echo the
    // state as markup.
    expect(await answer.text()).not.toContain('<script>');
  });
});

describe('POST /provider/<name>', () => {
  it('posts a signed token the social login accepts, only to the given origin', async () => {
    const answer = await submit('google', { origin: APP, state: STATE, email: 'new.driver@example.vn', given_name: 'Lan', family_name: 'Trần' });
    expect(answer.status).toBe(200);
    const { message, origin } = posted(await answer.text());
    expect(origin).toBe(APP);
    expect(message).toMatchObject({ state: STATE, user_identifier: 'sub-new.driver@example.vn' });
    // The same token goes out under two names.
    expect(message.identity_token).toBe(message.token);
    // The real login is called with the token, which proves the signature and not just the look of
    // the message. Type 2 goes with Google, type 1 with Facebook.
    const login = await c.auth('/api/auth/social_login', { token: message.token, login_type: 2 });
    expect(login.result).toBe('success');
    expect(login.reply).toMatchObject({ email: 'new.driver@example.vn', name: 'Lan Trần' });
  });

  it('signs demo@dravo.vn in as the existing account', async () => {
    // No names are sent: for an existing account the e-mail address is enough.
    const { message } = posted(await (await submit('facebook', { origin: APP, state: STATE, email: 'demo@dravo.vn' })).text());
    const login = await c.auth('/api/auth/social_login', { token: message.token, login_type: 1 });
    expect(login.reply).toMatchObject({ uid: 1 });
    // Signed for Facebook, it is no Google token.
    expect((await c.auth('/api/auth/social_login', { token: message.token, login_type: 2 })).result).toBe('error_social_token');
  });

  it('writes what is typed out escaped, in the page and in the script', async () => {
    // The closing tag would end the page's script early if it were written out as typed, and the
    // image would then become part of the page.
    const email = '</script><img/src=x/onerror=alert(1)>@x';
    const html = await (await submit('apple', { origin: APP, state: STATE, email })).text();
    expect(html).not.toContain('<img');
    // The one match is the page's own closing tag.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // Escaping must not change the value: once parsed, the message holds the address exactly as
    // typed.
    expect(posted(html).message.user_identifier).toBe(`sub-${email}`);
  });

  // Two spaces count as no address.
  it.each([
    ['without an e-mail address', { origin: APP, state: STATE, email: '  ' }, 400, 'Type an e-mail address.'],
    ['to a refused origin', { origin: 'https://evil.example', state: STATE, email: 'a@b.vn' }, 400, 'not allowed'],
  ])('answers no token %s', async (_name, form, status, text) => {
    const answer = await submit('google', form);
    expect(answer.status).toBe(status);
    const html = await answer.text();
    expect(html).toContain(text);
    expect(html).not.toContain('postMessage');
  });
});

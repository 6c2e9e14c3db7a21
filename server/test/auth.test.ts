// The auth API: password login with the protected form, registration, social sign-in, profile, password change and
// reset, and the access token's expiry and exchange.
import { createCipheriv, createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { protectPassword, registrationDigest } from '../src/password.js';
import { readPasswordIv } from '../src/protocol.js';
import { signSocialToken } from '../src/social.js';
import { startTestServer, type TestClient } from './helpers.js';

/**
 * Passwords protected in these tests must use the same initialisation vector as the server, so it
 * is read with the server's own function.
 */
const iv = readPasswordIv();
let c: TestClient;
beforeAll(async () => {
  // Tokens live 100 seconds here. The expiry tests below depend on this number when they move the
  // clock.
  c = await startTestServer({ tokenTtlSec: 100 });
});
// Runs after every test in the file. The block on password changes adds a reset of the data to it.
afterEach(() => c.control('/reset'));
afterAll(() => c.server.close());

describe('password login', () => {
  it('signs in with the protected password and opens a session', async () => {
    const res = await c.login('demo@dravo.vn', 'Demo@1234');
    expect(res.result).toBe('success');
    expect(res.reply).toMatchObject({ uid: 1, email: 'demo@dravo.vn', name: 'Nguyễn Minh Anh', gender: 2, birthday: '15-08-1992' });
    expect(res.reply.access_token).toEqual(expect.any(String));
    // The clock is read after the login, so a second may have passed in between: a token issued at
    // 1000 expires at 1100, and if the clock now says 1001 that is nowSec + 99. Hence the range of
    // two values.
    const nowSec = c.server.ctx.clock.nowSec();
    expect(res.reply.expiry_ts).toBeGreaterThanOrEqual(nowSec + 99);
    expect(res.reply.expiry_ts).toBeLessThanOrEqual(nowSec + 100);
    // A complete profile leaves the field out altogether; an incomplete one carries it, as the
    // profile tests show.
    expect(res.reply).not.toHaveProperty('action_required');
  });

  it('accepts the phone number as the account', async () => {
    // The reply must name the same user as the e-mail login does.
    expect((await c.login('0901234567', 'Demo@1234')).reply.uid).toBe(1);
  });

  it.each([
    ['a wrong password', 'demo@dravo.vn', 'Demo@12345'],
    ['an unknown account', 'nobody@dravo.vn', 'Demo@1234'],
  ])('refuses %s with error_login_failed', async (_what, account, password) => {
    // Both cases get the same code, so the answer does not tell whether the account exists.
    expect((await c.login(account, password)).result).toBe('error_login_failed');
  });

  it('answers an unknown account with a stable salt, like a known one', async () => {
    const a = await c.auth('/api/auth/prelogin', { account: 'nobody@dravo.vn' });
    const b = await c.auth('/api/auth/prelogin', { account: 'nobody@dravo.vn' });
    expect(a.result).toBe('success');
    expect(a.reply.salt).toBe(b.reply.salt);
    // The salt repeats, but each prelogin gives out a new verify code.
    expect(a.reply.verify_code).not.toBe(b.reply.verify_code);
  });

  it('uses a verify code once, and keeps it across a failed try such as the client re-send', async () => {
    const pre = await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' });
    const { salt, verify_code } = pre.reply as { salt: string; verify_code: string };
    // Both forms are built from one prelogin, so they share a verify code and differ only in the
    // password.
    const wrong = { account: 'test@dravo.vn', password: protectPassword(salt, verify_code, 'nope-nope', iv) };
    const right = { account: 'test@dravo.vn', password: protectPassword(salt, verify_code, 'Test@1234', iv) };
    // The order matters: the failed try must leave the code usable, the correct one uses it up,
    // and sending the correct form again then fails.
    expect((await c.auth('/api/auth/login', wrong)).result).toBe('error_login_failed');
    expect((await c.auth('/api/auth/login', right)).result).toBe('success');
    expect((await c.auth('/api/auth/login', right)).result).toBe('error_login_failed');
  });

  // Each case is a function from the number of forms to the order they are sent in. For five,
  // newest first gives 4, 3, 2, 1, 0.
  it.each([
    ['newest first', (n: number) => Array.from({ length: n }, (_, i) => n - 1 - i)],
    ['oldest first', (n: number) => Array.from({ length: n }, (_, i) => i)],
    ['in a mixed order', (n: number) => [1, 3, 0, 4, 2].slice(0, n)],
  ])('lets overlapping sign-ins of one account each complete with its own prelogin, %s', async (_order, order) => {
    const pres = [];
    // All five prelogins come before the first login, so five codes are live at once. A server
    // that kept only the latest code per account would fail here.
    for (let i = 0; i < 5; i++) pres.push(await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' }));
    const forms = pres.map(({ reply }) => ({ account: 'test@dravo.vn', password: protectPassword(reply.salt as string, reply.verify_code as string, 'Test@1234', iv) }));
    const results = [];
    // One after another, so the order is the one named.
    for (const i of order(forms.length)) results.push((await c.auth('/api/auth/login', forms[i]!)).result);
    // Filling the expected list with five entries also checks that each of the sign-ins gave an
    // answer.
    expect(results).toEqual(Array(5).fill('success'));
    // Each code was used once: the one that signed in went, no other.
    for (const form of forms) expect((await c.auth('/api/auth/login', form)).result).toBe('error_login_failed');
  });

  it('counts a wrong password against every live code of the account', async () => {
    const pres = [await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' }), await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' })];
    const [a, b] = pres.map(({ reply }) => ({ salt: reply.salt as string, code: reply.verify_code as string }));
    for (let i = 0; i < 5; i++) {
      // Odd rounds use the code of a and even ones that of b, so a sees 2 wrong tries and b sees
      // 3. Neither reaches five alone.
      await c.auth('/api/auth/login', { account: 'test@dravo.vn', password: protectPassword(a!.salt, i % 2 ? a!.code : b!.code, `wrong${i}xx`, iv) });
    }
    // Both codes must be dead even with the right password, which holds only if every wrong try
    // counted against both.
    for (const { salt, code } of [a!, b!]) {
      expect((await c.auth('/api/auth/login', { account: 'test@dravo.vn', password: protectPassword(salt, code, 'Test@1234', iv) })).result).toBe('error_login_failed');
    }
  });

  it('voids a verify code after five wrong passwords', async () => {
    const pre = await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' });
    const { salt, verify_code } = pre.reply as { salt: string; verify_code: string };
    // Five failures are the limit for a code; the earlier test shows that one failure leaves it
    // working.
    for (let i = 0; i < 5; i++) {
      await c.auth('/api/auth/login', { account: 'test@dravo.vn', password: protectPassword(salt, verify_code, `wrong${i}xx`, iv) });
    }
    // The password is right this time, so the refusal can only come from the spent code.
    const right = { account: 'test@dravo.vn', password: protectPassword(salt, verify_code, 'Test@1234', iv) };
    expect((await c.auth('/api/auth/login', right)).result).toBe('error_login_failed');
  });

  it('refuses a verify code past its lifetime', async () => {
    const pre = await c.auth('/api/auth/prelogin', { account: 'test@dravo.vn' });
    const { salt, verify_code } = pre.reply as { salt: string; verify_code: string };
    // Moves the server's clock by 301 seconds instead of waiting. The code has not been used or
    // failed before, so its age is the only reason to refuse it.
    await c.control('/clock', { advanceMs: 301_000 });
    const right = { account: 'test@dravo.vn', password: protectPassword(salt, verify_code, 'Test@1234', iv) };
    expect((await c.auth('/api/auth/login', right)).result).toBe('error_login_failed');
  });

  it('refuses a password that is not in the protected form', async () => {
    // Opens a live code first, so the refusal is about the form of the password and not about a
    // missing prelogin. A malformed value gives error_params, unlike a wrong password.
    await c.auth('/api/auth/prelogin', { account: 'demo@dravo.vn' });
    expect((await c.auth('/api/auth/login', { account: 'demo@dravo.vn', password: 'Demo@1234' })).result).toBe('error_params');
  });
});

describe('registration', () => {
  // Runs both steps of a registration. If the first is refused, its answer is returned as it is
  // and no register call is made. extra is spread last, so it may add fields or replace the
  // standard ones.
  async function register(email: string, password: string, extra: Record<string, unknown> = {}) {
    const pre = await c.auth('/api/auth/pre_register', { email });
    if (pre.result !== 'success') return pre;
    const salt = pre.reply.salt as string;
    return c.auth('/api/auth/register', { email, password_hash: registrationDigest(salt, password), salt, ...extra });
  }

  it('registers with the digest, then the same password signs in', async () => {
    const res = await register('New.User@Example.vn', 'Mật-khẩu-1', { name: 'Lê Văn Mới', phone: '0987 654 321', birthday: '01-02-2000', gender: 1 });
    expect(res.result).toBe('success');
    // The address comes back in lower case and the phone without spaces, so both are stored in
    // their normalised form. The password has letters outside ASCII, which checks that the digest
    // and the later login encode text alike.
    expect(res.reply).toMatchObject({ email: 'new.user@example.vn', name: 'Lê Văn Mới', phone: '0987654321', gender: 1, birthday: '01-02-2000' });
    expect((await c.login('new.user@example.vn', 'Mật-khẩu-1')).result).toBe('success');
    // This password differs from the right one in its last character only.
    expect((await c.login('new.user@example.vn', 'Mật-khẩu-2')).result).toBe('error_login_failed');
  });

  it('refuses an e-mail address already registered', async () => {
    // The refusal comes at the first step, before a salt is given out.
    expect((await c.auth('/api/auth/pre_register', { email: 'demo@dravo.vn' })).result).toBe('error_email_exists');
  });

  it.each([
    ['a salt the server did not give', { salt: 'ffff' }, 'error_verify_code'],
    ['a digest of the wrong form', { password_hash: 'plain' }, 'error_params'],
    ['a birthday of the wrong form', { birthday: '2000-02-01' }, 'error_params'],
    ['a gender out of range', { gender: 5 }, 'error_params'],
    ['a phone number already used', { phone: '0901234567' }, 'error_phone_exists'],
  ])('refuses %s and creates no account', async (_what, override, code) => {
    const email = 'half@example.vn';
    const pre = await c.auth('/api/auth/pre_register', { email });
    const salt = pre.reply.salt as string;
    // Counted after pre_register, so the comparison below covers the register call alone.
    const before = c.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    // The override comes last and replaces or adds one field of a valid request, so each case has
    // a single fault.
    const res = await c.auth('/api/auth/register', { email, password_hash: registrationDigest(salt, 'abcdef'), salt, ...override });
    expect(res.result).toBe(code);
    expect(c.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(before);
  });
});

describe('social login', () => {
  it.each([
    ['facebook', 1],
    ['google', 2],
    ['apple', 3],
  ])('signs in a %s user with a token of the test provider', async (provider, loginType) => {
    // The test control issues the provider's token, so no outside service is called. The numbers
    // in the table pair each provider with its login_type.
    const issued = await c.control('/social/token', { provider, email: `${provider}.fan@example.vn`, name: `${provider} Fan` });
    const res = await c.auth('/api/auth/social_login', { token: issued.token, login_type: loginType });
    expect(res.result).toBe('success');
    expect(res.reply).toMatchObject({ email: `${provider}.fan@example.vn`, name: `${provider} Fan` });
    const again = await c.auth('/api/auth/social_login', { token: issued.token, login_type: loginType });
    // A second sign-in with the same token must find the account made by the first instead of
    // creating another.
    expect(again.reply.uid).toBe(res.reply.uid);
  });

  it('takes the Apple identity token and asks to complete a profile without e-mail', async () => {
    const issued = await c.control('/social/token', { provider: 'apple', subject: 'apple-no-mail' });
    // The name is sent beside the token in two parts, and the reply joins them with the given name
    // first. The token goes in identity_token here, not in token as above.
    const res = await c.auth('/api/auth/social_login', { identity_token: issued.token, login_type: 3, given_name: 'Táo', family_name: 'Xanh' });
    expect(res.result).toBe('success');
    expect(res.reply).toMatchObject({ name: 'Táo Xanh', action_required: 'set_profile' });
    // The field must be absent, not null: the account has no address, which is why a profile is
    // asked for.
    expect(res.reply).not.toHaveProperty('email');
  });

  it.each([
    ['a token signed with another secret', () => signSocialToken(Buffer.from('not the secret'), { typ: 2, sub: 'x', exp: 4e9 }), 2],
    ['a token of another provider', async () => (await c.control('/social/token', { provider: 'google', email: 'g@example.vn' })).token, 1],
    ['an expired token', async () => (await c.control('/social/token', { provider: 'google', expiresInSec: -10 })).token, 2],
    ['a made-up token', () => 'abc.def', 2],
  ])('refuses %s', async (_what, make, loginType) => {
    // The cases hold functions because c does not exist yet when the table is built. Await takes
    // both plain strings and promises. Each token is wrong in one way: the badly signed one
    // expires far in the future, and the one of another provider is genuine but sent with
    // login_type 1.
    expect((await c.auth('/api/auth/social_login', { token: await make(), login_type: loginType })).result).toBe('error_social_token');
  });
});

describe('profile', () => {
  it('gets the own profile and another user’s public one', async () => {
    const token = await c.token();
    expect((await c.auth('/api/auth/get_profile', { target_app: 11 }, { token })).reply).toMatchObject({ uid: 1, email: 'demo@dravo.vn' });
    // With a uid the call returns that user's profile, which leaves out the e-mail address shown
    // to the owner.
    const other = await c.auth('/api/auth/get_profile', { target_app: 11, uid: 2 }, { token });
    expect(other.reply).toMatchObject({ uid: 2, name: 'Trần Quốc Bảo' });
    expect(other.reply).not.toHaveProperty('email');
    // The token is valid here, so the target_app value is what gets refused.
    expect((await c.auth('/api/auth/get_profile', { target_app: 12 }, { token })).result).toBe('error_params');
  });

  it('needs a token', async () => {
    expect((await c.auth('/api/auth/get_profile', { target_app: 11 })).result).toBe('error_access_token');
    // A missing token and an invented one get the same code.
    expect((await c.auth('/api/auth/get_profile', { target_app: 11 }, { token: 'forged' })).result).toBe('error_access_token');
  });

  it('completes a profile, setting a first password', async () => {
    const token = await c.token('incomplete@dravo.vn', 'Dravo@1234');
    const before = await c.auth('/api/auth/get_profile', { target_app: 11 }, { token });
    // Shows that the profile starts out incomplete; otherwise the missing field at the end would
    // prove nothing.
    expect(before.reply.action_required).toBe('set_profile');
    // Sending the account's own address back is accepted, while a different one is refused in the
    // cases below.
    const res = await c.auth('/api/auth/set_profile', { name: 'Phạm Thu Hà', email: 'incomplete@dravo.vn', gender: 2, birthday: '09-09-1999' }, { token });
    expect(res.result).toBe('success');
    expect(res.reply).toMatchObject({ name: 'Phạm Thu Hà', gender: 2, birthday: '09-09-1999' });
    expect(res.reply).not.toHaveProperty('action_required');
  });

  it.each([
    ['a password change by the back door', { password: 'Another@1' }, 'error_params'],
    ['another e-mail address', { email: 'other@dravo.vn' }, 'error_params'],
    ['a blank name', { name: '  ' }, 'error_params'],
    ['an unknown picture', { avatar: 'nope.png' }, 'error_data_not_exists'],
    ['a gender as text', { gender: '1' }, 'error_params'],
  ])('refuses %s and leaves the profile unchanged', async (_what, body, code) => {
    const token = await c.token();
    const before = await c.auth('/api/auth/get_profile', {}, { token });
    // A valid new name goes along with the bad field, so an unchanged profile shows that the whole
    // call was dropped. In the blank name case the spread replaces that name.
    expect((await c.auth('/api/auth/set_profile', { name: 'Changed Name', ...body }, { token })).result).toBe(code);
    // The whole answer is compared, so a change to any field of the profile would show.
    expect(await c.auth('/api/auth/get_profile', {}, { token })).toEqual(before);
  });

  it('keeps nothing of a profile change that fails part way', async () => {
    const token = await c.token('en@dravo.vn', 'Hello@1234');
    const before = await c.auth('/api/auth/get_profile', {}, { token });
    // The phone is written before the picture is found missing.
    expect((await c.auth('/api/auth/set_profile', { phone: '0933333333', avatar: 'missing.png' }, { token })).result).toBe('error_data_not_exists');
    // The new phone number must be gone again, so the earlier write has to be undone when the call
    // fails.
    expect(await c.auth('/api/auth/get_profile', {}, { token })).toEqual(before);
  });

  it('sets a first password on a social account through the profile', async () => {
    const issued = await c.control('/social/token', { provider: 'google', email: 'pw.later@example.vn', name: 'Later' });
    const token = (await c.auth('/api/auth/social_login', { token: issued.token, login_type: 2 })).reply.access_token as string;
    // Five characters are too short. The refusal must not count as setting the password, because
    // the next call still sets a first one.
    expect((await c.auth('/api/auth/set_profile', { password: '12345' }, { token })).result).toBe('error_password_invalid_length_format');
    expect((await c.auth('/api/auth/set_profile', { password: 'First@123' }, { token })).result).toBe('success');
    // The account was opened through a provider, yet it can now sign in with its address and
    // password.
    expect((await c.login('pw.later@example.vn', 'First@123')).result).toBe('success');
  });
});

describe('password change and reset', () => {
  // These change stored passwords: start each from the sample data.
  afterEach(() => c.control('/reset', { data: true }));

  // Fetches the salt and verify code for a change. The account has to be the one the token belongs
  // to; a test below shows that another is refused.
  async function preChange(token: string, account = 'test@dravo.vn') {
    const pre = await c.auth('/api/auth/pre_change_password', { account }, { token });
    return pre.reply as { salt: string; verify_code: string };
  }

  it('changes the password when the new one is protected with the current one’s key', async () => {
    const token = await c.token('test@dravo.vn', 'Test@1234');
    const { salt, verify_code } = await preChange(token);
    const current = protectPassword(salt, verify_code, 'Test@1234', iv);
    // Encrypted with the key of the current password, so the server can read it.
    const next = revealable(salt, verify_code, 'Test@1234', 'Neu@5678');
    // Both values rest on the same salt and verify code. The first proves the current password,
    // the second carries the new one in a form that can be decrypted.
    const res = await c.auth('/api/auth/change_password', { current_password: current, new_password: next }, { token });
    expect(res.result).toBe('success');
    expect((await c.login('test@dravo.vn', 'Neu@5678')).result).toBe('success');
    // The old password must stop working, not just the new one start.
    expect((await c.login('test@dravo.vn', 'Test@1234')).result).toBe('error_login_failed');
  });

  it('refuses a wrong current password and a new password it cannot read', async () => {
    const token = await c.token('test@dravo.vn', 'Test@1234');
    const { salt, verify_code } = await preChange(token);
    // protectPassword takes its key from the password it protects, so this new password cannot be
    // read with the current one's key. The wrong current password is reported first all the same.
    const wrong = await c.auth(
      '/api/auth/change_password',
      { current_password: protectPassword(salt, verify_code, 'Wrong@1234', iv), new_password: protectPassword(salt, verify_code, 'Neu@5678', iv) },
      { token },
    );
    expect(wrong.result).toBe('error_password_wrong');
    // The same verify code is used again, so a failed try must not have used it up. With the
    // current password right, only the unreadable new one is left to refuse.
    const unreadable = await c.auth(
      '/api/auth/change_password',
      { current_password: protectPassword(salt, verify_code, 'Test@1234', iv), new_password: protectPassword(salt, verify_code, 'Neu@5678', iv) },
      { token },
    );
    expect(unreadable.result).toBe('error_params');
    // Neither refused call may have touched the stored password.
    expect((await c.login('test@dravo.vn', 'Test@1234')).result).toBe('success');
  });

  it('refuses a pre-change for another account', async () => {
    const token = await c.token();
    // The token is that of the default account, while the request names another existing one.
    expect((await c.auth('/api/auth/pre_change_password', { account: 'test@dravo.vn' }, { token })).result).toBe('error_params');
  });

  it('answers a reset the same for known and unknown addresses and mails only the known one', async () => {
    expect((await c.auth('/api/auth/forgot_password', { email: 'demo@dravo.vn' })).result).toBe('success');
    expect((await c.auth('/api/auth/forgot_password', { email: 'ghost@dravo.vn' })).result).toBe('success');
    // The replies look alike, so the difference can only be seen in the outbox of the test
    // control.
    const outbox = (await c.control('/outbox')).mails as { to: string }[];
    // Comparing the whole list also shows that one request sends one mail.
    expect(outbox.map((m) => m.to)).toEqual(['demo@dravo.vn']);
  });
});

describe('token expiry and exchange', () => {
  it('answers error_access_token once the token has expired, and the exchange gives a working one', async () => {
    const token = await c.token();
    expect((await c.app('/api/user/saved/get', {}, { token })).result).toBe('success');
    // One second past the 100 second lifetime set at the top of the file.
    await c.control('/clock', { advanceMs: 101_000 });
    expect((await c.app('/api/user/saved/get', {}, { token })).result).toBe('error_access_token');
    // The exchange takes the expired token itself: it is refused for ordinary calls but may still
    // be traded for a new one.
    const ex = await c.auth('/api/auth/exchange_token', { target_app: 11 }, { token });
    expect(ex.result).toBe('success');
    expect(ex.reply).toMatchObject({ uid: 1, access_token: expect.any(String), expiry_ts: expect.any(Number) });
    expect(ex.reply.access_token).not.toBe(token);
    // A full lifetime from now would be 100 seconds; asking for more than 90 leaves room for time
    // passing between the calls.
    expect(ex.reply.expiry_ts).toBeGreaterThan(c.server.ctx.clock.nowSec() + 90);
    expect((await c.app('/api/user/saved/get', {}, { token: ex.reply.access_token as string })).result).toBe('success');
  });

  it('answers an exchange repeated within the grace with the same new token, and refuses it after', async () => {
    const token = await c.token();
    // Sends the old token each time, also after it has been exchanged.
    const exchange = () => c.auth('/api/auth/exchange_token', { target_app: 11 }, { token });
    // The two calls overlap, as when a client sends twice. Both must succeed and agree on the new
    // token and its expiry, so the second may not issue another.
    const [first, again] = await Promise.all([exchange(), exchange()]);
    expect([first.result, again.result]).toEqual(['success', 'success']);
    expect(again.reply.access_token).toBe(first.reply.access_token);
    expect(again.reply.expiry_ts).toBe(first.reply.expiry_ts);
    const fresh = first.reply.access_token as string;
    expect((await c.app('/api/user/saved/get', {}, { token: fresh })).result).toBe('success');
    // The table keeps the new token sealed, never as sent.
    const kept = JSON.stringify(c.server.ctx.db.prepare('SELECT * FROM token_successors').all());
    expect(kept).not.toContain(fresh);
    // 31 seconds is past the grace for repeating the exchange but well inside the new token's 100
    // seconds. So the old token is refused now while the new one still works.
    await c.control('/clock', { advanceMs: 31_000 });
    expect((await exchange()).result).toBe('error_access_token');
    expect((await c.app('/api/user/saved/get', {}, { token: fresh })).result).toBe('success');
  });

  it('refuses an exchange past the refresh window, without a token, or with a forged one', async () => {
    const token = await c.token();
    // The sum is the 100 second lifetime, 30 days and one second more: 2,592,101 seconds. The
    // refresh window is thus counted from the expiry of the token, not from its issue.
    await c.control('/clock', { advanceMs: (100 + 30 * 24 * 3600 + 1) * 1000 });
    expect((await c.auth('/api/auth/exchange_token', { target_app: 11 }, { token })).result).toBe('error_access_token');
    expect((await c.auth('/api/auth/exchange_token', { target_app: 11 })).result).toBe('error_access_token');
    expect((await c.auth('/api/auth/exchange_token', { target_app: 11 }, { token: 'x'.repeat(43) })).result).toBe('error_access_token');
  });

  it('expires tokens on demand through the test control', async () => {
    const token = await c.token();
    // A count above zero shows that the control found tokens to expire, so the refusal below does
    // not come from an empty match.
    expect((await c.control('/tokens/expire', { uid: 1 })).expired).toBeGreaterThan(0);
    expect((await c.app('/api/user/saved/get', {}, { token })).result).toBe('error_access_token');
  });
});

/** A password encrypted under the key of another password: the new password under the current one's key. */
function revealable(salt: string, verifyCode: string, keyPassword: string, password: string): string {
  // The key is built in two steps: the SHA-1 of password and salt as hex text, then the SHA-256 of
  // that text followed by the verify code. The hex form matters, since hashing the raw bytes would
  // give another key.
  const d = createHash('sha1').update(keyPassword + salt).digest('hex');
  // The digest stays as 32 raw bytes, the key length that AES-256 needs.
  const key = createHash('sha256').update(d + verifyCode).digest();
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // final() adds the padding, so an eight-byte password becomes one block of 16 bytes, or 32 hex
  // characters. Leaving it out would lose that block.
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('hex').toUpperCase();
}

// The auth API: two-step login, two-step registration, social login, profile, password change and reset, and the
// token exchange.
import { createHmac, randomBytes } from 'node:crypto';
import type { CallContext, Endpoint, ServerContext, UserRow } from '../context.js';
import { ApiError, paramsError } from '../errors.js';
import { userAvatar } from '../seed/people.js';
import { isDigestForm, isProtectedForm, registrationDigest, revealPassword, verifyProtectedPassword } from '../password.js';
import { APP_TYPE_USER } from '../protocol.js';
import {
  exchangeToken,
  findUser,
  issueToken,
  ownProfileJson,
  profileOf,
  publicProfileJson,
  saveProfile,
  uploadPhoto,
} from '../sessions.js';
import { verifySocialToken } from '../social.js';
import { field, isBirthday, normaliseEmail, normalisePhone, type JsonMap } from '../validate.js';

/** Wrong passwords allowed against one verify code before it is voided. */
const MAX_ATTEMPTS = 5;

/**
 * Both bounds are inclusive and count characters of the plain password, see checkPasswordLength.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 32;

/**
 * An "@" decides that the text is an e-mail address; anything else must be a phone number. Verify
 * codes are stored and looked up under the returned text, so prelogin and login must both pass the
 * account through here or login would not find the code.
 */
function normaliseAccount(text: string): string {
  if (text.includes('@')) {
    const email = normaliseEmail(text);
    if (!email) throw paramsError('Email không hợp lệ.', 'The e-mail address is not valid.');
    return email;
  }
  const phone = normalisePhone(text);
  if (!phone) throw paramsError('Tài khoản phải là email hoặc số điện thoại.', 'The account must be an e-mail address or a phone number.');
  return phone;
}

/**
 * One text is compared with both columns, so callers need not know which kind of account it is. It
 * must already be normalised, since the comparison is exact.
 */
function userByAccount(ctx: ServerContext, account: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ? OR phone = ?').get(account, account) as UserRow | undefined;
}

/**
 * 16 random bytes written as 32 hex characters, the same length as the decoy salt in prelogin.
 */
function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Has the same form whether it is stored by storeVerifyCode or only handed out by prelogin for an
 * account that cannot log in by password.
 */
function newVerifyCode(): string {
  return randomBytes(16).toString('hex');
}

/** Live verify codes one account and purpose may hold at once; past it the oldest goes. */
const MAX_LIVE_CODES = 1000;

/**
 * Issues a verify code for an account and purpose. Earlier live codes stay: sign-ins of one account that overlap
 * (two devices, a retry) each complete with the code of their own prelogin.
 */
function storeVerifyCode(ctx: ServerContext, account: string, purpose: string, uid: number): string {
  // The order is clear, trim, insert: dead codes go first so that they do not take up places among
  // the live ones, and the new code is added last so the trim cannot remove it.
  const code = newVerifyCode();
  const now = ctx.clock.now();
  // The exact opposite of the condition in liveVerifyCodes: a code whose expires_at equals the
  // current time is already dead in both.
  ctx.db.prepare('DELETE FROM verify_codes WHERE account = ? AND purpose = ? AND (expires_at <= ? OR attempts >= ?)').run(account, purpose, now, MAX_ATTEMPTS);
  // Skips the newest 999 codes and deletes the rest, so the insert below brings the count to at
  // most 1000. LIMIT -1 means no limit; SQLite accepts OFFSET only together with a LIMIT.
  ctx.db
    .prepare(
      `DELETE FROM verify_codes WHERE id IN (SELECT id FROM verify_codes WHERE account = ? AND purpose = ?
         ORDER BY id DESC LIMIT -1 OFFSET ?)`,
    )
    .run(account, purpose, MAX_LIVE_CODES - 1);
  // The lifetime is configured in seconds while the clock counts milliseconds: 300 seconds would
  // add 300000. A new code starts with no attempts.
  ctx.db
    .prepare('INSERT INTO verify_codes (account, purpose, uid, code, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)')
    .run(account, purpose, uid, code, now + ctx.config.verifyCodeTtlSec * 1000);
  return code;
}

/**
 * The uid is the user the code was issued for; login finds its user through it instead of looking
 * the account up again.
 */
interface VerifyRow {
  id: number;
  uid: number;
  code: string;
  expires_at: number;
  attempts: number;
}

/** The account's live codes for a purpose, newest first. */
function liveVerifyCodes(ctx: ServerContext, account: string, purpose: string): VerifyRow[] {
  // Newest first matters to the callers: login takes the user from the first row, and
  // matchVerifyCode tries the rows in this order. No live code gives an empty list, not an error.
  return ctx.db
    .prepare('SELECT * FROM verify_codes WHERE account = ? AND purpose = ? AND expires_at > ? AND attempts < ? ORDER BY id DESC')
    .all(account, purpose, ctx.clock.now(), MAX_ATTEMPTS) as VerifyRow[];
}

/**
 * The live code a protected password was made with, and the password it proves. A wrong password counts against
 * every live code of the account, so overlapping codes give a guesser no more tries than one.
 */
function matchVerifyCode(
  ctx: ServerContext,
  rows: VerifyRow[],
  digest: string,
  salt: string,
  protectedPassword: string,
): { row: VerifyRow; password: string } | null {
  // Each code is tried until one fits, as the client does not say which one it used. A match
  // changes no row: using up the code is left to the caller, which deletes it when its own work is
  // done.
  for (const row of rows) {
    const password = verifyProtectedPassword(digest, salt, row.code, protectedPassword, ctx.config.passwordIv);
    if (password !== null) return { row, password };
  }
  // Reached only when no code fits. With three live codes, one wrong password raises all three
  // from 0 to 1; after the fifth none passes "attempts < 5" any more, and the client has to ask
  // for a new code.
  const bump = ctx.db.prepare('UPDATE verify_codes SET attempts = attempts + 1 WHERE id = ?');
  for (const row of rows) bump.run(row.id);
  return null;
}

/**
 * A missing target app is accepted; only a value other than the user app is refused.
 */
function checkTargetApp(body: JsonMap): void {
  const target = field.int(body, 'target_app');
  if (target !== null && target !== APP_TYPE_USER) {
    throw paramsError('Ứng dụng đích không được hỗ trợ.', 'The target app is not supported.');
  }
}

/**
 * Spreading the string counts code points, not UTF-16 units: an emoji outside the basic plane
 * counts as 1 here, where "length" would give 2.
 */
function checkPasswordLength(password: string): void {
  const n = [...password].length;
  if (n < PASSWORD_MIN || n > PASSWORD_MAX) throw new ApiError('error_password_invalid_length_format');
}

/**
 * Checks only the form of the value. Whether it proves a password is decided later by
 * matchVerifyCode or revealPassword.
 */
function readProtected(body: JsonMap, key: string): string {
  const v = field.reqStr(body, key, { max: 2048 });
  if (!isProtectedForm(v)) {
    throw paramsError(`Trường "${key}" phải là mật khẩu đã mã hoá.`, `The field "${key}" must be a protected password.`);
  }
  return v;
}

/**
 * First step of the login: hands out the salt and a one-time code that the client needs to build
 * the protected password for login.
 */
const prelogin: Endpoint = {
  path: '/api/auth/prelogin',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body }) {
    const account = normaliseAccount(field.reqStr(body, 'account', { max: 200 }));
    const user = userByAccount(ctx, account);
    // An account made by social login has no salt or digest until a password is set, so it takes
    // the same path as an unknown one.
    if (user && user.salt && user.digest) {
      return { salt: user.salt, verify_code: storeVerifyCode(ctx, account, 'login', user.uid) };
    }
    // Unknown accounts get a stable decoy salt, so the answer does not tell which accounts exist.
    const decoy = createHmac('sha256', ctx.config.serverSecret).update(`salt:${account}`).digest('hex').slice(0, 32);
    // This code is not stored, so a login made with it fails with the same error as a wrong
    // password. The decoy is cut to 32 characters to look like a salt from newSalt, and comes from
    // the account and the server secret, so asking twice gives the same one.
    return { salt: decoy, verify_code: newVerifyCode() };
  },
};

/**
 * Second step of the login: finds the live codes of the account, checks the protected password
 * against them, uses up the one that fits and issues a token.
 */
const login: Endpoint = {
  path: '/api/auth/login',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body }) {
    const account = normaliseAccount(field.reqStr(body, 'account', { max: 200 }));
    const password = readProtected(body, 'password');
    const rows = liveVerifyCodes(ctx, account, 'login');
    // The newest code names the user. No live code means no user, which ends in the same error as
    // a wrong password.
    const user = rows.length > 0 ? findUser(ctx, rows[0]!.uid) : undefined;
    if (!user || !user.salt || !user.digest) return new ApiError('error_login_failed');
    // Only codes issued for this user are tried, because the digest and salt being checked are
    // this user's. Codes of another uid under the same account text are neither tried nor counted.
    const match = matchVerifyCode(ctx, rows.filter((r) => r.uid === user.uid), user.digest, user.salt, password);
    if (!match) return new ApiError('error_login_failed');
    // Deleting the matched code makes it single-use; the other codes of the account stay valid for
    // sign-ins still under way.
    ctx.db.prepare('DELETE FROM verify_codes WHERE id = ?').run(match.row.id);
    return ownProfileJson(user, issueToken(ctx, user.uid));
  },
};

/**
 * First step of the registration: gives the client a salt to hash its password with and remembers
 * it for register. No user exists yet after this call.
 */
const preRegister: Endpoint = {
  path: '/api/auth/pre_register',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body }) {
    const email = normaliseEmail(field.reqStr(body, 'email', { max: 254 }));
    if (!email) throw paramsError('Email không hợp lệ.', 'The e-mail address is not valid.');
    if (userByAccount(ctx, email)) throw new ApiError('error_email_exists');
    const salt = newSalt();
    // There is one pending row per e-mail address. Asking again replaces the salt and restarts the
    // time limit, so only the salt from the latest call can complete the registration.
    ctx.db
      .prepare(
        `INSERT INTO pending_registrations (email, salt, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (email) DO UPDATE SET salt = excluded.salt, expires_at = excluded.expires_at`,
      )
      .run(email, salt, ctx.clock.now() + ctx.config.verifyCodeTtlSec * 1000);
    return { salt };
  },
};

/**
 * What register and setProfile share. Null means that nothing was given; the two callers then
 * leave the value out or leave the stored one as it is.
 */
interface ProfileFields {
  name: string | null;
  phone: string | null;
  birthday: string | null;
  gender: number | null;
}

/**
 * Blank input is treated differently by field: a blank name is an error, while a blank phone or an
 * empty birthday counts as not given. Neither can therefore be used to clear a stored value.
 */
function readProfileFields(body: JsonMap): ProfileFields {
  const name = field.str(body, 'name', { max: 100 });
  if (name !== null && name.trim() === '') throw paramsError('Tên không được để trống.', 'The name must not be blank.');
  const phoneText = field.str(body, 'phone', { max: 30 });
  const phone = phoneText === null || phoneText.trim() === '' ? null : normalisePhone(phoneText);
  // normalisePhone gives null for a bad number, and so does the line above for a blank one, so the
  // text has to be looked at again to tell the two apart.
  if (phoneText !== null && phoneText.trim() !== '' && phone === null) {
    throw paramsError('Số điện thoại không hợp lệ.', 'The phone number is not valid.');
  }
  const birthday = field.str(body, 'birthday', { max: 10 });
  if (birthday !== null && birthday !== '' && !isBirthday(birthday)) {
    throw paramsError('Ngày sinh phải có dạng dd-MM-yyyy.', 'The birthday must read dd-MM-yyyy.');
  }
  const gender = field.int(body, 'gender', { min: 0, max: 2 });
  return { name: name?.trim() ?? null, phone, birthday: birthday || null, gender };
}

/**
 * The user named by exceptUid may hold the number already, so that saving a profile with its own
 * phone is no conflict. Null excludes nobody, as register needs.
 */
function phoneTaken(ctx: ServerContext, phone: string, exceptUid: number | null): boolean {
  const row = ctx.db.prepare('SELECT uid FROM users WHERE phone = ?').get(phone) as { uid: number } | undefined;
  return row !== undefined && row.uid !== exceptUid;
}

/**
 * Same rule as phoneTaken, for the e-mail column.
 */
function emailTaken(ctx: ServerContext, email: string, exceptUid: number | null): boolean {
  const row = ctx.db.prepare('SELECT uid FROM users WHERE email = ?').get(email) as { uid: number } | undefined;
  return row !== undefined && row.uid !== exceptUid;
}

/**
 * MAX over an empty table is null, so the first user gets uid 1; otherwise it is one above the
 * highest uid in the table.
 */
function nextUid(ctx: ServerContext): number {
  return ((ctx.db.prepare('SELECT MAX(uid) AS m FROM users').get() as { m: number | null }).m ?? 0) + 1;
}

/**
 * Second step of the registration. The password arrives already hashed with the salt from
 * preRegister, so its length cannot be checked here; only the form of the digest is.
 */
const register: Endpoint = {
  path: '/api/auth/register',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body }) {
    const email = normaliseEmail(field.reqStr(body, 'email', { max: 254 }));
    if (!email) throw paramsError('Email không hợp lệ.', 'The e-mail address is not valid.');
    const hash = field.reqStr(body, 'password_hash', { max: 64 });
    if (!isDigestForm(hash)) throw paramsError('Mật khẩu đăng ký không hợp lệ.', 'The registration digest is not valid.');
    const salt = field.reqStr(body, 'salt', { max: 64 });
    const fields = readProfileFields(body);
    const pending = ctx.db.prepare('SELECT * FROM pending_registrations WHERE email = ?').get(email) as
      | { salt: string; expires_at: number }
      | undefined;
    // No pending row, another salt and an expired one all give the same error; the client has to
    // start again with preRegister.
    if (!pending || pending.salt !== salt || pending.expires_at <= ctx.clock.now()) throw new ApiError('error_verify_code');
    // Checked again although preRegister did so, because another registration or a profile change
    // may have taken the address in between.
    if (emailTaken(ctx, email, null)) throw new ApiError('error_email_exists');
    if (fields.phone !== null && phoneTaken(ctx, fields.phone, null)) throw new ApiError('error_phone_exists');
    const uid = nextUid(ctx);
    // Only given fields become keys, so the stored JSON holds no nulls. The generated avatar needs
    // the uid and the name, which is why the uid is chosen before the profile is built.
    const profile: JsonMap = {};
    if (fields.name) profile.name = fields.name;
    if (fields.gender !== null) profile.gender = fields.gender;
    if (fields.birthday) profile.birthday = fields.birthday;
    if (fields.name) profile.avatar = userAvatar(uid, fields.name);
    // The salt is stored next to the digest made with it, as prelogin must hand out that same salt
    // at each login. The digest is stored in upper case whichever case the client sent.
    ctx.db
      .prepare('INSERT INTO users (uid, email, phone, salt, digest, json) VALUES (?, ?, ?, ?, ?, ?)')
      .run(uid, email, fields.phone, salt, hash.toUpperCase(), JSON.stringify(profile));
    // Ends the pending registration, so its salt cannot complete a second one.
    ctx.db.prepare('DELETE FROM pending_registrations WHERE email = ?').run(email);
    return ownProfileJson(findUser(ctx, uid)!, issueToken(ctx, uid));
  },
};

/**
 * Looks for the user in three steps: by provider and subject, then by the e-mail address in the
 * claims, and last by creating a new account. The first step has to win, since the address at the
 * provider can change while the subject stays.
 */
const socialLogin: Endpoint = {
  path: '/api/auth/social_login',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body }) {
    const loginType = field.reqInt(body, 'login_type', { min: 1, max: 3 });
    // With "||" an empty "token" also falls through to "identity_token"; "??" would stop at the
    // empty text.
    const token = field.str(body, 'token', { max: 4096 }) || field.str(body, 'identity_token', { max: 4096 });
    if (!token) throw paramsError('Thiếu trường "token".', 'The field "token" is missing.');
    const givenName = field.str(body, 'given_name', { max: 100 });
    const familyName = field.str(body, 'family_name', { max: 100 });
    // The results of these two reads are dropped: the account is chosen from the token's claims,
    // not from what the body says.
    field.str(body, 'user_identifier', { max: 200 });
    field.str(body, 'email', { max: 254 });
    const claims = verifySocialToken(ctx.config.serverSecret, token, ctx.clock.nowSec());
    // The type inside the token must equal the asked one: a token of type 1 sent with login_type 2
    // is refused, otherwise its subject would be looked up under the wrong provider.
    if (!claims || claims.typ !== loginType) throw new ApiError('error_social_token');
    let user = ctx.db.prepare('SELECT * FROM users WHERE social_type = ? AND social_sub = ?').get(loginType, claims.sub) as
      | UserRow
      | undefined;
    // Only the provider's own claims are trusted for the e-mail address; the names from the device may fill in.
    const email = claims.email ? normaliseEmail(claims.email) : null;
    if (!user && email) {
      user = userByAccount(ctx, email);
      // The social identity is written only where there was none. From then on the first lookup
      // finds this user, even if the address changes.
      if (user && user.social_type === null) {
        ctx.db.prepare('UPDATE users SET social_type = ?, social_sub = ? WHERE uid = ?').run(loginType, claims.sub, user.uid);
      }
    }
    if (!user) {
      const uid = nextUid(ctx);
      // The full name in the claims wins. Otherwise each part is filled on its own: a given name
      // "An" from the claims and a family name "Le" from the device make "An Le". If nothing is
      // left the result is empty, and the profile gets neither name nor avatar.
      const name =
        claims.name?.trim() ||
        [claims.given_name ?? givenName, claims.family_name ?? familyName].filter((s) => s && s.trim()).join(' ').trim();
      const profile: JsonMap = {};
      if (name) {
        profile.name = name;
        profile.avatar = userAvatar(uid, name);
      }
      // Salt and digest are left out, so this account cannot log in by password until setProfile
      // gives it one.
      ctx.db
        .prepare('INSERT INTO users (uid, email, social_type, social_sub, json) VALUES (?, ?, ?, ?, ?)')
        .run(uid, email, loginType, claims.sub, JSON.stringify(profile));
      user = findUser(ctx, uid)!;
    }
    // The row is read again because the one in "user" may date from before the social identity was
    // written to it.
    return ownProfileJson(findUser(ctx, user.uid)!, issueToken(ctx, user.uid));
  },
};

/**
 * Changes nothing in the account: for a known address it puts one mail into the outbox, in the
 * language of the call, pointing to the page on the web site.
 */
const forgotPassword: Endpoint = {
  path: '/api/auth/forgot_password',
  bases: ['auth'],
  auth: 'optional',
  handle({ ctx, body, lang }) {
    const email = normaliseEmail(field.reqStr(body, 'email', { max: 254 }));
    if (!email) throw paramsError('Email không hợp lệ.', 'The e-mail address is not valid.');
    // The answer is the same whether or not the address is known; only a known one gets mail.
    if (userByAccount(ctx, email)) {
      ctx.db
        .prepare('INSERT INTO outbox (to_addr, subject, body, created_at) VALUES (?, ?, ?, ?)')
        .run(
          email,
          lang === 'vi' ? 'Đặt lại mật khẩu Dravo' : 'Reset your Dravo password',
          lang === 'vi'
            ? `Chúng tôi đã nhận được yêu cầu đặt lại mật khẩu. Mở ${ctx.config.webUrl}/quen-mat-khau để tiếp tục.`
            : `We received a request to reset your password. Open ${ctx.config.webUrl}/quen-mat-khau to go on.`,
          ctx.clock.now(),
        );
    }
    return {};
  },
};

/**
 * An exact comparison, so the account must come from normaliseAccount first.
 */
function accountMatches(user: UserRow, account: string): boolean {
  return account === user.email || account === user.phone;
}

/**
 * First step of the password change: the counterpart of prelogin for a signed-in user. It can say
 * openly what is wrong, because the account asked about is the caller's own.
 */
const preChangePassword: Endpoint = {
  path: '/api/auth/pre_change_password',
  bases: ['auth'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const account = normaliseAccount(field.reqStr(body, 'account', { max: 200 }));
    if (!accountMatches(user!, account)) {
      throw paramsError('Tài khoản không khớp với người dùng đang đăng nhập.', 'The account is not the signed-in user’s.');
    }
    if (!user!.salt || !user!.digest) {
      throw paramsError('Tài khoản chưa có mật khẩu; hãy đặt mật khẩu trong hồ sơ.', 'The account has no password yet; set one in the profile.');
    }
    // The code is filed under the uid, not the account text: changePassword gets no account and
    // must find it whether the e-mail address or the phone was used here. The purpose "change"
    // keeps it from being used for a login.
    return { salt: user!.salt, verify_code: storeVerifyCode(ctx, `uid:${user!.uid}`, 'change', user!.uid) };
  },
};

/**
 * Second step of the password change: the current password is proved first, and only then is the
 * new one read, checked and stored.
 */
const changePassword: Endpoint = {
  path: '/api/auth/change_password',
  bases: ['auth'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const current = readProtected(body, 'current_password');
    const next = readProtected(body, 'new_password');
    const u = user!;
    const rows = liveVerifyCodes(ctx, `uid:${u.uid}`, 'change');
    if (rows.length === 0 || !u.salt || !u.digest) throw new ApiError('error_verify_code');
    // A wrong current password counts against all live change codes of this user, just as a wrong
    // login does for login codes.
    const match = matchVerifyCode(ctx, rows, u.digest, u.salt, current);
    if (!match) return new ApiError('error_password_wrong');
    // The matched code is part of the key, so the new password must be protected with the same
    // code as the current one.
    const row = match.row;
    // The new password can only be read with a key the server can derive: the current password's.
    const plain = revealPassword(u.digest, row.code, next, ctx.config.passwordIv);
    if (plain === null) {
      throw paramsError(
        'Không đọc được mật khẩu mới: hãy mã hoá nó bằng khoá của mật khẩu hiện tại.',
        'The new password cannot be read: protect it with the key of the current password.',
      );
    }
    // Must come before the update: the new password is known in plain form only here, and once the
    // digest is stored its length can no longer be told.
    checkPasswordLength(plain);
    // The salt stays the same and only the digest changes.
    ctx.db.prepare('UPDATE users SET digest = ? WHERE uid = ?').run(registrationDigest(u.salt, plain), u.uid);
    // The code is deleted only after the change went through. An unreadable or too short new
    // password throws earlier and leaves the code for another try, without counting as an attempt.
    ctx.db.prepare('DELETE FROM verify_codes WHERE id = ?').run(row.id);
    return ownProfileJson(findUser(ctx, u.uid)!);
  },
};

/**
 * Updates only what was given. E-mail, phone and password have their own columns; name, gender,
 * birthday and avatar live in the profile JSON, which is changed in memory and saved once at the
 * end.
 */
const setProfile: Endpoint = {
  path: '/api/auth/set_profile',
  bases: ['auth'],
  auth: 'required',
  handle({ ctx, body, user }) {
    const u = user!;
    const fields = readProfileFields(body);
    const emailText = field.str(body, 'email', { max: 254 });
    const password = field.str(body, 'password', { max: 200 });
    const avatar = field.str(body, 'avatar', { max: 200 });
    // Starts from the stored profile, so keys that this call does not mention survive the save.
    const profile = profileOf(u);

    if (emailText !== null && emailText.trim() !== '') {
      const email = normaliseEmail(emailText);
      if (!email) throw paramsError('Email không hợp lệ.', 'The e-mail address is not valid.');
      // An address can be added to an account without one but not replaced. Sending the present
      // address again passes.
      if (u.email && u.email !== email) {
        throw paramsError('Không thể đổi email của tài khoản.', 'The account’s e-mail address cannot be changed.');
      }
      if (emailTaken(ctx, email, u.uid)) throw new ApiError('error_email_exists');
      ctx.db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(email, u.uid);
    }
    // The same rule as for the e-mail address: it can be filled in once, and repeating it does no
    // harm.
    if (fields.phone !== null) {
      if (u.phone && u.phone !== fields.phone) {
        throw paramsError('Không thể đổi số điện thoại của tài khoản.', 'The account’s phone number cannot be changed.');
      }
      if (phoneTaken(ctx, fields.phone, u.uid)) throw new ApiError('error_phone_exists');
      ctx.db.prepare('UPDATE users SET phone = ? WHERE uid = ?').run(fields.phone, u.uid);
    }
    if (password !== null && password !== '') {
      // A password travels here only to complete an account that has none; changing one needs the current one.
      if (u.digest) {
        throw paramsError('Hãy dùng chức năng đổi mật khẩu.', 'Use the password change to change the password.');
      }
      checkPasswordLength(password);
      // The account has no salt yet, so one is made here and stored together with the digest. Both
      // are needed: prelogin and login treat an account lacking either as one without a password.
      const salt = newSalt();
      ctx.db.prepare('UPDATE users SET salt = ?, digest = ? WHERE uid = ?').run(salt, registrationDigest(salt, password), u.uid);
    }
    if (avatar !== null && avatar !== '') {
      // The avatar is given as the name of an earlier upload. The uid in the condition limits it
      // to the user's own uploads; another user's file gives the same error as an unknown one.
      const up = ctx.db.prepare('SELECT name, mime FROM uploads WHERE name = ? AND uid = ?').get(avatar, u.uid) as
        | { name: string; mime: string }
        | undefined;
      if (!up) throw new ApiError('error_data_not_exists');
      profile.avatar = uploadPhoto(up.name, up.mime);
    }
    if (fields.name !== null) {
      profile.name = fields.name;
      // Runs after the upload was handled, so a generated avatar never replaces one just chosen or
      // already stored. A later change of name keeps the old avatar.
      if (profile.avatar == null) profile.avatar = userAvatar(u.uid, fields.name);
    }
    if (fields.gender !== null) profile.gender = fields.gender;
    if (fields.birthday !== null) profile.birthday = fields.birthday;
    saveProfile(ctx, u.uid, profile);
    // Reads the user again, since "u" still holds the values from before the updates.
    return ownProfileJson(findUser(ctx, u.uid)!);
  },
};

/**
 * Without a uid, or with the caller's own, the answer is the full own profile; for another user it
 * is the public form.
 */
const getProfile: Endpoint = {
  path: '/api/auth/get_profile',
  bases: ['auth'],
  auth: 'required',
  handle({ ctx, body, user }) {
    checkTargetApp(body);
    const uid = field.int(body, 'uid', { min: 1 });
    if (uid !== null && uid !== user!.uid) {
      const other = findUser(ctx, uid);
      if (!other) throw new ApiError('error_data_not_exists');
      return publicProfileJson(other);
    }
    return ownProfileJson(user!);
  },
};

/**
 * Needs no signed-in user: the handler passes the token of the call to exchangeToken itself and
 * turns a missing result into the access token error.
 */
const exchange: Endpoint = {
  path: '/api/auth/exchange_token',
  bases: ['auth'],
  auth: 'none',
  handle({ ctx, body, token }: CallContext) {
    checkTargetApp(body);
    const result = exchangeToken(ctx, token);
    if (!result) throw new ApiError('error_access_token');
    return ownProfileJson(result.user, result.issued);
  },
};

export const authEndpoints: Endpoint[] = [
  prelogin,
  login,
  preRegister,
  register,
  socialLogin,
  forgotPassword,
  preChangePassword,
  changePassword,
  setProfile,
  getProfile,
  exchange,
];

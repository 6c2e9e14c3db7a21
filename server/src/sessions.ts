// Access tokens and the user profile as the auth API sends it. Tokens are stored only as their SHA-256 digest.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { ServerContext, UserRow } from './context.js';
import { MEDIA_PLACEHOLDER } from './mediaUrls.js';
import type { JsonMap } from './validate.js';

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A short fingerprint of a token for the test call log, so the log never holds a usable token. */
export function tokenId(token: string): string {
  return tokenDigest(token).slice(0, 16);
}

export interface IssuedToken {
  access_token: string;
  expiry_ts: number;
}

export function issueToken(ctx: ServerContext, uid: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.clock.now();
  const expiresAt = now + ctx.config.tokenTtlSec * 1000;
  ctx.db
    .prepare('INSERT INTO tokens (hash, uid, issued_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenDigest(token), uid, now, expiresAt);
  return { access_token: token, expiry_ts: Math.floor(expiresAt / 1000) };
}

interface TokenRow {
  hash: string;
  uid: number;
  issued_at: number;
  expires_at: number;
  replaced_at: number | null;
  revoked: number;
}

export type TokenCheck =
  | { status: 'valid'; row: TokenRow; user: UserRow }
  | { status: 'expired'; row: TokenRow; user: UserRow }
  | { status: 'invalid' };

export function checkToken(ctx: ServerContext, token: string | null): TokenCheck {
  if (!token || token.length > 512) return { status: 'invalid' };
  const row = ctx.db.prepare('SELECT * FROM tokens WHERE hash = ?').get(tokenDigest(token)) as TokenRow | undefined;
  if (!row || row.revoked) return { status: 'invalid' };
  const user = findUser(ctx, row.uid);
  if (!user) return { status: 'invalid' };
  return { status: row.expires_at > ctx.clock.now() ? 'valid' : 'expired', row, user };
}

/** How long a token stays usable after it was exchanged, for calls already on their way. */
const REPLACED_GRACE_MS = 30_000;
/** How long an exchange repeated with the same old token answers the same new token: the answer to the first may
 * have been lost on its way. */
export const EXCHANGE_REPEAT_GRACE_MS = 30_000;

// The new token is kept only sealed with a key derived from the old one, so the table alone gives no usable token.
function sealKey(oldToken: string): Buffer {
  return createHash('sha256').update('dravo-exchange-successor\0', 'utf8').update(oldToken, 'utf8').digest();
}

function seal(oldToken: string, issued: IssuedToken): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(oldToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(issued), 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((b) => b.toString('base64url')).join('.');
}

function unseal(oldToken: string, sealed: string): IssuedToken | null {
  try {
    const [iv, tag, body] = sealed.split('.').map((p) => Buffer.from(p, 'base64url'));
    const decipher = createDecipheriv('aes-256-gcm', sealKey(oldToken), iv!);
    decipher.setAuthTag(tag!);
    const v = JSON.parse(Buffer.concat([decipher.update(body!), decipher.final()]).toString('utf8')) as IssuedToken;
    return typeof v.access_token === 'string' && typeof v.expiry_ts === 'number' ? v : null;
  } catch {
    return null;
  }
}

/** The token an exchange of `token` gave within the repeat grace, while that one is still in force. */
function repeatedExchange(ctx: ServerContext, token: string, hash: string, now: number): IssuedToken | null {
  const row = ctx.db.prepare('SELECT sealed, expires_at FROM token_successors WHERE hash = ?').get(hash) as
    | { sealed: string; expires_at: number }
    | undefined;
  if (!row || row.expires_at < now) return null;
  const issued = unseal(token, row.sealed);
  if (!issued) return null;
  const next = checkToken(ctx, issued.access_token);
  return next.status === 'valid' ? issued : null;
}

/**
 * Exchanges a token, valid or expired within the refresh window, for a new one. A token is exchanged once: the
 * same exchange repeated within a short grace answers the same new token (its first answer may have been lost);
 * after that it is refused, so a leaked old token cannot fork the session.
 */
export function exchangeToken(ctx: ServerContext, token: string | null): { user: UserRow; issued: IssuedToken } | null {
  const check = checkToken(ctx, token);
  if (check.status === 'invalid') return null;
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM token_successors WHERE expires_at < ?').run(now);
  if (check.row.replaced_at !== null) {
    const issued = repeatedExchange(ctx, token!, check.row.hash, now);
    return issued ? { user: check.user, issued } : null;
  }
  if (check.status === 'expired' && now > check.row.expires_at + ctx.config.refreshWindowSec * 1000) return null;
  ctx.db
    .prepare('UPDATE tokens SET replaced_at = ?, expires_at = MIN(expires_at, ?) WHERE hash = ?')
    .run(now, now + REPLACED_GRACE_MS, check.row.hash);
  const issued = issueToken(ctx, check.user.uid);
  ctx.db
    .prepare('INSERT OR REPLACE INTO token_successors (hash, sealed, expires_at) VALUES (?, ?, ?)')
    .run(check.row.hash, seal(token!, issued), now + EXCHANGE_REPEAT_GRACE_MS);
  return { user: check.user, issued };
}

export function findUser(ctx: ServerContext, uid: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

export function profileOf(user: UserRow): JsonMap {
  try {
    const v = JSON.parse(user.json) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};
  } catch {
    return {};
  }
}

export function saveProfile(ctx: ServerContext, uid: number, profile: JsonMap): void {
  ctx.db.prepare('UPDATE users SET json = ? WHERE uid = ?').run(JSON.stringify(profile), uid);
}

/** The user's own profile, keys in the order the app writes them. */
export function ownProfileJson(user: UserRow, session?: IssuedToken): JsonMap {
  const p = profileOf(user);
  const out: JsonMap = { uid: user.uid };
  if (session) out.access_token = session.access_token;
  if (session) out.expiry_ts = session.expiry_ts;
  out.username = user.email ?? user.phone ?? `user${user.uid}`;
  for (const key of ['name'] as const) if (p[key] != null) out[key] = p[key];
  if (user.email) out.email = user.email;
  if (user.phone) out.phone = user.phone;
  if (p.avatar != null) {
    out.avatar_url = p.avatar;
    out.avatar = p.avatar;
  }
  if (p.cover != null) out.cover = p.cover;
  if (p.gender != null) out.gender = p.gender;
  if (p.birthday != null) out.birthday = p.birthday;
  const action = actionRequired(user);
  if (action) out.action_required = action;
  return out;
}

/** What another user may see of a profile. */
export function publicProfileJson(user: UserRow): JsonMap {
  const p = profileOf(user);
  const out: JsonMap = { uid: user.uid };
  if (p.name != null) out.name = p.name;
  if (p.avatar != null) {
    out.avatar_url = p.avatar;
    out.avatar = p.avatar;
  }
  return out;
}

/** A profile lacking its name or e-mail address must be completed before use. */
export function actionRequired(user: UserRow): string | null {
  const p = profileOf(user);
  const name = typeof p.name === 'string' ? p.name.trim() : '';
  return name === '' || !user.email ? 'set_profile' : null;
}

export function uploadPhoto(name: string, mime: string): JsonMap {
  return { url: `${MEDIA_PLACEHOLDER}uploads/${name}`, image_name: name, file_name: name, type: mime.startsWith('video/') ? 2 : 1 };
}

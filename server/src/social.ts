// The server's own sign-in provider standing in for Apple, Google and Facebook: a token is the provider's claims,
// signed with the server secret. Only tokens signed here are accepted by the social login.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The login types of the social login: 1 Facebook, 2 Google, 3 Apple. */
export const SOCIAL_PROVIDERS: Record<string, number> = { facebook: 1, google: 2, apple: 3 };

export interface SocialClaims {
  /** login type the token was issued for */
  typ: number;
  /** the provider's stable user id */
  sub: string;
  email?: string;
  name?: string;
  given_name?: string;
  family_name?: string;
  /** expiry, seconds since the epoch */
  exp: number;
}

export function signSocialToken(secret: Buffer, claims: SocialClaims): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  const mac = createHmac('sha256', secret).update(`dravo-social.${payload}`).digest('base64url');
  return `${payload}.${mac}`;
}

/** The claims of a token signed by this server and not expired; null otherwise. */
export function verifySocialToken(secret: Buffer, token: string, nowSec: number): SocialClaims | null {
  const parts = token.split('.');
  if (parts.length !== 2 || token.length > 4096) return null;
  const [payload, mac] = parts as [string, string];
  const expected = createHmac('sha256', secret).update(`dravo-social.${payload}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(mac, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const c = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<SocialClaims>;
    if (typeof c.typ !== 'number' || typeof c.sub !== 'string' || typeof c.exp !== 'number') return null;
    if (c.exp < nowSec) return null;
    return c as SocialClaims;
  } catch {
    return null;
  }
}

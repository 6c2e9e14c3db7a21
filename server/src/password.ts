// The password forms of the auth API. The server keeps only the registration digest
// (SHA-1 of password + salt, upper-case hex); a login proves the password by encrypting it with a key that only
// someone who knows that digest and the one-time verify code can derive.
import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

export function sha1Hex(text: string): string {
  return createHash('sha1').update(Buffer.from(text, 'utf8')).digest('hex');
}

/** The digest the client sends at registration: SHA-1(password + salt), upper-case hex. */
export function registrationDigest(salt: string, password: string): string {
  return sha1Hex(password + salt).toUpperCase();
}

function loginKey(digestHex: string, verifyCode: string): Buffer {
  return createHash('sha256').update(Buffer.from(digestHex.toLowerCase() + verifyCode, 'utf8')).digest();
}

/** Client side of the login form; the tests use it to play the app. */
export function protectPassword(salt: string, verifyCode: string, password: string, iv: Buffer): string {
  const cipher = createCipheriv('aes-256-cbc', loginKey(sha1Hex(password + salt), verifyCode), iv);
  return Buffer.concat([cipher.update(Buffer.from(password, 'utf8')), cipher.final()]).toString('hex').toUpperCase();
}

/** Decrypts a protected password with the key of a stored digest; null when it does not decrypt. */
export function revealPassword(storedDigest: string, verifyCode: string, protectedHex: string, iv: Buffer): string | null {
  if (!isProtectedForm(protectedHex)) return null;
  try {
    const decipher = createDecipheriv('aes-256-cbc', loginKey(storedDigest, verifyCode), iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(protectedHex, 'hex')), decipher.final()]);
    const text = plain.toString('utf8');
    // A wrong key can still end in valid padding; garbage rarely survives a UTF-8 round trip.
    if (!Buffer.from(text, 'utf8').equals(plain)) return null;
    return text;
  } catch {
    return null;
  }
}

/** Whether a protected password (login form) proves the password behind a stored digest. */
export function verifyProtectedPassword(
  storedDigest: string,
  salt: string,
  verifyCode: string,
  protectedHex: string,
  iv: Buffer,
): string | null {
  const password = revealPassword(storedDigest, verifyCode, protectedHex, iv);
  if (password === null) return null;
  return digestsEqual(registrationDigest(salt, password), storedDigest) ? password : null;
}

export function digestsEqual(a: string, b: string): boolean {
  const x = Buffer.from(a.toUpperCase());
  const y = Buffer.from(b.toUpperCase());
  return x.length === y.length && timingSafeEqual(x, y);
}

export function isProtectedForm(text: string): boolean {
  return text.length >= 32 && text.length <= 2048 && text.length % 32 === 0 && /^[0-9a-fA-F]+$/.test(text);
}

export function isDigestForm(text: string): boolean {
  return /^[0-9a-fA-F]{40}$/.test(text);
}

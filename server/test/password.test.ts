// The password forms, checked against an independent implementation of the same steps.
import { cbc } from '@noble/ciphers/aes.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { protectPassword, registrationDigest, revealPassword, verifyProtectedPassword } from '../src/password.js';
import { readPasswordIv } from '../src/protocol.js';

/**
 * With an empty environment the vector comes from the settings file, so the known forms further
 * down hold only while that file keeps its value.
 */
const iv = readPasswordIv({});

/**
 * Repeats the steps with another library: SHA-1 of password then salt, written as lower-case hex,
 * then SHA-256 of that hex text and the verify code as the AES-256 key. The letter case of the
 * inner hex matters, because the text itself is hashed.
 */
function nobleProtect(salt: string, verifyCode: string, password: string): string {
  const d = bytesToHex(sha1(utf8ToBytes(password + salt)));
  const key = sha256(utf8ToBytes(d + verifyCode));
  return bytesToHex(cbc(key, new Uint8Array(iv)).encrypt(utf8ToBytes(password))).toUpperCase();
}

describe('password forms', () => {
  it('uses the development vector "DravoPasswordIV!" of .env.development unless a setting says otherwise', () => {
    expect(iv.toString('latin1')).toBe('DravoPasswordIV!');
    // The second argument is the settings file. With no setting and no file the call throws, so a
    // missing vector is not passed over in silence.
    expect(() => readPasswordIv({}, '/nonexistent/.env')).toThrow(/not set/);
    expect(readPasswordIv({ ZORVI_PASSWORD_IV: '00'.repeat(16) })).toEqual(Buffer.alloc(16));
    expect(() => readPasswordIv({ ZORVI_PASSWORD_IV: 'abc' })).toThrow();
    // One setting for both sides: the app's own name serves when the server's is not set.
    expect(readPasswordIv({ VITE_ZORVI_PASSWORD_IV: 'ff'.repeat(16) })).toEqual(Buffer.alloc(16, 0xff));
    // When both names are set, the server's own wins over the app's.
    expect(readPasswordIv({ ZORVI_PASSWORD_IV: '00'.repeat(16), VITE_ZORVI_PASSWORD_IV: 'ff'.repeat(16) })).toEqual(Buffer.alloc(16));
  });

  // The length shows the padding. 15 bytes fill one block of 16, which is 32 hex digits, while 16
  // bytes need a whole block of padding after them, giving 32 bytes and 64 digits.
  it.each([
    ['abc', 'salt', 'code', 32],
    ['15-bytes-passwd', 's', 'v', 32],
    ['16-bytes-password', 's', 'v', 64],
    ['mật khẩu', '1005a8fd', '8ee9ba1f', 32],
    ['', 'salt', 'code', 32],
  ])('protects %j like an independent implementation', (password, salt, code, length) => {
    const mine = protectPassword(salt, code, password, iv);
    expect(mine).toBe(nobleProtect(salt, code, password));
    expect(mine).toHaveLength(length);
  });

  // The same known forms the app's own tests hold, so both sides stay on one scheme.
  it.each([
    ['s4lt', '827361', 'Secret123', '5DC5BAFB5E6AD1D785C873949020AC4C', '974A09C7732780B12D28C0D48888E19175363D5C'],
    ['NaCl', '000000', '', 'D7718905A03D0E347C119101D56D79EB', '93BA4ABC16637FA77FE2ACA725D91F288B90CFBB'],
    ['abc', '123456', 'sixteen-bytes!!!', '755755B169405A6EFF30AB8ED292B93E635A3A2608913853DA4C4346712AB775', '09B70B74688C50D261E75B7812DD45B5BF758842'],
    ['muối', '9f8e', 'Mật khẩu', '9894C8DFD11EE0EF0B7664C9F17515F8', 'C89099001191D348C21D453B49FE1A5DA91A3B33'],
  ])('reads the known forms of %s/%s/%j', (salt, code, password, login, register) => {
    expect(protectPassword(salt, code, password, iv)).toBe(login);
    expect(registrationDigest(salt, password)).toBe(register);
    // Goes the server's way round: from the stored digest, salt and code it opens the login form
    // and returns the password itself, not a yes or no.
    expect(verifyProtectedPassword(register, salt, code, login, iv)).toBe(password);
  });

  it('writes the registration digest as upper-case SHA-1 of password then salt', () => {
    // The salt is the first argument but comes second in the hashed text, so 'salt' and 'pass'
    // give the hash of 'passsalt'.
    expect(registrationDigest('salt', 'pass')).toBe(bytesToHex(sha1(utf8ToBytes('passsalt'))).toUpperCase());
    expect(registrationDigest('salt', 'pass')).not.toBe(registrationDigest('pass', 'salt'));
  });

  it('proves the password against the stored digest only', () => {
    // The stored digest is upper-case while the key is made from lower-case hex, so the case has
    // to be brought into line before the form can be opened.
    const digest = registrationDigest('s1', 'Demo@1234');
    expect(verifyProtectedPassword(digest, 's1', 'vc', protectPassword('s1', 'vc', 'Demo@1234', iv), iv)).toBe('Demo@1234');
    expect(verifyProtectedPassword(digest, 's1', 'vc', protectPassword('s1', 'vc', 'Demo@1235', iv), iv)).toBeNull();
    // The verify code is part of the key, so a form made for one code does not open under another,
    // even with the right password.
    expect(verifyProtectedPassword(digest, 's1', 'other', protectPassword('s1', 'vc', 'Demo@1234', iv), iv)).toBeNull();
    expect(revealPassword(digest, 'vc', 'not hex', iv)).toBeNull();
  });
});

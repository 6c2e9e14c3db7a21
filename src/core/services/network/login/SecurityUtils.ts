import { aesCbcEncrypt } from '../../../../platform/aesCbc';
import { bytesToHex, bytesToHexUpper, sha1Bytes, sha256Bytes, utf8ToBytes } from '../../../../platform/crypto';
import { passwordIv } from './protocolSettings';

/** Turns a typed password into the forms the auth API accepts; nothing here is stored. */
export const SecurityUtils = {
  /** The protected password of login and password change: AES-256-CBC under a key from password, salt and code. */
  hashPassword(salt: string, verifyCode: string, password: string): string {
    return SecurityUtils.encryptWithPasswordKey(salt, verifyCode, password, password);
  },

  /**
   * Encrypts `text` under the key of `keyPassword`. A new password must travel under the key of the current one:
   * under its own key nobody who does not know it already could read it.
   */
  encryptWithPasswordKey(salt: string, verifyCode: string, keyPassword: string, text: string): string {
    const digest = bytesToHex(sha1Bytes(SecurityUtils.toBytes(keyPassword + salt)));
    const key = sha256Bytes(SecurityUtils.toBytes(digest + verifyCode));
    return SecurityUtils.byteToHex(aesCbcEncrypt(key, passwordIv(), SecurityUtils.toUint8List(text)));
  },

  /** The registration digest: SHA-1 of password followed by salt, upper-case hex. */
  hashPasswordToRegister(salt: string, password: string): string {
    return SecurityUtils.byteToHex(sha1Bytes(SecurityUtils.toBytes(password + salt)));
  },

  byteToHex(bytes: Uint8Array | readonly number[]): string {
    return bytesToHexUpper(bytes instanceof Uint8Array ? bytes : SecurityUtils.bytesToUint8List(bytes));
  },

  toBytes(text: string): Uint8Array {
    return utf8ToBytes(text);
  },

  toUint8List(text: string): Uint8Array {
    return utf8ToBytes(text);
  },

  bytesToUint8List(bytes: readonly number[]): Uint8Array {
    return Uint8Array.from(bytes);
  },
};

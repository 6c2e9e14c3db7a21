import { afterEach, describe, expect, it } from 'vitest';
import { hexToBytes } from '../../../../platform/crypto';
import { SecurityUtils } from './SecurityUtils';
import { parsePasswordIv, passwordIv, setPasswordIvForTests } from './protocolSettings';

// Computed independently (node:crypto) with the default IV 447261766f50617373776f7264495621 ("DravoPasswordIV!").
const VECTORS: Array<[salt: string, code: string, password: string, login: string, register: string]> = [
  ['s4lt', '827361', 'Secret123', '5DC5BAFB5E6AD1D785C873949020AC4C', '974A09C7732780B12D28C0D48888E19175363D5C'],
  ['NaCl', '000000', '', 'D7718905A03D0E347C119101D56D79EB', '93BA4ABC16637FA77FE2ACA725D91F288B90CFBB'],
  ['abc', '123456', 'fifteen-bytes!!', '44A28ACD801B9ABA336907351CF52684', '25311C3827268D439315D57FF885671652146419'],
  [
    'abc',
    '123456',
    'sixteen-bytes!!!',
    '755755B169405A6EFF30AB8ED292B93E635A3A2608913853DA4C4346712AB775',
    '09B70B74688C50D261E75B7812DD45B5BF758842',
  ],
  ['muối', '9f8e', 'Mật khẩu', '9894C8DFD11EE0EF0B7664C9F17515F8', 'C89099001191D348C21D453B49FE1A5DA91A3B33'],
];

describe('SecurityUtils', () => {
  afterEach(() => setPasswordIvForTests(null));

  it.each(VECTORS)('protects %s/%s/%j to the known forms', (salt, code, password, login, register) => {
    expect(SecurityUtils.hashPassword(salt, code, password)).toBe(login);
    expect(SecurityUtils.hashPasswordToRegister(salt, password)).toBe(register);
  });

  it('sizes the ciphertext by whole blocks, padding always added', () => {
    expect(SecurityUtils.hashPassword('x', 'y', 'a'.repeat(15))).toHaveLength(32);
    expect(SecurityUtils.hashPassword('x', 'y', 'a'.repeat(16))).toHaveLength(64);
    expect(SecurityUtils.hashPassword('x', 'y', '')).toHaveLength(32);
  });

  it('depends on the order of password and salt, and of digest and code', () => {
    const base = SecurityUtils.hashPassword('salt', 'code', 'pass');
    expect(SecurityUtils.hashPassword('pass', 'code', 'salt')).not.toBe(base);
    expect(SecurityUtils.hashPasswordToRegister('salt', 'pass')).not.toBe(SecurityUtils.hashPasswordToRegister('pass', 'salt'));
    expect(SecurityUtils.hashPassword('salt', 'code', 'pass')).toBe(base);
  });

  it('takes the IV from the setting', () => {
    expect(passwordIv()).toEqual(hexToBytes(import.meta.env.VITE_ZORVI_PASSWORD_IV as string));
    const before = SecurityUtils.hashPassword('s4lt', '827361', 'Secret123');
    setPasswordIvForTests(new Uint8Array(16));
    expect(SecurityUtils.hashPassword('s4lt', '827361', 'Secret123')).not.toBe(before);
  });

  it('reads the IV setting as 32 hex digits and refuses anything else', () => {
    expect(parsePasswordIv('00112233445566778899AABBCCDDEEFF')).toHaveLength(16);
    expect(() => parsePasswordIv('sixteen-byte-iv!')).toThrow();
    expect(() => parsePasswordIv('00112233')).toThrow();
  });

  it('writes bytes as upper-case hex', () => {
    expect(SecurityUtils.byteToHex([0, 15, 171, 255])).toBe('000FABFF');
    expect(SecurityUtils.bytesToUint8List([1, 2])).toEqual(new Uint8Array([1, 2]));
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { hexToBytes } from '../../../../platform/crypto';
import { SecurityUtils } from './SecurityUtils';
import { DEFAULT_PASSWORD_IV, parsePasswordIv, passwordIv, setPasswordIvForTests } from './protocolSettings';

// Computed independently (node:crypto) with the default IV 0f1e2d3c4b5a69788796a5b4c3d2e1f0.
const VECTORS: Array<[salt: string, code: string, password: string, login: string, register: string]> = [
  ['s4lt', '827361', 'Secret123', '08691131375B88FD0E3712B7EB682A29', '974A09C7732780B12D28C0D48888E19175363D5C'],
  ['NaCl', '000000', '', 'C4D15DA10A421F9F9A846E6B64E5D74D', '93BA4ABC16637FA77FE2ACA725D91F288B90CFBB'],
  ['abc', '123456', 'fifteen-bytes!!', '44EAD2809503C7AA2613B9AEE5FE974A', '25311C3827268D439315D57FF885671652146419'],
  [
    'abc',
    '123456',
    'sixteen-bytes!!!',
    'ED1FDDB94A5BCEE39DD421580A33C72F5648F6D683351FB0829AABC6743A6122',
    '09B70B74688C50D261E75B7812DD45B5BF758842',
  ],
  ['muối', '9f8e', 'Mật khẩu', 'C1EC5559766E9FF0B2775473029D9BB4', 'C89099001191D348C21D453B49FE1A5DA91A3B33'],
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
    expect(passwordIv()).toEqual(hexToBytes(DEFAULT_PASSWORD_IV));
    const before = SecurityUtils.hashPassword('s4lt', '827361', 'Secret123');
    setPasswordIvForTests(new Uint8Array(16));
    expect(SecurityUtils.hashPassword('s4lt', '827361', 'Secret123')).not.toBe(before);
  });

  it.each([
    ['00112233445566778899aabbccddeeff', 16],
    ['sixteen-byte-iv!', 16],
  ])('reads the IV setting %s', (text, length) => {
    expect(parsePasswordIv(text)).toHaveLength(length);
  });

  it('refuses an IV of the wrong size', () => {
    expect(() => parsePasswordIv('short')).toThrow();
  });

  it('writes bytes as upper-case hex', () => {
    expect(SecurityUtils.byteToHex([0, 15, 171, 255])).toBe('000FABFF');
    expect(SecurityUtils.bytesToUint8List([1, 2])).toEqual(new Uint8Array([1, 2]));
  });
});

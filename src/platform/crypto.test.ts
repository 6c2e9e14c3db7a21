/*
 * Checks the digests, the AES-CBC functions and the byte conversions against known answers, then
 * by round trips and inputs that must throw. The AES cases read their vectors with hexToBytes and
 * compare through bytesToHex, so a break in either helper also fails them. Key, IV and plaintext
 * are shared by several cases and are only read.
 */
import { aesCbcDecrypt, aesCbcDecryptNoPadding, aesCbcEncrypt, aesCbcEncryptNoPadding } from './aesCbc';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  md5Hex,
  sha1Hex,
  sha256Hex,
  utf8ToBytes,
} from './crypto';

/**
 * 1,000,000 bytes fill exactly 15,625 blocks of 64, so the digest's padding needs a block of its
 * own. Tests using it are titled by index (%#), which keeps the text out of their names.
 */
const million = 'a'.repeat(1_000_000);

describe('digests against published vectors', () => {
  // RFC 1321 appendix A.5, written upper-case as the cache keys are.
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['a', '0CC175B9C0F1B6A831C399E269772661'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
    ['abcdefghijklmnopqrstuvwxyz', 'C3FCD3D76192E4007DFB496CCA67E13B'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'D174AB98D277D9F5A5611C2C9F419D9F'],
    ['1234567890'.repeat(8), '57EDF4A22BE3C955AC49DA2E2107B67A'],
  ])('md5Hex(%j)', (input, expected) => {
    // The comparison is exact, so it also fixes the case: md5Hex answers upper-case, while sha1Hex
    // and sha256Hex answer lower-case.
    expect(md5Hex(input)).toBe(expected);
  });

  // FIPS 180 examples.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    [million, '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('sha1Hex(%#)', (input, expected) => {
    // The 56-byte input leaves 8 bytes in its block, too few for the 0x80 marker and the 8-byte
    // length, so padding spills into a second block.
    expect(sha1Hex(input)).toBe(expected);
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    [million, 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('sha256Hex(%#)', (input, expected) => {
    expect(sha256Hex(input)).toBe(expected);
  });

  it('digests text as UTF-8 and accepts raw bytes alike', () => {
    // One character here but three bytes in UTF-8; hashing UTF-16 code units would give another
    // digest.
    expect(sha1Hex('ệ')).toBe(sha1Hex(new Uint8Array([0xe1, 0xbb, 0x87])));
    expect(md5Hex(utf8ToBytes('abc'))).toBe(md5Hex('abc'));
  });
});

describe('AES-CBC', () => {
  // NIST SP 800-38A F.2.1 / F.2.5 (CBC-AES128 and CBC-AES256, encrypt).
  const iv = hexToBytes('000102030405060708090a0b0c0d0e0f');
  // 64 bytes, four whole blocks, so the vectors need no padding.
  const plaintext = hexToBytes(
    '6bc1bee22e409f96e93d7e117393172a' +
      'ae2d8a571e03ac9c9eb76fac45af8e51' +
      '30c81c46a35ce411e5fbc1191a0a52ef' +
      'f69f2445df4f9b17ad2b417be66c3710',
  );
  // Order matters: the later tests take their key from index 1, the 32-byte one.
  const vectors = [
    {
      name: 'AES-128',
      key: '2b7e151628aed2a6abf7158809cf4f3c',
      ciphertext:
        '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
        '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
    },
    {
      name: 'AES-256',
      key: '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      ciphertext:
        'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
        '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
    },
  ];

  it.each(vectors)('$name matches the NIST vector', ({ key, ciphertext }) => {
    const k = hexToBytes(key);
    // The padding variant would answer 80 bytes here and never equal the 64-byte vector.
    expect(bytesToHex(aesCbcEncryptNoPadding(k, iv, plaintext))).toBe(ciphertext);
    expect(bytesToHex(aesCbcDecryptNoPadding(k, iv, hexToBytes(ciphertext)))).toBe(bytesToHex(plaintext));
  });

  it.each(vectors)('$name with PKCS7 adds one whole block to aligned input', ({ key, ciphertext }) => {
    const k = hexToBytes(key);
    const padded = aesCbcEncrypt(k, iv, plaintext);
    expect(padded.length).toBe(80);
    // CBC chains forwards only, so the added block leaves the first four as they were.
    expect(bytesToHex(padded.subarray(0, 64))).toBe(ciphertext);
    // The extra block is sixteen 0x10 bytes chained on the last ciphertext block.
    const lastBlock = aesCbcDecryptNoPadding(k, padded.subarray(48, 64), padded.subarray(64));
    // In CBC each block's IV is the ciphertext block before it, so bytes 48 to 64 serve as the IV
    // for decrypting the fifth block alone.
    expect(Array.from(lastBlock)).toEqual(new Array(16).fill(16));
    expect(aesCbcDecrypt(k, iv, padded)).toEqual(plaintext);
  });

  const key = hexToBytes(vectors[1].key);

  it.each([0, 1, 15, 16, 17, 31, 32])('pads %i bytes to the next whole block and strips it again', (n) => {
    const data = new Uint8Array(n).map((_, i) => (i * 7) & 255);
    const ct = aesCbcEncrypt(key, iv, data);
    // An aligned length still grows: 15 gives 16, 16 gives 32 and 17 gives 32.
    expect(ct.length).toBe(16 * (Math.floor(n / 16) + 1));
    const raw = aesCbcDecryptNoPadding(key, iv, ct);
    const pad = 16 - (n % 16);
    // Each pad byte holds the pad's length: n = 17 leaves fifteen bytes of 15, n = 0 a full block
    // of 16.
    expect(Array.from(raw.subarray(n))).toEqual(new Array(pad).fill(pad));
    expect(aesCbcDecrypt(key, iv, ct)).toEqual(data);
  });

  it('round-trips UTF-8 text', () => {
    const ct = aesCbcEncrypt(key, iv, 'mật khẩu 🔑');
    // The text mixes two-, three- and four-byte characters, so the string must be encoded as UTF-8
    // before encryption.
    expect(bytesToUtf8(aesCbcDecrypt(key, iv, ct))).toBe('mật khẩu 🔑');
  });

  it('rejects a damaged padding instead of returning garbage', () => {
    const ct = aesCbcEncrypt(key, iv, 'abc');
    // Re-encrypt a block whose last byte is not a valid pad length.
    const bad = aesCbcEncryptNoPadding(key, iv, new Uint8Array(16).fill(0x11));
    // 0x11 is 17, one more than a block can hold as padding. It is encrypted without padding so
    // that decryption meets it as the last byte.
    expect(() => aesCbcDecrypt(key, iv, bad)).toThrow();
    // 'abc' encrypts to 16 bytes; cut to 15 it must fail on its length.
    expect(() => aesCbcDecrypt(key, iv, ct.subarray(0, 15))).toThrow(/multiple of 16/);
  });

  it.each([
    ['short key', new Uint8Array(15), new Uint8Array(16)],
    ['short iv', new Uint8Array(16), new Uint8Array(8)],
  ])('rejects a %s', (_name, k, v) => {
    // Each row breaks one argument and keeps the other at a valid 16 bytes.
    expect(() => aesCbcEncrypt(k, v, 'x')).toThrow();
  });
});

describe('text and byte helpers', () => {
  it('hex round-trips and reads either case', () => {
    expect(bytesToHex(new Uint8Array([0, 15, 16, 255]))).toBe('000f10ff');
    expect(hexToBytes('000F10ff')).toEqual(new Uint8Array([0, 15, 16, 255]));
  });

  it.each(['abc', 'zz', '0g'])('hexToBytes rejects %j', (bad) => {
    // 'abc' fails on its odd length. '0g' needs the digit check, since parseInt alone would read
    // it as 0.
    expect(() => hexToBytes(bad)).toThrow();
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('base64 of %j is %j (RFC 4648)', (text, b64) => {
    expect(bytesToBase64(utf8ToBytes(text))).toBe(b64);
    expect(bytesToUtf8(base64ToBytes(b64))).toBe(text);
  });

  it('base64 handles bytes above 127 and URL-safe input without padding', () => {
    // These 24 bits split into the values 62, 63, 62, 63, the two digits on which the standard and
    // URL-safe alphabets differ.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(bytesToBase64(bytes)).toBe('+/+/');
    expect(base64ToBytes('-_-_')).toEqual(bytes);
    expect(base64ToBytes('Zm8')).toEqual(utf8ToBytes('fo'));
  });

  it('bytesToUtf8 refuses invalid UTF-8', () => {
    // 0xc3 opens a two-byte sequence, and 0x28 cannot continue one.
    expect(() => bytesToUtf8(new Uint8Array([0xc3, 0x28]))).toThrow();
  });
});

/*
 * Checks that secret values never reach log text, that long uploads are cut, and that bodies which
 * cannot be parsed are reduced to their length.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBodyText, maskSecrets } from './logMasking';

describe('log masking', () => {
  it.each(['password', 'password_hash', 'current_password', 'new_password', 'salt', 'verify_code', 'token', 'identity_token', 'access_token'])(
    'masks "%s" at any depth',
    (key) => {
      const text = maskBodyText(JSON.stringify({ a: 1, [key]: 'secret', reply: { list: [{ [key]: 'secret2' }] } }));
      // "secret" is also part of "secret2", so this covers the nested value too.
      expect(text).not.toContain('secret');
      expect(JSON.parse(text)).toEqual({ a: 1, [key]: MASK, reply: { list: [{ [key]: MASK }] } });
    },
  );

  it('shortens "file_content" and keeps other values', () => {
    const content = 'A'.repeat(5000);
    const out = maskSecrets({ type: 6, file_content: content }) as Record<string, unknown>;
    expect(out['type']).toBe(6);
    // 32 kept characters plus "…(5000 chars)" make 45.
    expect(String(out['file_content']).length).toBeLessThan(80);
    expect(out['file_content']).toContain('5000 chars');
  });

  it('leaves out a body that is not JSON and keeps null values as they are', () => {
    // Unparsed text could hold a secret under no recognisable key, so just its 16 characters are
    // counted.
    expect(maskBodyText('password=hunter2')).toBe('[16 chars of text]');
    expect(maskBodyText(null)).toBe('null');
    expect(JSON.parse(maskBodyText('{"password":null}'))).toEqual({ password: null });
  });
});

/*
 * Pins the defaults of a new request and the cache key derived from its URL, body and language.
 * The key is computed afresh on each call, so the tests change the body or locale and simply read
 * it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../configs/Config';
import { Locale } from '../../configs/Locale';
import { APIRequest } from './APIRequest';
import { CachePolicy } from './cache/CachePolicy';

const B = 'https://api.example.test';

// The language test changes the global locale, which would otherwise carry over into the keys of
// any test after it.
afterEach(() => Config.reset());

describe('APIRequest', () => {
  it('has the defaults of a plain call', () => {
    const request = new APIRequest(B, '/api/x');
    expect(request).toMatchObject({
      method: 'POST',
      requireToken: true,
      requestMaxAge: 0,
      cachePolicy: CachePolicy.forceCache,
      params: null,
      retryCounter: null,
      accessToken: null,
    });
    expect(request.getPrimaryKey()).toBe(`${B}/api/x?&vi`);
  });

  it.each([
    [{ a: 'x', b: 2 }, `${B}/api/x?a=x&b=2&vi`],
    // Only a quote before a comma becomes an ampersand, so a comma after a number stays.
    [{ id: 5, name: 'ab' }, `${B}/api/x?id=5,name=ab&vi`],
    // The first closing brace goes, which for a nested object is the inner one.
    [{ f: { g: 1 }, h: 'z' }, `${B}/api/x?f={g=1,h=z}&vi`],
  ])('flattens the body %j into the key', (body, key) => {
    // For the first row, `{"a":"x","b":2}` loses its braces, `":` becomes `=` and `",` becomes
    // `&`, which gives `a=x&b=2`.
    const request = new APIRequest(B, '/api/x');
    request.params = JSON.stringify(body);
    expect(request.getPrimaryKey()).toBe(key);
  });

  it('keys the same call apart by language', () => {
    const request = new APIRequest(B, '/api/x');
    request.params = JSON.stringify({ id: 1 });
    const vi = request.getPrimaryKey();
    Config.locale = new Locale('en', 'US');
    const en = request.getPrimaryKey();
    expect(vi).toBe(`${B}/api/x?id=1&vi`);
    expect(en).toBe(`${B}/api/x?id=1&en`);
  });
});

// Picture addresses in replies: what becomes an address and what is written as stored.
import { describe, expect, it } from 'vitest';
import { JsonFragment, jsonWithMedia, replyBodyWithMedia } from '../src/mediaUrls.js';

const ORIGIN = 'http://127.0.0.1:9';
/**
 * Parses the written text back, so the tests compare values and also fail when a replacement
 * breaks the JSON.
 */
const out = (value: unknown) => JSON.parse(jsonWithMedia(value, ORIGIN)) as unknown;

describe('jsonWithMedia', () => {
  it('resolves the picture keys at any depth, objects inside lists included', () => {
    expect(out({ a: { url: '@media/gen/a.svg' }, photos: [{ resource: '@media/uploads/b.png', icon_url: '@media/c' }] })).toEqual({
      a: { url: `${ORIGIN}/media/gen/a.svg` },
      photos: [{ resource: `${ORIGIN}/media/uploads/b.png`, icon_url: `${ORIGIN}/media/c` }],
    });
  });

  it.each([
    ['a text in a list', { resources: ['@media/a.png'] }],
    ['a picture key whose text does not start with the placeholder', { url: 'https://x/@media/a.png' }],
    ['a name that looks like a picture', { name: '@media/pwn' }],
    ['a typed text holding the JSON of a picture key', { name: '"url":"@media/x"', text: 'a\\"url":"@media/y' }],
    ['an attribute outside the HTML keys', { comment: '<img src="@media/x">' }],
  ])('writes %s as stored', (_name, value) => {
    // The typed text is the hard case: inside JSON its quotes are written as \", so a search over
    // the raw text has to tell an escaped quote from one that really opens a key.
    expect(out(value)).toEqual(value);
  });

  it('resolves src attributes of the HTML keys only after white space, keeping the rest of the HTML', () => {
    // The first src follows a line break and the second a space, so both resolve. The third
    // follows the hyphen of data-src and has to stay as stored.
    const html = '<p title="a \\"q\\"">x</p>\n<img\nsrc="@media/a.png"> <img src="@media/b.png"><img data-src="@media/c.png">';
    expect(out({ html, other: 'src="@media/d"' })).toEqual({
      html: `<p title="a \\"q\\"">x</p>\n<img\nsrc="${ORIGIN}/media/a.png"> <img src="${ORIGIN}/media/b.png"><img data-src="@media/c.png">`,
      other: 'src="@media/d"',
    });
  });
});

describe('JSON fragments', () => {
  const row = {
    id: 1,
    name: '"url":"@media/typed" \u0000fragment-0-0 Hà Nội',
    photo: { resources: [{ width: 320, resource: '@media/gen/car/a.svg?w=320' }], url: '@media/x.png' },
    html: '<img src="@media/a.png">',
  };
  // Puts the same item into one reply twice, with a plain picture key between them and HTML after
  // them, so a fragment must be written correctly more than once.
  const value = (item: unknown) => ({ result: 'success', reply: { list: [item, { url: '@media/outer' }, item], html: '<img src="@media/b">' } });

  it('write a value as its plain objects are written, at every address', () => {
    const fragment = JsonFragment.of(row);
    // The first address comes round again after the second, so text kept for one address must not
    // turn up under another.
    for (const origin of ['http://a.test', 'http://b.test:1', 'http://a.test']) {
      const plain = jsonWithMedia(value(row), origin);
      expect(jsonWithMedia(value(fragment), origin)).toBe(plain);
      // Buffer.from takes text as well as bytes, so the check fits both forms of body. Comparing
      // bytes also covers the UTF-8 of the Vietnamese letters in the name.
      expect(Buffer.from(replyBodyWithMedia(value(fragment), origin)).equals(Buffer.from(plain, 'utf8'))).toBe(true);
    }
    expect(replyBodyWithMedia(value(row), ORIGIN)).toBe(jsonWithMedia(value(row), ORIGIN));
  });

  it.each([
    ['an object', row],
    ['an empty object', {}],
  ])('write %s with members after its own keys as a copy given them would be written', (_name, base) => {
    // Neither key occurs in the base objects, so the spread copy below puts them last. With the
    // empty base there must be no comma before the first member.
    const members = { is_liked: true, real_info: { photo: { url: '@media/uploads/p.png' } } };
    const fragment = JsonFragment.of(base).withMembers(members);
    for (const origin of ['http://a.test', 'http://b.test:1']) {
      const plain = jsonWithMedia(value({ ...base, ...members }), origin);
      expect(jsonWithMedia(value(fragment), origin)).toBe(plain);
      expect(Buffer.from(replyBodyWithMedia(value(fragment), origin)).equals(Buffer.from(plain, 'utf8'))).toBe(true);
    }
    expect(JSON.stringify(fragment)).toBe(JSON.stringify({ ...base, ...members }));
  });

  it('write their value when met outside a reply, and hold only objects and lists', () => {
    expect(JSON.stringify(value(JsonFragment.of(row)))).toBe(JSON.stringify(value(row)));
    // The cast gets past the type checker to reach the check made at run time. A list is a valid
    // fragment, but it has no keys to add members after.
    expect(() => JsonFragment.of('x' as unknown as object)).toThrow();
    expect(() => JsonFragment.of([1]).withMembers({ a: 1 })).toThrow();
  });
});

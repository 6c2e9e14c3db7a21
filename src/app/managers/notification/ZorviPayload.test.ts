/*
 * Checks how a remote message's data becomes a payload, and how that payload then compares,
 * serialises and judges itself. The fields come from the data map or from JSON text under its
 * "payload" key; gaps are then filled from the notification part, the message id and the target.
 * Data that cannot be converted gives null instead of a partial payload. Expected URLs are built
 * on the configured web address, so configuration and URL parsers are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { installUrlParsers } from '../../routes/urlParsing';
import { messageHashCode, parsePayloadFromMessage, ZorviPayload, type RemoteMessage } from './ZorviPayload';

/**
 * Filled only in `beforeEach`, while `it.each` tables are evaluated earlier, when tests are
 * collected. Tables therefore hold bare paths, and the address is added inside the test body.
 */
let web = '';
// `Config.init` must come first, since the web address is read from the environment it sets.
beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  web = Config.env.webUrl;
  Log.setSink(() => {});
  // Start-up installs them after the first frame; the payload reads URLs through them.
  installUrlParsers();
});
afterEach(() => {
  NavigationManager.reset();
  Config.reset();
  Log.resetSink();
});

describe('reading a remote message', () => {
  // Data values arrive as text here, so '15' becomes 15 and '1' under a boolean key becomes true.
  it('takes the data itself when it has no "payload" key, through the converters', () => {
    const p = parsePayloadFromMessage({ data: { id: '15', title: 'A', is_push_in_app: '1', push_type: '3' } })!;
    expect([p.id, p.title, p.is_push_in_app, p.push_type]).toEqual([15, 'A', true, 3]);
  });

  it('reads the "payload" JSON, fills the title from the notification part and the detail URL from the target', () => {
    const p = parsePayloadFromMessage({ data: { payload: JSON.stringify({ id: 7, target: 2 }) }, notification: { title: 'T', body: 'B' } })!;
    expect([p.id, p.title, p.message, p.url]).toEqual([7, 'T', 'B', `${web}/notification?id=7`]);
  });

  // Target 1 leads to the list page without an id, and 5 has no page, so the URL stays null.
  it.each([
    [1, '/notification'],
    [5, null],
  ])('target %s without a URL gives %s', (target, path) => {
    expect(parsePayloadFromMessage({ data: { target: String(target), title: 'x' } })!.url).toBe(path === null ? null : `${web}${path}`);
  });

  it('uses a stable hash of the message id when there is no id, also in the detail URL', () => {
    const message: RemoteMessage = { messageId: 'm-1', data: { target: '2' } };
    const p = parsePayloadFromMessage(message)!;
    // The expected hash is built from the message id alone, so the data must not influence it.
    expect(p.id).toBe(messageHashCode({ messageId: 'm-1' }));
    expect(p.id).toBe(parsePayloadFromMessage(message)!.id);
    // `| 0` leaves a number unchanged only if it is already a signed 32-bit integer.
    expect(p.id! | 0).toBe(p.id);
    expect(p.url).toBe(`${web}/notification?id=${p.id}`);
  });

  it('builds the photo from large_icon as the last picture', () => {
    const p = parsePayloadFromMessage({ data: { large_icon: 'https://img/x.png' } })!;
    expect(p.photo?.getUrl()).toBe('https://img/x.png');
    expect(p.getImageUrl()).toBe('https://img/x.png');
  });

  it.each([
    ['a number under "title"', { payload: '{"title": 3}' }],
    ['a payload that is not JSON', { payload: '{no' }],
    ['a boolean key of another kind', { auto_cancel: '{}', title: 'x' }],
  ])('%s loses the whole payload', (_what, data) => {
    // The table's text value for `auto_cancel` is swapped for an object here, a kind the boolean
    // converter rejects; the other rows pass through unchanged.
    const value = 'auto_cancel' in data ? { ...data, auto_cancel: { a: 1 } } : data;
    expect(parsePayloadFromMessage({ data: value as Record<string, unknown> })).toBeNull();
  });
});

describe('the payload', () => {
  it('a photo wins the image URL even when its own URL is empty', () => {
    const p = ZorviPayload.fromJson({ image_url: 'https://a', photo: { type: 1, url: '' } })!;
    expect(p.photo).not.toBeNull();
    expect(p.getImageUrl()).toBe(p.photo!.getUrl());
    expect(p.getImageUrl()).not.toBe('https://a');
  });

  // With no explicit flag the URL's action decides: 2 cancels, 4 or none does not. An explicit
  // false overrides action 2.
  it.each([
    [{ url: `https://x/a?action=2` }, true],
    [{ url: `https://x/a?action=4` }, false],
    [{ url: `https://x/a` }, false],
    [{ url: `https://x/a?action=2`, auto_cancel: false }, false],
    [{}, false],
  ])('autoCancel of %j is %s', (json, expected) => {
    expect(ZorviPayload.fromJson(json)!.autoCancel).toBe(expected);
  });

  // Equality skips sound and photo, so code that must notice a changed picture cannot rely on
  // `equals`.
  it('is equal whatever its sound or photo, and different by title', () => {
    const a = ZorviPayload.fromJson({ id: 1, title: 't', sound: 'a' })!;
    const b = ZorviPayload.fromJson({ id: 1, title: 't', sound: 'b', photo: { type: 1, url: 'https://p' } })!;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ZorviPayload.fromJson({ id: 1, title: 'u' }))).toBe(false);
  });

  // The input starts with `url`, yet the output starts with `id`: the order is fixed by `toJson`,
  // not by the source.
  it('writes JSON in key order without absent keys, and reads it back', () => {
    const p = ZorviPayload.fromJson({ url: 'https://x', id: 3, title: 't', type: 1 })!;
    expect(Object.keys(p.toJson())).toEqual(['id', 'title', 'url', 'type']);
    expect(ZorviPayload.fromJson(JSON.stringify(p))!.equals(p)).toBe(true);
  });

  // One non-blank text or a picture is enough; a title of spaces counts as empty.
  it.each([
    [{ title: ' ' }, false],
    [{ message: 'm' }, true],
    [{ large_icon: 'https://i' }, true],
  ])('isValidMessage of %j is %s', (json, valid) => {
    expect(ZorviPayload.fromJson(json)!.isValidMessage).toBe(valid);
  });
});

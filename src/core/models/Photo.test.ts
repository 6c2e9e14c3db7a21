/*
 * Checks how photos are read from many shapes, which rendition is chosen for a width, and how the
 * kind and identity of media are told. Rendition choice depends on the shared ScreenUtil values,
 * so they are reset after each test along with the log sink. The collected log entries separate
 * input that counts as empty from input that counts as broken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../resources/ScreenUtil';
import { Log, type LogEntry } from '../utils/Log';
import { MediaModel } from './MediaModel';
import { PHOTO_PLACEHOLDER_ASSET, Photo } from './Photo';
import { PhotoResource } from './PhotoResource';

/**
 * Emptied before each test, so a test can compare the full list of entries.
 */
let logs: LogEntry[];

beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});

afterEach(() => {
  Log.resetSink();
  ScreenUtil.reset();
});

/**
 * Builds one rendition per width, with half the width as height and the width in the address, so a
 * result shows which one was picked.
 */
const renditions = (...widths: number[]) =>
  widths.map((w) => new PhotoResource({ width: w, height: w / 2, resource: `https://cdn.test/${w}.jpg` }));

describe('the photo reader', () => {
  // A text that does not parse as JSON is kept as the URL, and a single rendition of 100 by 100 is
  // made from it.
  it('takes a bare path that is not JSON as a URL', () => {
    const photo = Photo.fromJson('/storage/p.jpg')!;
    expect(photo.type).toBe(1);
    expect(photo.url).toBe('/storage/p.jpg');
    expect(photo.resources).toEqual([new PhotoResource({ width: 100, height: 100, resource: '/storage/p.jpg' })]);
  });

  // The last case is encoded twice, so the reader has to decode again when the first pass yields
  // another text.
  it.each([
    ['an object', { id: 3, url: 'u' }],
    ['the JSON text of an object', JSON.stringify({ id: 3, url: 'u' })],
    ['a JSON text inside a JSON text', JSON.stringify(JSON.stringify({ id: 3, url: 'u' }))],
  ])('reads %s', (_, value) => {
    expect(Photo.fromJson(value)?.equals(new Photo({ id: 3, url: 'u' }))).toBe(true);
  });

  // Blank text and null mean no photo, which is normal input and must not fill the log.
  it.each([[''], ['   '], [null]])('gives null without a log for %j', (value) => {
    expect(Photo.fromJson(value)).toBeNull();
    expect(logs).toEqual([]);
  });

  it.each([
    ['a number', 7],
    ['a text id', { id: '3' }],
    ['a list', [1, 2]],
    ['renditions that are not a list', { resources: 'x' }],
  ])('logs and gives null for %s', (_, value) => {
    expect(Photo.fromJson(value)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse Photo Error']);
  });

  // toBe checks for the very same object: rebuilding it as a plain Photo would lose the thumbnail.
  it('returns device media unchanged, so its thumbnail survives', () => {
    const media = new MediaModel({ url: '/dcim/1.jpg', thumbData: new Uint8Array([1, 2]) });
    expect(Photo.fromJson(media)).toBe(media);
  });

  // Unlike cities in a country, a bad rendition is removed and leaves no null slot. Only the text
  // width is logged; the null entry goes without a log.
  it('leaves out a rendition that does not read, keeping the photo', () => {
    const photo = Photo.fromJson({ id: 1, resources: [{ width: 200, resource: 'a' }, { width: 'wide' }, null] })!;
    expect(photo.resources).toEqual([new PhotoResource({ width: 200, resource: 'a' })]);
    expect(logs.map((l) => l.name)).toEqual(['Error Parse PhotoResource Error']);
  });

  it('writes set fields only, in order, and reads them back equal', () => {
    const photo = new Photo({ id: 1, resources: renditions(200), title: 't', type: 1 });
    expect(Object.keys(photo.toJson())).toEqual(['id', 'resources', 'title', 'type']);
    expect(Photo.fromJson(JSON.parse(JSON.stringify(photo)))?.equals(photo)).toBe(true);
  });

  // Title and type do not count in equality, but the description does.
  it('ignores title and type in equality', () => {
    expect(new Photo({ id: 1, title: 'a', type: 1 }).equals(new Photo({ id: 1, title: 'b', type: 2 }))).toBe(true);
    expect(new Photo({ id: 1 }).equals(new Photo({ id: 1, description: 'd' }))).toBe(false);
  });
});

describe('rendition choice', () => {
  // The wanted width is multiplied by the pixel ratio, and the smallest rendition at least that
  // wide wins: 150 at ratio 3 needs 450, so 400 is too small and 800 is taken. For 1000 none is
  // wide enough, so the largest is used.
  it.each([
    [150, 3, 800],
    [1000, 1, 800],
    [200, 1, 200],
    [300, 1, 400],
  ])('width %i at pixel ratio %i picks the %i rendition', (width, ratio, picked) => {
    ScreenUtil.pixelRatio = ratio;
    const photo = new Photo({ resources: renditions(200, 400, 800) });
    expect(photo.getBestResourceForSize(width)?.width).toBe(picked);
  });

  // The 1600 rendition shows that 800 is a real default width and not just the largest choice.
  // With a screen of 390, the next size up is 400.
  it('uses the screen width, or 800 before it is measured', () => {
    const photo = new Photo({ resources: renditions(200, 400, 800, 1600) });
    expect(photo.getBestResourceForSize()?.width).toBe(800);
    ScreenUtil.screenWidth = 390;
    expect(photo.getBestResourceForSize()?.width).toBe(400);
  });

  // A URL of spaces counts as missing. With autoDefault off there is no placeholder: the resource
  // form returns null and the URL form an empty text.
  it('without renditions falls back to the URL, the placeholder, or nothing', () => {
    expect(new Photo({ url: 'u' }).getBestResourceForSize(100)).toEqual(new PhotoResource({ resource: 'u' }));
    expect(new Photo({ url: '  ' }).getBestResourceForSize(100)?.resource).toBe(PHOTO_PLACEHOLDER_ASSET);
    expect(new Photo().getBestResourceForSize(100)?.resource).toBe(PHOTO_PLACEHOLDER_ASSET);
    expect(new Photo().getBestResourceForSize(100, { autoDefault: false })).toBeNull();
    expect(new Photo().getBestUrlResourceForSize(100, { autoDefault: false })).toBe('');
  });

  // A blank URL is skipped in favour of the link. Width 100 then picks the 200 rendition, and with
  // nothing to offer the result is an empty text, not null.
  it('getUrl prefers the URL, then the link, then a rendition', () => {
    const resources = renditions(200, 800);
    expect(new Photo({ url: 'u', link: 'l', resources }).getUrl()).toBe('u');
    expect(new Photo({ url: ' ', link: 'l', resources }).getUrl()).toBe('l');
    expect(new Photo({ resources }).getUrl({ width: 100 })).toBe('https://cdn.test/200.jpg');
    expect(new Photo().getUrl()).toBe('');
    expect(new Photo({ resources }).getLargestUrl()).toBe('https://cdn.test/800.jpg');
  });

  // The ratio is height divided by width: 300 / 400 = 0.75. A missing height or a width of 0 gives
  // 1.0, so there is no division by zero.
  it.each([
    [new PhotoResource({ width: 400, height: 300 }), 0.75],
    [new PhotoResource({ width: 400 }), 1.0],
    [new PhotoResource({ width: 0, height: 300 }), 1.0],
  ])('real ratio of %j is %d', (resource, ratio) => {
    expect(new Photo({ resources: [resource] }).getRealRatio(100)).toBe(ratio);
  });
});

describe('kinds of media', () => {
  // The type or the address can each make a photo a video: type 1 counts when the address ends in
  // .mp4 or points to the video site, and type 2 counts without any extension.
  it.each([
    [new Photo({ type: 1, url: 'https://cdn.test/v.mp4' }), true, false],
    [new Photo({ type: 1, url: 'https://www.youtube.com/watch?v=x' }), true, true],
    [new Photo({ type: 2, url: 'https://cdn.test/v' }), true, false],
    [new Photo({ type: 1, url: 'https://cdn.test/p.jpg' }), false, false],
  ])('%j: video %s, video site %s', (photo, video, youtube) => {
    expect(photo.isVideo()).toBe(video);
    expect(photo.isYouTube()).toBe(youtube);
  });

  // One match is enough: the same id with different URLs is still the same media.
  it('matches the same media by URL, id or stored file name', () => {
    expect(new Photo({ url: 'a' }).isEqualUrl(new Photo({ url: 'a' }))).toBe(true);
    expect(new Photo({ id: 1, url: 'a' }).isEqualUrl(new Photo({ id: 1, url: 'b' }))).toBe(true);
    expect(new Photo({ file_name: 'f' }).isEqualUrl(new Photo({ file_name: 'f' }))).toBe(true);
    // Two empty URLs must not match, or all photos without an address would be taken for one.
    expect(new Photo({ url: '' }).isEqualUrl(new Photo({ url: '' }))).toBe(false);
    // Device media can also match by name, a rule MediaModel adds before falling back to Photo's.
    expect(new MediaModel({ name: 'n.jpg' }).isEqualUrl(new MediaModel({ name: 'n.jpg' }))).toBe(true);
  });
});

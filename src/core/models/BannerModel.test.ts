/*
 * Checks how banners are read from and written to JSON, including the key "link" that fills the
 * url field. A log sink collects entries for each test, so a failed read can be checked by both
 * its null result and its log text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { BannerModel } from './BannerModel';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

describe('BannerModel', () => {
  it('reads "link" as its address and writes all five keys in order, nulls included', () => {
    const banner = BannerModel.fromJson({ id: 4, link: 'https://ad.test/x', extra: 1 })!;
    expect(banner.url).toBe('https://ad.test/x');
    expect(Object.entries(banner.toJson())).toEqual([
      ['id', 4],
      ['name', null],
      ['title', null],
      ['link', 'https://ad.test/x'],
      ['photo', null],
    ]);
  });

  // Photo's reader accepts three shapes, and all must yield the same address.
  it.each([
    ['a photo object', { url: 'https://p.test/a.png' }],
    ['a photo as a plain address', 'https://p.test/a.png'],
    ['a photo as JSON text', '{"url":"https://p.test/a.png"}'],
  ])('reads %s', (_, photo) => {
    expect(BannerModel.fromJson({ id: 1, photo })?.photo?.getUrl()).toBe('https://p.test/a.png');
  });

  // One field of the wrong kind is enough to lose the whole banner: the text '4' is not turned
  // into the number 4.
  it.each([
    ['an id as text', { id: '4' }],
    ['a link of the wrong kind', { id: 4, link: 5 }],
    ['a title of the wrong kind', { title: ['x'] }],
    ['a text', 'banner'],
    ['null', null],
  ])('%s reads as null with its log text', (_, value) => {
    expect(BannerModel.fromJson(value)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse BannerModel Error']);
  });
});

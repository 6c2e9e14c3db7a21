/*
 * Pins down the edge cases of the text, path, list and map tests, with missing values among the
 * inputs. Each emptiness test is checked together with its opposite, so the two can't drift apart.
 */
import { describe, expect, it } from 'vitest';
import { isListEmpty, isListNotEmpty } from './IterableExtension';
import { isMapEmpty, isMapNotEmpty } from './MapExtension';
import {
  fileExtension,
  isAsset,
  isAudioPath,
  isImagePath,
  isNetwork,
  isTextEmpty,
  isTextNotEmpty,
  isVideoPath,
} from './StringExtension';

describe('text tests', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', false],
    ['\n\t', false],
    [' a ', true],
  ])('isTextNotEmpty(%j) is %s, isTextEmpty the opposite', (text, notEmpty) => {
    expect(isTextNotEmpty(text)).toBe(notEmpty);
    expect(isTextEmpty(text)).toBe(!notEmpty);
  });

  // Only the trimmed start is compared with "http", so "httpfoo" passes although it is no link.
  it.each([
    [' https://x.vn/a.png', true],
    ['http://x.vn', true],
    ['httpfoo', true],
    ['ftp://x.vn', false],
    [null, false],
  ])('isNetwork(%j) is %s', (text, expected) => {
    expect(isNetwork(text)).toBe(expected);
  });

  // A case-sensitive search for "asset" anywhere in the text: "/Assets/" fails on its capital
  // letter.
  it.each([
    ['packages/core/assets/images/a.png', true],
    [' my_asset ', true],
    ['https://x.vn/Assets/a.png', false],
    [null, false],
  ])('isAsset(%j) is %s', (text, expected) => {
    expect(isAsset(text)).toBe(expected);
  });

  // The last dot of the last segment decides, and it must not be the first character. For
  // "dir/..mp4" the segment is "..mp4" with its last dot at index 1, giving ".mp4"; for "dir/.mp4"
  // the index is 0, giving "". In "dir/b.mp4/" the trailing slash is cut off first.
  it.each([
    ['dir/b.mp4', '.mp4'],
    ['dir/a.mp4/b', ''],
    ['dir/.mp4', ''],
    ['dir/..mp4', '.mp4'],
    ['a.tar.gz', '.gz'],
    ['dir/b.mp4/', '.mp4'],
    ['noext', ''],
  ])('fileExtension(%j) is %j', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });

  // "b.mp4 " still counts as video because the extension ".mp4 " is trimmed before the comparison,
  // while case is kept. ".jpg" is in none of the three lists.
  it.each<[string | null, boolean, boolean, boolean]>([
    // path, video, audio, image
    ['/v/b.mp4', true, false, false],
    ['/v/b.mp4 ', true, false, false],
    ['/v/b.MP4', false, false, false],
    ['/v/a.mp4/b', false, false, false],
    ['/v/song.mp3', false, true, false],
    ['/v/clip.audio', false, true, false],
    ['/v/c.jpg', false, false, false],
    ['/v/c.jpeg', false, false, true],
    ['/v/c.png', false, false, true],
    [null, false, false, false],
  ])('%j: video %s, audio %s, image %s', (path, video, audio, image) => {
    expect([isVideoPath(path), isAudioPath(path), isImagePath(path)]).toEqual([video, audio, image]);
  });
});

describe('list and map tests', () => {
  // `[0]` counts as filled because the length decides, not the items.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
    [new Set(), false],
    [new Set([1]), true],
    ['', false],
  ])('isListNotEmpty(%j) is %s', (value, expected) => {
    // The cast lets the `unknown` table values past the parameter type; it has no effect at run
    // time.
    expect(isListNotEmpty(value as never)).toBe(expected);
    expect(isListEmpty(value as never)).toBe(!expected);
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [{}, false],
    [{ a: undefined }, true],
    [new Map(), false],
    [new Map([[1, 2]]), true],
  ])('isMapNotEmpty(%j) is %s', (value, expected) => {
    expect(isMapNotEmpty(value as never)).toBe(expected);
    expect(isMapEmpty(value as never)).toBe(!expected);
  });
});

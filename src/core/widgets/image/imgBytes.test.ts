/*
 * Checks how a source string or a photo turns into bytes through ImgView: which sources come back
 * whole, which are re-encoded as PNG and which give null. Files are short texts put in the shared
 * LocalMediaStore, and the fake codec takes a picture's size from that text, so a result such as
 * "PNG 200x150" shows both the re-encoding and the scaled size. Network cases answer through the
 * stubbed fetch, and a failed download is seen in the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCodec, setImageCodec } from '../../../platform/media/ImageCodec';
import { LocalMediaStore } from '../../../platform/media/LocalMediaStore';
import { Photo } from '../../models/Photo';
import { PhotoResource } from '../../models/PhotoResource';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { Log, type LogEntry } from '../../utils/Log';
import { ImgView } from './ImgView';

const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));
const put = (id: string, content: string) => LocalMediaStore.instance.put(id, new Blob([content]));
let logged: LogEntry[];
const fetchSpy = vi.fn<typeof fetch>();

beforeEach(() => {
  setImageCodec(new FakeImageCodec());
  logged = [];
  Log.setSink((entry) => logged.push(entry));
  fetchSpy.mockReset();
  vi.stubGlobal('fetch', fetchSpy);
  ScreenUtil.pixelRatio = 1;
});
// The codec, log sink and store are shared state: a file put by one case would otherwise still be
// readable in the next.
afterEach(() => {
  setImageCodec(null);
  Log.resetSink();
  LocalMediaStore.instance.clear();
  vi.unstubAllGlobals();
  ScreenUtil.reset();
});

describe('readSrcAsBytes', () => {
  // At width 200 an 800x600 picture becomes 200x150, as 600 * 200 / 800 = 150. Width 400 is cut to
  // 100 for the 100x50 one. "broken.png" takes the picture route by its name, but decoding fails,
  // so its input bytes come back.
  it.each([
    ['photo.png', 'IMG 800x600', 200, 'PNG 200x150'],
    ['photo.jpeg', 'IMG 800x600', 200, 'PNG 200x150'],
    ['small.png', 'IMG 100x50', 400, 'PNG 100x50'],
    ['photo.jpg', 'IMG 800x600', 200, 'IMG 800x600'],
    ['clip.mp4', 'video bytes', 200, 'video bytes'],
    ['song.mp3', 'audio bytes', 200, 'audio bytes'],
    ['broken.png', 'not a picture', 200, 'not a picture'],
  ])('%s (%s) at width %i gives %s', async (path, content, width, expected) => {
    put(path, content);
    expect(text(await ImgView.readSrcAsBytes(path, width))).toBe(expected);
  });

  // Neither path is in the store or has an asset address, so the lookup ends in null before any
  // fetch.
  it('a path from anywhere but the picker is never read', async () => {
    expect(await ImgView.readSrcAsBytes('/data/data/app/secret.png', 100)).toBeNull();
    expect(await ImgView.readSrcAsBytes('../../etc/passwd', 100)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each(['https://cdn.test/a.jpg', 'HTTPS://cdn.test/a.jpg', '  http://cdn.test/a.jpg'])('%j is fetched from the network', async (url) => {
    fetchSpy.mockResolvedValue(new Response('net bytes'));
    expect(text(await ImgView.readSrcAsBytes(url, 100))).toBe('net bytes');
    expect(fetchSpy.mock.calls[0][0]).toBe(url.trim());
  });

  // fetch resolves on a 404 too; the status check turns it into an error, which is caught and
  // logged.
  it('a failed download completes with none and is logged', async () => {
    fetchSpy.mockResolvedValue(new Response('nope', { status: 404 }));
    expect(await ImgView.readSrcAsBytes('https://cdn.test/a.jpg', 100)).toBeNull();
    expect(logged.map((e) => e.name)).toContain('Error ImgView:readAsBytes');
  });
});

describe('resize', () => {
  it.each([
    ['narrower than the picture', 'IMG 400x200', 100, 'PNG 100x50'],
    ['wider than the picture', 'IMG 400x200', 1000, 'PNG 400x200'],
    ['no width', 'IMG 400x200', null, 'PNG 400x200'],
    ['not a picture', 'hello', 100, 'hello'],
  ])('%s', async (_name, content, width, expected) => {
    expect(text(await ImgView.resize(new TextEncoder().encode(content), 'png', width))).toBe(expected);
  });
});

describe('readPhotoAsBytes', () => {
  const photo = (type: number | null, resource: string | null) =>
    new Photo({ type, resources: resource === null ? null : [new PhotoResource({ width: 100, height: 100, resource })] });

  // The file's own 400x200 sets the result, not the rendition's 100x100: at width 50 that gives
  // 50x25. A missing file yields null without throwing, so the placeholder does not step in for
  // it.
  it.each([
    ['a picture: resized PNG', photo(1, 'p1.png'), 'PNG 50x25'],
    ['no type counts as a picture', photo(null, 'p1.png'), 'PNG 50x25'],
    ['a video: the whole file', photo(2, 'v.mp4'), 'video'],
    ['type 4: the whole file', photo(4, 'p1.png'), 'IMG 400x200'],
    ['another type: none', photo(7, 'p1.png'), null],
    ['no rendition: the placeholder as PNG', photo(1, null), 'PNG 50x50'],
    ['no photo: the placeholder as PNG', null, 'PNG 50x50'],
    ['an unreadable file: none, not the placeholder', photo(1, 'missing.png'), null],
  ])('%s', async (_name, value, expected) => {
    put('p1.png', 'IMG 400x200');
    put('v.mp4', 'video');
    put('holder.png', 'IMG 300x300');
    expect(text(await ImgView.readPhotoAsBytes(value, 50, { placeholder: 'holder.png' }))).toBe(expected);
  });
});

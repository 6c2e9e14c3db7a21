/*
 * Checks how an address is turned into a player, and how the HTML player behaves from loading to
 * disposal. The first two groups are tables and comparisons over kinds, ids and embed addresses.
 * The last one replaces the media methods with stubs and fires the element's events by hand, so
 * state changes can be followed without a real video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoController, resolveVideoSource } from './HtmlVideoController';
import { SAMPLE_VIDEO_PAGE_URL, videoPlayerControllerFromUrl, youtubePlayerControllerFromUrl } from './VideoControllers';
import { convertUrlToId } from './YoutubePlayerController';

describe('videoPlayerControllerFromUrl', () => {
  it.each([
    ['https://cdn.test/assets/intro.mp4', 'asset'],
    ['packages/core/assets/videos/intro.mp4', 'asset'],
    ['https://cdn.test/v.mp4', 'network'],
    ['/storage/emulated/0/DCIM/v.mp4', 'file'],
    [null, 'network'],
  ])('%j plays as %s, without mixing sound', (source, kind) => {
    const controller = videoPlayerControllerFromUrl(source);
    expect(controller.kind).toBe(kind);
    // A null source falls back to the sample address, which the table expects to count as a
    // network video.
    expect(controller.dataSource).toBe(source ?? SAMPLE_VIDEO_PAGE_URL);
    expect(controller.mixWithOthers).toBe(false);
  });

  it('loads an asset from the app base and a file path as it is in the browser', () => {
    // The expected leading slash comes from the base path, which is "/" in the tests.
    expect(resolveVideoSource('asset', 'packages/core/assets/v.mp4')).toBe('/packages/core/assets/v.mp4');
    expect(resolveVideoSource('file', '/tmp/v.mp4')).toBe('/tmp/v.mp4');
  });
});

describe('the video site', () => {
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ?si=x', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [' aqz-KE-bpKQ ', 'aqz-KE-bpKQ'],
    ['https://evil.test/watch?v=aqz-KE-bpKQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('the id of %j is %j', (url, id) => {
    // The cases fix three rules: spaces around a bare id are ignored, a foreign host gives null
    // even with a well-formed id, and a known host gives null when the id is malformed.
    expect(convertUrlToId(url)).toBe(id);
  });

  it('makes a controller without automatic play and with English captions', () => {
    const controller = youtubePlayerControllerFromUrl('https://youtu.be/aqz-KE-bpKQ');
    expect(controller.videoId).toBe('aqz-KE-bpKQ');
    expect(controller.flags).toEqual({ autoPlay: false, captionLanguage: 'en' });
    expect(controller.watchUrl).toBe('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    // Compared as one string, so the order of the parameters counts too. autoplay=0 and
    // cc_lang_pref=en mirror the two flags checked above.
    expect(controller.embedUrl).toBe(
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=0&cc_lang_pref=en&cc_load_policy=1&playsinline=1',
    );
    // With no address at all the sample video is used, unlike an address that holds no video,
    // which leaves the controller empty.
    expect(youtubePlayerControllerFromUrl().videoId).toBe('aqz-KE-bpKQ');
  });

  it('an address without a video gives a controller without one', () => {
    const controller = youtubePlayerControllerFromUrl('https://example.test/page');
    expect(controller.hasVideo).toBe(false);
    expect(controller.embedUrl).toBeNull();
  });
});

describe('HtmlVideoController', () => {
  beforeEach(() => {
    // With load, pause and play stubbed, nothing is fetched or played, and no event arrives unless
    // a test dispatches it.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  // The stubs sit on the shared prototype, so they are taken off again after each test.
  afterEach(() => vi.restoreAllMocks());

  it('initializes once the length is known and follows the element', async () => {
    const controller = new HtmlVideoController('network', 'https://cdn.test/v.mp4');
    const element = controller.element;
    // The duration is a read-only property of the prototype, so a property on the element itself
    // has to hide it. Its 12.5 seconds show up below as 12500 milliseconds.
    Object.defineProperty(element, 'duration', { value: 12.5, configurable: true });
    // Not awaited yet: the promise settles on an event that is dispatched further down, so waiting
    // here would hang. The source is already set when the call returns.
    const ready = controller.initialize();
    expect(element.getAttribute('src')).toBe('https://cdn.test/v.mp4');
    element.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(controller.value.value).toMatchObject({ isInitialized: true, duration: 12500 });
    element.dispatchEvent(new Event('playing'));
    expect(controller.value.value.isPlaying).toBe(true);
    element.dispatchEvent(new Event('pause'));
    expect(controller.value.value.isPlaying).toBe(false);
  });

  it('rejects initialization when the source cannot be played', async () => {
    const controller = new HtmlVideoController('file', '/missing.mp4');
    const ready = controller.initialize();
    // A hand-made event need not come with an error object on the element; the description then
    // falls back to a fixed text and is still not null.
    controller.element.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    expect(controller.value.value.errorDescription).not.toBeNull();
  });

  it('after dispose it releases the source and ignores calls', async () => {
    const controller = new HtmlVideoController('network', 'https://cdn.test/v.mp4');
    // Fetched before disposal because the element is created on first access, and dispose has
    // nothing to tear down without one.
    const element = controller.element;
    controller.dispose();
    expect(element.hasAttribute('src')).toBe(false);
    await controller.play();
    controller.seekTo(1000);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    // A string given to toThrow matches part of the message, here "video controller disposed".
    // Unlike play and seekTo, which return quietly, initialize reports the disposal.
    await expect(controller.initialize()).rejects.toThrow('disposed');
  });
});

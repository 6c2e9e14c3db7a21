/*
 * Tests the picture views through the elements they render, from sorting a source text to the
 * loading, loaded and failed phases. Load and error events are fired by hand, so each phase is
 * reached on demand. Two things outlive a single render: the media store with the screen size,
 * which are reset after each test, and the set of loaded network addresses, which is not, so tests
 * that depend on it use fresh addresses.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalMediaStore } from '../../../platform/media/LocalMediaStore';
import { coreAssetUrl, CoreAssets } from '../../assets/CoreAssets';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { classifyImageSource, holderColor, isVectorSource } from './imageSource';
import { ImgView } from './ImgView';

// Both are shared by the whole test file: a leftover picked file or screen width would change what
// a later test draws.
afterEach(() => {
  LocalMediaStore.instance.clear();
  ScreenUtil.reset();
});

describe('source classification', () => {
  // The two checks treat spaces differently: leading blanks still give a network source, while one
  // trailing blank after "svg" makes the source no vector. Upper-case "HTTPS" matches neither
  // "http" nor "asset" and ends as a file, and a device path counts as an asset merely because
  // "my_assets" contains the word.
  it.each([
    ['https://cdn.test/car.png', 'network', false],
    ['  http://cdn.test/car.png', 'network', false],
    ['https://cdn.test/logo.svg', 'network', true],
    ['HTTPS://cdn.test/car.png', 'file', false],
    ['packages/core/assets/images/ic_picture_thumbnail.png', 'asset', false],
    ['/storage/emulated/0/my_assets/photo.jpg', 'asset', false],
    ['/storage/emulated/0/DCIM/photo.jpg', 'file', false],
    ['assets/images/logo.svg', 'asset', true],
    ['https://cdn.test/logo.SVG', 'network', false],
    ['https://cdn.test/logo.svg ', 'network', false],
  ])('%j is a %s source (vector: %s)', (source, kind, vector) => {
    expect(classifyImageSource(source)).toBe(kind);
    expect(isVectorSource(source)).toBe(vector);
  });
});

describe('holder colours', () => {
  // A given colour wins in every case; without one, only null and undefined are grey, while empty
  // or blank text is white.
  it.each([
    [null, null, '#ACACAC'],
    [undefined, undefined, '#ACACAC'],
    ['', null, '#FFFFFF'],
    ['   ', null, '#FFFFFF'],
    [null, '#123456', '#123456'],
    ['', '#123456', '#123456'],
  ])('placeholder %j with colour %j is %s', (src, color, expected) => {
    expect(holderColor(src, color)).toBe(expected);
  });

  it('a placeholder asset the bundle lacks falls back to the plain box', () => {
    const { container } = render(ImgView.defaultImageHolder(10, 'assets/images/missing.png', 10));
    // This is #ACACAC. The placeholder text is not blank, so `holderColor` would answer white; the
    // branch for an unresolved asset picks grey itself.
    expect((container.querySelector('[data-image-holder]') as HTMLElement).style.backgroundColor).toBe('rgb(172, 172, 172)');
  });
});

describe('ImgView.load', () => {
  it.each([
    ['https://cdn.test/logo.svg', 'network'],
    [CoreAssets.IC_PICTURE_THUMBNAIL, 'asset'],
  ])('%j draws a %s picture', (source, kind) => {
    const { container } = render(ImgView.load(source, { width: 40, height: 40 }));
    expect(container.querySelector(`img[data-image="${kind}"]`)).not.toBeNull();
  });

  // These reach the holder by different routes: null and blank text throw inside `load` and are
  // caught there, the DCIM and "HTTPS" sources are looked up as files nobody stored, and the
  // "my_assets" path is looked up as a bundle asset.
  it.each([null, '', '  ', '/storage/emulated/0/DCIM/photo.jpg', 'HTTPS://cdn.test/car.png', '/data/my_assets/none.png'])(
    '%j shows the holder',
    (source) => {
      const { container } = render(ImgView.load(source, { width: 40, height: 40 }));
      expect(container.querySelector('img[data-image]')).toBeNull();
      expect(container.querySelector('[data-image-holder]')).not.toBeNull();
    },
  );

  it('draws a file the media picker handed over', () => {
    // The key put here must equal the source text given to `load`, since the file view looks the
    // path up in the media store.
    LocalMediaStore.instance.put('picked/1.png', new Blob(['x'], { type: 'image/png' }));
    const { container } = render(ImgView.load('picked/1.png', { width: 40 }));
    expect(container.querySelector('img[data-image="file"]')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('an asset with ratio 0.5 and no size is the screen wide and half as high', () => {
    // With neither side given, the width falls back to the screen's 360 and the height becomes 360
    // × 0.5 = 180.
    ScreenUtil.screenWidth = 360;
    const { container } = render(ImgView.asset(CoreAssets.IC_PICTURE_THUMBNAIL, { ratio: 0.5 }));
    const img = container.querySelector('img[data-image="asset"]') as HTMLElement;
    expect([img.style.width, img.style.height]).toEqual(['360px', '180px']);
    expect((container.querySelector('[data-ratio]') as HTMLElement).style.aspectRatio).toBe('1 / 0.5');
    expect(img.getAttribute('src')).toBe(coreAssetUrl(CoreAssets.IC_PICTURE_THUMBNAIL));
  });
});

describe('a network picture built again', () => {
  // Each case its own address: the page's set of loaded addresses outlives a test.
  let n = 0;
  const address = () => `https://cdn.test/again-${++n}.jpg`;
  const draw = (url: string) => render(ImgView.network(url, { width: 40, height: 30 }));
  const img = (c: HTMLElement) => c.querySelector('img[data-image="network"]') as HTMLImageElement;
  // Sums up what a user would see. `hidden` only asks whether the class name contains "clear", and
  // a missing image reads as phase "none".
  const look = (c: HTMLElement) => ({
    phase: img(c)?.getAttribute('data-phase') ?? 'none',
    placeholder: c.querySelector('[data-image-placeholder]') !== null,
    hidden: img(c)?.className.includes('clear') ?? false,
  });

  it('shows at once, with no placeholder and no fade, once its address has loaded', () => {
    const url = address();
    const first = draw(url);
    expect(look(first.container)).toEqual({ phase: 'loading', placeholder: true, hidden: true });
    fireEvent.load(img(first.container));
    expect(look(first.container)).toEqual({ phase: 'loaded', placeholder: false, hidden: false });
    first.unmount();
    // The first view is gone, so its state cannot help: only the remembered address lets this new
    // one start as loaded.
    const second = draw(url);
    expect(look(second.container)).toEqual({ phase: 'loaded', placeholder: false, hidden: false });
    // Another address still loads as before.
    expect(look(draw(address()).container)).toEqual({ phase: 'loading', placeholder: true, hidden: true });
  });

  it('an address that failed fails again, and one that fails after loading is no longer known', () => {
    const failing = address();
    const first = draw(failing);
    fireEvent.error(img(first.container));
    expect(img(first.container)).toBeNull();
    first.unmount();
    // A failure is not remembered, so the address gets a new attempt instead of going straight to
    // the holder.
    const again = draw(failing);
    expect(look(again.container)).toEqual({ phase: 'loading', placeholder: true, hidden: true });
    fireEvent.error(img(again.container));
    expect(img(again.container)).toBeNull();
    expect(again.container.querySelector('[data-image-holder]')).not.toBeNull();

    const gone = address();
    const loaded = draw(gone);
    fireEvent.load(img(loaded.container));
    loaded.unmount();
    // This view starts as loaded, yet its error handler is still attached; the error removes the
    // address from the set, and the next view has to load again.
    const broken = draw(gone);
    fireEvent.error(img(broken.container));
    expect(img(broken.container)).toBeNull();
    broken.unmount();
    expect(look(draw(gone).container)).toEqual({ phase: 'loading', placeholder: true, hidden: true });
  });

  it('a picture whose address changes to a loaded one shows it at once', () => {
    const [a, b] = [address(), address()];
    const before = draw(b);
    fireEvent.load(img(before.container));
    before.unmount();
    const view = draw(a);
    expect(look(view.container)).toEqual({ phase: 'loading', placeholder: true, hidden: true });
    // The component stays mounted with its state still describing the first address. Since that no
    // longer matches, the phase is taken from the set for the new address in the same render,
    // without a loading frame between.
    view.rerender(ImgView.network(b, { width: 40, height: 30 }));
    expect(look(view.container)).toEqual({ phase: 'loaded', placeholder: false, hidden: false });
  });

  // The first asset does reach "loaded", which shows the event was handled; the second still
  // starts at "loading" because only the network kind consults the set.
  it('only network pictures are remembered', () => {
    const first = render(ImgView.asset(CoreAssets.IC_PICTURE_THUMBNAIL, { width: 40 }));
    const asset = () => first.container.querySelector('img[data-image="asset"]') as HTMLImageElement;
    fireEvent.load(asset());
    expect(asset().getAttribute('data-phase')).toBe('loaded');
    first.unmount();
    const second = render(ImgView.asset(CoreAssets.IC_PICTURE_THUMBNAIL, { width: 40 }));
    expect(second.container.querySelector('img[data-image="asset"]')?.getAttribute('data-phase')).toBe('loading');
  });
});

describe('a decorated network picture', () => {
  let n = 0;
  // Each decoration is paired with the corner radius expected on the clipped box. The last one
  // names no radius and must still give "0", as a decorated network picture is clipped even with
  // square corners.
  const decorations = [
    [{ color: '#E7E9EC', border: { color: '#E7E9EC', width: 0.5 }, borderRadius: 6 }, '6px'],
    [{ shape: 'circle' as const }, '50%'],
    [{ color: '#E7E9EC' }, '0'],
  ] as const;

  // The frame's corners clip whatever the picture shows: its placeholder, the picture, or the failure view.
  it.each([
    ['loading', (_img: HTMLImageElement) => undefined, '[data-image-placeholder]'],
    ['loaded', (img: HTMLImageElement) => fireEvent.load(img), 'img[data-phase="loaded"]'],
    ['failed', (img: HTMLImageElement) => fireEvent.error(img), '[data-image-holder]'],
  ])('%s: one box in the frame, clipped to its corners', (phase, step, shown) => {
    // Three phases times three decorations make nine pictures, each with its own address: one
    // already loaded would start without the placeholder that the loading case looks for.
    for (const [decoration, radius] of decorations) {
      const { container, unmount } = render(ImgView.network(`https://cdn.test/framed-${++n}.jpg`, { width: 40, height: 30, decoration }));
      step(container.querySelector('img[data-image="network"]') as HTMLImageElement);
      const frame = container.querySelector('[data-image-box]') as HTMLElement;
      // A second child would be a part of the picture lying outside the clipped box, free to stick
      // out over the frame's corners.
      expect(frame.children).toHaveLength(1);
      const clipped = frame.firstElementChild as HTMLElement;
      expect(clipped.style.borderRadius).toBe(radius);
      expect(clipped.querySelector(shown)).not.toBeNull();
      // A picture clips itself; only the failure view needs a box of its own.
      expect(clipped.matches('[data-picture]')).toBe(phase !== 'failed');
      unmount();
    }
  });
});

describe('a picture from bytes in memory', () => {
  it('draws from an address that is still alive, also after a development remount', async () => {
    // Holds the addresses created and not yet revoked, so the test can tell a usable address from
    // one that merely looks like a blob address.
    const live = new Set<string>();
    let n = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${++n}`;
      live.add(url);
      return url;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // In development, strict mode runs each effect, cleans it up and runs it again: blob:test/1 is
    // made and revoked, then blob:test/2 is made and must be the one drawn.
    const view = render(<StrictMode>{ImgView.memory(bytes, { width: 40, height: 40 })}</StrictMode>);
    await act(async () => undefined);
    const src = view.container.querySelector('img')?.getAttribute('src');
    expect(src).toMatch(/^blob:/);
    expect(live.has(src!)).toBe(true);
    view.unmount();
    // Unmounting has to revoke the last address as well; anything left here would keep its bytes
    // in memory.
    expect(live.size).toBe(0);
    create.mockRestore();
    revoke.mockRestore();
  });
});

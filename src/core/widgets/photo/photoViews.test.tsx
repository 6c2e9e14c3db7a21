/*
 * Checks how a photo record becomes a picture, a video view or a holder, going through `ImgView`.
 * The fixture's addresses carry the rendition width, so the `src` of the drawn image tells which
 * rendition was picked. Screen width and pixel ratio are set per test and reset afterwards,
 * because the choice depends on both.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreAssets, coreAssetUrl } from '../../assets/CoreAssets';
import { Photo } from '../../models/Photo';
import { PhotoResource } from '../../models/PhotoResource';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { ImgView } from '../image/ImgView';

afterEach(() => {
  ScreenUtil.reset();
  vi.restoreAllMocks();
});

const rendition = (w: number) => new PhotoResource({ width: w, height: Math.round(w * 0.75), resource: `https://cdn.test/p.svg?w=${w}&x` });
const photo = new Photo({ id: 1, type: 1, resources: [rendition(320), rendition(640), rendition(1280)] });

function drawnSrc(view: React.ReactElement): string | null {
  const { container } = render(view);
  return container.querySelector('img[data-image]')?.getAttribute('src') ?? null;
}

describe('loadPhoto', () => {
  // The expected rendition is the smallest one at least as wide as width times pixel ratio: 200 *
  // 2.625 = 525 gives 640, and 321 is already one too many for 320.
  it.each([
    [100, 2.625, 320],
    [200, 2.625, 640],
    [400, 2.625, 1280],
    [320, 1, 320],
    [321, 1, 640],
    [800, 3, 1280], // wider than every rendition: the largest
  ])('at width %i and pixel ratio %f draws the %i rendition', (width, ratio, expected) => {
    ScreenUtil.pixelRatio = ratio;
    expect(drawnSrc(ImgView.loadPhoto(photo, { width }))).toBe(`https://cdn.test/p.svg?w=${expected}&x`);
  });

  it('without a width uses the screen width', () => {
    ScreenUtil.screenWidth = 360;
    ScreenUtil.pixelRatio = 2;
    // 360 * 2 = 720 device pixels is more than 640, so the 1280 rendition is drawn.
    expect(drawnSrc(ImgView.loadPhoto(photo))).toBe('https://cdn.test/p.svg?w=1280&x');
  });

  it('a photo without renditions or address shows the thumbnail asset; no photo shows the holder', () => {
    // A photo that merely has no address still goes through the picture branch, while a null photo
    // ends in the `catch` of `loadPhoto`, which draws the holder.
    expect(drawnSrc(ImgView.loadPhoto(new Photo({ type: 1 }), { width: 50 }))).toBe(coreAssetUrl(CoreAssets.IC_PICTURE_THUMBNAIL));
    const { container } = render(ImgView.loadPhoto(null, { width: 50, height: 50 }));
    expect(container.querySelector('[data-image-holder]')).not.toBeNull();
  });

  it('a video photo becomes a video view (its still until the player code is in); a picture ignores onPressed', async () => {
    const onPressed = vi.fn();
    const video = new Photo({ type: 2, url: 'https://cdn.test/v.mp4', resources: [rendition(320)] });
    const { container } = render(ImgView.loadPhoto(video, { width: 100, onPressed }));
    // The video view arrives through a lazy import, so it has to be waited for; the still that
    // stood in its place must then be gone.
    await waitFor(() => expect(container.querySelector('[data-video-view]')).not.toBeNull());
    expect(container.querySelector('[data-video-loading]')).toBeNull();
    const picture = render(ImgView.loadPhoto(photo, { width: 100, onPressed }));
    expect(picture.container.querySelector('[data-video-view]')).toBeNull();
    expect(picture.container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('roundPhoto', () => {
  it('no photo: a grey circle; with checkPhotoValid an empty bordered circle', () => {
    const grey = render(ImgView.roundPhoto(null, 40));
    expect((grey.container.querySelector('[data-image-holder]') as HTMLElement).style.backgroundColor).toBe('rgb(172, 172, 172)');
    const empty = render(ImgView.roundPhoto(null, 40, { checkPhotoValid: true }));
    expect(empty.container.querySelector('[data-image-holder]')).toBeNull();
    const frame = empty.container.querySelector('[data-round-photo]') as HTMLElement;
    expect(frame.style.borderRadius).toBe('50%');
    // The default frame of `roundPhoto`: #E7E9EC at half a pixel.
    expect(frame.style.border).toBe('0.5px solid rgb(231, 233, 236)');
  });
});

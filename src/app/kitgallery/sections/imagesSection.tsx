/*
 * Shows photos, placeholders and avatars through the image kit, resizes a generated picture, and
 * offers two grids of 200 pictures for comparing scrolling cost. The resize sample is the one with
 * a flow of its own: it draws a PNG, stores it under a local key, reads it back through the kit at
 * a smaller size and decodes the bytes to report what came out. The two grids use the same seeds,
 * so the difference between them lies in the way the pictures are shown.
 */
import { useState } from 'react';
import { LocalMediaStore } from '../../../platform/media/LocalMediaStore';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import type { KitGallerySection } from '../KitGallerySection';
import { genPhoto, mediaOrigin } from '../galleryPhotos';
import { GallerySample } from './GallerySample';

/**
 * Both the write and the read use this key. A second run puts a new picture under the same one.
 */
const SAMPLE_PNG = 'kit-gallery/sample.png';

/** A real PNG, 600 × 300, handed over as the media picker would. */
async function makeSamplePng(): Promise<void> {
  // The picture is twice as wide as it is high, with a white bar 100 from every edge, so a
  // stretched or cropped result is easy to notice.
  const canvas = new OffscreenCanvas(600, 300);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#3C8FFB';
  g.fillRect(0, 0, 600, 300);
  g.fillStyle = '#FFFFFF';
  g.fillRect(100, 100, 400, 100);
  // The blob is awaited before put is called, so the store receives finished PNG data and not a
  // promise.
  LocalMediaStore.instance.put(SAMPLE_PNG, await canvas.convertToBlob({ type: 'image/png' }));
}

function ResizeSample() {
  const [result, setResult] = useState('');
  const run = async () => {
    // The picture has to be in the store before the read on the next line, so this await must
    // stay.
    await makeSamplePng();
    const bytes = await ImgView.readSrcAsBytes(SAMPLE_PNG, 120);
    // Missing bytes are reported as none, and decoding is skipped.
    if (!bytes) return setResult('none');
    // slice copies just the bytes of this view into a new buffer of that length. The buffer behind
    // the original view may be larger, and passing it directly could add foreign bytes to the
    // blob. Decoding gives the real pixel size: 120 wide at the source's 2:1 shape would be 60
    // high.
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    // Compares the first four bytes of the PNG signature, 0x89 followed by the letters PNG. Fewer
    // than four bytes read as undefined and give false.
    const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
    setResult(JSON.stringify({ width: bitmap.width, height: bitmap.height, png }));
  };
  return (
    <>
      <PrimaryButton testId="resize-run" text="Resize a 600 px PNG to 120" wrapContent onPressed={() => void run()} />
      <output data-testid="resize-result">{result}</output>
    </>
  );
}

export const imagesSection: KitGallerySection = {
  id: 'images',
  title: 'Images, photos and avatars',
  // The photo heights follow 16:9, rounded to whole pixels: 100 gives 56, 200 gives 113 (from
  // 112.5) and 400 gives 225. The avatars pass null on purpose to show what appears without a
  // photo.
  render: () => (
    <>
      <GallerySample title="loadPhoto at 100, 200 and 400 wide">
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          {[100, 200, 400].map((w) => (
            <div key={w} data-testid={`photo-${w}`}>
              {ImgView.loadPhoto(genPhoto('car', `kit-width-${w}`, `${w}`), { width: w, height: Math.round((w * 9) / 16) })}
            </div>
          ))}
        </div>
      </GallerySample>
      <GallerySample title="A broken address shows the holder">
        <div data-testid="broken-photo">
          {ImgView.load(`${mediaOrigin()}/media/gen/nothing/broken.svg?w=320`, { width: 120, height: 80, loadingComponent: <span>…</span> })}
        </div>
      </GallerySample>
      <GallerySample title="Holders: no placeholder, blank placeholder, colour">
        <div style={{ display: 'flex', gap: 8 }}>
          {ImgView.defaultImageHolder(40, null, 40)}
          <div style={{ border: '1px solid #E7E9EC' }}>{ImgView.defaultImageHolder(40, '', 40)}</div>
          {ImgView.defaultImageHolder(40, null, 40, { placeHolderColor: '#3C8FFB' })}
        </div>
      </GallerySample>
      <GallerySample title="Avatars">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {ImgView.roundPhoto(genPhoto('avatar', 'kit-avatar', '', 1), 56)}
          {ImgView.roundPhoto(null, 56)}
          {ImgView.roundPhoto(null, 56, { checkPhotoValid: true })}
          {ImgView.roundImg(56)}
        </div>
      </GallerySample>
      <GallerySample title="Picture bytes for upload">
        <ResizeSample />
      </GallerySample>
    </>
  ),
};

/** 200 photos for the scrolling benchmark. */
export const photoGridSection: KitGallerySection = {
  id: 'photo-grid',
  title: '200 photos',
  // All 200 photo elements are created at once with no windowing, so the cost measured includes
  // the kit's work for pictures far below the visible part. Three columns make 67 rows, the last
  // with two photos.
  render: () => (
    <div data-testid="photo-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2 }}>
      {Array.from({ length: 200 }, (_, i) => (
        <div key={i}>{ImgView.loadPhoto(genPhoto('car', `grid-${i}`, `${i + 1}`), { width: 128, height: 96, fit: 'cover' })}</div>
      ))}
    </div>
  ),
};

/** The same 200 pictures as bare image elements: what the browser costs without the kit. */
export const photoGridPlainSection: KitGallerySection = {
  id: 'photo-grid-plain',
  title: '200 bare pictures',
  // Seeds, labels, box size and test id have to match the kit grid above, or the two measurements
  // would no longer be comparable. The address is still chosen by the photo object, for a width of
  // 128, but loading and fitting are left to the browser.
  render: () => (
    <div data-testid="photo-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2 }}>
      {Array.from({ length: 200 }, (_, i) => (
        <div key={i}>
          <img alt="" loading="lazy" width={128} height={96} style={{ display: 'block', objectFit: 'cover' }} src={genPhoto('car', `grid-${i}`, `${i + 1}`).getBestUrlResourceForSize(128)} />
        </div>
      ))}
    </div>
  ),
};

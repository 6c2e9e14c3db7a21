/*
 * Shows one video photo twice through ImgView, first with default options and then with canPlay
 * set, so the two can be compared at the same size.
 */
import { Photo } from '../../../core/models/Photo';
import { PhotoResource } from '../../../core/models/PhotoResource';
import { ImgView } from '../../../core/widgets/image/ImgView';
import type { KitGallerySection } from '../KitGallerySection';
import { genPictureUrl } from '../galleryPhotos';
import sampleClip from '../media/sample_clip.webm';

/**
 * The url is the clip itself, while the resources are generated still pictures. Their heights
 * follow 16:9, so widths 320, 640 and 1280 give 180, 360 and 720. Each call makes a new Photo, so
 * the two samples share no object.
 */
function videoPhoto(): Photo {
  return new Photo({
    type: 2,
    url: sampleClip,
    resources: [320, 640, 1280].map((w) => new PhotoResource({ width: w, height: Math.round((w * 9) / 16), resource: genPictureUrl('car', 'kit-video', w, 'Video') })),
  });
}

export const videoSection: KitGallerySection = {
  id: 'video',
  title: 'Video photos',
  render: () => (
    <>
      <div data-testid="video-default" style={{ margin: '8px 0' }}>
        {ImgView.loadPhoto(videoPhoto(), { width: 320, height: 180 })}
      </div>
      <div data-testid="video-player" style={{ margin: '8px 0' }}>
        {ImgView.loadPhoto(videoPhoto(), { width: 320, height: 180, canPlay: true })}
      </div>
    </>
  ),
};

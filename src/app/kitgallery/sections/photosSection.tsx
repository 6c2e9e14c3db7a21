/*
 * Shows the photo containers side by side: grids, a sideways strip, overlapping stacks and a cover
 * with a page number. The static samples build their photos while rendering, and taps in the first
 * grid and the strip open the photo gallery at the tapped index. Only the cover keeps state: its
 * controller is shared between the cover widget and the output that prints the current page.
 */
import { useState } from 'react';
import { useValueListenable } from '../../../platform/notifier';
import { screenWidthOr } from '../../../core/resources/ScreenUtil';
import { HorizontalPhotosContainer } from '../../../core/widgets/photo/HorizontalPhotosContainer';
import { PhotoContainerWidget } from '../../../core/widgets/photo/PhotoContainerWidget';
import { PhotosOverlappingContainer } from '../../../core/widgets/photo/PhotosOverlappingContainer';
import { AppNavigator } from '../../navigator/AppNavigator';
import { CoverContainerWidget } from '../../widgets/photo/CoverContainerWidget';
import { CoverPhotosController } from '../../widgets/photo/CoverPhotosController';
import type { KitGallerySection } from '../KitGallerySection';
import { genPhoto } from '../galleryPhotos';
import { GallerySample } from './GallerySample';
import { KitRecords } from './KitRecords';

/**
 * Makes n photos with distinct keys and labels counted from 1: photos('kit-grid', 5) gives keys
 * kit-grid-0 to kit-grid-4 labelled "1" to "5". Each call returns a new array, so a component that
 * re-renders must hold on to its list if it needs a stable one.
 */
const photos = (key: string, n: number, ratio = 1) => Array.from({ length: n }, (_, i) => genPhoto('car', `${key}-${i}`, `${i + 1}`, ratio));

function CoverSample() {
  // The initialiser form builds the controller once; a plain new in the body would lose the
  // current page on the next render.
  const [controller] = useState(() => new CoverPhotosController(0));
  const [list] = useState(() => photos('kit-cover', 5, 0.624));
  // Subscribes to the controller, so a page change re-renders this sample and updates the output.
  // The box height uses the same 0.624 as the photos: a width of 375 gives 234.
  const page = useValueListenable(controller);
  return (
    <>
      <CoverContainerWidget controller={controller} height={screenWidthOr() * 0.624} photos={list} />
      <output data-testid="cover-page">{page}</output>
    </>
  );
}

export const photosSection: KitGallerySection = {
  id: 'photos',
  title: 'Photo grids and cover photos',
  render: () => (
    <>
      <KitRecords />
      <GallerySample title="Grid of 3 columns, one line, 5 photos" testId="grid-more">
        <PhotoContainerWidget
          photos={photos('kit-grid', 5)}
          columnCount={3}
          onItemPressed={(_context, _photo, index, list) => AppNavigator.navigateToPhotoGallery(list, { currentIndex: index })}
        />
      </GallerySample>
      <GallerySample title="Grid of 3 columns filled by 2 photos" testId="grid-fill">
        <PhotoContainerWidget photos={photos('kit-fill', 2)} columnCount={3} isFill />
      </GallerySample>
      <GallerySample title="Sideways strip" testId="photo-strip">
        <HorizontalPhotosContainer photos={photos('kit-strip', 8)} onItemPressed={(_c, _p, index, list) => AppNavigator.navigateToPhotoGallery(list, { currentIndex: index })} />
      </GallerySample>
      <GallerySample title="Overlapping stacks of 1, 4 and 7" testId="photo-stacks">
        {[1, 4, 7].map((n) => (
          <div key={n} data-testid={`stack-${n}`} style={{ marginBottom: 6 }}>
            <PhotosOverlappingContainer photos={photos(`kit-stack-${n}`, n, 0.624)} ratio={0.624} decoration={{ borderRadius: 4 }} />
          </div>
        ))}
      </GallerySample>
      <GallerySample title="Cover" testId="cover-sample">
        <CoverSample />
      </GallerySample>
    </>
  ),
};

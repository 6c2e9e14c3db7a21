/*
 * Draws a strip of fixed square photo tiles, with pictures from `loadPhoto`, and passes taps on to
 * the caller. A tap hands over the build context, the photo, its index and the whole list.
 * Whatever the callback answers is dropped, so the strip keeps showing the list in its props,
 * unlike the photo grid, which can take a new list from a tap.
 */
import { useBuildContext } from '../../../platform/context/BuildContext';
import { deepEqual } from '../../../platform/equatable';
import type { Photo } from '../../models/Photo';
import { Log } from '../../utils/Log';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import type { PhotoItemPressed } from './PhotoContainerWidget';
import { loadPhoto } from './photoViews';

const TILE_SIZE = 65;

/** One row of small photo tiles that scrolls sideways. */
export function HorizontalPhotosContainer({ photos, onItemPressed }: { photos: Photo[] | null | undefined; onItemPressed?: PhotoItemPressed | null }) {
  const context = useBuildContext();
  if (!photos || photos.length === 0) return null;
  const onPressed = (photo: Photo) => {
    if (!onItemPressed) return;
    // Equal photos report the first place they occur.
    const index = photos.findIndex((other) => deepEqual(other, photo));
    // The callback may answer with a plain value or a promise. `Promise.resolve` gives both a
    // `catch`, so a rejected promise is logged here.
    Promise.resolve(onItemPressed(context, photo, index, photos)).catch((error: unknown) => Log.e('HorizontalPhotosContainer Error', error));
  };
  return (
    <div data-photo-strip="" style={{ display: 'flex', gap: 3, overflowX: 'auto', overflowY: 'hidden' }}>
      {photos.map((photo, index) => (
        <div key={index} data-photo-tile={index} style={{ flex: '0 0 auto', width: TILE_SIZE, height: TILE_SIZE }}>
          <GestureDetectContainer noEffect onPressed={() => onPressed(photo)}>
            {loadPhoto(photo, {
              fit: 'cover',
              width: TILE_SIZE,
              height: TILE_SIZE,
              canPlay: false,
              iconPlaySize: 25,
              decoration: { color: '#FFFFFF', border: { color: '#E7E9EC', width: 0.5 }, borderRadius: 2 },
            })}
          </GestureDetectContainer>
        </div>
      ))}
    </div>
  );
}

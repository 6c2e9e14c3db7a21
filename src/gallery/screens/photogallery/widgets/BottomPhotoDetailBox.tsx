/*
 * Draws a horizontally scrolling row of thumbnail buttons and reports the index of the one
 * pressed. It holds no state: the parent passes currentIndex, which picks the wide thumbnail, and
 * a press changes nothing here until the parent passes a new one.
 */
import type { Ref } from 'react';
import { MediaModel } from '../../../../core/models/MediaModel';
import type { Photo } from '../../../../core/models/Photo';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { STRIP_CURRENT_WIDTH, STRIP_GAP, STRIP_HEIGHT, STRIP_ITEM_WIDTH } from '../galleryGestures';

export interface BottomPhotoDetailBoxProps {
  items: readonly Photo[];
  currentIndex: number;
  height?: number;
  /**
   * The offsets in galleryGestures are computed from STRIP_ITEM_WIDTH, not from this prop.
   */
  itemWidth?: number;
  currentItemWidth?: number;
  onItemPressed: (index: number) => void;
  /**
   * Hands the scrolling element to the parent, since nothing in this component sets the scroll
   * position.
   */
  scrollRef?: Ref<HTMLDivElement>;
}

/** The strip of thumbnails under the viewer: the current one wide, the others narrow. */
export function BottomPhotoDetailBox({
  items,
  currentIndex,
  height = STRIP_HEIGHT,
  itemWidth = STRIP_ITEM_WIDTH,
  currentItemWidth = STRIP_CURRENT_WIDTH,
  onItemPressed,
  scrollRef,
}: BottomPhotoDetailBoxProps) {
  const renderItem = (photo: Photo, index: number) => {
    const width = index === currentIndex ? currentItemWidth : itemWidth;
    return (
      <button
        key={index}
        type="button"
        data-testid={`photo-strip-${index}`}
        data-current={index === currentIndex ? '' : undefined}
        onClick={(event) => {
          // Keeps the press from also reaching click handlers on the elements around the strip.
          event.stopPropagation();
          onItemPressed(index);
        }}
        style={{ flex: 'none', width, height, padding: 0, border: 'none', background: 'none', overflow: 'hidden', cursor: 'pointer' }}
      >
        {ImgView.loadPhoto(photo, {
          width,
          height,
          fit: 'cover',
          canPlay: false,
          showPlayIcon: false,
          thumbData: photo instanceof MediaModel ? photo.thumbData : null,
        })}
      </button>
    );
  };
  return (
    <div
      ref={scrollRef}
      data-testid="photo-strip"
      style={{ maxHeight: height, display: 'flex', gap: STRIP_GAP, overflowX: 'scroll', scrollbarWidth: 'none', background: 'rgba(255, 255, 255, 0.1)' }}
    >
      {items.map(renderItem)}
    </div>
  );
}

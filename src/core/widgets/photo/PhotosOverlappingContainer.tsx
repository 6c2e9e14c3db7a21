/*
 * Draws a small overlapping stack of thumbnails in two steps. `overlappingLayout` is plain
 * arithmetic that turns a photo count and a thumbnail width into positioned items and a box size.
 * The component then places those items absolutely, relying on document order instead of a z-index
 * for what covers what. Photos come from the caller's builder or from `roundPhoto`, and the
 * overflow mark is a blurred box with dots.
 */
import type { ReactNode } from 'react';
import type { Photo } from '../../models/Photo';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import type { BoxDecoration } from '../container/boxStyles';
import { roundPhoto } from './photoViews';

export const ZorviPhotoOverflow = { ellipsis: 'ellipsis' } as const;
export const ZorviPhotoAlign = { justifyRight: 'justifyRight' } as const;

const HEIGHT = 28;
const STEP = 28;
/**
 * Up to four photos are drawn as they are. From five on, the four places go to three photos and
 * the mark.
 */
const SLOTS = 4;
/**
 * Number of photos drawn in front of the mark, counted from the start of the list.
 */
const HEAD = 2;

export type OverlapItem = { kind: 'photo'; index: number; left: number } | { kind: 'mark'; left: number };

export interface OverlapLayout {
  /** Back to front: later items are drawn over earlier ones. */
  items: OverlapItem[];
  maxWidth: number;
  maxHeight: number;
}

/** Where each thumbnail and the overflow mark stand for `count` photos of `thumbWidth`. */
export function overlappingLayout(count: number, thumbWidth: number): OverlapLayout {
  if (count <= 0) return { items: [], maxWidth: 0, maxHeight: 0 };
  const hasMark = count > SLOTS;
  // With a mark, the first two photos and the last one stay: 7 photos give [0, 1, 6], reversed
  // below to [6, 1, 0] so that photo 0 is drawn last and ends up on top.
  const chosen = hasMark ? [0, 1, count - 1] : Array.from({ length: count }, (_, i) => i);
  const placed = [...chosen].reverse();
  const markAt = hasMark ? placed.length - HEAD : -1;
  const items: OverlapItem[] = [];
  placed.forEach((index, k) => {
    if (k === markAt) items.push({ kind: 'mark', left: k * STEP });
    // The mark takes a step of its own, so the photos from there on move one step right. For 7
    // photos: photo 6 at 0, mark at 28, photo 1 at 56, photo 0 at 84.
    items.push({ kind: 'photo', index, left: (k + (hasMark && k >= markAt ? 1 : 0)) * STEP });
  });
  const n = placed.length;
  return { items, maxWidth: thumbWidth + (n - 1) * 29 + 1 + (hasMark ? 28 : 0), maxHeight: HEIGHT + (n - 1) };
}

export interface PhotosOverlappingContainerProps {
  photos: Photo[] | null | undefined;
  /** Height divided by width of one thumbnail. */
  ratio: number;
  decoration?: BoxDecoration | null;
  itemBuilder?: ((photo: Photo, width: number, height: number) => ReactNode) | null;
}

/** A right-aligned stack of up to four overlapping thumbnails, the first on top, with a mark for more. */
export function PhotosOverlappingContainer({ photos, ratio, decoration, itemBuilder }: PhotosOverlappingContainerProps) {
  if (!photos || photos.length === 0) return null;
  // The height is fixed and the width follows from it: ratio 0.625 gives 28 / 0.625 = 44.8. A
  // zero, negative or NaN ratio falls back to a square.
  const width = HEIGHT / (ratio > 0 ? ratio : 1);
  const layout = overlappingLayout(photos.length, width);
  return (
    <div data-photo-stack="" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div data-stack-box="" style={{ position: 'relative', width: layout.maxWidth, height: layout.maxHeight }}>
        {layout.items.map((item) => (
          <div
            key={item.kind === 'mark' ? 'mark' : item.index}
            data-stack-item={item.kind === 'mark' ? 'mark' : item.index}
            data-left={item.left}
            style={{ position: 'absolute', left: item.left, top: '50%', transform: 'translateY(-50%)', lineHeight: 0 }}
          >
            {item.kind === 'mark' ? (
              <BlurContainer
                width={width}
                height={29.5}
                blur={1}
                opacity={0.7}
                color={0xffffffff}
                decoration={decoration}
                padding={{ left: 7, right: 7 }}
                alignment="centerLeft"
              >
                <span style={{ ...ZorviStyles.bodyTextStyleDark12, color: '#0F1317', width: '100%', textAlign: 'center' }}>•••</span>
              </BlurContainer>
            ) : itemBuilder ? (
              itemBuilder(photos[item.index], width, HEIGHT)
            ) : (
              roundPhoto(photos[item.index], width, { height: HEIGHT, decoration, borderColor: '#F4F4F4', borderWidth: 1 })
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

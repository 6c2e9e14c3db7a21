import { useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import type { Photo } from '../../models/Photo';
import { screenWidthOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import { insetsCss, type BoxDecoration, type EdgeInsets } from '../container/boxStyles';
import { PlainGestureDetectContainer } from '../container/PlainGestureDetectContainer';
import { loadPhoto } from './photoViews';

/** A tile tap: answers a new list for the grid to show, or nothing. */
export type PhotoItemPressed = (context: BuildContext, photo: Photo, index: number, photos: Photo[]) => Promise<Photo[] | null | undefined> | Photo[] | null | undefined | void;

export interface PhotoGridLayout {
  columns: number;
  /** Tiles the grid shows. */
  shown: number;
  /** Photos past the last shown tile ("+N" on it), 0 when none. */
  hidden: number;
}

/** Columns, shown tiles and hidden photos of a grid of `count` photos. */
export function photoGridLayout(count: number, columnCount: number, { isFill = false, maxLines = 1 }: { isFill?: boolean; maxLines?: number } = {}): PhotoGridLayout {
  let columns = Math.max(1, columnCount);
  if (isFill) columns = count === 0 ? 1 : Math.min(columns, count);
  const visible = Math.max(0, maxLines) * columns;
  const shown = Math.min(visible, count);
  return { columns, shown, hidden: count > visible ? count - visible : 0 };
}

export interface PhotoContainerWidgetProps {
  onItemPressed?: PhotoItemPressed | null;
  photos: Photo[] | null | undefined;
  columnCount: number;
  isFill?: boolean;
  maxLines?: number;
  overlayItemBuilder?: ((photo: Photo) => ReactNode) | null;
  padding?: EdgeInsets | null;
}

const TILE: BoxDecoration = { borderRadius: 2 };

/** A grid of square photos, a fixed number per row and limited rows; the last tile counts the hidden ones. */
export function PhotoContainerWidget(props: PhotoContainerWidgetProps) {
  // A new list object starts a new grid.
  return <PhotoGrid key={listKey(props.photos)} {...props} />;
}

const listIds = new WeakMap<object, number>();
let nextListId = 1;
function listKey(photos: Photo[] | null | undefined): number {
  if (!photos) return 0;
  let id = listIds.get(photos);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(photos, id);
  }
  return id;
}

function PhotoGrid({ onItemPressed, photos: initial, columnCount, isFill = false, maxLines = 1, overlayItemBuilder, padding }: PhotoContainerWidgetProps) {
  const context = useBuildContext();
  const [photos, setPhotos] = useState(initial ?? []);
  // Computed once, from the list the grid was created with.
  const [layout] = useState(() => {
    const { columns } = photoGridLayout((initial ?? []).length, columnCount, { isFill, maxLines });
    return { columns, tileSize: screenWidthOr() / columns, visible: Math.max(0, maxLines) * columns };
  });
  if (photos.length === 0) return null;
  const shown = Math.min(layout.visible, photos.length);
  const hidden = photos.length - layout.visible;

  const onPressed = async (photo: Photo, index: number) => {
    if (!onItemPressed) return;
    try {
      const result = await onItemPressed(context, photo, index, photos);
      if (Array.isArray(result) && result.length > 0 && result !== photos) setPhotos(result);
    } catch (error) {
      Log.e('PhotoContainerWidget Error', error);
    }
  };

  return (
    <div
      data-photo-grid=""
      data-columns={layout.columns}
      // Columns share the width the grid is given: a tile's picture never widens its column past it.
      style={{ display: 'grid', gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, gap: 2, padding: insetsCss(padding) }}
    >
      {photos.slice(0, shown).map((photo, index) => {
        const image = loadPhoto(photo, { fit: 'cover', width: layout.tileSize, height: layout.tileSize, decoration: TILE });
        const overlay = overlayItemBuilder?.(photo) ?? null;
        const isOverflow = index === shown - 1 && hidden > 0;
        return (
          <div key={index} data-photo-tile={index} style={{ borderRadius: 2, overflow: 'hidden' }}>
            <PlainGestureDetectContainer onPressed={() => void onPressed(photo, index)}>
              <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
                <div style={fill}>{image}</div>
                {isOverflow ? (
                  <>
                    {overlay ?? <div style={{ ...fill, background: 'rgba(0, 0, 0, 0.541)', borderRadius: 2 }} />}
                    <div data-photo-more="" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: 500 }}>
                      {`+${hidden}`}
                    </div>
                    {overlay && <div style={fill}>{overlay}</div>}
                  </>
                ) : (
                  overlay && <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{overlay}</div>
                )}
              </div>
            </PlainGestureDetectContainer>
          </div>
        );
      })}
    </div>
  );
}

const fill = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/*
 * Draws the sections of the photo collection form and handles the taps on each medium in them. A
 * section renders its items, and an item renders its picture, upload state and album chips.
 * Description, album and retry go to the shared UploadPhotosController, while removal goes to the
 * owner's callback. Photo objects are changed in place, which React can't notice, so the
 * components bump a counter to draw again after such a change.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { useBuildContext } from '../../../../platform/context/BuildContext';

import type { Album } from '../../../../core/models/Album';
import type { Photo } from '../../../../core/models/Photo';
import { MediaModel } from '../../../../core/models/MediaModel';
import { UploadMediaModel } from '../../../../core/models/UploadMediaModel';
import { ZorviPostStatus } from '../../../../core/models/ZorviPostStatus';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { TapBox } from '../../../../core/widgets/icons/TapBox';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ResString } from '../../../../res_string/ResString';
import { AppNavigator } from '../../../navigator/AppNavigator';
import type { UploadPhotosController } from '../../../widgets/upload/UploadPhotosController';

/** Items a collapsed section shows. */
export const COLLAPSED_ITEMS = 3;
/**
 * Both the limit given to the dialog and the right-hand number of its counter, as in "120/500".
 */
const DESCRIPTION_MAX = 500;

/**
 * Registered asset names, not urls. The two arrows must match the names under which
 * photoCollectionAssets.ts registers its pictures.
 */
const ASSET = {
  ARROW_DOWN: 'packages/core/assets/images/ic_arrow_down.png',
  ARROW_UP: 'packages/core/assets/images/ic_arrow_up.png',
  THUMB: 'packages/core/assets/images/ic_picture_thumbnail.png',
  CHECK: 'packages/core/assets/images/ic_round_check_transparent.png',
  WARNING: 'packages/core/assets/images/ic_warning.png',
  REMOVE: 'packages/core/assets/images/ic_remove.png',
};

/** How many items a section shows: three while collapsed (when it has that many), else all. */
export function sectionViewLength(count: number, collapsed: boolean): number {
  // Shorter lists keep their own length: 2 collapsed items give 2, while 3 or 8 give 3.
  return collapsed && count >= COLLAPSED_ITEMS ? COLLAPSED_ITEMS : count;
}

/** The text sheet for one description; done hands the text on. */
export function editDescription(context: BuildContext | null, current: string | null, hint: string, onDone: (text: string) => void): void {
  // A missing description opens the sheet with an empty field. The cast takes the options object
  // out of type checking, so its option names have to be kept in step with the dialog by hand.
  DialogUtils.showInputTextBottomDialog(context, current ?? '', DESCRIPTION_MAX, onDone, { top: 10, left: 15, right: 15, bottom: 10 }, ResString.getString('create_photo_collection_input_description_title_dialog'), {
    hint,
    maxLines: 50,
    textCapitalization: 'sentences',
    border: 'none',
    buildCounter: (length: number) => `${length}/${DESCRIPTION_MAX}`,
  } as never);
}

/** The chips of one photo's album; nothing with fewer than two albums. */
export function PhotoAlbumSelectionWidget({
  index,
  photo,
  albums,
  controller,
  align = 'center',
}: {
  index: number;
  photo: Photo;
  albums: readonly Album[];
  controller: UploadPhotosController;
  align?: 'center' | 'right';
}) {
  // The value is never read; raising it forces a render, since a new album_id inside the same
  // photo object would not cause one.
  const [, setTick] = useState(0);
  // Subscribes to the controller for as long as the chips are mounted. Given another controller,
  // the effect first detaches from the old one and then listens to the new one.
  useEffect(() => {
    let alive = true;
    const redraw = () => {
      if (!alive) return;
      // An error is logged here and not thrown back into the controller that is sending the
      // notification.
      try {
        setTick((t) => t + 1);
      } catch (error) {
        Log.e('PhotoAlbumSelectionWidget', error);
      }
    };
    controller.addListener(redraw);
    // The flag is cleared before the listener is removed, so a notification already under way
    // finds `alive` false and sets no state on an unmounted component.
    return () => {
      alive = false;
      controller.removeListener(redraw);
    };
  }, [controller]);
  // Has to stay below the hooks: React needs the same hooks on every render, also when the number
  // of albums goes from one to two.
  if (albums.length < 2) return null;
  return (
    <div data-testid="album-chips" data-index={index} style={{ display: 'flex', gap: 6, overflowX: 'auto', justifyContent: align === 'right' ? 'flex-end' : 'center', padding: '0 8px' }}>
      {albums.map((album) => {
        const chosen = album.id === photo.album_id;
        return (
          <button
            key={album.id ?? album.name ?? ''}
            type="button"
            data-testid="album-chip"
            data-selected={chosen ? 'true' : 'false'}
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers on the elements around the chips.
              e.stopPropagation();
              // No redraw is asked for here. The controller changes the photo and notifies its
              // listeners, and `redraw` above then moves the selection.
              controller.updateAlbumId(album.id, photo);
            }}
            style={{ flex: 'none', height: 26, borderRadius: 13, border: 'none', padding: '0 12px', fontSize: 12, background: chosen ? '#FFFFFF' : '#000000', color: chosen ? '#000000' : '#FFFFFF' }}
          >
            {album.name}
          </button>
        );
      })}
    </div>
  );
}

/** The viewer over some of the form's items, with descriptions editable and the album chips of the photo shown. */
export function openFormViewer(photos: Photo[], index: number, albums: readonly Album[], controller: UploadPhotosController): Promise<Photo[] | null> {
  // The result may be null or empty; the callers in this file redraw just when a non-empty list
  // comes back.
  return AppNavigator.navigateToPhotoGallery(photos, {
    currentIndex: index,
    enableEditDescription: true,
    enableClickToQuick: false,
    // Called with the photo on view, so the chips follow the viewer from photo to photo. The test
    // for two albums matches the one in the chips and avoids an empty overlay box.
    overlapOptionsBuilder: (_context, photo, i) =>
      photo && albums.length >= 2 ? (
        <div style={{ position: 'absolute', right: 0, bottom: 'calc(90px + env(safe-area-inset-bottom))', left: 0 }}>
          <PhotoAlbumSelectionWidget index={i} photo={photo} albums={albums} controller={controller} align="right" />
        </div>
      ) : null,
  });
}

/**
 * Picks at most one icon for the corner. During an upload there is none, so the item offers
 * neither removal nor retry until the status changes.
 */
function cornerIcon(photo: Photo): 'none' | 'check' | 'warning' | 'remove' {
  try {
    if (photo instanceof UploadMediaModel) {
      if (photo.status === ZorviPostStatus.PROGRESSING) return 'none';
      if (photo.status === ZorviPostStatus.SUCCESS) return 'check';
      if (photo.status === ZorviPostStatus.FAILED) return 'warning';
    }
  } catch (error) {
    Log.e('PhotoCollectionCreateItem Error', error);
  }
  // Reached by a photo that is not an upload, by an upload in any other status, and after a logged
  // error, so the item can still be removed.
  return 'remove';
}

function pictureOf(photo: Photo) {
  // A medium with neither thumbnail data nor a url has nothing to load yet and gets the
  // placeholder.
  if (photo instanceof MediaModel && !photo.thumbData && !photo.url) return ImgView.asset(ASSET.THUMB, { fit: 'cover' });
  return ImgView.loadPhoto(photo, { fit: 'cover', thumbData: photo instanceof MediaModel ? photo.thumbData : null } as never);
}

/** One medium: its description, picture, upload state and album chips. */
export function PhotoCollectionCreateItem({
  index,
  photo,
  albums,
  controller,
  onRemove,
  onTap,
  margin = 10,
}: {
  index: number;
  photo: Photo;
  albums: readonly Album[];
  controller: UploadPhotosController;
  /**
   * The item does not take itself away; it stays until the owner passes a list without it.
   */
  onRemove: (photo: Photo) => void;
  onTap?: ((photo: Photo) => void) | null;
  margin?: number;
}) {
  const context = useBuildContext();
  // Bumped after the viewer returns, because a description edited there changes this same photo
  // object.
  const [, setTick] = useState(0);
  const icon = cornerIcon(photo);
  // A blank description such as "   " counts as none and shows the hint; any other text is kept
  // untrimmed.
  const description = photo.description?.trim() ? photo.description : null;
  // Share of the upload done, or null for no bar. Progress 250 of a file size of 1000 gives 0.25,
  // a bar 25% wide. A missing or zero size is divided by 1 to avoid a division by zero, and the
  // width is capped at 100% where it is drawn.
  const progress = photo instanceof UploadMediaModel && photo.status === ZorviPostStatus.PROGRESSING && (photo.progress ?? 0) > 0 ? (photo.progress ?? 0) / Math.max(1, photo.fileSize ?? 1) : null;
  // A given `onTap` replaces the item's own viewer, which would show this one photo; the section
  // uses it to open the viewer over its whole list.
  const onPressed = () => {
    if (onTap) onTap(photo);
    else void openFormViewer([photo], 0, albums, controller).then((back) => back && back.length > 0 && setTick((t) => t + 1));
  };
  const iconStyle: CSSProperties = { position: 'absolute', top: 8, right: 8, width: 26, height: 26 };
  return (
    <div data-testid="photo-collection-item" data-status={photo instanceof UploadMediaModel ? (photo.status ?? '') : ''} style={{ marginTop: margin }}>
      <TapBox testId="photo-item-description" onPressed={() => editDescription(context, photo.description, ResString.getString('create_photo_collection_photo_description_hint'), (text) => controller.updateDescription(text, photo))}>
        <div style={{ padding: '6px 15px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...(description ? ZorviStyles.bodyTextStyle14 : { ...ZorviStyles.bodyTextStyle14, color: '#9B9B9B' }) }}>
          {description ?? ResString.getString('create_photo_collection_photo_description_hint')}
        </div>
      </TapBox>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '4 / 3', overflow: 'hidden', background: '#F2F2F2' }}>
        <div data-testid="photo-item-picture" onClick={onPressed} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}>
          {pictureOf(photo)}
        </div>
        {progress !== null && <div data-testid="photo-item-progress" style={{ position: 'absolute', left: 0, bottom: 0, height: 3, width: `${Math.min(1, progress) * 100}%`, background: '#2ECC71' }} />}
        {icon === 'check' && <div data-testid="photo-item-uploaded" style={iconStyle}>{ImgView.asset(ASSET.CHECK, { width: 26, height: 26 })}</div>}
        {icon === 'warning' && (
          <div style={iconStyle}>
            <TapBox testId="photo-item-retry" onPressed={() => controller.retryUpload(photo)}>
              {ImgView.asset(ASSET.WARNING, { width: 26, height: 26 })}
            </TapBox>
          </div>
        )}
        {icon === 'remove' && (
          <div style={iconStyle}>
            <TapBox testId="photo-item-remove" onPressed={() => onRemove(photo)}>
              {ImgView.asset(ASSET.REMOVE, { width: 26, height: 26 })}
            </TapBox>
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10 }}>
          <PhotoAlbumSelectionWidget index={index} photo={photo} albums={albums} controller={controller} />
        </div>
      </div>
    </div>
  );
}

/** One section of the form (photos or videos): a header, three items until expanded, and the toggle line. */
export function PhotoCollectionCreateView({
  title,
  icon,
  items,
  albums,
  controller,
  onRemove,
  startCollapsed,
  onHeaderPressed,
  testId,
}: {
  title: string;
  icon: string;
  items: Photo[];
  albums: readonly Album[];
  /**
   * Neither the section nor its items listen to this controller, just the chips do. A new status,
   * progress or description shows with the next render of the section.
   */
  controller: UploadPhotosController;
  onRemove: (photo: Photo) => void;
  startCollapsed: boolean;
  /**
   * The header does not expand or collapse the section; the toggle line does that.
   */
  onHeaderPressed: () => void;
  testId?: string;
}) {
  // `startCollapsed` counts for the first render alone; changing it later has no effect while the
  // section stays mounted.
  const [collapsed, setCollapsed] = useState(startCollapsed);
  const [, setTick] = useState(0);
  // Placed after the hooks, so a section that becomes empty and fills again keeps its collapsed
  // state while mounted.
  if (items.length === 0) return null;
  // The slice starts at 0, so an index in `shown` is the same index in `items`. The tap handler
  // relies on this when it opens the viewer over all items, hidden ones included.
  const shown = items.slice(0, sectionViewLength(items.length, collapsed));
  // Zero or negative for up to three items, but read just when the toggle is drawn: 5 items give
  // 2.
  const hidden = items.length - COLLAPSED_ITEMS;
  return (
    <div data-testid={testId ?? 'photo-collection-section'} style={{ paddingTop: 10 }}>
      <TapBox testId="photo-section-header" onPressed={onHeaderPressed} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 15px' }}>
        {ImgView.asset(icon, { width: 22, height: 22 })}
        <span style={ZorviStyles.titleTextStyleDarkBold14}>{`${title} (${items.length})`}</span>
      </TapBox>
      {shown.map((photo, i) => (
        <PhotoCollectionCreateItem
          key={photo.getUrl() ?? i}
          index={i}
          photo={photo}
          albums={albums}
          controller={controller}
          onRemove={onRemove}
          onTap={() => void openFormViewer(items, i, albums, controller).then((back) => back && back.length > 0 && setTick((t) => t + 1))}
        />
      ))}
      {items.length > COLLAPSED_ITEMS && (
        <TapBox testId="photo-section-toggle" onPressed={() => setCollapsed((c) => !c)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 10 }}>
          <span style={ZorviStyles.bodyTextStyle14}>{collapsed ? `${ResString.getString('view_more_text')} (${hidden})` : ResString.getString('view_less_text')}</span>
          {ImgView.asset(collapsed ? ASSET.ARROW_DOWN : ASSET.ARROW_UP, { width: 12, height: 12 })}
        </TapBox>
      )}
    </div>
  );
}

/*
 * Draws a form's photo grid from an UploadPhotosController, which owns the list, while the
 * component turns taps into changes of it. The add tile leads to the media picker and a photo
 * leads to the viewer; the items either one returns become upload items, replace the controller's
 * list and are reported through `onChanged`. Removal and retry go directly to the controller. The
 * grid redraws on the controller's notifications and once more after each refill.
 */
import { useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useListenable } from '../../../platform/notifier';
import { MediaModel } from '../../../core/models/MediaModel';
import { PHOTO_PLACEHOLDER_ASSET, type Photo } from '../../../core/models/Photo';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { ZorviPostStatus } from '../../../core/models/ZorviPostStatus';
import { screenWidthOr } from '../../../core/resources/ScreenUtil';
import { ZorviKeyboardMixin } from '../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { Gallery } from '../../../gallery/Gallery';
import { MediaRouteArgs } from '../../../gallery/MediaRouteArgs';
import { AppNavigator } from '../../navigator/AppNavigator';
import { WidgetAssets } from '../widgetAssets';
import { photoFrame } from '../widgetStyles';
import type { PickPhotosEditingValue } from './PickPhotosEditingValue';
import { toUploadItem, UploadPhotosController } from './UploadPhotosController';

/**
 * `controller` and `photos` are read on the first render only; passing new ones later has no
 * effect. `onChanged` runs after a pick, a changed viewer result or a removal, but not for the
 * initial list.
 */
export interface UploadPhotosViewProps {
  controller?: UploadPhotosController | null;
  onChanged?: ((value: PickPhotosEditingValue) => void) | null;
  onRemoved?: ((removed: Photo[]) => void) | null;
  photos?: readonly Photo[] | null;
  columnCount?: number;
}

const PROGRESS_COLOR = '#3C8FFB';
const ICON_SIZE = 16;

/** The items a picker or viewer handed back, as upload items; picked ones get local ids from `nextId`. */
function acceptItems(items: readonly Photo[], nextId: (() => string) | null): UploadMediaModel[] {
  // Order is kept, but the result can be shorter than the input, since items that cannot be
  // converted are dropped.
  const out: UploadMediaModel[] = [];
  for (const item of items) {
    // An item that already was an upload item keeps its id.
    if (item instanceof UploadMediaModel) {
      // The same object is passed on, so the upload state it carries is not lost.
      out.push(item);
      continue;
    }
    const upload = toUploadItem(item);
    if (!upload) continue;
    // Numbered only after the check above, so a dropped item uses up no id. With a null `nextId`
    // the id stays as the conversion left it.
    if (nextId) upload.localId = nextId();
    out.push(upload);
  }
  return out;
}

/** The photo grid of a form: add tile, photos with their upload progress and state, retry and removal. */
export function UploadPhotosView({ controller: given, onChanged, onRemoved, photos, columnCount = 4 }: UploadPhotosViewProps) {
  // The state initializer keeps one controller for the component's life and prepares it before the
  // first draw. The list is set from `photos` also when the controller came from outside.
  const [controller] = useState(() => {
    const owned = given ?? new UploadPhotosController();
    owned.setPhotos(photos ?? []);
    owned.ensureRemovedList();
    owned.initIfNeed();
    return owned;
  });
  useListenable(controller);
  // The number itself is never read; changing it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref keeps counting across renders and picks: after a first pick that used '0' and '1', the
  // next new item gets '2'.
  const localIds = useRef(0);
  // Zero or a negative count would break the division below and the grid template, so it falls
  // back to 4.
  const columns = columnCount > 0 ? columnCount : 4;
  const itemSize = screenWidthOr() / columns;

  // The controller is updated before the callback runs, so `onChanged` sees the new list.
  const refill = (items: UploadMediaModel[]) => {
    controller.setPhotos(items);
    onChanged?.(controller.value);
    redraw();
  };

  const pick = async () => {
    await ZorviKeyboardMixin.hideKeyboard();
    // The current photos go in as the selection, because the answer replaces the whole list and is
    // not appended to it.
    const args = new MediaRouteArgs({ title: ResString.getString('select_photo_text'), selected: controller.getRealPhotos() });
    const picked = await Gallery.navigateToMediaPickerScreen(args);
    // No answer or an empty one keeps the grid as it is and calls no callback.
    if (!picked || picked.length === 0) return;
    refill(acceptItems(picked, () => String(localIds.current++)));
  };

  const view = async (index: number) => {
    const real = controller.getRealPhotos();
    // The tile index counts the add tile at position 0, while `real` leaves it out: tile 3 opens
    // photo 2.
    const result = await AppNavigator.navigateToPhotoGallery(real, { currentIndex: index - 1 });
    // Getting the very same array back means there is nothing to refill, so `onChanged` stays
    // quiet.
    if (!result || result.length === 0 || result === real) return;
    // No id source is passed, so viewer results do not advance the local id counter.
    refill(acceptItems(result, null));
  };

  const onItemPressed = (item: Photo, index: number) => {
    // Compared by identity: the add tile is the controller's own placeholder object inside the
    // list.
    const isAddTile = item === controller.pickPhotoModel;
    if (isAddTile) {
      // During an upload the add tile does nothing, while photos can still be opened.
      if (controller.isUploading) return;
      // The tap handler does not wait for the flow, so a failure has to be caught here or it would
      // become an unhandled rejection.
      pick().catch((error: unknown) => Log.e('UploadPhotosView Error', error));
    } else {
      view(index).catch((error: unknown) => Log.e('UploadPhotosView Error', error));
    }
  };

  // The photo is removed first, so both callbacks read the list after the change, `onChanged`
  // before `onRemoved`. Unlike a refill, this leaves the redraw to the controller's notification.
  const onRemoveItemPressed = (item: Photo) => {
    controller.removePhoto(item);
    onChanged?.(controller.value);
    onRemoved?.(controller.getRemovePhotos());
  };

  const list = controller.getPhotos();
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (list.length === 0) return null;
  return (
    <div data-upload-grid="" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {list.map((item, index) => (
        <UploadTile
          key={`${index}:${item.getUrl()}`}
          item={item}
          isAddTile={item === controller.pickPhotoModel}
          itemSize={itemSize}
          onPressed={() => onItemPressed(item, index)}
          onRetry={() => controller.retryUpload(item)}
          onRemove={() => onRemoveItemPressed(item)}
        />
      ))}
    </div>
  );
}

interface UploadTileProps {
  item: Photo;
  isAddTile: boolean;
  itemSize: number;
  onPressed: () => void;
  onRetry: () => void;
  onRemove: () => void;
}

/**
 * The progress bar and the corner icon are laid over the tap area as its siblings. The bar's width
 * is progress over file size, kept within 0 to 100: 5 of 10 gives 50%. A missing or zero size
 * counts as 1, so progress 5 without a size is capped at 100% and nothing is divided by zero.
 */
function UploadTile({ item, isAddTile, itemSize, onPressed, onRetry, onRemove }: UploadTileProps) {
  // A plain photo has no upload state: it gets no status attribute and no bar, and its corner
  // shows the remove icon.
  const upload = item instanceof UploadMediaModel ? item : null;
  return (
    <div
      data-upload-tile={isAddTile ? 'add' : ''}
      data-status={upload?.status ?? undefined}
      style={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden' }}
    >
      <GestureDetectContainer noEffect onPressed={onPressed} width={itemSize} height={itemSize}>
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {renderContent(item, isAddTile, itemSize)}
        </div>
      </GestureDetectContainer>
      {upload && upload.status === ZorviPostStatus.PROGRESSING && (upload.progress ?? 0) > 0 && (
        <div data-upload-progress="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, background: 'rgba(60, 143, 251, 0.25)' }}>
          <div
            style={{
              width: `${Math.min(100, Math.max(0, ((upload.progress ?? 0) / Math.max(1, upload.fileSize ?? 1)) * 100))}%`,
              height: '100%',
              background: PROGRESS_COLOR,
            }}
          />
        </div>
      )}
      {!isAddTile && <div style={{ position: 'absolute', top: 2, right: 2, lineHeight: 0 }}>{cornerIcon(upload, onRetry, onRemove)}</div>}
    </div>
  );
}

/**
 * The add tile is checked first, so its small fixed-size icon is used whatever class its item has.
 */
function renderContent(item: Photo, isAddTile: boolean, itemSize: number): ReactNode {
  if (isAddTile) return ImgView.asset(item.url ?? '', { width: 35, height: 35, fit: 'contain' });
  if (item instanceof MediaModel) {
    // With neither thumbnail data nor a URL there is nothing to load, so the placeholder fills the
    // tile.
    if (!item.thumbData && !item.url) return ImgView.asset(PHOTO_PLACEHOLDER_ASSET, { width: itemSize, height: itemSize, fit: 'cover' });
    return ImgView.loadPhoto(item, {
      width: itemSize,
      height: itemSize,
      thumbData: item.thumbData,
      canPlay: false,
      showPlayIcon: true,
      iconPlaySize: 25,
      fit: 'cover',
      decoration: photoFrame,
    });
  }
  return ImgView.loadPhoto(item, { width: itemSize, height: itemSize, fit: 'cover', decoration: photoFrame });
}

function iconButton(icon: ReactElement, onPressed: (() => void) | null, name: string): ReactElement {
  // Without a handler the icon is only a mark: no button role, no focus stop and no pointer
  // cursor.
  if (!onPressed) return <span data-corner={name}>{icon}</span>;
  return (
    <span
      role="button"
      tabIndex={0}
      data-corner={name}
      style={{ cursor: 'pointer', display: 'inline-block' }}
      onClick={(event) => {
        // The tile below opens the viewer; the corner icon alone acts.
        event.stopPropagation();
        onPressed();
      }}
    >
      {icon}
    </span>
  );
}

function cornerIcon(upload: UploadMediaModel | null, onRetry: () => void, onRemove: () => void): ReactNode {
  // Kept as a function because both the default case and the error path need it, and the other
  // cases should not build it.
  const remove = () => iconButton(ImgView.asset(WidgetAssets.IC_REMOVE, { width: ICON_SIZE, height: ICON_SIZE }), onRemove, 'remove');
  try {
    switch (upload?.status ?? null) {
      // A running upload has no icon, so it can be neither removed nor retried from its tile.
      case ZorviPostStatus.PROGRESSING:
        return null;
      case ZorviPostStatus.SUCCESS:
        return iconButton(ImgView.asset(WidgetAssets.IC_ROUND_CHECK_TRANSPARENT, { width: ICON_SIZE, height: ICON_SIZE, color: '#35BF35' }), null, 'uploaded');
      case ZorviPostStatus.FAILED:
        return iconButton(ImgView.asset(WidgetAssets.IC_WARNING, { width: ICON_SIZE, height: ICON_SIZE, color: '#FF9800' }), onRetry, 'failed');
      default:
        // Items without an upload status and those still pending end up here and can be removed.
        return remove();
    }
  } catch (error) {
    Log.e('UploadPhotosView Error', error);
    return remove();
  }
}

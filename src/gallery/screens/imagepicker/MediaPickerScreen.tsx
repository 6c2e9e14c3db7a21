/*
 * Shows the device's pictures in a grid and closes with the ones picked. The screen first applies
 * its settings, asks for permission, and then sends the bloc a load event; the refreshing base
 * draws the states that come back. Taps go to the bloc, which owns the selection, while the limit
 * is checked here beforehand. The grid works with thumbnails, so picked items pass through
 * `withFiles` before the viewer opens or Done closes the picker, and an item whose file cannot be
 * read drops out there.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { platformServices } from '../../../platform/device';
import type { PhotoAlbum } from '../../../platform/device/PhotoLibraryService';
import { BlocEventKind } from '../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../core/bloc/ZorviBlocState';
import { Config } from '../../../core/configs/Config';
import { ERROR_REQUIRE_STORAGE_PERMISSION, MediaConfigs } from '../../../core/configs/MediaConfigs';
import type { MediaModel } from '../../../core/models/MediaModel';
import { screenHeightOr, screenWidthOr } from '../../../core/resources/ScreenUtil';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState, type PageRefreshStateApi } from '../../../core/widgets/base/PageRefreshState';
import { BlurContainer } from '../../../core/widgets/blurcontainer/BlurContainer';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { KitIcon } from '../../../core/widgets/icons/KitIcon';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../core/widgets/states/EmptyView';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { MediaGallery } from '../../MediaGallery';
import { MediaRouteArgs } from '../../MediaRouteArgs';
import { PermissionUtils } from '../../permission/PermissionUtils';
import { GalleryUtils } from '../../utils/GalleryUtils';
import { MediaPickerBloc } from './bloc/MediaPickerBloc';
import { MediaPickerEvent } from './bloc/MediaPickerEvent';
import type { MediaPickerState } from './bloc/MediaPickerState';
import { badgeNumber, MediaItem } from './widgets/MediaItem';
import { PickerAssets } from './pickerAssets';

type Api = PageRefreshStateApi<MediaPickerBloc, MediaPickerState>;

/**
 * The bar lies over the scrolling area, so the grid and the empty view are padded at the top by
 * this same height; otherwise the first row would sit beneath it.
 */
const ALBUM_BAR_HEIGHT = 42;
/**
 * Used both in the cell size and in the grid's own gap; the two must agree or the row no longer
 * fits the width.
 */
const GAP = 3;

function CameraIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={1.8} strokeLinejoin="round" aria-hidden="true">
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <circle cx={12} cy={13.5} r={3.5} />
    </svg>
  );
}

/**
 * Takes the configured title first, then the translated one. A text equal to its own key counts as
 * untranslated and gives the fixed English title, as an empty text does.
 */
function pickerTitle(): string {
  const title = MediaConfigs.value.title;
  if (title) return title;
  const text = ResString.getString('media_picker_title');
  return text && text !== 'media_picker_title' ? text : 'Media Picker';
}

/** Pops the picker with a result (the picker's own route, through the navigation manager). */
function closeWith(api: Api, result: MediaModel[] | undefined): void {
  NavigationManager.instance.pop({ context: api.context, result });
}

/** Pops the picker with the picked items whose pictures could be read. */
async function closeWithFiles(api: Api, picked: MediaModel[]): Promise<void> {
  // The pop waits until the files have been read. Without a bloc the items are returned as they
  // are.
  closeWith(api, api.bloc ? await api.bloc.withFiles(picked) : picked);
}

/** The device's pictures in a grid: pick up to the limit, look at one full screen, or take a new photo. */
export function MediaPickerScreen({ args }: { args?: unknown }) {
  // Every gallery part reads the settings of the picker opened last; anything but settings gives the defaults.
  useState(() => MediaConfigs.apply(args instanceof MediaRouteArgs ? args : new MediaRouteArgs()));
  // `currentAlbum` is a plain property of the bloc, so setting it renders nothing; raising this
  // counter does.
  const [, setAlbumTick] = useState(0);
  const columnCount = Config.hasEnv && Config.env.isLargeScreen ? 8 : 3;
  // The gaps between columns are taken off before dividing: 375 wide with 3 columns gives (375 - 2
  // * 3) / 3 = 123 for each cell.
  const cellSize = useMemo(() => (screenWidthOr(375) - (columnCount - 1) * GAP) / columnCount, [columnCount]);

  // A function, so each use reads the settings as they are at that moment.
  const totalLimit = () => MediaConfigs.value.totalLimit;

  const showAlertTotalLimitDialog = (api: Api) =>
    void DialogUtils.showAlertDialog(api.context, ResString.getString('gallery_warning_total_limit_msg', { args: [totalLimit()] }));

  // A limit of one makes a tap the final choice and closes the picker. With other limits a tap
  // toggles the item, unless it would add to a full selection.
  const onMediaItemPressed = (api: Api, item: MediaModel) => {
    const bloc = api.bloc;
    if (!bloc) return;
    const selection = bloc.itemSelected;
    // The limit is compared with what `getLocalItems` returns for the selection, the same number
    // the bottom bar shows.
    const counted = GalleryUtils.getLocalItems(selection).length;
    if (totalLimit() === 1) {
      // If the file cannot be read the list is empty, and the picker stays open for another
      // choice.
      void bloc.withFiles([item]).then((ready) => ready.length > 0 && closeWith(api, ready));
      return;
    }
    // Applies to unselected items alone, so a full selection can still be reduced: at 3 of 3 a
    // fourth item brings the alert, while a tap on a picked one goes through to `selectItem`.
    if (!item.isSelected && selection.length > 0 && counted >= totalLimit()) {
      showAlertTotalLimitDialog(api);
      return;
    }
    bloc.selectItem(item);
  };

  const onMediaItemLongPressed = (api: Api, item: MediaModel) => {
    void (async () => {
      // Looking at an item leaves the selection alone: the viewer gets this one item, and its
      // result is not used.
      const shown = (await api.bloc?.withFiles([item])) ?? [item];
      if (shown.length > 0) await MediaGallery.navigateToPhotoGallery(api.context, shown, { currentIndex: 0, title: '' });
    })().catch((error: unknown) => Log.e('MediaPickerScreen Error', error));
  };

  // Opens the viewer on the counted items, or on the whole selection when none were counted, and
  // merges what comes back into the selection.
  const onSelectedItemPressed = async (api: Api, counted?: MediaModel[]) => {
    const bloc = api.bloc;
    if (!bloc) return;
    try {
      const shown = await bloc.withFiles(counted && counted.length > 0 ? counted : bloc.itemSelected);
      // None of the files could be read, so there is nothing to view.
      if (shown.length === 0) return;
      const result = await MediaGallery.navigateToPhotoGallery(api.context, shown, { currentIndex: 0, title: '' });
      // An empty result leaves the selection as it was rather than clearing it.
      if (result.length === 0) return;
      // `bloc.itemSelected` is read again here, after the viewer has closed, so the merge starts
      // from the current selection. `shown` tells it which items the viewer was given.
      const merged = GalleryUtils.replaceViewedItems(bloc.itemSelected, shown, result);
      bloc.updateSelectedItems(merged);
    } catch (error) {
      Log.e('MediaPickerScreen Error', error);
    }
  };

  const onTakePhotoPressed = async (api: Api) => {
    const bloc = api.bloc;
    const selection = bloc?.itemSelected ?? [];
    // A full selection is refused before the camera opens, so no photo is taken that could not be
    // added. With a limit of one the check is skipped, because the new photo becomes the whole
    // result.
    if (selection.length > 0 && totalLimit() !== 1 && GalleryUtils.getLocalItems(selection).length >= totalLimit()) {
      showAlertTotalLimitDialog(api);
      return;
    }
    const photo = await MediaGallery.takePhoto();
    // No photo, or one without a url, leaves the picker open with its selection.
    if (!photo || !photo.url) return;
    // The new photo goes last: picks [b, a] and photo p close the picker with [b, a, p]. With a
    // limit of one, or without a bloc, the photo is returned alone.
    closeWith(api, totalLimit() === 1 || !bloc ? [photo] : [...(await bloc.withFiles(selection)), photo]);
  };

  const onAddFromDevice = async (api: Api) => {
    // A count of zero means nothing new to show, and the grid is not reloaded.
    const added = await platformServices.photoLibrary.addFromDevice();
    // A first load again: the albums' counts changed, the current album and the selection stay.
    if (added > 0) api.bloc?.add(new MediaPickerEvent({ event: BlocEventKind.LOAD, shouldShowLoading: false }));
  };

  const renderAlbumBar = (api: Api) => {
    const bloc = api.bloc;
    // There is no bar until the bloc has albums to choose from.
    if (!bloc || bloc.albums.length === 0) return null;
    const current = bloc.currentAlbum;
    const choose = (album: PhotoAlbum | undefined) => {
      if (!album) return;
      // Must be set before `onRefresh`, which loads the album that is current at that time.
      bloc.currentAlbum = album;
      // Renders at once, so the controlled select shows the new album without waiting for the
      // load.
      setAlbumTick((n) => n + 1);
      bloc.onRefresh({ shouldShowLoading: true });
    };
    return (
      <div data-testid="album-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ALBUM_BAR_HEIGHT, background: '#F2F2F2', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <label style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: 6, color: '#1A1A1A', fontSize: 14 }}>
          <select
            data-testid="album-select"
            value={current?.id ?? ''}
            onChange={(event) => choose(bloc.albums.find((album) => album.id === event.target.value))}
            style={{ appearance: 'none', border: 'none', background: 'transparent', fontSize: 14, paddingRight: 16, color: '#1A1A1A' }}
          >
            {bloc.albums.map((album) => (
              <option key={album.id} value={album.id} style={{ color: album.id === current?.id ? '#E53935' : '#1A1A1A' }}>
                {/* The device names its own albums; the one of every photo is ours, in the user's language. */}
                {album.isAll ? ResString.getString('media_picker_all_photos_text') : album.name}
              </option>
            ))}
          </select>
          <span style={{ position: 'absolute', right: 0, pointerEvents: 'none', display: 'flex' }}>
            <KitIcon name="arrowDown" size={12} />
          </span>
        </label>
      </div>
    );
  };

  const renderBottomBar = (api: Api) => {
    // With a limit of one a tap already closes the picker, so a counter and a Done button have no
    // use. Written as a negated `>`, the test also hides the bar when the limit is not a number.
    if (!(totalLimit() > 1)) return null;
    const counted = GalleryUtils.getLocalItems(api.bloc?.itemSelected ?? []);
    // An empty title in the settings leaves the label off, and the counter then reads just "2 /
    // 10", for example.
    const withLabel = !!MediaConfigs.value.title;
    return (
      <BlurContainer style={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderTop: '0.5px solid #DDDDDD', display: 'flex', alignItems: 'center', padding: '8px 16px', gap: 12 } as CSSProperties} testId="picker-bottom-bar">
        <button
          type="button"
          data-testid="picker-counter"
          onClick={() => void onSelectedItemPressed(api, counted)}
          style={{ flex: 1, textAlign: 'left', border: 'none', background: 'none', color: '#1A1A1A', fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', cursor: 'pointer' }}
        >
          {`${counted.length} / `}
          <span style={{ fontSize: 17, fontWeight: 700 }}>{totalLimit()}</span>
          {withLabel ? `  ${ResString.getString('photo_selected_text')}` : ''}
        </button>
        <PrimaryButton text={ResString.getString('button_done_text')} wrapContent onPressed={() => void closeWithFiles(api, api.bloc?.itemSelected ?? [])} testId="picker-done" />
      </BlurContainer>
    );
  };

  const renderGrid = (api: Api, state: MediaPickerState) => {
    const items = state.items ?? [];
    // The bloc's own selection comes before the copy in the state, so the badges follow what the
    // bloc holds when the grid is drawn.
    const selection = api.bloc?.itemSelected ?? state.itemSelected ?? [];
    return (
      <div data-testid="media-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, ${cellSize}px)`, gap: GAP, paddingBottom: 64 }}>
        <button
          type="button"
          data-testid="media-add-from-device"
          aria-label={ResString.getString('media_picker_add_from_device_text')}
          onClick={() => void onAddFromDevice(api)}
          style={{ width: cellSize, height: cellSize, border: '1px dashed #BBBBBB', background: '#FAFAFA', color: '#777777', fontSize: 32, cursor: 'pointer' }}
        >
          +
        </button>
        {items.map((item) => (
          <MediaItem
            key={item.localId ?? item.url ?? ''}
            item={item}
            cellSize={cellSize}
            badge={badgeNumber(item, selection)}
            onPressed={(picked) => onMediaItemPressed(api, picked)}
            onLongPressed={(picked) => onMediaItemLongPressed(api, picked)}
          />
        ))}
      </div>
    );
  };

  return (
    <PageRefreshState<MediaPickerBloc, MediaPickerState>
      provideBloc={() => new MediaPickerBloc()}
      incrementallyLoadToFillScroller
      isLocalPage
      buildPopResult={() => undefined}
      onInitState={(api) => {
        // Loading waits for the permission. The answer is compared with true because null, given
        // on a platform without a flow, must not load either; both null and false open the app's
        // settings. No catch is needed for the flow, which turns its own failures into false.
        void PermissionUtils.permissionToOpen().then((granted) => {
          if (granted === true) api.bloc?.add(new MediaPickerEvent({ event: BlocEventKind.LOAD, shouldShowLoading: false }));
          else void platformServices.appSettings.open();
        });
      }}
      renderUIByState={(api, state) => (
        <div data-testid="media-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          <ZorviAppBar
            title={<span style={{ color: '#FFFFFF', fontSize: 18, fontWeight: 500 }}>{pickerTitle()}</span>}
            onBackPressed={() => closeWith(api, undefined)}
            actions={[
              <button key="camera" type="button" aria-label="camera" data-testid="picker-camera" onClick={() => void onTakePhotoPressed(api)} style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}>
                <CameraIcon />
              </button>,
            ]}
            testId="picker-app-bar"
          />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {api.renderRefresher(state)}
            {renderAlbumBar(api)}
            {renderBottomBar(api)}
          </div>
        </div>
      )}
      renderBody={(api, state) => {
        // The order matters: an error replaces everything else, then the empty view is tried, and
        // the plain grid is drawn when neither applies.
        const error = api.renderErrorView(state);
        if (error) return error;
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        return <div style={{ paddingTop: ALBUM_BAR_HEIGHT }}>{renderGrid(api, state)}</div>;
      }}
      renderEmptyView={(api, state) => {
        try {
          // Waits for a loaded state, so the "no media" message does not appear while the first
          // page is still on its way. The grid is drawn above the message, which keeps the button
          // for adding pictures within reach.
          if (!isLoadedStatus(state.state) || !api.bloc?.isNoData(state)) return null;
          return (
            <div style={{ paddingTop: ALBUM_BAR_HEIGHT }}>
              {renderGrid(api, state)}
              <EmptyView
                message={ResString.getString('no_media_to_show_text')}
                image={ImgView.asset(PickerAssets.ILLUS_NO_PHOTO, { width: screenWidthOr(375) * (columnCount === 8 ? 0.3 : 0.5), fit: 'contain' })}
                constraints={{ minHeight: screenHeightOr(640) * 0.6 }}
                onTap={() => api.bloc?.onRetry()}
              />
            </div>
          );
        } catch (error) {
          Log.e('renderEmptyView Error', error);
          return null;
        }
      }}
      handleComponentStateChangedListener={(api, state) => {
        const bloc = api.bloc;
        // For a missing storage permission, confirming the dialog closes the picker and returns
        // the selection held so far. For other errors it clears the error and the picker stays
        // open.
        if (bloc?.blocError && state.state === BlocStatus.FAILED) {
          const error = bloc.blocError;
          void DialogUtils.showErrorAlertDialog(api.context, error, {
            onPositivePressed: () => {
              if (error.code === ERROR_REQUIRE_STORAGE_PERMISSION) closeWith(api, bloc.itemSelected);
              else bloc.clearBlocError();
            },
          });
        }
        // What the refreshing base does after each state: settles the pull-to-refresh header and footer.
        api.resolveRefreshControllerWhenStateChanged(state);
      }}
    />
  );
}

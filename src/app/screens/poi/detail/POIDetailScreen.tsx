/*
 * Shows one place with its cover photos, header, reviews and a bottom menu, and lets the user save
 * or share it. The page wrapper creates the bloc from the id in the arguments, starts the first
 * load and calls the render functions with each state. The body tries the error view first, then
 * the empty view, and draws the place when neither applies. The cover and menu controllers are
 * created once in the screen and handed down, so they outlive each redraw of the body. An update
 * on the app data bus reloads the place quietly.
 */
import { useState } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { Log } from '../../../../core/utils/Log';
import { MapUtils } from '../../../../core/utils/MapUtils';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { SecondPrimaryButton } from '../../../../core/widgets/button/SecondPrimaryButton';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../../core/widgets/states/ErrorView';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import type { Photo } from '../../../../core/models/Photo';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CoverContainerWidget } from '../../../widgets/photo/CoverContainerWidget';
import { CoverPhotosController } from '../../../widgets/photo/CoverPhotosController';
import { MicrositeBottomMenu } from '../../../widgets/menu/MicrositeBottomMenu';
import { MicrositeMenuController, MicrositeMenuItem } from '../../../widgets/menu/MicrositeMenuController';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { POIRouteArguments } from '../POIRouteArguments';
import { POIAssets } from '../poiAssets';
import { BoxListPOIReview } from '../review/BoxListPOIReview';
import { POIDetailBloc, POIDetailEvent, type POIDetailState } from './bloc/POIDetailBloc';
import { BoxPOIInfoHeader } from './widgets/BoxPOIInfoHeader';

/**
 * The menu handler picks its action by these ids, so each has to differ from the others; their
 * values don't set the order on screen, which follows the array in menuItems.
 */
export const MENU_DIRECT = 3;
export const MENU_UPLOAD = 6;
export const MENU_REVIEW = 2;
/** A place's target type for photo collections. */
const PLACE_COLLECTION_TARGET = 3;
/**
 * Height of the cover as a share of the screen width: at 375 wide it is 375 * 19 / 34, about 210.
 */
const COVER_RATIO = 19 / 34;

/**
 * Builds new items on each call, so the names are looked up again whenever the menu is rebuilt
 * after a load.
 */
function menuItems(): MicrositeMenuItem[] {
  return [
    new MicrositeMenuItem({ id: MENU_DIRECT, name: ResString.getString('menu_direct_text'), icon: POIAssets.IC_DIRECT_STROKE }),
    new MicrositeMenuItem({ id: MENU_UPLOAD, name: ResString.getString('menu_upload_text'), icon: WidgetAssets.IC_PICK_PHOTO_STROKE }),
    new MicrositeMenuItem({ id: MENU_REVIEW, name: ResString.getString('menu_review_text'), icon: WidgetAssets.IC_REVIEW_STROKE }),
  ];
}

/**
 * The wrapper stops the click from bubbling on. This button sits inside the error and empty views,
 * whose own tap starts a retry, and going back should not also set that off.
 */
function goBackButton() {
  return (
    <div style={{ width: 160, marginTop: 10 }} onClick={(e) => e.stopPropagation()}>
      <SecondPrimaryButton testId="poi-go-back" text={ResString.getString('go_back_text')} onPressed={() => NavigationManager.instance.pop()} />
    </div>
  );
}

/**
 * Shared by the error and the empty view, so both offer the way back under their message.
 */
function statusText(message: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center', marginTop: 10 }}>{message}</span>
      {goBackButton()}
    </div>
  );
}

/** The place detail of route "poi". */
export function POIDetailScreen({ args }: { args?: POIRouteArguments | null }) {
  const context = useBuildContext();
  // The initialiser form creates the controller on the first render and keeps the same object
  // afterwards. Calling the constructor directly in the body would give the children a new
  // controller on every render.
  const [cover] = useState(() => new CoverPhotosController(0));
  const [menu] = useState(() => new MicrositeMenuController());
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again on later ones.
  const [items, setItems] = useState(menuItems);
  // The number has no meaning; raising it makes React render the screen again after the saved
  // status changes.
  const [, redraw] = useState(0);
  const bus = AppDataBloc.of({ context, warning: false });
  const id = args?.filter?.id;

  // Does nothing until a place is loaded, and ignores an item whose id is none of the three
  // constants.
  const onMenu = (poiBloc: POIDetailBloc | null, item: MicrositeMenuItem) => {
    const poi = poiBloc?.state.poi;
    if (!poi) return;
    if (item.id === MENU_DIRECT) MapUtils.launchMapDirectionByPosition(poi.position, { destinationTitle: poi.address });
    else if (item.id === MENU_REVIEW) void AppNavigator.navigateToWritePOIReview(poi);
    else if (item.id === MENU_UPLOAD) void AppNavigator.navigateToCreatePhotoCollection(poi.id, PLACE_COLLECTION_TARGET);
  };

  return (
    <PageRefreshState<POIDetailBloc, POIDetailState>
      provideBloc={() => new POIDetailBloc(typeof id === 'number' ? id : null)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new POIDetailEvent({ event: 0 }))}
      handleComponentStateChangedListener={(api, state) => {
        // A loaded place gets a freshly built menu. The same array goes to the controller's value,
        // if it has one, and to the screen's state, so the two don't drift apart.
        if (state.state === BlocStatus.LOADED && state.poi) {
          const fresh = menuItems();
          if (menu.value) menu.value.items = fresh;
          setItems(fresh);
        }
        // Runs for every state, including those that leave the menu alone, so the wrapper's own
        // handling is not lost.
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('poi_detail_screen_title')}</span>}
          actions={[
            <GestureDetectContainer
              key="save"
              testId="poi-save"
              label={ResString.getString('save_button_label')}
              onPressed={() =>
                void AppNavigator.requireLogin((signedIn) => {
                  // Nothing is saved unless the login step reports a signed-in user. The callback
                  // raises the counter so that the icon is drawn again from the place's is_saved
                  // value.
                  if (signedIn) api.bloc?.updateSavedStatus(api.context, () => redraw((n) => n + 1), { isBottomProgressDialog: false });
                })
              }
            >
              <span data-saved={state.poi?.is_saved === true ? 'true' : 'false'} style={{ display: 'inline-flex', width: 26 }}>
                {ImgView.asset(state.poi?.is_saved === true ? POIAssets.IC_SAVED_FILL : POIAssets.IC_SAVED_STROKE, { width: 26, height: 26 })}
              </span>
            </GestureDetectContainer>,
            <GestureDetectContainer key="share" testId="poi-share" label={ResString.getString('share_button_label')} onPressed={() => void AppNavigator.sharePOIInfo(state.poi, api.context, false)}>
              <span style={{ display: 'inline-flex', width: 26 }}>{ImgView.asset(POIAssets.IC_SHARE_STROKE, { width: 26, height: 26 })}</span>
            </GestureDetectContainer>,
          ]}
        />
      )}
      renderErrorView={(api, state) => {
        // Applies just to a failure with no place to show. When a reload fails while a place is
        // present, this returns null and the body keeps drawing that place. The catch covers the
        // building of the element here; an error thrown later, while React renders ErrorView
        // itself, does not pass through it.
        try {
          if (state.state !== BlocStatus.FAILED || state.poi) return null;
          const error = api.bloc?.blocError;
          if (!error) return api.renderEmptyView(state);
          return (
            <ErrorView
              error={error}
              constraints={{ minHeight: screenHeightOr() * 0.6 }}
              onTap={() => api.bloc?.onRetry()}
              text={statusText(error.message ? error.message : ResString.getString('common_error_text'))}
            />
          );
        } catch (e) {
          Log.e('renderErrorView Error', e);
          return null;
        }
      }}
      renderEmptyView={(api, state) => {
        try {
          // Empty means that loading is over and there is no place. While a load is running this
          // returns null, so the message does not flash up before the result.
          if (!isLoadedStatus(state.state) || state.poi) return null;
          return <EmptyView constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => api.bloc?.onRetry()} text={statusText(ResString.getString('no_place_found_text'))} />;
        } catch (e) {
          Log.e('renderEmptyView Error', e);
          return null;
        }
      }}
      renderBody={(api, state) => <DetailBody api={api} state={state} bus={bus} cover={cover} menu={menu} items={items} onMenu={onMenu} />}
    />
  );
}

interface DetailBodyProps {
  /**
   * Names just the parts of the page wrapper that the body uses.
   */
  api: { bloc: POIDetailBloc | null; renderErrorView(s: POIDetailState): React.ReactNode; renderEmptyView(s: POIDetailState): React.ReactNode; onRefresh(o?: { shouldShowLoading?: boolean; delayInMilliseconds?: number }): Promise<void> };
  state: POIDetailState;
  bus: AppDataBloc | null;
  cover: CoverPhotosController;
  menu: MicrositeMenuController;
  items: MicrositeMenuItem[];
  onMenu: (bloc: POIDetailBloc | null, item: MicrositeMenuItem) => void;
}

function DetailBody({ api, state, bus, cover, menu, items, onMenu }: DetailBodyProps) {
  // Any change on the data bus reloads the place without the loading status.
  useBlocListener<AppDataState>(bus, (_context, s) => {
    // Other states on the bus are ignored. The reload asks for no loading status and no delay, so
    // the place on screen stays there while the new data is fetched.
    if (s instanceof AppDataUpdatedState) void api.onRefresh({ shouldShowLoading: false, delayInMilliseconds: 0 });
  });
  // The early returns have to stay below the listener hook, since React needs the same hooks to
  // run in the same order on every render.
  const error = api.renderErrorView(state);
  if (error) return error;
  const empty = api.renderEmptyView(state);
  if (empty) return empty;
  const poi = state.poi;
  // Reached with no place when neither view applies, for example during the first load; the body
  // then draws nothing of its own.
  if (!poi) return null;
  // A place without photos gives an empty list, and null entries are dropped, so the cover
  // receives real photos alone.
  const photos = (poi.getPhotos() ?? []).filter((p): p is Photo => p !== null);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div data-testid="poi-detail" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 80 }}>
        <CoverContainerWidget controller={cover} photos={photos} height={screenWidthOr(375) * COVER_RATIO} />
        <BoxPOIInfoHeader poi={poi} />
        <BoxListPOIReview poiId={poi.id} bloc={api.bloc?.reviewsBloc} onWriteReview={() => void AppNavigator.navigateToWritePOIReview(poi)} />
        <div style={{ height: 20, paddingBottom: 'env(safe-area-inset-bottom)' }} />
      </div>
      <div style={{ position: 'sticky', bottom: 0, marginTop: 'auto' }}>
        <MicrositeBottomMenu controller={menu} items={items} onItemPressed={(item) => onMenu(api.bloc, item)} />
      </div>
    </div>
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function POIDetailRouteScreen({ args }: { args?: unknown }) {
  // Checks the class and not the shape: a plain object with the same fields also becomes null. The
  // screen then has no id, and its bloc is created with null.
  return <POIDetailScreen args={args instanceof POIRouteArguments ? args : null} />;
}

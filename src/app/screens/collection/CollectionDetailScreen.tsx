/*
 * Shows the detail page of one collection, either of cars or of places, from one shared component
 * whose kind is fixed by the two exported wrappers. The bloc loads the collection and its state
 * drives the app bar, the item list, the counters and the comment thread. The wiring object made
 * from the route arguments supplies the id, the opener and the comment handling to these parts.
 * For places, a map controller is added that lives as long as the screen and receives markers from
 * the loaded collection.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { BlocEventKind } from '../../../core/bloc/ZorviBlocEvent';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../core/widgets/base/PageRefreshState';
import { defaultRefresher } from '../../../core/widgets/base/ComponentRefreshState';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { UIUtils } from '../../../core/widgets/loading/UIUtils';
import { ZorviDropdownButton } from '../../../core/widgets/menu/ZorviDropdownButton';
import { ExpandableText } from '../../../core/widgets/text/ExpandableText';
import { ResString } from '../../../res_string/ResString';
import { ShareManager } from '../../managers/share/ShareManager';
import { CarModel } from '../../models/car/CarModel';
import { CarSeries } from '../../models/car/CarSeries';
import type { Collection } from '../../models/collection/Collection';
import { POIModel } from '../../models/place/POIModel';
import { CollectionBusListener, CollectionCounters, CollectionDetailThread, CollectionPageLayers, useCollectionDetailWiring } from './widgets/collectionDetailWiring';
import { HeaderUserActivitiesRow } from '../../widgets/common/HeaderUserActivitiesRow';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { AppAssets } from '../../assets/AppAssets';
import { ZorviMap } from '../../widgets/map/ZorviMap';
import { ZorviMapController } from '../../widgets/map/ZorviMapController';
import { CarItemHorizontal, CarSeriesItemHorizontal } from '../car/widgets/CarItemHorizontal';
import { POIItemHorizontal } from '../poi/widgets/general_item/POIItems';
import { CollectionManager } from './CollectionManager';
import { CollectionDetailBloc, CollectionDetailEvent, type CollectionDetailState } from './bloc/CollectionDetailBloc';
import { wrapLongWords } from '../../../core/widgets/text/textStyles';
import {
  COLLECTION_MENU,
  buildCollectionPopResult,
  busReaction,
  collectionMenuItems,
  type CollectionScreenKind,
} from './collectionDetailRules';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
/**
 * One guard for the three places that must tell places apart: the bloc's item check, the map
 * markers and the item list.
 */
const isPlace = (value: unknown): value is POIModel => value instanceof POIModel;

/**
 * Width and height of the map's centre marker image.
 */
const CENTRE_MARKER = 24;

/**
 * Hands the places of every loaded collection to the map. An effect after the map's own, so the map listens by the
 * time the first load's places arrive (the map is drawn with that load's state).
 */
function PlaceMarkers({ controller, collection }: { controller: ZorviMapController; collection: Collection }) {
  // Runs again when a load brings a new collection object; changing the items inside the same
  // object would not trigger it.
  useEffect(() => {
    // Items that are not places are left out. A collection without items still passes an empty
    // list, so the map is told about that too.
    controller.updatePOIMarkers((collection.items ?? []).filter(isPlace), { markerPlaceholder: AppAssets.IC_MARKER_ROUND_BLACK });
  }, [controller, collection]);
  return null;
}


/**
 * Draws the items as rows suited to the page's kind and leaves out any item of another type, so a
 * mixed list does not break the page.
 */
function CollectionItems({ kind, collection }: { kind: CollectionScreenKind; collection: Collection }) {
  const items = collection.items ?? [];
  if (items.length === 0) return null;
  return (
    <div data-testid="collection-items" style={{ display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
      {items.map((item, i) => {
        if (kind === 'poi') return isPlace(item) ? <POIItemHorizontal key={item.id ?? `at-${i}`} poi={item} /> : null;
        // The "s-" prefix keeps a series and a car with the same id apart: both with id 5 give the
        // keys "s-5" and "5".
        if (item instanceof CarSeries) return <CarSeriesItemHorizontal key={`s-${item.id ?? i}`} series={item} />;
        if (item instanceof CarModel) return <CarItemHorizontal key={item.id ?? `at-${i}`} car={item} />;
        return null;
      })}
    </div>
  );
}

/**
 * One collection of cars ("car-compare-collection-detail") or of places ("poi-collection-detail", with a map of its
 * places): owner, name, description, items, counters, the comment thread and its composer.
 */
function CollectionDetailScreen({ kind, args }: { kind: CollectionScreenKind; args?: unknown }) {
  const wiring = useCollectionDetailWiring(args);
  // The lazy initialiser makes the controller once, not on each render. The car page gets null,
  // which also switches off the location request and the map below.
  const [map] = useState(() => (kind === 'poi' ? new ZorviMapController() : null));
  const { mounted, rebuild, requestPostComment } = wiring;

  // Asks for the user's location once the places page is mounted, and disposes the controller when
  // the page goes. The request is not awaited, so the page loads whether or not the permission is
  // given.
  useEffect(() => {
    if (map) {
      void LocationManager.instance
        .requestPermissionLocationService(async (enabled) => {
          // Without permission the map's position is simply left as it was.
          if (!enabled) return;
          const position = await LocationManager.instance.detectCurrentLocation();
          // Detecting the location takes time and the screen may be gone by then; the mounted
          // check keeps a late answer from reaching a disposed controller.
          if (position && mounted.current) map.position = position;
        })
        .catch((error: unknown) => Log.e('CollectionDetailScreen location', error));
    }
    return () => map?.dispose();
  }, [map, mounted]);

  // The bloc is made from the wiring's id, with the place check passed for places only, and the
  // LOAD event added in onInitState starts the first load. The back button builds its own result
  // from the loaded collection, the opener and the current comments, so the previous page can be
  // given the newest values; buildPopResult itself gives null.
  return (
    <PageRefreshState<CollectionDetailBloc, CollectionDetailState>
      provideBloc={() => new CollectionDetailBloc(wiring.id, kind === 'poi' ? (isPlace as never) : undefined)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new CollectionDetailEvent({ event: BlocEventKind.LOAD }))}
      buildPopResult={() => null}
      renderRefresher={(api, state) => (
        <CollectionPageLayers wiring={wiring} api={api}>
          {defaultRefresher(api, state)}
        </CollectionPageLayers>
      )}
      handleComponentStateChangedListener={(api, state) => {
        // The wiring sees the state first, then the base listener handles it; dropping the second
        // call would keep the state from the base.
        wiring.followCommentSwitch(state);
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          testId="collection-detail-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('collection_detail_screen_title')}</span>}
          onBackPressed={() => api.context.navigator?.pop(buildCollectionPopResult(state.collection, wiring.opener, wiring.currentComments()))}
          actions={[
            <ZorviDropdownButton
              key="more"
              testId="collection-detail-menu"
              itemsBuilder={() => collectionMenuItems(state.collection)}
              onSelected={(_sheet, item) => {
                // The sheet has closed: its dialogs go from the screen.
                const context = api.context;
                // Held in a constant so that the null check on the delete branch also covers the
                // confirm callback, which runs later and must act on the collection the user
                // chose.
                const collection = state.collection;
                // Sharing accepts a collection that has not loaded, while deleting needs a real
                // one.
                if (item.id === COLLECTION_MENU.SHARE) ShareManager.shareCollection(collection, context);
                else if (item.id === COLLECTION_MENU.DELETE && collection) {
                  // The deletion hangs on the positive button alone; closing the dialog with the
                  // other button changes nothing.
                  void DialogUtils.showAlertDialog(context, ResString.getString('photo_collection_detail_confirm_delete_msg'), {
                    title: ResString.getString('notice_text'),
                    negative: ResString.getString('button_close_text'),
                    positive: ResString.getString('button_delete_text'),
                    onPositivePressed: () => void CollectionManager.actionDelete(context, collection),
                  });
                }
              }}
            />,
          ]}
        />
      )}
      renderBody={(api, state) => {
        // Built once and placed in each branch below, so bus events are still heard while the page
        // shows an error, an empty view or nothing yet.
        const listener = (
          <CollectionBusListener
            reactionOf={(shown, data, action, isCurrentUser) => busReaction(kind, wiring.id, shown, data, action, isCurrentUser)}
            bloc={api.bloc}
            context={api.context}
          />
        );
        // An error view takes precedence over the empty view; either one replaces the whole
        // content.
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return <>{listener}{status}</>;
        const collection = state.collection;
        // Reached when there is neither an error nor an empty view but also no collection; only
        // the listener is rendered.
        if (!collection) return listener;
        // A description of blanks alone trims to '' and its block is left out, padding included.
        const description = collection.description?.trim() ?? '';
        // PlaceMarkers has to stay after ZorviMap, since React runs the effects of siblings in
        // their order and the map must be listening first. The owner row appears for cars only. A
        // like just rebuilds the screen, while a press on the comment counter goes through the
        // wiring, which is told whether the user is signed in.
        return (
          <div data-testid="collection-detail-screen" data-collection-id={collection.id ?? ''} style={pageStyle}>
            {listener}
            {map && (
              <div data-testid="collection-map" style={{ height: 220, position: 'relative' }}>
                <ZorviMap
                  controller={map}
                  loadingView={UIUtils.screenLoadingSpinner()}
                  centerMarker={ImgView.asset(AppAssets.IC_MARKER_ROUND_BLUE, { width: CENTRE_MARKER, height: CENTRE_MARKER })}
                />
                <PlaceMarkers controller={map} collection={collection} />
              </div>
            )}
            <div style={{ padding: '15px 10px 0', display: 'flex', flexDirection: 'column' }}>
              {kind === 'car' && <HeaderUserActivitiesRow user={collection.user} displayTime={collection.display_time} />}
              {collection.name ? (
                <p data-testid="collection-name" style={{ margin: '10px 0 0', ...ZorviStyles.titleTextStyleDarkBold14, ...wrapLongWords }}>
                  {collection.name}
                </p>
              ) : null}
              {description ? (
                <div data-testid="collection-description" style={{ paddingTop: 8 }}>
                  <ExpandableText text={description} collapsedLines={3} />
                </div>
              ) : null}
              <CollectionItems kind={kind} collection={collection} />
              <CollectionCounters
                collection={collection}
                onLiked={() => rebuild()}
                onCommentPressed={(context, isSignedIn) => requestPostComment(collection, isSignedIn, context)}
              />
            </div>
            <CollectionDetailThread
              wiring={wiring}
              bloc={api.bloc}
              collection={collection}
              context={api.context}
              onStateChanged={(s) => api.resolveRefreshControllerWhenStateChanged(s as never)}
            />
          </div>
        );
      }}
    />
  );
}

/**
 * The kind is a fixed literal, so it cannot change while the screen is mounted; the state made
 * from it at the first render stays valid.
 */
export function CarCollectionDetailScreen({ args }: { args?: unknown }) {
  return <CollectionDetailScreen kind="car" args={args} />;
}

/**
 * The place kind brings in the map, the location request and the place check on the items; the
 * arguments are passed on unread, as on the car page.
 */
export function POICollectionDetailScreen({ args }: { args?: unknown }) {
  return <CollectionDetailScreen kind="poi" args={args} />;
}

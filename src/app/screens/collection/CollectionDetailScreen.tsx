import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBlocListener } from '../../../platform/bloc/react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BlocEventKind } from '../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../core/bloc/ZorviBlocState';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { NetworkConnectivityManager } from '../../../core/services/network/NetworkConnectivityManager';
import { UserActivitiesManager } from '../../../core/services/network/activity/UserActivitiesManager';
import { ActivityObjectType } from '../../../core/services/network/activity/LikeSaveService';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../core/widgets/base/PageRefreshState';
import { ListCommentController } from '../../../core/widgets/comment/ListCommentController';
import { type ListCommentWidgetState } from '../../../core/widgets/comment/ListCommentWidget';
import { type PostCommentViewState } from '../../../core/widgets/comment/PostCommentView';
import { PostCommentViewController } from '../../../core/widgets/comment/PostCommentViewController';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { UIUtils } from '../../../core/widgets/loading/UIUtils';
import { ZorviDropdownButton } from '../../../core/widgets/menu/ZorviDropdownButton';
import { ExpandableText } from '../../../core/widgets/text/ExpandableText';
import { ResString } from '../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState } from '../../blocs/AppDataBloc';
import { ShareManager } from '../../managers/share/ShareManager';
import { CarModel } from '../../models/car/CarModel';
import { CarSeries } from '../../models/car/CarSeries';
import type { Collection } from '../../models/collection/Collection';
import { POIModel } from '../../models/place/POIModel';
import { CollectionCommentThread } from './widgets/CollectionCommentThread';
import { HeaderUserActivitiesRow } from '../../widgets/common/HeaderUserActivitiesRow';
import { MicrositeUserActivitiesRow } from '../../widgets/common/FeedUserActivitiesRow';
import { ZorviMap } from '../../widgets/map/ZorviMap';
import { ZorviMapController } from '../../widgets/map/ZorviMapController';
import { CarItemHorizontal, CarSeriesItemHorizontal } from '../car/widgets/CarItemHorizontal';
import { POIItemHorizontal } from '../poi/widgets/general_item/POIItems';
import { CollectionDetailArguments } from './CollectionDetailArguments';
import { CollectionManager } from './CollectionManager';
import { CollectionDetailBloc, CollectionDetailEvent, type CollectionDetailState } from './bloc/CollectionDetailBloc';
import {
  COLLECTION_MENU,
  buildCollectionPopResult,
  busReaction,
  collectionIdOf,
  collectionMenuItems,
  type CollectionScreenKind,
} from './collectionDetailRules';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
const isPlace = (value: unknown): value is POIModel => value instanceof POIModel;

/** Closes on the deletion of its own collection; refreshes after a change of its own, or of any while none is shown. */
function DataBusListener({ kind, id, bloc, context, onRefresh }: { kind: CollectionScreenKind; id: number | null; bloc: CollectionDetailBloc | null; context: BuildContext; onRefresh: () => void }) {
  const bus = AppDataBloc.of({ context, warning: false });
  useBlocListener(bus, (_at, state) => {
    if (!(state instanceof AppDataUpdatedState)) return;
    const reaction = busReaction(kind, id, bloc?.state.collection ?? null, state.data, state.action, (c) => c.user?.isCurrentUser === true);
    if (reaction === 'close') {
      const route = context.route;
      if (route) context.navigator?.removeRoute(route);
    } else if (reaction === 'refresh') onRefresh();
  });
  return null;
}

/**
 * Hands the places of every loaded collection to the map. An effect after the map's own, so the map listens by the
 * time the first load's places arrive (the map is drawn with that load's state).
 */
function PlaceMarkers({ controller, collection }: { controller: ZorviMapController; collection: Collection }) {
  useEffect(() => {
    controller.updatePOIMarkers((collection.items ?? []).filter(isPlace));
  }, [controller, collection]);
  return null;
}


function CollectionItems({ kind, collection }: { kind: CollectionScreenKind; collection: Collection }) {
  const items = collection.items ?? [];
  if (items.length === 0) return null;
  return (
    <div data-testid="collection-items" style={{ display: 'flex', flexDirection: 'column', paddingTop: 15 }}>
      {items.map((item, i) => {
        if (kind === 'poi') return isPlace(item) ? <POIItemHorizontal key={item.id ?? `at-${i}`} poi={item} /> : null;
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
  const [parts] = useState(() => ({
    id: collectionIdOf(args),
    opener: args instanceof CollectionDetailArguments ? args.collection : null,
    requestComment: args instanceof CollectionDetailArguments && args.requestComment,
    argsId: args instanceof CollectionDetailArguments ? args.id : null,
    list: new ListCommentController(),
    composer: new PostCommentViewController(true),
    map: kind === 'poi' ? new ZorviMapController() : null,
  }));
  const listKey = useRef<ListCommentWidgetState | null>(null);
  const postKey = useRef<PostCommentViewState | null>(null);
  const mounted = useRef(true);
  const [, setTick] = useState(0);
  const rebuild = () => {
    if (mounted.current) setTick((t) => t + 1);
  };

  useEffect(() => {
    mounted.current = true;
    const map = parts.map;
    if (map) {
      void LocationManager.instance
        .requestPermissionLocationService(async (enabled) => {
          if (!enabled) return;
          const position = await LocationManager.instance.detectCurrentLocation();
          if (position && mounted.current) map.position = position;
        })
        .catch((error: unknown) => Log.e('CollectionDetailScreen location', error));
    }
    return () => {
      mounted.current = false;
      map?.dispose();
    };
  }, [parts]);

  const currentComments = (): Array<ZorviComment | null> | null => (listKey.current as unknown as { comments?: Array<ZorviComment | null> | null } | null)?.comments ?? null;

  const requestPostComment = (collection: Collection | null, isLoginedBefore: boolean, context: BuildContext) => {
    if (!collection || collection.is_comment_enabled === false) return;
    if (isLoginedBefore) parts.composer.revertHiddenState();
    else setTimeout(() => postKey.current?.requestPostView(context), 300);
  };

  return (
    <PageRefreshState<CollectionDetailBloc, CollectionDetailState>
      provideBloc={() => new CollectionDetailBloc(parts.id, kind === 'poi' ? (isPlace as never) : undefined)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new CollectionDetailEvent({ event: BlocEventKind.LOAD }))}
      buildPopResult={() => null}
      handleComponentStateChangedListener={(api, state) => {
        if ((state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED) && state.shouldHandle) {
          const enabled = state.collection ? state.collection.is_comment_enabled !== false : false;
          parts.composer.enable = enabled;
          if (parts.requestComment) parts.composer.hidden = !enabled;
        }
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          testId="collection-detail-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('collection_detail_screen_title')}</span>}
          onBackPressed={() => api.context.navigator?.pop(buildCollectionPopResult(state.collection, parts.opener, currentComments()))}
          actions={[
            <ZorviDropdownButton
              key="more"
              testId="collection-detail-menu"
              itemsBuilder={() => collectionMenuItems(state.collection)}
              onSelected={(_sheet, item) => {
                // The sheet has closed: its dialogs go from the screen.
                const context = api.context;
                const collection = state.collection;
                if (item.id === COLLECTION_MENU.SHARE) ShareManager.shareCollection(collection, context);
                else if (item.id === COLLECTION_MENU.DELETE && collection) {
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
        const listener = (
          <DataBusListener
            kind={kind}
            id={parts.id}
            bloc={api.bloc}
            context={api.context}
            onRefresh={() =>
              void NetworkConnectivityManager.isOnline().then((online) => {
                if (online) setTimeout(() => api.bloc?.onRefresh({ shouldShowLoading: true }), 50);
              })
            }
          />
        );
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return <>{listener}{status}</>;
        const collection = state.collection;
        if (!collection) return listener;
        const bloc = api.bloc;
        const refId = collection.id ?? parts.argsId ?? 0;
        const description = collection.description?.trim() ?? '';
        return (
          <div data-testid="collection-detail-screen" data-collection-id={collection.id ?? ''} style={pageStyle}>
            {listener}
            {parts.map && (
              <div data-testid="collection-map" style={{ height: 220, position: 'relative' }}>
                <ZorviMap controller={parts.map} loadingView={UIUtils.screenLoadingSpinner()} enableMyLocation={false} enableCenterMarker={false} />
                <PlaceMarkers controller={parts.map} collection={collection} />
              </div>
            )}
            <div style={{ padding: '15px 10px 0', display: 'flex', flexDirection: 'column' }}>
              {kind === 'car' && <HeaderUserActivitiesRow user={collection.user} displayTime={collection.display_time} />}
              {collection.name ? (
                <p data-testid="collection-name" style={{ margin: '10px 0 0', ...ZorviStyles.titleTextStyleDarkBold14 }}>
                  {collection.name}
                </p>
              ) : null}
              {description ? (
                <div data-testid="collection-description" style={{ paddingTop: 8 }}>
                  <ExpandableText text={description} collapsedLines={3} />
                </div>
              ) : null}
              <CollectionItems kind={kind} collection={collection} />
              <div data-testid="collection-counters" data-liked={collection.is_liked === true ? 'true' : 'false'}>
                <MicrositeUserActivitiesRow
                  likeText={collection.getTotalLikedFormatted()}
                  commentText={collection.getTotalCommentFormatted()}
                  isLiked={collection.is_liked ?? false}
                  isCommentEnabled={collection.is_comment_enabled ?? true}
                  isOwner={() => collection.isOwner()}
                  onLikePressed={(context) =>
                    UserActivitiesManager.actionLike(context, null, false, collection, ActivityObjectType.COLLECTION, () => rebuild())
                  }
                  onCommentPressed={(context, isSignedIn) => requestPostComment(collection, isSignedIn, context)}
                />
              </div>
            </div>
            <CollectionCommentThread
              commentBloc={bloc?.commentBloc ?? null}
              list={parts.list}
              composer={parts.composer}
              refModel={parts.opener ?? collection}
              refId={refId}
              listKey={listKey}
              postKey={postKey}
              onCommentPressed={() => requestPostComment(collection, false, api.context)}
              onStateChanged={(s) => api.resolveRefreshControllerWhenStateChanged(s as never)}
            />
          </div>
        );
      }}
    />
  );
}

export function CarCollectionDetailScreen({ args }: { args?: unknown }) {
  return <CollectionDetailScreen kind="car" args={args} />;
}

export function POICollectionDetailScreen({ args }: { args?: unknown }) {
  return <CollectionDetailScreen kind="poi" args={args} />;
}

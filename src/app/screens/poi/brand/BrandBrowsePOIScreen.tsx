/*
 * Draws the showrooms tab of a brand page: a small map above the list of the brand's places. A
 * moved map centre goes through the tab's bloc to the list's bloc, which reloads around it, and
 * the loaded places come back to the map as markers. The host page gets the tab's bloc by
 * registration, so its refresh and load-more reach the list. The first load is sent by a timer,
 * whether or not the map is ready or a location is known. The bloc and the map controller live as
 * long as the screen and are released when it is left.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '../../../../platform/bloc/react';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import type { Position } from '../../../../core/models/Position';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { Log } from '../../../../core/utils/Log';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { AppAssets } from '../../../assets/AppAssets';
import { POIFilter } from '../../../models/place/POIFilter';
import { SortType } from '../../../models/search/SortType';
import { ZorviMap } from '../../../widgets/map/ZorviMap';
import { ZorviMapBloc } from '../../../widgets/map/ZorviMapBloc';
import { ZorviMapController } from '../../../widgets/map/ZorviMapController';
import { BrowsePOIBloc, BrowsePOIEvent, POIBrowseType, type BrowsePOIState } from '../browse/bloc/BrowsePOIBloc';
import type { POIModel } from '../../../models/place/POIModel';
import { BrowsePOIWidget } from '../../main/tabs/poi/BrowsePOIWidget';
import { BrowsePOIController } from '../browse/BrowsePOIController';
import { useOnLeave } from '../../../../platform/useOnLeave';

export class BrandDetailPOIEvent extends ZorviBlocEvent {}
export class BrandDetailPOIState extends ZorviBlocState {}

/** A brand's showrooms around the map centre: the map's ready flag and the place list's bloc. */
export class BrandDetailPOIBloc extends ZorviBloc<BrandDetailPOIEvent, BrandDetailPOIState> {
  readonly mapBloc = new ZorviMapBloc();
  /**
   * Created and closed by this bloc; the screen only passes it to the list widget.
   */
  readonly browseBloc: BrowsePOIBloc;
  position: Position | null = null;
  sortType: number | null = SortType.LATEST.id;

  constructor(filter: POIFilter) {
    super(new BrandDetailPOIState());
    this.browseBloc = new BrowsePOIBloc({ browseType: POIBrowseType.RELATED, filter });
  }

  // The tab always shows its body: events only drive the place list.
  // eslint-disable-next-line require-yield
  protected override async *mapEventToState(event: BrandDetailPOIEvent): AsyncGenerator<BrandDetailPOIState> {
    // Events 0 and 1 are passed on as fresh list events; other values are dropped. Nothing is
    // yielded, so the tab's own state stays as it was.
    if (event.event === 0 || event.event === 1) this.browseBloc.add(new BrowsePOIEvent({ event: event.event }));
  }

  /**
   * Reloads the list around `position`. A null `sortType` keeps the one last used, which is the
   * latest-first order until a caller passes another.
   */
  changePosition(position: Position, sortType: number | null = null): void {
    // Stored before the reload is sent, because the screen compares the next map position with it
    // to skip repeats.
    this.position = position;
    if (sortType !== null) this.sortType = sortType;
    this.browseBloc.add(new BrowsePOIEvent({ event: 1, position, sortType: this.sortType, shouldShowLoading: true }));
  }

  override canRefresh(): boolean {
    return true;
  }

  /**
   * The base refresh runs first, then the list gets the same options, so a caller's
   * `shouldShowLoading: false` reaches it unchanged.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.browseBloc.onRefresh(options);
  }

  override canLoadMore(): boolean {
    return this.browseBloc.canLoadMore();
  }

  override onLoadMore(): void {
    this.browseBloc.onLoadMore();
  }

  /**
   * The child blocs are disposed and closed before the base bloc finishes closing; the promise
   * resolves after all three are done.
   */
  override async close(): Promise<void> {
    this.dispose();
    this.mapBloc.dispose();
    this.browseBloc.dispose();
    await Promise.all([this.mapBloc.close(), this.browseBloc.close()]);
    await super.close();
  }
}

/** The map's centre marker is drawn at this size; the showrooms' markers at `SHOWROOM_MARKER_SIZE`. */
export const CENTRE_MARKER_SIZE = 20;
export const SHOWROOM_MARKER_SIZE = 50;

/** Where the showrooms tab reports to the brand page that shows it. */
export interface BrandPOITabHost {
  register: (tab: BrandDetailPOIBloc) => void;
  unregister: (tab: BrandDetailPOIBloc) => void;
  onStateChanged: (state: unknown) => void;
}

/** The tab's first load waits this long after its first frame. */
export const BRAND_POI_FIRST_LOAD_DELAY = 100;

/** The brand page's showrooms tab: a small map over the brand's places, which reload around each new map centre. */
export function BrandBrowsePOIScreen({ brandId, host = null }: { brandId: number | null; host?: BrandPOITabHost | null }) {
  const [bloc] = useState(() => new BrandDetailPOIBloc(new POIFilter({ car_brand_id: brandId })));
  const [map] = useState(() => new ZorviMapController());
  // A ref, so changing the sort doesn't redraw the tab; it is read when a position change is sent.
  const sortType = useRef<number>(SortType.LATEST.id ?? 2);
  const [ready, setReady] = useState(false);
  const [list] = useState(() => new BrowsePOIController());

  const onPositionChanged = (position: Position | null) => {
    try {
      // The map can report the position the list was already loaded for, so an equal one is
      // dropped to avoid a second reload.
      if (!position || position.isEqualPosition(bloc.position)) return;
      bloc.changePosition(position, sortType.current);
    } catch (error) {
      Log.e('POIScreen_onPositionChanged', error);
    }
  };
  // Long-lived subscriptions call through this ref, so they use the newest handler without
  // subscribing again.
  const latest = useRef(onPositionChanged);
  latest.current = onPositionChanged;

  const hostRef = useRef(host);
  hostRef.current = host;
  useEffect(() => {
    // The host is held in a local, so the cleanup unregisters from the same host it registered
    // with, even if the prop has changed since. A strict-mode remount therefore leaves one
    // registration.
    const tab = hostRef.current;
    tab?.register(bloc);
    return () => {
      tab?.unregister(bloc);
    };
  }, [bloc]);

  useEffect(() => {
    let alive = true;
    // Cleared on unmount; the `isClosed` check also keeps the event from reaching a bloc that has
    // closed.
    const firstLoad = setTimeout(() => {
      if (!bloc.isClosed) bloc.add(new BrandDetailPOIEvent({ event: 0 }));
    }, BRAND_POI_FIRST_LOAD_DELAY);
    // Readiness drives the list's `showProgress`. On becoming ready, the map's current position is
    // sent as well, which reloads the list unless there is none or it equals the last one used.
    const sub = bloc.mapBloc.mapReadyStream.subscribe((isReady) => {
      setReady(isReady);
      if (isReady) latest.current(map.position);
    });
    void LocationManager.instance.requestPermission((status) => {
      if (status !== 'granted') return;
      void LocationManager.instance.detectCurrentLocation().then((position) => {
        // Permission and location arrive asynchronously, so a result after unmount is ignored.
        // Without a grant or a position, the sort and the map stay as they are.
        if (!alive || !position) return;
        // Switched before the map is moved, so a position callback that follows already sends the
        // nearby sort.
        sortType.current = SortType.NEAR_BY.id ?? 3;
        map.position = position;
      });
    });
    return () => {
      alive = false;
      clearTimeout(firstLoad);
      sub.unsubscribe();
    };
  }, [bloc, map]);

  // Kept apart from the effect cleanups above, which undo only the registration, timer and
  // subscription and can run again on a remount.
  useOnLeave(() => {
    map.dispose();
    void bloc.close();
  });

  // The placeholder and the size of 50 apply to the showrooms' markers; the centre marker is
  // passed to the map separately at 20.
  const onItemsLoaded = (items: POIModel[]) => map.updatePOIMarkers(items, { markerPlaceholder: AppAssets.IC_MARKER_ROUND_BLACK, markerSize: SHOWROOM_MARKER_SIZE });
  const onStateChanged = (next: BrowsePOIState) => hostRef.current?.onStateChanged(next);
  return (
    <div data-testid="brand-showrooms">
      <div style={{ height: 180, position: 'relative' }}>
        <BlocProvider value={bloc.mapBloc}>
          <ZorviMap controller={map} loadingView={UIUtils.screenLoadingSpinner()} centerMarker={ImgView.asset(AppAssets.IC_MARKER_ROUND_BLUE, { width: CENTRE_MARKER_SIZE, height: CENTRE_MARKER_SIZE })} onPositionChanged={(p) => latest.current(p)} />
        </BlocProvider>
      </div>
      <BlocProvider value={bloc.browseBloc}>
        <BrowsePOIWidget
          bloc={bloc.browseBloc}
          constraints={{ minHeight: screenHeightOr() * 0.4 }}
          controller={list}
          onItemsLoaded={onItemsLoaded}
          showProgress={ready}
          hosted
          onStateChanged={onStateChanged}
        />
      </BlocProvider>
    </div>
  );
}

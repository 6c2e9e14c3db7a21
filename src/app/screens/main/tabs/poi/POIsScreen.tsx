/*
 * Shows places around the centre of a map, with a service bar on top, a quick filter and a sliding
 * list panel over it. POIsScreen creates the controllers once and asks for the location, while
 * PageState provides the bloc that POIsBody draws from. A new position, from the map at rest or
 * from the picked address, goes to the bloc; the loaded places come back through the list and
 * become map markers. The controllers are shared by the layers, so a sort or address set in one
 * place is seen by the others, and they are disposed on leaving.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { Observable } from 'rxjs';
import { BlocProvider } from '../../../../../platform/bloc/react';
import { useOnLeave } from '../../../../../platform/useOnLeave';
import { UserManager } from '../../../../../core/caches/UserManager';
import type { Position } from '../../../../../core/models/Position';
import type { User } from '../../../../../core/models/User';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { Log } from '../../../../../core/utils/Log';
import { ZorviAppBarSearch } from '../../../../../core/widgets/appbar/ZorviAppBarSearch';
import { PageState } from '../../../../../core/widgets/base/PageState';
import { SlidingUpPanel } from '../../../../../core/widgets/bottomsheet/SlidingUpPanel';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { ResString } from '../../../../../res_string/ResString';
import type { POIModel } from '../../../../models/place/POIModel';
import { SortType } from '../../../../models/search/SortType';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { GeoService } from '../../../../services/network/geo/GeoService';
import { AppUIUtils } from '../../../../utils/AppUIUtils';
import { ZorviMap } from '../../../../widgets/map/ZorviMap';
import { ZorviMapController } from '../../../../widgets/map/ZorviMapController';
import { BrowsePOIController } from '../../../poi/browse/BrowsePOIController';
import { POIServicesController } from '../../../poi/services/POIServicesBloc';
import { POITabBarServices } from '../../../poi/services/POITabBarServices';
import { POIsScreenArgs } from '../../../home/POIsScreenArgs';
import { BrowsePOIWidget } from './BrowsePOIWidget';
import { POIBloc, POIEvent, POIQuickFilterController } from './bloc/POIBloc';
import { QuickPOIFilter } from './QuickPOIFilter';

/**
 * SERVICE_BAR and QUICK_FILTER serve both the layout arithmetic and the rendered sizes, so
 * changing one moves the panel, the map padding and the bar together.
 */
const APP_BAR = 56;
const SERVICE_BAR = 80;
const QUICK_FILTER = 35;

/** Heights of the tab's layers from the screen height (status and bottom bars are inside the web view). */
export function poisLayout(screenHeight: number) {
  // For a screen height of 836 the body is 780 and the sheet (780 - 80) / 3.5 = 200. The quick
  // filter then sits at 192, overlapping the sheet by 8, and the map keeps 35 + 192 - 5 = 222
  // clear at the bottom.
  const bodyHeight = screenHeight - APP_BAR;
  const sheetHeight = (bodyHeight - SERVICE_BAR) / 3.5;
  return {
    bodyHeight,
    sheetHeight,
    sheetRatio: 1 / 3.5,
    quickFilterBottom: sheetHeight - 8,
    mapBottomPadding: QUICK_FILTER + (sheetHeight - 8) - 5,
  };
}

/** What the main screen asks of the places tab. */
export interface POIsScreenHandle {
  /** Scrolls the list to its top (the tab tapped again). */
  scrollToPosition(): void;
}

/**
 * Gives the last value a stream emitted, or undefined before the first one. Callers that need a
 * yes or no compare with true, so silence counts as no.
 */
function useLatest<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    // The value is wrapped in a function because React would call a bare function value as an
    // updater instead of storing it.
    const sub = stream.subscribe((next) => setValue(() => next));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

/** The signed-in user's round photo inset in the pin; the bare pin for nobody. */
function AvatarPin() {
  // The initial value comes straight from the manager so the photo can show on the first render;
  // the stream then follows later sign-ins and sign-outs.
  const [user, setUser] = useState<User | null>(() => UserManager.instance.getCurrentUser());
  useEffect(() => {
    const sub = UserManager.instance.currentUserStream.subscribe(setUser);
    return () => sub.unsubscribe();
  }, []);
  const photo = user?.avatar_url ?? user?.avatar ?? null;
  // Only http, https, data and blob addresses or paths starting with a slash are used as an image
  // source. A bare name such as 'me.jpg' gives null, and the white dot is drawn instead.
  const url = photo?.url && /^(https?:|data:|blob:|\/)/.test(photo.url) ? photo.url : null;
  return (
    <div data-testid="poi-avatar-pin" style={{ position: 'relative', width: 27, height: 34.5 }}>
      <svg width={27} height={34.5} viewBox="0 0 27 34.5" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <path d="M13.5 0C6 0 0 6 0 13.4c0 9.6 13.5 21.1 13.5 21.1S27 23 27 13.4C27 6 21 0 13.5 0Z" fill="#f3705b" />
      </svg>
      {url ? (
        <img data-testid="poi-avatar-pin-photo" src={url} alt="" width={24} height={24} style={{ position: 'absolute', left: 1.5, top: 1.5, borderRadius: '50%', objectFit: 'cover' }} />
      ) : (
        <div style={{ position: 'absolute', left: 8.5, top: 8.5, width: 10, height: 10, borderRadius: '50%', background: '#fff' }} />
      )}
    </div>
  );
}

/**
 * One set per screen, created and disposed by POIsScreen. POIsBody and the widgets below it only
 * borrow these and must not dispose them.
 */
interface POIsParts {
  services: POIServicesController;
  list: BrowsePOIController;
  quickFilter: POIQuickFilterController;
  map: ZorviMapController;
}

function POIsBody({ bloc, parts }: { bloc: POIBloc; parts: POIsParts }) {
  // Worked out once when the body mounts, so a later change of the screen height does not move the
  // layers.
  const [layout] = useState(() => poisLayout(screenHeightOr()));
  const valid = useLatest(bloc.servicesBloc.validateDataStream) === true;
  const ready = useLatest(bloc.mapBloc.mapReadyStream) === true;

  // A function rather than a value, so each caller gets the sort chosen at that moment; null when
  // none is chosen.
  const sortValue = () => parts.quickFilter.sortTypeController.value?.id ?? null;

  const fetchAddressByLocation = (position: Position) => {
    try {
      void GeoService.getAddressByLocation(position.latitude, position.longitude).then((address) => {
        // Setting the address on the shared controller is what updates the text in the location
        // box, since QuickPOIFilter listens to it.
        parts.quickFilter.address = address;
      });
    } catch (error) {
      Log.e('POIScreen_onPositionChanged', error);
    }
  };

  const onPositionChanged = (position: Position | null) => {
    if (!position) return;
    // A position equal to the bloc's own is dropped. This keeps a map that comes to rest where the
    // bloc already is from changing the search again, and from looking up an address that would
    // replace the one in the box.
    if (position.isEqualPosition(bloc.position)) return;
    bloc.changePosition(position, { sortType: sortValue() });
    fetchAddressByLocation(position);
  };

  // Holds the handler of the newest render, so the subscription below can stay in place across
  // renders and still call current code.
  const latestPositionChanged = useRef(onPositionChanged);
  latestPositionChanged.current = onPositionChanged;
  useEffect(() => {
    // A camera placed before the map existed is never reported as a rest: take it once the map is ready.
    const sub = bloc.mapBloc.mapReadyStream.subscribe((isReady) => {
      // The position may still be null here, which the handler ignores.
      if (isReady) latestPositionChanged.current(parts.map.position);
    });
    return () => sub.unsubscribe();
  }, [bloc, parts]);

  const onItemsLoaded = (items: POIModel[]) => {
    const service = bloc.selectedService;
    // Markers carry the selected service's photo, with a placeholder icon chosen by the service's
    // id; with no service selected both lookups get null.
    parts.map.updatePOIMarkers(items, { marker: service?.markerPhoto ?? null, markerPlaceholder: AppUIUtils.getMapAssetIconNameForServiceTypeId(service?.id ?? null) });
  };

  // The closed height equals the sheetHeight of the layout, 200 for a body of 780, which the quick
  // filter's place is based on. Change one without the other and the filter no longer sits on the
  // panel's edge. Open, the panel reaches 780 - 80 = 700 and stops below the service bar.
  const sheetMin = (layout.bodyHeight - SERVICE_BAR) * layout.sheetRatio;
  const sheetMax = layout.bodyHeight - SERVICE_BAR;
  return (
    <div data-testid="pois-screen" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BlocProvider value={bloc.mapBloc}>
          {/* One map for the tab's life: the service bar only moves its padded area. */}
          <ZorviMap
            controller={parts.map}
            loadingView={UIUtils.screenLoadingSpinner()}
            padding={{ top: valid ? SERVICE_BAR : 0, bottom: layout.mapBottomPadding }}
            centerMarker={<AvatarPin />}
            onPositionChanged={onPositionChanged}
          />
        </BlocProvider>
      </div>
      <BlocProvider value={bloc.browseBloc}>
        <SlidingUpPanel
          testId="poi-list-sheet"
          minHeight={sheetMin}
          maxHeight={sheetMax}
          style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)', zIndex: 700 }}
          panelBuilder={(scroll) => (
            <BrowsePOIWidget
              bloc={bloc.browseBloc}
              constraints={{ minHeight: screenHeightOr() * 0.4 }}
              controller={parts.list}
              onItemsLoaded={onItemsLoaded}
              scrollController={scroll}
              showProgress={ready}
            />
          )}
        />
      </BlocProvider>
      {ready && (
        <div data-testid="poi-quick-filter-bar" style={{ position: 'absolute', left: 10, right: 10, bottom: layout.quickFilterBottom, zIndex: 710 }}>
          <QuickPOIFilter
            height={QUICK_FILTER}
            controller={parts.quickFilter}
            onPositionChanged={(position) => {
              // The map is moved to the picked address and the bloc is told directly in the next
              // line, without waiting for the map to report a rest. The address is already on the
              // controller, so no lookup is started here.
              parts.map.position = position;
              bloc.changePosition(position);
            }}
            onSortTypeChanged={(sortType) => bloc.changeSortType(sortType)}
          />
        </div>
      )}
      <div
        data-testid="poi-service-bar"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: valid ? SERVICE_BAR : 0, overflow: 'hidden', background: '#fff', borderBottom: valid ? '0.5px solid #e0e0e0' : 'none', boxShadow: valid ? '0 1px 4px rgba(0,0,0,0.08)' : 'none', zIndex: 720 }}
      >
        <POITabBarServices bloc={bloc.servicesBloc} controller={parts.services} onCategoryChanged={(service) => bloc.changeCategory(service, sortValue())} />
      </div>
    </div>
  );
}

/** Places around the map centre: the service bar, the quick filter, the draggable list and the markers. */
export function POIsScreen({ ref }: { ref?: Ref<POIsScreenHandle> }) {
  // The state initialiser runs once per mounted screen, so renders keep the same controllers. They
  // are made here and not in the body because the handle and the location request below use them
  // before the bloc's page need exist.
  const [parts] = useState<POIsParts>(() => ({
    services: new POIServicesController(),
    list: new BrowsePOIController(),
    quickFilter: new POIQuickFilterController(),
    map: new ZorviMapController(),
  }));
  useImperativeHandle(ref, () => ({ scrollToPosition: () => parts.list.scrollToPosition() }), [parts]);

  useEffect(() => {
    // Permission and position answer later, possibly after the screen is gone. The flag stops them
    // from writing to controllers that may have been disposed by then.
    let alive = true;
    void LocationManager.instance.requestPermission((status) => {
      if (!alive) return;
      // Without permission there is no own position to sort by, so the latest places come first
      // and the map is left where it is.
      if (status !== 'granted') {
        parts.quickFilter.sortTypeController.value = SortType.LATEST;
        return;
      }
      void LocationManager.instance.detectCurrentLocation().then((position) => {
        // With permission but no position found, neither the sort nor the map is touched.
        if (!alive || !position) return;
        // The sort is set before the map moves: the move can lead to onPositionChanged, which
        // reads the sort at that moment and passes it on with the position.
        parts.quickFilter.sortTypeController.value = SortType.NEAR_BY;
        parts.map.position = position;
      });
    });
    return () => {
      alive = false;
    };
  }, [parts]);
  useOnLeave(() => {
    parts.list.dispose();
    parts.quickFilter.dispose();
    parts.map.dispose();
    parts.services.dispose();
  });

  return (
    <PageState<POIBloc>
      provideBloc={() => new POIBloc()}
      onInitState={(api) => api.bloc?.add(new POIEvent({ event: 0 }))}
      renderAppbar={() => (
        <ZorviAppBarSearch
          readOnly
          leadingWidth={10}
          hintText={ResString.getString('service_search_hint_text')}
          onSearchPressed={() => void AppNavigator.navigateToSearchScreen(ResString.getString('service_search_hint_text'), { searchTypes: [2] })}
        />
      )}
      renderBody={(api) => (api.bloc ? <POIsBody bloc={api.bloc} parts={parts} /> : null)}
    />
  );
}

/** "poi-by-type": the same content as the tab, whatever filter it is given. */
export function POIsRouteScreen({ args }: { args?: unknown }): ReactNode {
  void (args instanceof POIsScreenArgs);
  return <POIsScreen />;
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { asyncScheduler, Subject, throttleTime, type Observable } from 'rxjs';
import { createMapView, normaliseLatLng, releaseMarkerIcons, ZERO_PADDING, type MapMarkerSpec, type MapPadding, type MapView } from '../../../platform/map';
import { assetUrl } from '../../../core/assets/CoreAssets';
import type { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Log } from '../../../core/utils/Log';
import { ComponentState } from '../../../core/widgets/base/ComponentState';
import { AppAssets } from '../../assets/AppAssets';
import '../../assets/mapAssets';
import type { POIModel } from '../../models/place/POIModel';
import { GeoService } from '../../services/network/geo/GeoService';
import { AppUIUtils } from '../../utils/AppUIUtils';
import { mapTileAttribution, mapTileUrl } from './mapTiles';
import { MAP_VIEW_ZOOM, MapMarkerUtils, pointOf } from './MapMarkerUtils';
import { ZorviMapBloc } from './ZorviMapBloc';
import type { POIMarkersListener, ZorviMapController } from './ZorviMapController';
import { ZorviMapCustomInfoWindow } from './ZorviMapCustomInfoWindow';

/** The settled position goes out at most once a second; the last rest of a burst always goes out. */
export const POSITION_THROTTLE_MS = 1000;
/** The loading cover goes and the centre marker shows this long after the map exists. */
export const MAP_READY_DELAY_MS = 800;

export type MarkerBuilder = (args: {
  items: POIModel[];
  marker: Photo | null;
  markerSize: number | null;
  markerPlaceholder: string | null;
  controller: ZorviMapController;
  onMarkerPressed: (place: POIModel) => void;
  zorviMarkerInfoViewBuilder?: unknown;
}) => Promise<MapMarkerSpec[] | null> | null;

export type OnMarkersUpdated = (
  controller: ZorviMapController,
  map: MapView | null,
  markers: readonly MapMarkerSpec[],
  items: POIModel[],
  zoom: number,
) => void;

export interface ZorviMapProps {
  controller: ZorviMapController;
  /** Shown over the map until it is ready. */
  loadingView: ReactNode;
  /** Drawn at the centre of the padded area once the map is ready. */
  centerMarker?: ReactNode;
  /** A tap on the centre marker looks up the address of the map position. */
  enableCenterMarker?: boolean;
  enableMyLocation?: boolean;
  markerBuilder?: MarkerBuilder | null;
  onMarkersUpdated?: OnMarkersUpdated | null;
  onPositionChanged?: ((position: Position) => void) | null;
  padding?: Partial<MapPadding> | null;
}

function useLatest<T>(stream: Observable<T> | null | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((next) => setValue(() => next));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

/** The one map view: the position both ways, place markers, my location, a centre marker and a floating window. */
export function ZorviMap(props: ZorviMapProps) {
  return (
    <ComponentState<ZorviMapBloc>
      blocType={ZorviMapBloc}
      provideBloc={() => new ZorviMapBloc()}
      renderBody={() => null}
      renderUIByState={(api) => (api.bloc ? <ZorviMapBody bloc={api.bloc} props={props} /> : null)}
    />
  );
}

/** The map being made (or let go) on each element, so a second one never starts on it meanwhile. */
const pendingMaps = new WeakMap<HTMLElement, Promise<void>>();

function ZorviMapBody({ bloc, props }: { bloc: ZorviMapBloc; props: ZorviMapProps }) {
  const { controller, enableCenterMarker = true, enableMyLocation = true } = props;
  const padding: MapPadding = { ...ZERO_PADDING, ...(props.padding ?? {}) };
  const propsRef = useRef(props);
  propsRef.current = props;
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapView | null>(null);
  const lastPosition = useRef<Position | null>(null);
  const ready = useLatest(bloc.mapReadyStream) === true;

  // The position subject, the controller's listeners and the map itself live as long as the view.
  useEffect(() => {
    let alive = true;
    const positions = new Subject<Position>();
    const positionSub = positions
      .pipe(throttleTime(POSITION_THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }))
      .subscribe((position) => {
        try {
          controller.position = Position.fromJson(position.toJson());
          const current = controller.position;
          if (current) propsRef.current.onPositionChanged?.(current);
        } catch (error) {
          Log.e('ZorviMap onPositionChanged Error', error);
        }
      });

    const moveCameraToPosition = () => {
      const position = controller.position;
      if (!position) return;
      lastPosition.current = position;
      // A position set while the map is still being made is where it starts (below).
      if (!mapRef.current) return;
      try {
        const point = pointOf(position);
        if (!point) throw new Error('no point to move to');
        mapRef.current.moveCamera(point, { animate: false });
      } catch (error) {
        Log.e('ZorviMap', error);
      }
    };

    let shownSet: readonly MapMarkerSpec[] | null = null;
    const onMarkers: POIMarkersListener = (items, marker, markerPlaceholder, markerSize) => {
      void (async () => {
        try {
          const built = propsRef.current.markerBuilder?.({
            items,
            marker,
            markerSize,
            markerPlaceholder,
            controller,
            onMarkerPressed: () => {},
          });
          const fromBuilder = built ? await built : null;
          const set = fromBuilder ?? (await MapMarkerUtils.buildMarkersFromPOIs(controller, items, marker, markerPlaceholder, markerSize, () => {}));
          if (!alive) return;
          bloc.markers.next(set);
          // The newest set stays: a bloc provided from above hands it to the next map.
          releaseMarkerIcons(shownSet, set);
          shownSet = set;
          propsRef.current.onMarkersUpdated?.(controller, mapRef.current, set, items, MAP_VIEW_ZOOM);
        } catch (error) {
          // The map keeps its previous markers.
          Log.e('ZorviMap markers Error', error);
        }
      })();
    };

    controller.addListener(moveCameraToPosition);
    controller.addPOIMarkersListener(onMarkers);

    let unsubscribeMap: (() => void) | null = null;
    let readyTimer: ReturnType<typeof setTimeout> | null = null;
    const markerSub = bloc.markerStream.subscribe((set) => mapRef.current?.setMarkers(set));
    const element = container.current;
    if (element) {
      // The camera is read when the map is made: a position set meanwhile (the device's fix) is where it starts.
      const startCamera = () => {
        const camera = AppUIUtils.cameraPosition(controller.position, { zoom: MAP_VIEW_ZOOM });
        return { target: pointOf(camera.target) ?? normaliseLatLng(10.7671395, 106.6855038), zoom: camera.zoom };
      };
      let target = startCamera().target;
      // A view mounted again on the same element (a remount, a redraw of the tree) waits until the map made
      // there before is made and let go: the element holds one map at a time.
      const previous = pendingMaps.get(element) ?? Promise.resolve();
      const creation = previous.then(() => {
        if (!alive) return null;
        const camera = startCamera();
        target = camera.target;
        return createMapView(element, { target, zoom: camera.zoom, padding, tileUrl: mapTileUrl(), attribution: mapTileAttribution() });
      });
      const settled = creation.then(
        (map) => {
          if (map && !alive) map.dispose();
        },
        () => {},
      );
      pendingMaps.set(element, settled);
      void settled.then(() => {
        if (pendingMaps.get(element) === settled) pendingMaps.delete(element);
      });
      void creation
        .then((map) => {
          if (!map || !alive) return;
          mapRef.current = map;
          // The position may have been set while the map was being made.
          const latest = pointOf(controller.position);
          if (latest && (latest.latitude !== target.latitude || latest.longitude !== target.longitude)) map.moveCamera(latest, { animate: false });
          // The padding may have changed while the map was being made.
          map.setPadding({ ...ZERO_PADDING, ...(propsRef.current.padding ?? {}) });
          controller.infoWindowController.mapController = map;
          unsubscribeMap = map.subscribe((event) => {
            if (event.type === 'move') {
              lastPosition.current = new Position({ latitude: event.target.latitude, longitude: event.target.longitude });
              controller.infoWindowController.onCameraMove?.();
            } else if (event.type === 'moveend') {
              if (lastPosition.current) positions.next(lastPosition.current);
            } else {
              controller.infoWindowController.hideInfoWindow?.();
            }
          });
          // Markers published before the map existed.
          const sub = bloc.markerStream.subscribe((set) => map.setMarkers(set));
          sub.unsubscribe();
          readyTimer = setTimeout(() => bloc.mapReady.next(true), MAP_READY_DELAY_MS);
        })
        .catch((error: unknown) => Log.e('ZorviMap Error', error));
    }

    return () => {
      alive = false;
      if (readyTimer) clearTimeout(readyTimer);
      positionSub.unsubscribe();
      markerSub.unsubscribe();
      controller.removeListener(moveCameraToPosition);
      controller.removePOIMarkersListener(onMarkers);
      unsubscribeMap?.();
      if (controller.infoWindowController.mapController === mapRef.current) controller.infoWindowController.mapController = null;
      try {
        mapRef.current?.dispose();
      } catch (error) {
        Log.e('ZorviMap Error', error);
      }
      mapRef.current = null;
    };
    // The map is made once; a new controller is a new map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, bloc]);

  // A new padding moves the padded area of the same map; the camera keeps its target.
  const { top, right, bottom, left } = padding;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    try {
      const target = map.getTarget();
      map.setPadding({ top, right, bottom, left });
      map.moveCamera(target, { animate: false });
    } catch (error) {
      Log.e('ZorviMap padding Error', error);
    }
  }, [top, right, bottom, left]);

  const onMyLocation = () => {
    void LocationManager.instance.requestPermissionLocationService((enabled) => {
      if (!enabled) return;
      void LocationManager.instance.detectCurrentLocation().then((position) => {
        if (position) controller.position = position;
      });
    });
    controller.infoWindowController.hideInfoWindow?.();
  };

  const onCenterTap = () => {
    const position = controller.position;
    if (!position) return;
    try {
      void GeoService.getAddressByLocation(position.latitude, position.longitude)
        .then((address) => {
          const point = pointOf(controller.position);
          const window = controller.infoWindowController;
          if (!address?.address || !point || !window.addInfoWindow) return;
          window.addInfoWindow(MapMarkerUtils.buildZorviMarkerInfoView(address.address, address.position, address.name), point);
        })
        .catch((error: unknown) => Log.e('ZorviMap center clicked', error));
    } catch (error) {
      Log.e('ZorviMap center clicked', error);
    }
  };

  const paddedBox = { position: 'absolute', top: padding.top, right: padding.right, bottom: padding.bottom, left: padding.left } as const;
  const myLocationIcon = assetUrl(AppAssets.IC_MY_LOCATION);
  return (
    <div data-testid="zorvi-map" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div ref={container} data-testid="zorvi-map-canvas" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      {enableMyLocation && (
        <div style={{ ...paddedBox, pointerEvents: 'none', zIndex: 500 }}>
          <button
            type="button"
            data-testid="map-my-location"
            aria-label="my location"
            onClick={onMyLocation}
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              width: 40,
              height: 40,
              padding: 8,
              border: '1px solid #D8DADC',
              borderRadius: 6,
              background: '#fff',
              pointerEvents: 'auto',
              cursor: 'pointer',
            }}
          >
            {myLocationIcon && <img src={myLocationIcon} alt="" width={22} height={22} />}
          </button>
        </div>
      )}
      {!ready && (
        <div data-testid="map-loading" style={{ ...paddedBox, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 600 }}>
          {props.loadingView}
        </div>
      )}
      {ready && props.centerMarker && (
        <div style={{ ...paddedBox, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 550 }}>
          <div
            data-testid="map-center-marker"
            onClick={enableCenterMarker ? onCenterTap : undefined}
            style={{ pointerEvents: enableCenterMarker ? 'auto' : 'none', cursor: enableCenterMarker ? 'pointer' : undefined }}
          >
            {props.centerMarker}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 700 }}>
        <ZorviMapCustomInfoWindow controller={controller.infoWindowController} offset={0} />
      </div>
    </div>
  );
}

/*
 * Shows one place full screen: a map with a single pin, a popup carrying its name and address, and
 * an app-bar button that hands its position to directions. The place comes from the arguments.
 * When it has an id but no usable position, its detail is requested first and a spinner stands in
 * for the map. The resulting place then feeds the map view, which creates the platform map, sets
 * the marker and disposes the map when the place changes or the view unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { createMapView, type MapMarkerSpec, type MapView } from '../../../platform/map';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { MapUtils } from '../../../core/utils/MapUtils';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { CircleSpinner } from '../../../core/widgets/loading/Spinners';
import { ResString } from '../../../res_string/ResString';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import type { POIModel } from '../../models/place/POIModel';
import { POIService } from '../../services/network/poi/POIService';
import { AppUIUtils } from '../../utils/AppUIUtils';
import { mapTileAttribution, mapTileUrl } from '../../widgets/map/mapTiles';
import { pointOf } from '../../widgets/map/MapMarkerUtils';
import { AppAssets } from '../../assets/AppAssets';
import '../../assets/mapAssets';
import { POIMapArguments } from './POIMapArguments';

/** The pin of the place's first service type. */
export function poiMapPinAsset(place: POIModel | null): string {
  // Read before the array check below, so the optional chaining has to cope with a null place and
  // absent services. A place without a numeric first service falls back to the default pin.
  const first = place?.services?.[0];
  return Array.isArray(place?.services) && place.services.length > 0 && typeof first === 'number'
    ? AppUIUtils.getMapAssetIconNameForServiceTypeId(first)
    : AppAssets.POI_PIN_DEFAULT;
}

function directions(place: POIModel | null): void {
  MapUtils.launchMapDirectionByPosition(place?.position ?? null);
}

/** The one marker of the place, with its text popup; none without a position. */
export function poiMarkers(place: POIModel | null): MapMarkerSpec[] {
  // The position is checked before anything is built, so a place without one yields an empty
  // marker list. The marker id is made from the coordinates: latitude 21.5 and longitude 105.8
  // give "21.5,105.8".
  const point = pointOf(place?.position);
  if (!place || !point) return [];
  return [
    {
      id: `${point.latitude},${point.longitude}`,
      position: point,
      icon: { url: assetUrl(poiMapPinAsset(place)) ?? '', width: 50, height: 50 },
      anchor: [0.5, 1],
      popup: { title: place.name ?? '', snippet: place.address ?? '', onTap: () => directions(place) },
    },
  ];
}

function DirectionsIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4ZM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5Z" fill="#fff" />
    </svg>
  );
}

/** A place on the whole screen with its service pin, its name and address, and directions to it. */
export function POIMapScreen({ args }: { args?: POIMapArguments | null }) {
  const l10n = useAppLocalizations();
  // Captured once at mount, so later changes to `args` are ignored. Arguments of another class
  // count as no place.
  const [given] = useState(() => (args instanceof POIMapArguments ? args.poi : null));
  // A link carries only the id: the place is loaded first.
  const needsLoad = given !== null && pointOf(given.position) === null && typeof given.id === 'number';
  const [place, setPlace] = useState<POIModel | null>(given);
  // Starts as true when a load is due, so the first frame shows the spinner and no map is created
  // for a place that has no position yet.
  const [loading, setLoading] = useState(needsLoad);

  useEffect(() => {
    if (!needsLoad) return;
    // Cleared on unmount, so a late reply doesn't set state on a screen that is gone.
    let alive = true;
    void POIService.getPOIDetail(given.id).then((response) => {
      if (!alive) return;
      // A failed response or one without `shop_info` gives null; the given place then stays and
      // the spinner still ends.
      const loaded = response.isSuccess() ? response.reply?.shop_info ?? null : null;
      if (loaded) setPlace(loaded);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [needsLoad, given]);

  return (
    <Scaffold
      appBar={
        <ZorviAppBar
          testId="poi-map-appbar"
          title={l10n.mapText}
          actions={[
            <button
              key="directions"
              type="button"
              data-testid="poi-map-directions"
              aria-label={ResString.getString('menu_direct_text')}
              onClick={() => directions(place)}
              style={{ background: 'none', border: 'none', padding: '0 5px', cursor: 'pointer', display: 'flex' }}
            >
              <DirectionsIcon />
            </button>,
          ]}
        />
      }
    >
      {loading ? (
        <div data-testid="poi-map-loading" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <CircleSpinner />
        </div>
      ) : (
        <POIMapView place={place} />
      )}
    </Scaffold>
  );
}

function POIMapView({ place }: { place: POIModel | null }) {
  const container = useRef<HTMLDivElement>(null);
  // Runs again for each new `place`: the cleanup disposes the old map before another is created in
  // the same element.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let alive = true;
    let map: MapView | null = null;
    const camera = AppUIUtils.cameraPosition(place?.position);
    const target = pointOf(camera.target);
    // Without a camera target no map is created and the container stays empty.
    if (!target) return;
    void createMapView(element, { target, zoom: camera.zoom, tileUrl: mapTileUrl(), attribution: mapTileAttribution(), zoomControl: true })
      .then((view) => {
        // Creation is asynchronous. If the cleanup ran first, `map` was still null there, so the
        // late view has to be disposed here or it would leak.
        if (!alive) return view.dispose();
        map = view;
        view.setMarkers(poiMarkers(place));
      })
      .catch((error: unknown) => Log.e('POIMapScreen Error', error));
    return () => {
      alive = false;
      map?.dispose();
    };
  }, [place]);
  return <div ref={container} data-testid="poi-map" style={{ width: '100%', height: '100%' }} />;
}

export default POIMapScreen;

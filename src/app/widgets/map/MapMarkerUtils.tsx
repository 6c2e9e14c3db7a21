/*
 * Turns places into map markers and moves the camera to suit the finished set. Icons are painted
 * through MarkerUtils, with a plain pin when that fails, and markers are keyed by their rounded
 * position. Once the set is published, onMarkersUpdated centres on a lone marker and opens its
 * window, or fits the camera around several. The helpers keep no state of their own: windows go
 * through the controller's infoWindowController, and the map is passed in by the caller.
 */
import type { ReactElement } from 'react';
import { boundsOf, normaliseLatLng, type LatLng, type LatLngBounds, type MapMarkerIcon, type MapMarkerSpec, type MapView } from '../../../platform/map';
import { assetUrl } from '../../../core/assets/CoreAssets';
import type { Photo } from '../../../core/models/Photo';
import type { Position } from '../../../core/models/Position';
import { MapUtils } from '../../../core/utils/MapUtils';
import { Log } from '../../../core/utils/Log';
import { AppAssets } from '../../assets/AppAssets';
import '../../assets/mapAssets';
import { AppNavigator } from '../../navigator/AppNavigator';
import type { POIModel } from '../../models/place/POIModel';
import { MarkerUtils } from './MarkerUtils';
import { DEFAULT_MARKER_SIZE, type ZorviMapController } from './ZorviMapController';
import { ZorviMarkerInfoView } from './ZorviMarkerInfoView';

/**
 * ZorviMap also starts its camera at this zoom and hands it to onMarkersUpdated.
 */
export const MAP_VIEW_ZOOM = 14.3;
export const FIT_PADDING = 30;
/** The camera fit is tried once and repeated at most this many times. */
export const MAX_FIT_REPEATS = 3;
/**
 * Both follow-ups, the window of a lone marker and the fit of several, wait this long after the
 * update.
 */
const FOLLOW_DELAY_MS = 200;

/** A point of a position with both coordinates, as the map takes it. */
export function pointOf(position: Position | null | undefined): LatLng | null {
  if (!position || position.latitude === null || position.longitude === null) return null;
  // This also stops NaN and undefined coordinates, which the null test lets through.
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return null;
  return normaliseLatLng(position.latitude, position.longitude);
}

/** Equal for equal positions. */
export function markerIdOf(point: LatLng): string {
  // Fixed decimals give one spelling per point: 10 and 106 become "10.0000000,106.0000000".
  return `${point.latitude.toFixed(7)},${point.longitude.toFixed(7)}`;
}

function defaultPinIcon(): MapMarkerIcon {
  return { url: assetUrl(AppAssets.POI_PIN_DEFAULT) ?? '', width: 50, height: 50 };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A shared marker photo wins over the place's own photo, and it brings the address icon as
 * placeholder when none is passed. With neither a photo nor a placeholder MarkerUtils throws,
 * which ends in the default pin.
 */
async function iconFor(place: POIModel, marker: Photo | null, markerPlaceholder: string | null, size: number): Promise<MapMarkerIcon> {
  try {
    // The await in these returns matters: without it a rejected promise would leave the function
    // without passing through the catch.
    if (marker) return await MarkerUtils.convertPhotoToCircleBitmapDescriptor(marker, markerPlaceholder ?? AppAssets.IC_MARKER_ADDRESS, size);
    if (place.photo && place.photo.getUrl() !== '') return await MarkerUtils.convertPhotoToCircleBitmapDescriptor(place.photo, markerPlaceholder, size);
    return await MarkerUtils.convertPhotoToCircleBitmapDescriptor(null, markerPlaceholder, size);
  } catch (error) {
    // One icon that cannot be made does not take the other markers with it.
    Log.w(`MapMarkerUtils icon: ${String(error)}`);
    return defaultPinIcon();
  }
}

/**
 * Makes one fit and up to repeatsLeft more, so a start value of 3 allows four fitBounds calls.
 */
async function checkCameraLocation(map: MapView, bounds: LatLngBounds, repeatsLeft: number): Promise<void> {
  await map.fitBounds(bounds, FIT_PADDING);
  const first = map.getVisibleRegion();
  const second = map.getVisibleRegion();
  // A region reaching the pole means the map had no size yet when it fitted.
  if ((first.southWest.latitude === -90 || second.southWest.latitude === -90) && repeatsLeft > 0) {
    return checkCameraLocation(map, bounds, repeatsLeft - 1);
  }
}

/**
 * The methods call each other by the object's name and not through "this", so one can be handed
 * over as a bare function, for example as the onMarkersUpdated prop.
 */
export const MapMarkerUtils = {
  /** One marker per place position, round photo icons made one after another. */
  async buildMarkersFromPOIs(
    controller: ZorviMapController | null,
    items: ReadonlyArray<POIModel | null> | null,
    marker: Photo | null = null,
    markerPlaceholder: string | null = null,
    markerSize: number | null = null,
    onMarkerPressed: ((place: POIModel) => void) | null = null,
  ): Promise<MapMarkerSpec[]> {
    const size = markerSize ?? DEFAULT_MARKER_SIZE;
    // A later place at the same rounded point replaces the earlier marker but keeps its slot,
    // because a Map orders keys by their first insertion.
    const markers = new Map<string, MapMarkerSpec>();
    if (!items || items.length === 0) return [];
    for (const place of items) {
      const point = pointOf(place?.position);
      if (!place || !point) continue;
      const icon = await iconFor(place, marker, markerPlaceholder, size);
      const id = markerIdOf(point);
      markers.set(id, {
        id,
        position: point,
        icon,
        anchor: [0.5, 1],
        // The window controller is looked up at tap time. The pressed callback runs even when
        // there is no window to fill.
        onTap: () => {
          const window = controller?.infoWindowController;
          if (window) {
            const view = MapMarkerUtils.buildZorviMarkerInfoView(place.address, place.position, place.name, { poiId: place.id });
            window.addInfoWindow?.(view, point);
          }
          onMarkerPressed?.(place);
        },
      });
    }
    return [...markers.values()];
  },

  /** One marker: centre on it and show its window; several: fit them all. */
  onMarkersUpdated(
    controller: ZorviMapController | null,
    map: MapView | null,
    markers: readonly MapMarkerSpec[],
    items: ReadonlyArray<POIModel | null> | null,
    zoom: number | null = MAP_VIEW_ZOOM,
  ): void {
    if (markers.length === 1) {
      const only = markers[0]!;
      const item = items?.[0] ?? null;
      if (!map) return;
      // The parameter default covers just undefined, so a null zoom is replaced here.
      map.moveCamera(only.position, { zoom: zoom ?? MAP_VIEW_ZOOM, animate: false });
      void delay(FOLLOW_DELAY_MS).then(() => {
        const window = controller?.infoWindowController;
        const point = pointOf(item?.position);
        if (!window || !item || !point) return;
        window.addInfoWindow?.(MapMarkerUtils.buildZorviMarkerInfoView(item.address, item.position, item.name, { poiId: item.id }), point);
      });
      return;
    }
    // An empty marker list comes this way too.
    void delay(FOLLOW_DELAY_MS).then(() => MapMarkerUtils.zoomCameraToCenterMarkers(map, markers));
  },

  async zoomCameraToCenterMarkers(map: MapView | null, markers: readonly MapMarkerSpec[]): Promise<void> {
    const bounds = boundsOf(markers.map((m) => m.position));
    // Without bounds or a map the camera stays where it is.
    if (!bounds || !map) return;
    try {
      await checkCameraLocation(map, bounds, MAX_FIT_REPEATS);
    } catch (error) {
      Log.e('MapMarkerUtils zoomCameraToCenterMarkers Error', error);
    }
  },

  /** None for an empty address; a tap opens the place, or directions to the point when there is no place. */
  buildZorviMarkerInfoView(
    address: string | null | undefined,
    position: Position | null | undefined,
    name: string | null | undefined,
    { poiId = null }: { poiId?: number | null } = {},
  ): ReactElement | null {
    // A blank address counts as empty. The callers above pass a null result on to addInfoWindow as
    // it is.
    if (!address || address.trim() === '') return null;
    // An id of 0 still opens a place, since the test is for null and undefined and not for falsy
    // values.
    const onTap =
      poiId !== null && poiId !== undefined
        ? () => AppNavigator.navigateToPOIDetail({ id: poiId })
        : () => MapUtils.launchMapDirectionByPosition(position, { destinationTitle: address });
    return <ZorviMarkerInfoView name={name} address={address} onTap={onTap} />;
  },
};

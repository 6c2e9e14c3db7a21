/*
 * Draws the map of the request form and keeps its markers in step with the values the map element
 * depends on. A change in the store calls the depend listener, which rereads the places through
 * `markerPlacesOf` and hands the whole list to the map controller. The same update also runs from
 * the effect, so values stored before the listener existed are drawn too.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ZorviAddress } from '../../../../core/models/ZorviAddress';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { POIModel } from '../../../models/place/POIModel';
import { MapMarkerUtils } from '../../map/MapMarkerUtils';
import { ZorviMap } from '../../map/ZorviMap';
import type { ZorviMapController } from '../../map/ZorviMapController';

export const REQUEST_MARKER_SIZE = 85;

/** The places the map element depends on, read from the form-wide store; unreadable ones are dropped. */
export function markerPlacesOf(element: DynamicElement | null, store: DynamicElementController): POIModel[] {
  if (!element) return [];
  const values = store.getDependValue(element);
  if (!values) return [];
  const places: POIModel[] = [];
  for (const value of values.values()) {
    // Address objects are used as they are; other stored values, such as JSON maps, go through
    // `fromJson`.
    const address = value instanceof ZorviAddress ? value : ZorviAddress.fromJson(value);
    // A marker needs coordinates, so a value that gives no address or no position is skipped.
    if (!address?.position) continue;
    places.push(new POIModel({ name: address.name, address: address.address, position: address.position, photo: address.icon }));
  }
  return places;
}

export interface DynamicMapViewProps {
  element: DynamicElement | null;
  elementController: DynamicElementController;
  controller: ZorviMapController;
  bottomInset: number;
  loadingView: ReactNode;
}

/** The map behind the request form: a marker for each chosen place and station. */
export function DynamicMapView({ element, elementController, controller, bottomInset, loadingView }: DynamicMapViewProps) {
  // Remembers which element already has a listener, so a repeated effect run for the same element
  // does not add a second one.
  const registered = useRef<DynamicElement | null>(null);
  const shown = useRef(0);
  const update = () => {
    const places = markerPlacesOf(element, elementController);
    // A reset store (another sub-service) takes its markers away too.
    if (places.length > 0 || shown.current > 0) controller.updatePOIMarkers(places, { markerSize: REQUEST_MARKER_SIZE });
    // Keeps the last count: going from 2 places to 0 still sends one empty list, which removes the
    // markers, and further empty updates send nothing.
    shown.current = places.length;
  };
  useEffect(() => {
    if (element && registered.current !== element) {
      registered.current = element;
      elementController.addDependListener(element, () => update());
    }
    update();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the store and element decide
  }, [element, elementController]);
  return (
    <ZorviMap
      controller={controller}
      loadingView={loadingView}
      enableMyLocation={false}
      enableCenterMarker={false}
      padding={{ top: 22, bottom: bottomInset }}
      onMarkersUpdated={MapMarkerUtils.onMarkersUpdated}
    />
  );
}

import type { ReactNode } from 'react';
import type { LatLng, MapView } from '../../../platform/map';

/** The floating window of one map: filled in by the window when it starts, the map by the map view. */
export class ZorviMapCustomInfoWindowController {
  addInfoWindow: ((view: ReactNode, point: LatLng) => void) | null = null;
  onCameraMove: (() => void) | null = null;
  hideInfoWindow: (() => void) | null = null;
  mapController: MapView | null = null;

  dispose(): void {
    this.addInfoWindow = null;
    this.onCameraMove = null;
    this.hideInfoWindow = null;
    this.mapController = null;
  }
}

// What the app asks of a map view: camera moves and fits, the visible bounds, map <-> screen points, markers with an
// icon, an anchor and a tap, one text popup, and the move, move-end and tap events. Screen points are CSS pixels of
// the map's container.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const ZERO_PADDING: MapPadding = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface MapMarkerIcon {
  /** A picture address: a bundled image, a data or blob URL of PNG bytes. */
  url: string;
  width: number;
  height: number;
}

export interface MapMarkerSpec {
  id: string;
  position: LatLng;
  icon: MapMarkerIcon;
  /** Where the point sits on the icon, as fractions of its size: (0.5, 1) is the bottom centre. */
  anchor: readonly [number, number];
  onTap?: (() => void) | null;
  /** A text popup that opens on a tap of the marker; its own tap calls `onTap`. */
  popup?: { title: string; snippet: string; onTap?: (() => void) | null } | null;
}

export interface MapViewOptions {
  /** The camera target: where the centre of the padded area sits. */
  target: LatLng;
  zoom: number;
  padding?: MapPadding;
  tileUrl: string;
  attribution?: string;
  /** Whether the map draws its own zoom buttons. */
  zoomControl?: boolean;
}

export type MapEvent =
  | { type: 'move'; target: LatLng }
  | { type: 'moveend'; target: LatLng }
  | { type: 'tap'; position: LatLng };

export interface MapView {
  /** The camera target: the map point at the centre of the padded area. */
  getTarget(): LatLng;
  getZoom(): number;
  /** Moves the camera target to `target` (the current zoom when none). */
  moveCamera(target: LatLng, options?: { zoom?: number; animate?: boolean }): void;
  /** Fits the bounds into the padded area, with `padding` more on every side; resolves once the camera rests. */
  fitBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  getVisibleRegion(): LatLngBounds;
  toScreenPoint(position: LatLng): ScreenPoint;
  fromScreenPoint(point: ScreenPoint): LatLng;
  setPadding(padding: MapPadding): void;
  /** Replaces every marker; markers keep one per id. */
  setMarkers(markers: readonly MapMarkerSpec[]): void;
  /** Opens the popup of a marker that has one. */
  openPopup(markerId: string): void;
  /** Listens to camera and tap events; answers the removal. */
  subscribe(listener: (event: MapEvent) => void): () => void;
  /** The map's container size has changed. */
  invalidateSize(): void;
  dispose(): void;
}

export type MapViewFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180), as map coordinates are. */
export function normaliseLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Only a longitude outside the range is wrapped, so a point inside keeps its exact digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The smallest bounds holding every point; null for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { southWest: normaliseLatLng(south, west), northEast: normaliseLatLng(north, east) };
}

let factory: MapViewFactory | null = null;

/** Tests put a fake here; null goes back to Leaflet. */
export function setMapViewFactory(next: MapViewFactory | null): void {
  factory = next;
}

/** Makes a map view in `container`; Leaflet and its styles load only on the first call. */
export async function createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  if (factory) return factory(container, options);
  const { createLeafletMapView } = await import('./LeafletMapView');
  return createLeafletMapView(container, options);
}

// A scripted map for tests: a flat projection of a fixed-size container, recorded calls, and events the test sends.
import {
  ZERO_PADDING,
  type LatLng,
  type LatLngBounds,
  type MapEvent,
  type MapMarkerSpec,
  type MapPadding,
  type MapView,
  type MapViewFactory,
  type MapViewOptions,
  type ScreenPoint,
} from './MapAdapter';

/**
 * Only these three operations are recorded; padding and markers are kept as plain state for a test
 * to read.
 */
export type FakeMapCall =
  | { op: 'moveCamera'; target: LatLng; zoom: number; animate: boolean }
  | { op: 'fitBounds'; bounds: LatLngBounds; padding: number }
  | { op: 'openPopup'; markerId: string };

/**
 * Keeps the camera as a target and a zoom, and derives the screen maths from them. Camera methods
 * send no events; a test sends those itself through `pan`, `tap` or `send`.
 */
export class FakeMapView implements MapView {
  readonly calls: FakeMapCall[] = [];
  markers: readonly MapMarkerSpec[] = [];
  target: LatLng;
  zoom: number;
  padding: MapPadding;
  disposed = false;
  /** Readings `getVisibleRegion` answers first, one per call; then the region around the target. */
  scriptedRegions: LatLngBounds[] = [];
  /**
   * The container size in CSS pixels. It is writable, and the projections read it afresh on each
   * call.
   */
  width = 400;
  height = 600;
  private readonly listeners = new Set<(event: MapEvent) => void>();

  constructor(readonly options: MapViewOptions) {
    this.target = options.target;
    this.zoom = options.zoom;
    this.padding = options.padding ?? ZERO_PADDING;
  }

  /** Degrees per CSS pixel at the current zoom. */
  private get degreesPerPixel(): number {
    // The world is 256 pixels wide at zoom 0 and doubles with each level: 1.40625 degrees per
    // pixel at zoom 0, 0.703125 at zoom 1. The same scale serves latitude, so there is no Mercator
    // stretch.
    return 360 / (256 * 2 ** this.zoom);
  }

  /**
   * The centre of the padded area, where the target is drawn. With 200 of bottom padding and no
   * other, y is 300 - 100 = 200 while x stays 200.
   */
  private get centre(): ScreenPoint {
    const { top, right, bottom, left } = this.padding;
    return { x: this.width / 2 + (left - right) / 2, y: this.height / 2 + (top - bottom) / 2 };
  }

  getTarget(): LatLng {
    return this.target;
  }

  getZoom(): number {
    return this.zoom;
  }

  moveCamera(target: LatLng, options: { zoom?: number; animate?: boolean } = {}): void {
    this.target = target;
    this.zoom = options.zoom ?? this.zoom;
    this.calls.push({ op: 'moveCamera', target, zoom: this.zoom, animate: options.animate ?? false });
  }

  /**
   * Centres the target between the corners and resolves at once. The zoom stays as it was, and
   * `padding` is only recorded.
   */
  fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.calls.push({ op: 'fitBounds', bounds, padding });
    this.target = {
      latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
      longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
    };
    return Promise.resolve();
  }

  getVisibleRegion(): LatLngBounds {
    // `shift` uses up one scripted reading per call. Once the list is empty, the region is worked
    // out from the target and the full container size, without the padding.
    const scripted = this.scriptedRegions.shift();
    if (scripted) return scripted;
    const d = this.degreesPerPixel;
    return {
      southWest: { latitude: this.target.latitude - (this.height / 2) * d, longitude: this.target.longitude - (this.width / 2) * d },
      northEast: { latitude: this.target.latitude + (this.height / 2) * d, longitude: this.target.longitude + (this.width / 2) * d },
    };
  }

  toScreenPoint(position: LatLng): ScreenPoint {
    const d = this.degreesPerPixel;
    return {
      x: this.centre.x + (position.longitude - this.target.longitude) / d,
      y: this.centre.y - (position.latitude - this.target.latitude) / d,
    };
  }

  /**
   * The inverse of `toScreenPoint`, so a point goes there and back unchanged apart from
   * floating-point rounding.
   */
  fromScreenPoint(point: ScreenPoint): LatLng {
    const d = this.degreesPerPixel;
    return { latitude: this.target.latitude - (point.y - this.centre.y) * d, longitude: this.target.longitude + (point.x - this.centre.x) * d };
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    this.markers = markers;
  }

  openPopup(markerId: string): void {
    this.calls.push({ op: 'openPopup', markerId });
  }

  subscribe(listener: (event: MapEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  invalidateSize(): void {}

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A pan by the user: moves, then comes to rest at `target`. */
  pan(target: LatLng): void {
    // The target changes before the events go out, so a listener that calls `getTarget` sees the
    // new place.
    this.target = target;
    this.send({ type: 'move', target });
    this.send({ type: 'moveend', target });
  }

  tap(position: LatLng): void {
    this.send({ type: 'tap', position });
  }

  tapMarker(id: string): void {
    // Calls the marker's own `onTap` and sends no map event; an unknown id or a marker without a
    // handler does nothing.
    this.markers.find((m) => m.id === id)?.onTap?.();
  }

  send(event: MapEvent): void {
    // Loops over a copy: a listener added while an event is delivered waits for the next event,
    // and one removed meanwhile still gets this one.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** A factory that keeps every fake it made, newest last. */
export function createFakeMapViewFactory(): { factory: MapViewFactory; views: FakeMapView[] } {
  const views: FakeMapView[] = [];
  return {
    views,
    // The container is ignored, and the view is stored before the promise resolves, so a test can
    // reach it without waiting.
    factory: (_container, options) => {
      const view = new FakeMapView(options);
      views.push(view);
      return Promise.resolve(view);
    },
  };
}

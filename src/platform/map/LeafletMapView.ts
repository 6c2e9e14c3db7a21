// The map view on Leaflet. Only this module imports Leaflet; it is loaded with the first map.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  ZERO_PADDING,
  type LatLng,
  type LatLngBounds,
  type MapEvent,
  type MapMarkerSpec,
  type MapPadding,
  type MapView,
  type MapViewOptions,
  type ScreenPoint,
} from './MapAdapter';

/** A fit that does not move the camera sends no move-end; it counts as done after this long. */
const FIT_SETTLE_MS = 1200;
/**
 * Markers placed in one batch before waiting for the next animation frame.
 */
const MARKERS_PER_FRAME = 5;

function toLeaflet(p: LatLng): L.LatLng {
  return L.latLng(p.latitude, p.longitude);
}

function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}

function popupContent(popup: NonNullable<MapMarkerSpec['popup']>): HTMLElement {
  // Names and addresses go in as text, never as markup.
  const box = document.createElement('div');
  box.dataset.testid = 'map-popup';
  box.style.cursor = 'pointer';
  box.style.textAlign = 'center';
  const title = document.createElement('div');
  title.style.fontWeight = 'bold';
  title.textContent = popup.title;
  const snippet = document.createElement('div');
  snippet.textContent = popup.snippet;
  box.append(title, snippet);
  // Reads `onTap` at the moment of the click, and does nothing if there is none.
  box.addEventListener('click', () => popup.onTap?.());
  return box;
}

/**
 * Turns the adapter's padded camera target into Leaflet's plain map centre and back, and passes
 * Leaflet events on to its own listeners.
 */
class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private padding: MapPadding;
  private readonly markers = new Map<string, L.Marker>();
  private readonly layer: L.LayerGroup;
  private readonly listeners = new Set<(event: MapEvent) => void>();
  /**
   * Goes up with each `setMarkers`, so batches still waiting from an earlier set can tell that
   * they are out of date.
   */
  private markerGeneration = 0;
  private removed = false;
  /**
   * The point the camera was last sent to, until the user moves the map: pixel rounding would otherwise report a
   * centre a few metres off, and a caller comparing to 7 decimals would take it for a new point.
   */
  private requested: LatLng | null = null;
  /**
   * True only while `moveCamera` is inside `setView`, so the movestart fired there does not clear
   * `requested`.
   */
  private ownMove = false;

  constructor(container: HTMLElement, options: MapViewOptions) {
    this.padding = options.padding ?? ZERO_PADDING;
    this.map = L.map(container, {
      zoomSnap: 0.1,
      zoomDelta: 0.5,
      zoomControl: options.zoomControl ?? false,
      attributionControl: Boolean(options.attribution),
      center: toLeaflet(options.target),
      zoom: options.zoom,
    });
    L.tileLayer(options.tileUrl, { attribution: options.attribution ?? '', maxZoom: 20, minZoom: 0 }).addTo(this.map);
    this.layer = L.layerGroup().addTo(this.map);
    // The map was created with the target at the container's centre; this moves it to the padded
    // area's centre. It runs before the handlers below are attached, so this first placement
    // reaches no listener.
    this.moveCamera(options.target, { zoom: options.zoom, animate: false });
    this.map.on('movestart', () => {
      if (!this.ownMove) this.requested = null;
    });
    this.map.on('move', () => this.emit({ type: 'move', target: this.getTarget() }));
    this.map.on('moveend', () => this.emit({ type: 'moveend', target: this.getTarget() }));
    this.map.on('click', (event: L.LeafletMouseEvent) => this.emit({ type: 'tap', position: fromLeaflet(event.latlng) }));
  }

  private emit(event: MapEvent): void {
    // Works on a copy so that listeners may unsubscribe during delivery. Each call is caught by
    // itself, so one that throws does not keep the event from the rest.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('map listener failed', error);
      }
    }
  }

  /** From the container's centre to the padded area's centre. */
  private offset(): L.Point {
    // Padding on one side pushes the centre half as far the other way: 200 at the bottom alone
    // gives (0, -100), that is 100 pixels up.
    const { top, right, bottom, left } = this.padding;
    return L.point((left - right) / 2, (top - bottom) / 2);
  }

  getTarget(): LatLng {
    // Gives back the exact digits last asked for; only without them is the point measured from the
    // screen.
    if (this.requested) return this.requested;
    const centre = this.map.getSize().divideBy(2).add(this.offset());
    return fromLeaflet(this.map.containerPointToLatLng(centre));
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  moveCamera(target: LatLng, options: { zoom?: number; animate?: boolean } = {}): void {
    const zoom = options.zoom ?? this.map.getZoom();
    // Leaflet centres on the container, so the offset is taken off in projected pixels at the new
    // zoom. With an offset of (0, -100), the centre lies 100 pixels below the target, which puts
    // the target 100 pixels above the middle. Projecting at the old zoom would shift it by the
    // wrong distance.
    const centre = this.map.unproject(this.map.project(toLeaflet(target), zoom).subtract(this.offset()), zoom);
    this.requested = { latitude: target.latitude, longitude: target.longitude };
    this.ownMove = true;
    try {
      this.map.setView(centre, zoom, { animate: options.animate ?? false });
    } finally {
      // Reset even if `setView` throws; otherwise later user moves would count as our own and
      // `getTarget` would keep answering the old point.
      this.ownMove = false;
    }
  }

  fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    return new Promise((resolve) => {
      // Runs on the first move-end or on the timer, whichever comes first, and clears both so that
      // neither is left behind.
      const done = () => {
        clearTimeout(timer);
        this.map.off('moveend', done);
        resolve();
      };
      const timer = setTimeout(done, FIT_SETTLE_MS);
      // Attached before the fit starts, so a move-end sent during the `fitBounds` call itself is
      // caught too.
      this.map.on('moveend', done);
      const { top, right, bottom, left } = this.padding;
      this.map.fitBounds(L.latLngBounds(toLeaflet(bounds.southWest), toLeaflet(bounds.northEast)), {
        paddingTopLeft: [left + padding, top + padding],
        paddingBottomRight: [right + padding, bottom + padding],
        animate: true,
      });
    });
  }

  getVisibleRegion(): LatLngBounds {
    // Covers the whole container, including the strips under the padding.
    const b = this.map.getBounds();
    return { southWest: fromLeaflet(b.getSouthWest()), northEast: fromLeaflet(b.getNorthEast()) };
  }

  toScreenPoint(position: LatLng): ScreenPoint {
    const p = this.map.latLngToContainerPoint(toLeaflet(position));
    return { x: p.x, y: p.y };
  }

  fromScreenPoint(point: ScreenPoint): LatLng {
    return fromLeaflet(this.map.containerPointToLatLng(L.point(point.x, point.y)));
  }

  setPadding(padding: MapPadding): void {
    // The target is defined by the padded centre, so new padding makes the remembered point out of
    // date. The map itself does not move here; `getTarget` measures again.
    this.requested = null;
    this.padding = padding;
  }

  setMarkers(specs: readonly MapMarkerSpec[]): void {
    this.layer.clearLayers();
    this.markers.clear();
    // Taken after the old markers are cleared; each batch of this set compares its own number with
    // the latest one.
    const generation = ++this.markerGeneration;
    // A few markers a frame, so that placing many never holds the page for long.
    const addFrom = (start: number) => {
      // Stops a waiting batch once a newer set has replaced this one or the map has been disposed
      // of; otherwise old markers would appear among the new ones.
      if (generation !== this.markerGeneration || this.removed) return;
      for (const spec of specs.slice(start, start + MARKERS_PER_FRAME)) this.addMarker(spec);
      // Twelve markers go in as 5 at once, 5 on the next frame and 2 on the one after. An empty
      // list asks for no frame.
      if (start + MARKERS_PER_FRAME < specs.length) requestAnimationFrame(() => addFrom(start + MARKERS_PER_FRAME));
    };
    addFrom(0);
  }

  private addMarker(spec: MapMarkerSpec): void {
    const { width, height, url } = spec.icon;
    // Leaflet wants the anchor in pixels: a 40 x 44 icon with anchor (0.5, 1) gives [20, 44]. The
    // popup anchor counts from that point, so -44 lifts the popup to the icon's top edge.
    const icon = L.icon({
      iconUrl: url,
      iconSize: [width, height],
      iconAnchor: [width * spec.anchor[0], height * spec.anchor[1]],
      popupAnchor: [0, -height * spec.anchor[1]],
      className: 'zorvi-map-marker',
    });
    const marker = L.marker(toLeaflet(spec.position), { icon, keyboard: true, alt: spec.popup?.title ?? '' });
    if (spec.popup) marker.bindPopup(popupContent(spec.popup), { closeButton: false, autoPan: true });
    // Added next to the click handler of `bindPopup`, so on a marker with a popup one tap both
    // opens it and calls `onTap`.
    marker.on('click', () => spec.onTap?.());
    marker.addTo(this.layer);
    // Must follow `addTo`, because Leaflet creates the marker's element only when it goes on the
    // map.
    marker.getElement()?.setAttribute('data-marker-id', spec.id);
    this.markers.set(spec.id, marker);
  }

  openPopup(markerId: string): void {
    // An id that has no placed marker is ignored.
    this.markers.get(markerId)?.openPopup();
  }

  subscribe(listener: (event: MapEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  invalidateSize(): void {
    // Leaflet caches the container size, so it has to be told to measure again. With `pan` off it
    // does not shift the map to hold the old centre.
    this.map.invalidateSize({ pan: false });
  }

  dispose(): void {
    // Set first, so that a marker batch still waiting for its frame sees it and leaves the removed
    // map alone.
    this.removed = true;
    this.listeners.clear();
    this.map.remove();
  }
}

export function createLeafletMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
  return Promise.resolve(new LeafletMapView(container, options));
}

import { ValueNotifier } from '../../../platform/notifier';
import type { Photo } from '../../../core/models/Photo';
import type { Position } from '../../../core/models/Position';
import type { POIModel } from '../../models/place/POIModel';
import { ZorviMapCustomInfoWindowController } from './ZorviMapCustomInfoWindowController';

export const DEFAULT_MARKER_SIZE = 80.0;

export type POIMarkersListener = (items: POIModel[], marker: Photo | null, markerPlaceholder: string | null, markerSize: number) => void;

/** The map position both ways, the place markers and the floating window of one map; its screen owns it. */
export class ZorviMapController extends ValueNotifier<Position | null> {
  readonly infoWindowController = new ZorviMapCustomInfoWindowController();
  poiMarkersListener: POIMarkersListener | null = null;

  constructor() {
    super(null);
  }

  get position(): Position | null {
    return this.value;
  }

  /** Moves the map; a point equal to the current one to 7 decimals changes nothing. */
  set position(next: Position | null) {
    if (!next) return;
    if (next.isEqualPosition(this.value)) return;
    this.value = next;
  }

  /** Hides the floating window, then hands the places to the map; the markers appear later. */
  updatePOIMarkers(
    items: POIModel[],
    { marker = null, markerPlaceholder = null, markerSize = DEFAULT_MARKER_SIZE }: { marker?: Photo | null; markerPlaceholder?: string | null; markerSize?: number } = {},
  ): void {
    this.infoWindowController.hideInfoWindow?.();
    this.poiMarkersListener?.(items, marker, markerPlaceholder, markerSize);
  }

  addPOIMarkersListener(listener: POIMarkersListener): void {
    this.poiMarkersListener = listener;
  }

  /** Removes `listener` when it is still the one set. */
  removePOIMarkersListener(listener: POIMarkersListener): void {
    if (this.poiMarkersListener === listener) this.poiMarkersListener = null;
  }

  override dispose(): void {
    super.dispose();
    try {
      this.infoWindowController.dispose();
    } catch {
      // nothing left to release
    }
  }
}

/*
 * Carries the photo viewer's settings from the caller to the screen, filling in defaults, and can
 * write them out as JSON.
 */
import type { JsonMap } from '../../../platform/json';
import type { Photo } from '../../../core/models/Photo';

export interface PhotoGalleryRouteArgsFields {
  currentIndex?: number;
  editable?: boolean;
  enableEditDescription?: boolean;
  enableClickToQuick?: boolean;
  showBottom?: boolean;
  items?: Photo[] | null;
}

/** The photo viewer's settings; `items` is the caller's own list and is handed back on closing. */
export class PhotoGalleryRouteArgs {
  currentIndex: number;
  editable: boolean;
  enableEditDescription: boolean;
  enableClickToQuick: boolean;
  showBottom: boolean;
  items: Photo[] | null;

  constructor(fields: PhotoGalleryRouteArgsFields = {}) {
    // Defaults replace only null and undefined, so an explicit 0 or false is kept. The index is
    // not checked against the list here; the screen clamps it.
    this.currentIndex = fields.currentIndex ?? 0;
    this.editable = fields.editable ?? false;
    this.enableEditDescription = fields.enableEditDescription ?? false;
    this.enableClickToQuick = fields.enableClickToQuick ?? true;
    this.showBottom = fields.showBottom ?? true;
    // Keeps the reference without copying, so later changes to the caller's list show through
    // here.
    this.items = fields.items ?? null;
  }

  toJson(): JsonMap {
    return {
      currentIndex: this.currentIndex,
      editable: this.editable,
      enableEditDescription: this.enableEditDescription,
      enableClickToQuick: this.enableClickToQuick,
      showBottom: this.showBottom,
      items: this.items === null ? null : this.items.map((item) => item.toJson()),
    };
  }
}

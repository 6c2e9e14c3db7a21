/*
 * Carries the settings with which a list of places is opened, without any logic of its own.
 */
import type { POIFilter } from '../../models/place/POIFilter';

/** Opens a list of places ("poi-browse", "poi-related"). */
export class BrowsePOIArguments {
  title: string | null;
  filter: POIFilter | null;
  browseType: string | null;
  route: string | null;
  emptyMessage: string | null;

  /**
   * The whole argument may be left out; an omitted or undefined field becomes null, so readers
   * test for null.
   */
  constructor({ title = null, filter = null, browseType = null, route = null, emptyMessage = null }: { title?: string | null; filter?: POIFilter | null; browseType?: string | null; route?: string | null; emptyMessage?: string | null } = {}) {
    this.title = title;
    this.filter = filter;
    this.browseType = browseType;
    this.route = route;
    this.emptyMessage = emptyMessage;
  }
}

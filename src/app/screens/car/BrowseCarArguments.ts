import { writeJson, type JsonMap } from '../../../platform/json';
import type { CarFilter } from '../../models/car/CarFilter';

/** How the car list gets its ids. */
export enum CarBrowseType {
  NONE = 'NONE',
  RELATED = 'RELATED',
  OLD_VERSION = 'OLD_VERSION',
}

export interface BrowseCarArgumentsFields {
  title?: string | null;
  filter?: CarFilter | null;
  browseType?: CarBrowseType | null;
  /** The route name that shows the full list. */
  route?: string | null;
}

/** Opens the car list ("car-variant", "car-browse", "car-related"). */
export class BrowseCarArguments {
  title: string | null;
  filter: CarFilter | null;
  browseType: CarBrowseType | null;
  route: string | null;

  constructor({ title = null, filter = null, browseType = null, route = null }: BrowseCarArgumentsFields = {}) {
    this.title = title;
    this.filter = filter;
    this.browseType = browseType;
    this.route = route;
  }

  /** For logging only; never read back. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['title', this.title],
        ['filter', this.filter?.toJson() ?? null],
        ['browseType', this.browseType],
        ['route', this.route],
      ],
      true,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

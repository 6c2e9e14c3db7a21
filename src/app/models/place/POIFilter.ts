import { writeJson, type JsonMap } from '../../../platform/json';
import { CommonFilter } from '../../../core/models/CommonFilter';
import type { Position } from '../../../core/models/Position';

export interface POIFilterFields {
  id?: unknown;
  service_id?: number | null;
  sort_type?: number | null;
  position?: Position | null;
  status?: number | null;
  car_id?: number | null;
  car_brand_id?: number | null;
  show_position?: number | null;
}

/** The body of the place calls and the carrier of a place id in route arguments (under "filter"). */
export class POIFilter extends CommonFilter {
  service_id: number | null;
  /** A `SortType` id. */
  sort_type: number | null;
  /** The user's position, for distance sorting. */
  position: Position | null;
  status: number | null;
  car_id: number | null;
  car_brand_id: number | null;
  /** 1 the car detail's garage section, 2 the garage screen's related places. */
  show_position: number | null;

  constructor(fields: POIFilterFields = {}) {
    super({ id: fields.id });
    this.service_id = fields.service_id ?? null;
    this.sort_type = fields.sort_type ?? null;
    this.position = fields.position ?? null;
    this.status = fields.status ?? null;
    this.car_id = fields.car_id ?? null;
    this.car_brand_id = fields.car_brand_id ?? null;
    this.show_position = fields.show_position ?? null;
  }

  /** Replaces the arguments that are given (not null); the rest is carried over. */
  copyWith({ position, service_id, sort_type }: { position?: Position | null; service_id?: number | null; sort_type?: number | null } = {}): POIFilter {
    return new POIFilter({
      id: this.id,
      service_id: service_id ?? this.service_id,
      sort_type: sort_type ?? this.sort_type,
      position: position ?? this.position,
      status: this.status,
      car_id: this.car_id,
      car_brand_id: this.car_brand_id,
      show_position: this.show_position,
    });
  }

  override toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['service_id', this.service_id],
      ['sort_type', this.sort_type],
      ['position', this.position?.toJson() ?? null],
      ['status', this.status],
      ['car_id', this.car_id],
      ['car_brand_id', this.car_brand_id],
      ['show_position', this.show_position],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

import { EquatableBase } from '../../platform/equatable';
import { readEntity, writeJson, type JsonMap } from '../../platform/json';
import { round } from '../utils/roundNumber';
import { parseFailure, readDouble } from './modelJson';

export interface PositionFields {
  latitude?: number | null;
  longitude?: number | null;
}

/** A geographic point. */
export class Position extends EquatableBase {
  latitude: number | null;
  longitude: number | null;

  constructor({ latitude = null, longitude = null }: PositionFields = {}) {
    super();
    this.latitude = latitude;
    this.longitude = longitude;
  }

  override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  static fromJson(value: unknown): Position | null {
    return readEntity(
      value,
      (v): v is Position => v instanceof Position,
      (json) => new Position({ latitude: readDouble(json, 'latitude'), longitude: readDouble(json, 'longitude') }),
      parseFailure('Position'),
    );
  }

  /** Both keys always. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['latitude', this.latitude],
        ['longitude', this.longitude],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copy(): Position {
    return new Position({ latitude: this.latitude, longitude: this.longitude });
  }

  /** The same point to 7 decimals; false when any coordinate is missing. */
  isEqualPosition(other: Position | null | undefined): boolean {
    if (!other) return false;
    const { latitude: a, longitude: b } = this;
    const { latitude: c, longitude: d } = other;
    if (a === null || b === null || c === null || d === null) return false;
    return round(a, 7) === round(c, 7) && round(b, 7) === round(d, 7);
  }
}

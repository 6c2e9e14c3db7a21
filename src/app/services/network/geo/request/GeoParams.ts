import type { JsonMap } from '../../../../../platform/json';

/** One lookup: a position, a text or a place id; the other keys are left out. */
export class GeoParams {
  constructor(public fields: { address?: string | null; latitude?: number | null; longitude?: number | null; place_id?: string | null } = {}) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ['address', 'latitude', 'longitude', 'place_id'] as const) {
      const value = this.fields[key];
      if (value !== null && value !== undefined) json[key] = value;
    }
    return json;
  }
}

import type { JsonMap } from '../../../../../platform/json';

/** Writes the given keys in order, leaving out the null ones. */
export function nonNull(entries: Array<[string, unknown]>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) json[key] = value;
  return json;
}

/** A car's reviews set "car_id"; a user's reviews set "uid" and "sort_type". */
export class BrowsingCarReviewParams {
  constructor(public fields: { car_id?: number | null; uid?: number | null; sort_type?: number | null } = {}) {}
  toJson(): JsonMap {
    return nonNull([['car_id', this.fields.car_id], ['uid', this.fields.uid], ['sort_type', this.fields.sort_type]]);
  }
}

export class BrowsingShopReviewParams {
  constructor(public fields: { shop_id?: number | null; uid?: number | null; sort_type?: number | null } = {}) {}
  toJson(): JsonMap {
    return nonNull([['shop_id', this.fields.shop_id], ['uid', this.fields.uid], ['sort_type', this.fields.sort_type]]);
  }
}

/** The review ids of one page, of one car or of none. */
export class BrowsingCarReviewInfoParams {
  constructor(public car_id: number | null, public ids: number[] | null) {}
  toJson(): JsonMap {
    return nonNull([['car_id', this.car_id], ['ids', this.ids]]);
  }
}

export class BrowsingShopReviewInfoParams {
  constructor(public shop_id: number | null, public ids: number[] | null) {}
  toJson(): JsonMap {
    return nonNull([['shop_id', this.shop_id], ['ids', this.ids]]);
  }
}

/*
 * Turns two brand replies into typed objects, a list under `brands` and a single brand under
 * `brand`. Each response class hands its reply's static `fromJson` to PlainReplyResponse, and
 * `toJson` writes the same key back.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarBrand } from '../../../../models/car/CarBrand';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObject, readObjectList, writeList } from '../../utils/replyJson';

export class ListCarBrandsReply {
  constructor(public brands: Array<CarBrand | null> | null = null) {}

  static fromJson(json: JsonMap): ListCarBrandsReply {
    return new ListCarBrandsReply(readObjectList(json, 'brands', (m) => CarBrand.fromJson(m)));
  }

  toJson(): JsonMap {
    return { brands: writeList(this.brands) };
  }
}

export class ListCarBrandsResponse extends PlainReplyResponse<ListCarBrandsReply> {
  constructor() {
    // Passed as a bare function: `fromJson` names its class instead of using `this`, so it needs
    // no binding.
    super(ListCarBrandsReply.fromJson);
  }
}

export class BrandDetailReply {
  constructor(public brand: CarBrand | null = null) {}

  static fromJson(json: JsonMap): BrandDetailReply {
    return new BrandDetailReply(readObject(json, 'brand', (m) => CarBrand.fromJson(m)));
  }

  toJson(): JsonMap {
    // The key is written even without a brand, as null.
    return { brand: this.brand?.toJson() ?? null };
  }
}

export class BrandDetailResponse extends PlainReplyResponse<BrandDetailReply> {
  constructor() {
    super(BrandDetailReply.fromJson);
  }
}

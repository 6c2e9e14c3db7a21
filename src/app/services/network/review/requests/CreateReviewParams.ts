/*
 * Builds the JSON bodies for creating and updating car and shop reviews. The values wait in the
 * public `fields` object and are read only when toJson runs, so changes made before that are still
 * included. Each update class reuses the create body and adds the review's id. Since nonNull drops
 * null and undefined, a null can't be sent to clear a field, while 0, an empty text and an empty
 * list are kept.
 */
import type { JsonMap } from '../../../../../platform/json';
import { nonNull } from './BrowsingReviewParams';

interface ReviewTexts {
  title?: string | null;
  comment?: string | null;
  /** The image names of the review's photos that already have an address. */
  photos?: string[] | null;
  /** The ticked advantage reasons, then the ticked disadvantage reasons. */
  reason_ids?: number[] | null;
}

export type CarReviewFields = ReviewTexts & { car_id?: number | null; body?: number | null; performance?: number | null; safety?: number | null; options?: number | null };
export type ShopReviewFields = ReviewTexts & { shop_id?: number | null; price?: number | null; quality?: number | null; service?: number | null };

export class CreateCarReviewParams {
  constructor(public fields: CarReviewFields = {}) {}
  toJson(): JsonMap {
    const f = this.fields;
    return nonNull([
      ['car_id', f.car_id], ['title', f.title], ['comment', f.comment], ['body', f.body], ['performance', f.performance],
      ['safety', f.safety], ['options', f.options], ['photos', f.photos], ['reason_ids', f.reason_ids],
    ]);
  }
}

export class UpdateCarReviewParams extends CreateCarReviewParams {
  constructor(public id: number | null, fields: CarReviewFields = {}) {
    super(fields);
  }
  override toJson(): JsonMap {
    // The id is added last and left out when null: id 9 with {body: 4} gives {"body":4,"id":9}.
    return { ...super.toJson(), ...nonNull([['id', this.id]]) };
  }
}

export class CreateShopReviewParams {
  constructor(public fields: ShopReviewFields = {}) {}
  toJson(): JsonMap {
    const f = this.fields;
    return nonNull([
      ['shop_id', f.shop_id], ['title', f.title], ['comment', f.comment], ['price', f.price], ['quality', f.quality],
      ['service', f.service], ['photos', f.photos], ['reason_ids', f.reason_ids],
    ]);
  }
}

export class UpdateShopReviewParams extends CreateShopReviewParams {
  constructor(public id: number | null, fields: ShopReviewFields = {}) {
    super(fields);
  }
  override toJson(): JsonMap {
    // None of the shop fields is called "id", so this spread overwrites nothing from the create
    // body.
    return { ...super.toJson(), ...nonNull([['id', this.id]]) };
  }
}

/*
 * Holds the optional inputs of the car review editor and can write them out as a plain object,
 * asking the nested models to convert themselves.
 */
import type { CarModel } from '../../models/car/CarModel';
import type { CarReview } from '../../models/review/CarReview';

/** Opens the car review editor ("create-car-review", "edit-car-review"). */
export class WriteCarReviewArguments {
  title: string | null;
  car: CarModel | null;
  review: CarReview | null;

  constructor({ title = null, car = null, review = null }: { title?: string | null; car?: CarModel | null; review?: CarReview | null } = {}) {
    this.title = title;
    this.car = car;
    this.review = review;
  }

  /** "title", "car" and "review", each only when set. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The test is against null and not for truthiness, so an empty title is still written.
    if (this.title !== null) json.title = this.title;
    if (this.car !== null) json.car = this.car.toJson();
    if (this.review !== null) json.review = this.review.toJson();
    return json;
  }
}

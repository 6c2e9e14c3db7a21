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
}

/*
 * Ties the shared review code to cars: it supplies the kind number, the reviewed object and its
 * JSON key, which the base class uses for comparing and writing. Reading runs in two steps, first
 * the constructor fields, then `readCommon` on the new object for the rest.
 */
import { readEntity } from '../../../platform/json';
import { parseFailure, readNested } from '../../../core/models/modelJson';
import { CarModel } from '../car/CarModel';
import { Review, ReviewType, readReviewFields, type ReviewFields } from './Review';
import { CarReviewStatistic } from './ReviewStatistic';

/** A review of a car. */
export class CarReview extends Review<CarReviewStatistic, CarModel> {
  car: CarModel | null;

  constructor(id: number | null, fields: ReviewFields<CarReviewStatistic> & { car?: CarModel | null } = {}) {
    super(id, fields);
    this.car = fields.car ?? null;
  }

  get object_type(): number {
    return ReviewType.CAR;
  }

  protected get subject(): CarModel | null {
    return this.car;
  }

  protected get subjectKey(): string {
    return 'car';
  }

  static fromJson(value: unknown): CarReview | null {
    return readEntity(
      value,
      (v): v is CarReview => v instanceof CarReview,
      (json) => {
        // `id` is split off because the constructor takes it as a separate argument.
        const { id, ...fields } = readReviewFields(json);
        // An unreadable car or statistic becomes null here, and the review survives.
        return new CarReview(id, {
          ...fields,
          car: readNested(json, 'car', CarModel.fromJson),
          statistic: readNested(json, 'statistic', CarReviewStatistic.fromJson),
        }).readCommon(json);
      },
      parseFailure('CarReview'),
    );
  }

  /** A new review from the constructor fields only. */
  copyWith(): CarReview {
    return new CarReview(this.id, { ...this.constructorFields(), car: this.car });
  }
}

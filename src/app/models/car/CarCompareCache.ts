import { isJsonMap, type JsonMap } from '../../../platform/json';
import { CarModel } from './CarModel';

/** The stored form of a set of cars: the compare cart, and a comparison kept as a recent search. */
export class CarCompareCache {
  cars: Array<CarModel | null> | null;

  constructor(cars: Array<CarModel | null> | null = null) {
    this.cars = cars;
  }

  /** A missing or non-list "cars" gives a null list; an entry that cannot be read is a null entry. */
  static fromJson(value: unknown): CarCompareCache {
    const cars = isJsonMap(value) ? value.cars : null;
    if (!Array.isArray(cars)) return new CarCompareCache(null);
    return new CarCompareCache(cars.map((item) => CarModel.fromJson(item)));
  }

  /** Each car by its own class's writer. */
  toJson(): JsonMap {
    return { cars: this.cars === null ? null : this.cars.map((car) => (car === null ? null : car.toJson())) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

import type { JsonMap } from '../../../../platform/json';
import { CarModel } from '../../../models/car/CarModel';
import { CarRealInfo } from '../../../models/car/CarRealInfo';

/** The car as the form stores it: {id, real_info, name}, entries without a value left out. */
export function carValueOf(car: CarModel): JsonMap {
  const map: JsonMap = { id: car.id, real_info: car.realInfo?.toJson() ?? null, name: car.getName() };
  for (const key of Object.keys(map)) if (map[key] === null || map[key] === undefined) delete map[key];
  return map;
}

/** The row's text: the car's name and its plate; the name alone for a car without one. */
export function carText(car: CarModel | null): string | null {
  if (!car) return null;
  const name = car.getName() ?? '';
  const plate = car.realInfo?.license_plate ?? '';
  return plate === '' ? name : `${name} | ${plate}`;
}

export function carOfValue(value: unknown): CarModel | null {
  return value === null || value === undefined ? null : CarModel.fromJson(value);
}

/**
 * The confirmation of a car's plate: a copy of its real info with the typed plate and no term, or null while
 * the plate is empty (the car itself is left untouched then).
 */
export function confirmedRealInfo(car: CarModel, plate: string | null | undefined): CarRealInfo | null {
  const text = plate?.trim() ?? '';
  if (text === '') return null;
  const base = car.realInfo;
  return new CarRealInfo({
    id: base?.id ?? null,
    license_plate: text,
    term: null,
    front_image: base?.front_image ?? null,
    back_image: base?.back_image ?? null,
    left_image: base?.left_image ?? null,
    right_image: base?.right_image ?? null,
  });
}

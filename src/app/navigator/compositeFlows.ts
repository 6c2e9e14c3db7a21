// The pure rules of the facade's composite flows: what a detail screen's result copies back, which real car is which,
// and whether a new avatar pick is the current one.
import type { Photo } from '../../core/models/Photo';
import { isTextNotEmpty } from '../../core/utils/StringExtension';
import type { CarModel } from '../models/car/CarModel';

/** What a round trip copies back: the like state and the comment list as the closed screen left them. */
export interface RoundTripModel {
  is_liked?: boolean | null;
  comments?: unknown[] | null;
}

export type RoundTripOutcome<T> = { model: T | null; failure: Error | null };

/**
 * The outcome of a detail screen that popped with `result`. None leaves the caller's model as it is; a result of
 * another class is a failure and leaves it too; without a caller model the result is adopted. Only non-null `is_liked`
 * and `comments` are copied.
 */
export function applyRoundTrip<T extends RoundTripModel>(caller: T | null, result: unknown, isOfClass: (value: unknown) => value is T): RoundTripOutcome<T> {
  if (result === null || result === undefined) return { model: caller, failure: null };
  if (!isOfClass(result)) return { model: caller, failure: new Error(`the screen closed with ${Object.prototype.toString.call(result)}, not the caller's class`) };
  if (!caller) return { model: result, failure: null };
  if (result.is_liked !== null && result.is_liked !== undefined) caller.is_liked = result.is_liked;
  if (result.comments !== null && result.comments !== undefined) caller.comments = result.comments;
  return { model: caller, failure: null };
}

/** The same real car: equal ids and, when both carry a licence plate, equal plates. */
export function isSameRealCar(a: CarModel | null | undefined, b: CarModel | null | undefined): boolean {
  if (!a || !b || a.id !== b.id) return false;
  const plateA = a.realInfo?.license_plate;
  const plateB = b.realInfo?.license_plate;
  if (isTextNotEmpty(plateA) && isTextNotEmpty(plateB)) return plateA === plateB;
  return true;
}

/** The current car's registration goes to a shown copy of the same car that has none of its own. */
export function adoptRealInfo(shown: CarModel, current: CarModel | null | undefined): void {
  if (current && !shown.realInfo && current.realInfo && isSameRealCar(shown, current)) shown.realInfo = current.realInfo;
}

/** A new avatar pick that is the current avatar: the same id when both have one, else the same address. */
export function isCurrentAvatar(picked: Photo | null | undefined, current: Photo | null | undefined): boolean {
  if (!picked || !current) return false;
  if (picked.id !== null && picked.id !== undefined && current.id !== null && current.id !== undefined) return picked.id === current.id;
  return isTextNotEmpty(picked.url) && picked.url === current.url;
}

/** Photo collection editing: the collection's car, else its place; the target types of a car and of a place. */
export function editCollectionSubject(collection: { car?: { id?: number | null } | null; shop?: { id?: number | null } | null } | null | undefined): {
  target: number;
  uploadMediaType: number;
} | null {
  if (!collection) return null;
  if (collection.car) {
    const id = collection.car.id;
    return id === null || id === undefined ? null : { target: id, uploadMediaType: 2 };
  }
  const id = collection.shop?.id;
  return id === null || id === undefined ? null : { target: id, uploadMediaType: 3 };
}

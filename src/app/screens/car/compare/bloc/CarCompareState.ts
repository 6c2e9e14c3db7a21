/*
 * Holds one snapshot of the comparison: the cars, the specification groups of the load, and the
 * merged layout their values are placed on. The bloc derives each next snapshot with `copyWith`,
 * so a layout survives events that do not replace it, such as removing a car.
 */
import { ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import type { CarHighlight } from '../../../../models/car/CarHighlight';
import type { CarModel } from '../../../../models/car/CarModel';

/**
 * Undefined and null mean different things in `copyWith`: undefined keeps the current value, null
 * clears it.
 */
export interface CarCompareFields {
  items?: CarModel[] | null;
  groupSpecs?: ZorviAttribute[] | null;
  maxHighlight?: CarHighlight | null;
  maxGroupSpecs?: Map<string, ZorviAttribute> | null;
}

/** The compared cars, each aligned to one merged row layout. */
export class CarCompareState extends ZorviBlocState {
  readonly items: CarModel[] | null;
  readonly groupSpecs: ZorviAttribute[] | null;
  /**
   * Null until a first layout is made; the bloc takes that null as the sign to build one from the
   * cart's own values after a failed load.
   */
  readonly maxHighlight: CarHighlight | null;
  /** Merged groups keyed by the text of the group id, in first-seen order. */
  readonly maxGroupSpecs: Map<string, ZorviAttribute> | null;

  constructor({ items = null, groupSpecs = null, maxHighlight = null, maxGroupSpecs = null, ...base }: CarCompareFields & ZorviBlocStateArgs = {}) {
    super(base);
    this.items = items;
    this.groupSpecs = groupSpecs;
    this.maxHighlight = maxHighlight;
    this.maxGroupSpecs = maxGroupSpecs;
  }

  /**
   * `shouldHandle` is carried along by `copyWith` but is not listed here.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.items, this.groupSpecs, this.maxHighlight, this.maxGroupSpecs];
  }

  override copyWith({ state, ...fields }: { state?: number } & CarCompareFields = {}): CarCompareState {
    return new CarCompareState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      items: fields.items === undefined ? this.items : fields.items,
      groupSpecs: fields.groupSpecs === undefined ? this.groupSpecs : fields.groupSpecs,
      maxHighlight: fields.maxHighlight === undefined ? this.maxHighlight : fields.maxHighlight,
      maxGroupSpecs: fields.maxGroupSpecs === undefined ? this.maxGroupSpecs : fields.maxGroupSpecs,
    });
  }
}

import { ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../core/models/IdList';
import type { CarModel } from '../../../models/car/CarModel';

/** A further page of a garage list is loading: the list stays and only the footer spins. */
export const LOADING_MORE_STATUS = 3;

const NO_CARS: readonly CarModel[] = Object.freeze([]);

export interface GarageListStateArgs extends ZorviBlocStateArgs {
  ids?: IdList;
  items?: readonly CarModel[];
}

/** One garage list: every id of the last reply and the cars loaded so far. */
export class GarageListState extends ZorviBlocState {
  readonly ids: IdList;
  readonly items: readonly CarModel[];

  constructor({ ids = new IdList([]), items = NO_CARS, ...base }: GarageListStateArgs = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  /** A state of the same class, keeping every value not given. */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList; items?: readonly CarModel[] } = {}): this {
    const Kind = this.constructor as new (args: GarageListStateArgs) => this;
    return new Kind({ state: state ?? this.state, shouldHandle: this.shouldHandle, ids: ids ?? this.ids, items: items ?? this.items });
  }
}

/** The owned cars. */
export class BrowsingMyOwnState extends GarageListState {}

/** The cars the user wants to buy. */
export class BrowsingWantBuyState extends GarageListState {}

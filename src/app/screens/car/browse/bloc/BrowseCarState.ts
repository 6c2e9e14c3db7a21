import { ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import type { IdList } from '../../../../../core/models/IdList';
import type { CarModel } from '../../../../models/car/CarModel';

/** A further page of cars is being fetched: the list stays and only the footer shows. */
export const LOADING_MORE_STATUS = 3;

export interface BrowseCarStateArgs extends ZorviBlocStateArgs {
  ids?: IdList | null;
  items?: CarModel[] | null;
}

/** Every id of the list and the cars loaded so far, in id order. */
export class BrowseCarState extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly items: CarModel[] | null;

  constructor({ ids = null, items = null, ...base }: BrowseCarStateArgs = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: CarModel[] | null } = {}): BrowseCarState {
    return new BrowseCarState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      ids: ids === undefined ? this.ids : ids,
      items: items === undefined ? this.items : items,
    });
  }
}

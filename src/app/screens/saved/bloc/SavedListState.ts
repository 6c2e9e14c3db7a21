import { ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import type { IdList } from '../../../../core/models/IdList';

/** A further page of a saved list is loading: the grid stays and only the footer spins. */
export const LOADING_MORE_STATUS = 3;

export interface SavedListStateArgs<T> extends ZorviBlocStateArgs {
  ids?: IdList | null;
  items?: readonly T[];
}

/** One saved tab: the saved ids of its type as last loaded (none before the first answer) and the items so far. */
export class SavedListState<T> extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly items: readonly T[];

  constructor({ ids = null, items = [], ...base }: SavedListStateArgs<T> = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  /** A state of the same class; every value not given is kept, and so is the flag. */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: readonly T[] } = {}): this {
    const Kind = this.constructor as new (args: SavedListStateArgs<T>) => this;
    return new Kind({ state: state ?? this.state, shouldHandle: this.shouldHandle, ids: ids === undefined ? this.ids : ids, items: items ?? this.items });
  }
}

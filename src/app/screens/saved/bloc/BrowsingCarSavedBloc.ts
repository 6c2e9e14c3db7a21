/*
 * Supplies the car side of the saved list: its event, its state and the call that turns ids into
 * cars. Paging, refresh and failures are handled in SavedListBloc, which calls event and loadInfos
 * from here. A broadcast car enters as UpdateBrowsingCarSavedEvent and patches the list without a
 * request, unless it has no id, which reloads the list.
 */
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { ActivityObjectType } from '../../../../core/services/network/activity/LikeSaveService';
import type { IdList } from '../../../../core/models/IdList';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { CarModel } from '../../../models/car/CarModel';
import { CarService } from '../../../services/network/car/CarService';
import { toggleSaved, type StatusCallback } from './savedItemActions';
import { SavedListBloc } from './SavedListBloc';
import type { SavedItemUpdate } from './SavedListEvent';
import { SavedListState } from './SavedListState';

export type { StatusCallback };

/** A JSON copy, so listeners never share the caller's object. */
export function carCopy(car: CarModel): CarModel {
  // Going through JSON text makes nested objects new as well, not just the outer one. If fromJson
  // yields nothing, the given car itself is returned.
  return CarModel.fromJson(JSON.parse(JSON.stringify(car.toJson()))) ?? car;
}

export class BrowsingCarSavedEvent extends ZorviBlocEvent {}

/** A car (a series included) broadcast on the data bus. */
export class UpdateBrowsingCarSavedEvent extends BrowsingCarSavedEvent implements SavedItemUpdate<CarModel> {
  readonly isSavedItemUpdate = true as const;

  constructor(
    readonly item: CarModel | null,
    readonly action: ZorviDataAction | null,
    args: ZorviBlocEventArgs = {},
  ) {
    super(args);
  }

  /**
   * Lists the item and action only; the item is the same object the event was given.
   */
  override get props(): readonly unknown[] {
    return [this.item, this.action];
  }
}

export class BrowsingCarSavedState extends SavedListState<CarModel> {
  get cars(): readonly CarModel[] {
    return this.items;
  }
}

/** The saved cars. */
export class BrowsingCarSavedBloc extends SavedListBloc<CarModel, BrowsingCarSavedEvent, BrowsingCarSavedState> {
  constructor() {
    // The object type is used twice by the base class: to ask for the saved ids and to pick the
    // matching entries from the answer.
    super(new BrowsingCarSavedState(), ActivityObjectType.CAR);
  }

  /**
   * Refresh passes false for shouldShowLoading and load more leaves it undefined; on a refresh the
   * base class still shows loading when the list is empty.
   */
  protected event(kind: number, shouldShowLoading?: boolean | null): BrowsingCarSavedEvent {
    return new BrowsingCarSavedEvent({ event: kind, shouldShowLoading });
  }

  protected async loadInfos(ids: IdList) {
    // ids holds one page. Null items on a successful answer count as an empty page, and the base
    // class still moves on to the next one.
    const response = await CarService.getCarInfo(ids);
    return { response, items: response.reply?.car_infos ?? null };
  }

  /** Saves or un-saves the car; on success the car changes in place and a copy goes on the data bus. */
  static updateSavedStatus(
    context: BuildContext | null,
    car: CarModel | null | undefined,
    { callback = null, isBottomProgressDialog = false }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean } = {},
  ): void {
    // The converter falls back to the given car when fromJson yields nothing; the cast is needed
    // because the parameter's type allows null.
    toggleSaved(context, car, ActivityObjectType.CAR, (json) => CarModel.fromJson(json) ?? (car as CarModel), { callback, isBottomProgressDialog });
  }
}

import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { ActivityObjectType } from '../../../../core/services/network/activity/LikeSaveService';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { CarModel } from '../../../models/car/CarModel';

export type StatusCallback = (value: boolean, isSuccess: boolean) => void;

/** A JSON copy, so listeners never share the caller's object. */
export function carCopy(car: CarModel): CarModel {
  return CarModel.fromJson(JSON.parse(JSON.stringify(car.toJson()))) ?? car;
}

/** The saved cars; the list itself is built with the saved-items screen. */
export class BrowsingCarSavedBloc {
  /** Saves or unsaves the car; on success the car changes in place and a copy goes on the data-changed bus at once. */
  static updateSavedStatus(
    context: BuildContext | null,
    car: CarModel | null | undefined,
    { callback = null, isBottomProgressDialog = false }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean } = {},
  ): void {
    if (!car) return;
    UserActivitiesManager.actionSave(
      context,
      (item, state) => callback?.(state, false),
      isBottomProgressDialog,
      car,
      ActivityObjectType.CAR,
      (item, state) => {
        callback?.(state, true);
        AppDataBloc.broadcast(carCopy(item), ZorviDataAction.UPDATE, { context });
      },
    );
  }
}

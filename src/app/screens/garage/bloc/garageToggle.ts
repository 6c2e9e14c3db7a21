/*
 * Adds a car to a garage list or takes it out, depending on the flag the car already carries, and
 * keeps the local object in step with the server. The request runs behind a progress spinner. The
 * car's field changes only after a successful response; then the callback hears the new value and
 * a copy of the car is broadcast through AppDataBloc after a short delay. A refused request leaves
 * the field as it was and reports the old value with false.
 */
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { ActivityUi } from '../../../../core/services/network/activity/activityUi';
import type { ZorviError } from '../../../../core/services/network/ZorviError';
import { Log } from '../../../../core/utils/Log';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import type { CarModel } from '../../../models/car/CarModel';
import { GarageService } from '../../../services/network/garage/GarageService';
import { carCopy, type StatusCallback } from '../../saved/bloc/BrowsingCarSavedBloc';

export const GARAGE_FLAG_WANT_TO_BUY = 0;
export const GARAGE_FLAG_MY_OWN = 1;
/** The garage lists reload from the server: give it a moment before they hear of the change. */
export const GARAGE_BROADCAST_DELAY_MS = 300;

export interface GarageToggleOptions {
  callback?: StatusCallback | null;
  isBottomProgressDialog?: boolean;
}

/** One garage flag flipped under a spinner: delete when set, else add. */
export function toggleGarageFlag(
  context: BuildContext | null,
  car: CarModel | null | undefined,
  flag: number,
  { callback = null, isBottomProgressDialog = false }: GarageToggleOptions,
): void {
  if (!car || car.id === null) return;
  const ctx = context ?? NavigationManager.instance.getCurrentBuildContext();
  const field = flag === GARAGE_FLAG_MY_OWN ? 'is_my_own' : 'is_want_to_buy';
  // Null or undefined counts as not in the list. With flag 1 and is_my_own unset, current is
  // false, so addToMyGarage(1, id) is sent and success writes true.
  const current = car[field] === true;
  const progress = ActivityUi.progress<boolean>({ context: ctx, isBottomProgressDialog, onSuccess: () => undefined, onFailed: () => undefined });
  const fail = (error: ZorviError | null) => {
    progress.onFailed(error);
    callback?.(current, false);
    if (error) ActivityUi.showErrorAlertDialog(ctx, error);
  };
  void (async () => {
    try {
      progress.onProgress();
      const carId = car.id as number;
      const response = current ? await GarageService.deleteMyGarage(flag, carId) : await GarageService.addToMyGarage(flag, carId);
      if (!response.isSuccess()) return fail(response.error ?? null);
      progress.onSuccess(!current);
      car[field] = !current;
      callback?.(!current, true);
      // Taken after the flag has been flipped, so the broadcast carries the new value; only the
      // sending waits for the timer.
      const copy = carCopy(car);
      setTimeout(() => AppDataBloc.broadcast(copy, ZorviDataAction.UPDATE, { context: ctx }), GARAGE_BROADCAST_DELAY_MS);
    } catch (error) {
      Log.e('toggleGarageFlag Error', error);
      fail(null);
    }
  })();
}

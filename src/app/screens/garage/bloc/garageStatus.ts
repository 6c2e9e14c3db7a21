import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import type { ZorviError } from '../../../../core/services/network/ZorviError';
import { DialogProgressCallBack } from '../../../../core/widgets/dialog/DialogProgressCallBack';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { Log } from '../../../../core/utils/Log';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { CarModel } from '../../../models/car/CarModel';
import { GarageService } from '../../../services/network/garage/GarageService';

/** One garage list: its server flag and the car field that says a car is in it. */
export interface GarageFlag {
  readonly flag: number;
  flagOf(car: CarModel): boolean;
  setFlag(car: CarModel, value: boolean): void;
}

export const MY_OWN_GARAGE: GarageFlag = {
  flag: 1,
  flagOf: (car) => car.is_my_own === true,
  setFlag: (car, value) => {
    car.is_my_own = value;
  },
};

export const WANT_BUY_GARAGE: GarageFlag = {
  flag: 0,
  flagOf: (car) => car.is_want_to_buy === true,
  setFlag: (car, value) => {
    car.is_want_to_buy = value;
  },
};

/** Milliseconds between the server's answer and the broadcast of the changed car. */
export const GARAGE_BROADCAST_DELAY_MS = 300;

export interface GarageStatusOptions {
  /** The car's new flag (on failure the unchanged one) and whether the server took the change. */
  callback?: ((value: boolean, success: boolean) => void) | null;
  isBottomProgressDialog?: boolean;
}

function broadcastCopy(car: CarModel): void {
  setTimeout(() => {
    // Listeners get a copy of their own, never the caller's object.
    const copy = CarModel.fromJson(car.toJson());
    if (copy) AppDataBloc.broadcast(copy, ZorviDataAction.UPDATE);
  }, GARAGE_BROADCAST_DELAY_MS);
}

/**
 * Puts `car` into the list or takes it out (when its flag says it is in), under a spinner. Success flips the
 * car's flag and, 300 ms later, broadcasts a copy; failure leaves the car and shows the server's error.
 */
export async function updateGarageStatus(
  garage: GarageFlag,
  context: BuildContext | null | undefined,
  car: CarModel | null | undefined,
  { callback = null, isBottomProgressDialog = false }: GarageStatusOptions = {},
): Promise<void> {
  if (!car) return;
  const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
  const old = garage.flagOf(car);
  const report = (value: boolean, success: boolean) => {
    try {
      callback?.(value, success);
    } catch (error) {
      Log.e('updateGarageStatus callback Error', error);
    }
  };
  const progress = new DialogProgressCallBack<boolean>({
    context: cxt,
    isBottomProgressDialog,
    successCallback: (value) => {
      garage.setFlag(car, value);
      report(value, true);
      broadcastCopy(car);
    },
    failedCallback: (error: ZorviError | null) => {
      report(garage.flagOf(car), false);
      if (error) DialogUtils.showErrorAlertDialog(NavigationManager.instance.getCurrentBuildContext() ?? cxt, error);
    },
  });
  progress.onProgress();
  if (car.id === null || car.id === undefined) {
    progress.onFailed(null);
    return;
  }
  const response = old ? await GarageService.deleteMyGarage(garage.flag, car.id) : await GarageService.addToMyGarage(garage.flag, car.id);
  if (!response) progress.onFailed(null);
  else if (response.isSuccess()) progress.onSuccess(!old);
  else progress.onFailed(response.error ?? null);
}

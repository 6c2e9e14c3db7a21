import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { CarModel } from '../../../models/car/CarModel';
import { GARAGE_FLAG_WANT_TO_BUY, toggleGarageFlag, type GarageToggleOptions } from './garageToggle';

/** The cars the user wants to buy; the list itself is built with the garage screen. */
export class BrowsingWantBuyBloc {
  static updateWantBuyStatus(context: BuildContext | null, car: CarModel | null | undefined, options: GarageToggleOptions = {}): void {
    toggleGarageFlag(context, car, GARAGE_FLAG_WANT_TO_BUY, options);
  }
}

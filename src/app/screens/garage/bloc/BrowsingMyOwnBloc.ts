import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { CarModel } from '../../../models/car/CarModel';
import { GARAGE_FLAG_MY_OWN, toggleGarageFlag, type GarageToggleOptions } from './garageToggle';

/** The cars the user owns; the list itself is built with the garage screen. */
export class BrowsingMyOwnBloc {
  static updateMyOwnStatus(context: BuildContext | null, car: CarModel | null | undefined, options: GarageToggleOptions = {}): void {
    toggleGarageFlag(context, car, GARAGE_FLAG_MY_OWN, options);
  }
}

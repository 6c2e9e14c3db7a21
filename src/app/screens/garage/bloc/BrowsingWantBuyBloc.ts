import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { CarModel } from '../../../models/car/CarModel';
import { GarageListBloc } from './GarageListBloc';
import { BrowsingWantBuyEvent } from './GarageListEvent';
import { BrowsingWantBuyState } from './GarageListState';
import { WANT_BUY_GARAGE, updateGarageStatus, type GarageStatusOptions } from './garageStatus';

/** The cars the signed-in user wants to buy, 20 a page. */
export class BrowsingWantBuyBloc extends GarageListBloc<BrowsingWantBuyEvent, BrowsingWantBuyState> {
  constructor() {
    super(new BrowsingWantBuyState(), WANT_BUY_GARAGE);
  }

  protected override event(kind: number, shouldShowLoading?: boolean | null): BrowsingWantBuyEvent {
    return new BrowsingWantBuyEvent({ event: kind, shouldShowLoading });
  }

  /** Adds `car` to the wanted cars, or removes it when `is_want_to_buy` is set. */
  static updateWantBuyStatus(context: BuildContext | null | undefined, car: CarModel | null | undefined, options: GarageStatusOptions = {}): Promise<void> {
    return updateGarageStatus(WANT_BUY_GARAGE, context, car, options);
  }
}

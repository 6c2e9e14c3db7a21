import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { CarModel } from '../../../models/car/CarModel';
import { GarageListBloc } from './GarageListBloc';
import { BrowsingMyOwnEvent } from './GarageListEvent';
import { BrowsingMyOwnState } from './GarageListState';
import { MY_OWN_GARAGE, updateGarageStatus, type GarageStatusOptions } from './garageStatus';

/** The cars the signed-in user owns, 20 a page. */
export class BrowsingMyOwnBloc extends GarageListBloc<BrowsingMyOwnEvent, BrowsingMyOwnState> {
  /** `requestMaxAge`: milliseconds the first page may come from the response cache (none: always asked). */
  constructor({ requestMaxAge = null }: { requestMaxAge?: number | null } = {}) {
    super(new BrowsingMyOwnState(), MY_OWN_GARAGE, requestMaxAge);
  }

  protected override event(kind: number, shouldShowLoading?: boolean | null): BrowsingMyOwnEvent {
    return new BrowsingMyOwnEvent({ event: kind, shouldShowLoading });
  }

  /** Adds `car` to the owned cars, or removes it when `is_my_own` is set. */
  static updateMyOwnStatus(context: BuildContext | null | undefined, car: CarModel | null | undefined, options: GarageStatusOptions = {}): Promise<void> {
    return updateGarageStatus(MY_OWN_GARAGE, context, car, options);
  }
}

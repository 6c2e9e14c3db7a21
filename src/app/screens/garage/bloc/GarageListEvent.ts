/*
 * Defines the events of the two garage lists. Plain events carry a kind number that
 * `GarageListBloc` switches on, while the update events carry a broadcast car and are recognised
 * by `isGarageUpdateEvent` before that switch.
 */
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { CarModel } from '../../../models/car/CarModel';

export class BrowsingMyOwnEvent extends ZorviBlocEvent {}
export class BrowsingWantBuyEvent extends ZorviBlocEvent {}

/** A car broadcast on the data bus; the list patches itself from its flag. */
export interface GarageUpdateEvent {
  readonly car: CarModel | null;
  readonly action: ZorviDataAction;
}

/**
 * The extra base arguments are optional, because an update is handled by its class and its kind is
 * not looked at.
 */
export class UpdateBrowsingMyOwnEvent extends BrowsingMyOwnEvent implements GarageUpdateEvent {
  constructor(
    readonly car: CarModel | null,
    readonly action: ZorviDataAction,
    args: ZorviBlocEventArgs = {},
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    // The action is part of the props although patching ignores it.
    return [this.car, null, this.action];
  }
}

export class UpdateBrowsingWantBuyEvent extends BrowsingWantBuyEvent implements GarageUpdateEvent {
  constructor(
    readonly car: CarModel | null,
    readonly action: ZorviDataAction,
    args: ZorviBlocEventArgs = {},
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [this.car, null, this.action];
  }
}

export function isGarageUpdateEvent(event: unknown): event is GarageUpdateEvent {
  // The interface does not exist at run time, so both classes are tested; a new kind of update
  // event has to be added here to be patched in.
  return event instanceof UpdateBrowsingMyOwnEvent || event instanceof UpdateBrowsingWantBuyEvent;
}

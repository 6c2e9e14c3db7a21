/*
 * Loads the service categories and holds the selected one apart from them. Event kinds 0 and 1
 * both run initData, which asks POIService and yields a loaded state with the services, or a
 * failed state with an empty list. The selection sits in its own controller, so a reload that
 * replaces the items does not touch it. Beside the states, validateDataStream tells whether a
 * successful load brought any category.
 */
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { ValueNotifier } from '../../../../platform/notifier';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import type { Service } from '../../../models/service/Service';
import { POIService } from '../../../services/network/poi/POIService';

/** Kind 0 first load, 1 refresh. */
export class POIServicesEvent extends ZorviBlocEvent {}

export class POIServicesState extends ZorviBlocState {
  readonly items: Service[] | null;

  constructor({ items = null, ...base }: ZorviBlocStateArgs & { items?: Service[] | null } = {}) {
    super(base);
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * Passing null clears items, while leaving it out keeps the current list.
   */
  override copyWith({ state, items }: { state?: number; items?: Service[] | null } = {}): POIServicesState {
    return new POIServicesState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items === undefined ? this.items : items });
  }
}

/** The selected service; setting it always tells the listeners. */
export class POIServicesController extends ValueNotifier<Service | null> {
  constructor() {
    super(null);
  }

  set selected(service: Service | null) {
    // Compares by object, not by id. The same object is announced by hand, and a different one
    // goes through value, whose change informs the listeners.
    if (this.value === service) this.notifyListeners();
    else this.value = service;
  }

  get selected(): Service | null {
    return this.value;
  }
}

/** The place service categories of the places tab's bar. */
export class POIServicesBloc extends ZorviBloc<POIServicesEvent, POIServicesState> {
  /**
   * Null means no load has succeeded yet. The filter in validateDataStream holds it back, so an
   * early listener hears nothing until there is a real answer.
   */
  private readonly validity = new BehaviorSubject<boolean | null>(null);

  constructor() {
    super(new POIServicesState());
  }

  /** After each successful load: whether there was at least one category. A late listener gets the last value. */
  get validateDataStream(): Observable<boolean> {
    return this.validity.pipe(filter((v): v is boolean => v !== null));
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new POIServicesEvent({ event: 1 }));
  }

  override dispose(): void {
    // Ends the stream for its subscribers before the base class tears down the rest.
    this.validity.complete();
    super.dispose();
  }

  protected override async *mapEventToState(event: POIServicesEvent): AsyncGenerator<POIServicesState> {
    if (event.event === 0) yield* this.initData();
    else if (event.event === 1) yield* this.initData(event.shouldShowLoading ?? true);
  }

  async *initData(fireLoading = true): AsyncGenerator<POIServicesState> {
    this.resetBloc();
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await POIService.loadServices();
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      // Always failed, online too: the places tab loads every service's places on status 6.
      yield this.state.copyWith({ state: BlocStatus.FAILED, items: [] });
      return;
    }
    // Null entries are dropped, and a successful response without a reply counts as an empty list.
    const items = (response.reply?.services ?? []).filter((s): s is Service => s !== null);
    yield this.state.copyWith({ state: BlocStatus.LOADED, items });
    // Comes after the yield, so the loaded state has been handed over before the validity value
    // goes out. The failure path returns earlier and leaves the last value standing.
    this.validity.next(items.length > 0);
  }
}

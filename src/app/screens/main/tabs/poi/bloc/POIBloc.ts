/*
 * Keeps the search point, sort and service type of the places tab and turns changes to them into
 * events for the child blocs. A new point or sort first looks at the status of the service types,
 * while a new service reloads the places directly. Reload events are built from the fields, so a
 * field has to be set before the reload is asked for. The map bloc is only created and closed
 * here. A separate notifier holds the quick filter's address together with the controller of its
 * sort dropdown.
 */
import { ValueNotifier } from '../../../../../../platform/notifier';
import { ZorviBloc } from '../../../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../../../core/bloc/ZorviBlocState';
import type { Position } from '../../../../../../core/models/Position';
import type { ZorviAddress } from '../../../../../../core/models/ZorviAddress';
import type { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { ZorviDropdownButtonController } from '../../../../../../core/widgets/menu/ZorviDropdownButtonController';
import { SortType } from '../../../../../models/search/SortType';
import type { Service } from '../../../../../models/service/Service';
import { BrowsePOIBloc, BrowsePOIEvent } from '../../../../poi/browse/bloc/BrowsePOIBloc';
import { POIServicesBloc, POIServicesEvent } from '../../../../poi/services/POIServicesBloc';
import { ZorviMapBloc } from '../../../../../widgets/map/ZorviMapBloc';

/** Kind 0 load, 1 refresh: both only ask for the service types. */
export class POIEvent extends ZorviBlocEvent {
  /**
   * Only the kind varies, so two events of the same kind have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.event, null, null, null];
  }
}

export class POIState extends ZorviBlocState {}

/** The places tab's search point, sort and service type, over the blocs of its bar, its list and its map. */
export class POIBloc extends ZorviBloc<POIEvent, POIState> {
  readonly servicesBloc = new POIServicesBloc();
  readonly browseBloc = new BrowsePOIBloc();
  readonly mapBloc = new ZorviMapBloc();
  selectedService: Service | null = null;
  position: Position | null = null;
  /**
   * Null is allowed and is passed on to the list as it is.
   */
  sortType: number | null = SortType.LATEST.id;

  constructor() {
    super(new POIState({ state: BlocStatus.INITIAL }));
  }

  // The page always shows its body: the events only ask the service bar to load.
  // eslint-disable-next-line require-yield
  protected override async *mapEventToState(event: POIEvent): AsyncGenerator<POIState> {
    // The kind is handed on unchanged, 0 as 0 and 1 as 1; other kinds do nothing. No state is
    // yielded in either case.
    if (event.event === 0) this.servicesBloc.add(new POIServicesEvent({ event: 0 }));
    else if (event.event === 1) this.servicesBloc.add(new POIServicesEvent({ event: 1 }));
  }

  /**
   * Reads the three fields at the moment of the call and asks for a reload with the loading view.
   * With no service selected the id goes out as null.
   */
  private reloadPlaces(): void {
    this.browseBloc.add(new BrowsePOIEvent({ event: 1, shouldShowLoading: true, serviceId: this.selectedService?.id ?? null, position: this.position, sortType: this.sortType }));
  }

  /** Loads places around the point once the service types are in; a failed types load is asked for again instead. */
  changePosition(position: Position | null, { sortType = null }: { sortType?: number | null } = {}): void {
    // Stored before the status check, so a point that arrives while the service types are still
    // loading is kept for the next reload.
    this.position = position;
    // A missing sort means "keep the current one": with sort 2 set, passing 3 changes it and
    // passing nothing leaves 2.
    if (sortType !== null && sortType !== undefined) this.sortType = sortType;
    this.reloadByServicesStatus();
  }

  /**
   * Unlike the other two change methods, this one stores null too, which clears the sort.
   */
  changeSortType(sortType: number | null): void {
    this.sortType = sortType;
    this.reloadByServicesStatus();
  }

  changeCategory(service: Service | null, sortType: number | null = null): void {
    // A null service keeps the earlier selection instead of clearing it, and the reload still
    // runs.
    if (service) this.selectedService = service;
    if (sortType !== null && sortType !== undefined) this.sortType = sortType;
    this.reloadPlaces();
  }

  /**
   * Any status other than FAILED or LOADED does nothing. A failure goes through this bloc's own
   * kind 1 event, which `mapEventToState` turns into a refresh of the service types; the places
   * are not asked for in that step.
   */
  private reloadByServicesStatus(): void {
    const status = this.servicesBloc.state.state;
    if (status === BlocStatus.FAILED) this.add(new POIEvent({ event: 1 }));
    else if (status === BlocStatus.LOADED) this.reloadPlaces();
  }

  override dispose(): void {
    super.dispose();
    this.servicesBloc.dispose();
    this.browseBloc.dispose();
    this.mapBloc.dispose();
  }

  /**
   * Disposes this bloc and its children first, then waits for the three children to close side by
   * side, and closes itself last. A rejected child close skips the final step and reaches the
   * caller.
   */
  override async close(): Promise<void> {
    this.dispose();
    await Promise.all([this.servicesBloc.close(), this.browseBloc.close(), this.mapBloc.close()]);
    await super.close();
  }
}

/** The quick filter's address and sort option. */
export class POIQuickFilterController extends ValueNotifier<ZorviAddress | null> {
  /**
   * Starts on the same option as the bloc's `sortType`, so the two agree until one is changed.
   */
  readonly sortTypeController = new ZorviDropdownButtonController<ZorviAttribute>(SortType.LATEST);

  constructor() {
    super(null);
  }

  get address(): ZorviAddress | null {
    return this.value;
  }

  set address(next: ZorviAddress | null) {
    // Null is dropped, so the last address stays and listeners hear nothing.
    if (!next) return;
    this.value = next;
  }

  override dispose(): void {
    // The dropdown controller is created here, so it has to be released here along with the
    // notifier.
    this.sortTypeController.dispose();
    super.dispose();
  }
}

import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { MetadataBloc } from '../../../../blocs/MetadataBloc';
import { CarHighlight } from '../../../../models/car/CarHighlight';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { CarCompareManager } from '../CarCompareManager';
import { alignToLayout, copyCars, localCarGroupSpecs, mergeCompareRows } from './compareMerge';
import { CarCompareState } from './CarCompareState';

/** Takes one car out of the shown table; the merged rows stay. */
export class CarCompareRemoveEvent extends ZorviBlocEvent {
  constructor(readonly car: CarModel) {
    super({ event: -1 });
  }
}

/** The comparison of the cart's cars: loaded, merged into one row layout, stored as a recent search. */
export class CarCompareBloc extends ZorviBloc<ZorviBlocEvent, CarCompareState> {
  constructor(state: CarCompareState = new CarCompareState()) {
    super(state);
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new ZorviBlocEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  override onLoadMore(): void {
    this.add(new ZorviBlocEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  /** The header's remove: the shown table without that car, no reload. */
  removeShownCar(car: CarModel): void {
    this.add(new CarCompareRemoveEvent(car));
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<CarCompareState> {
    if (event instanceof CarCompareRemoveEvent) {
      yield this.state.copyWith({ items: (this.state.items ?? []).filter((item) => item.id !== event.car.id) });
    } else if (event.event === BlocEventKind.LOAD) yield* this.initData();
    else if (event.event === BlocEventKind.REFRESH) yield* this.initData({ fireLoading: event.shouldShowLoading ?? false });
  }

  async *initData({ fireLoading = true }: { fireLoading?: boolean | null } = {}): AsyncGenerator<CarCompareState> {
    this.resetBloc();
    const previous = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const metadata = MetadataBloc.instance;
    if (metadata.state.metadata === null) metadata.onRefresh();
    // Copies: the merge rewrites the cars, and the cart's own must stay as stored.
    const cartCars = copyCars(CarCompareManager.instance.items);
    const fromMeta = (metadata.state.metadata?.spec_groups ?? []).filter((g): g is ZorviAttribute => g !== null);
    const groups = fromMeta.length > 0 ? fromMeta : localCarGroupSpecs();
    const response = await CarService.getCompareCars(cartCars, groups);
    this.blocError = response?.error ?? null;
    if (!response?.isSuccess()) {
      // The table keeps the last good layout; the cart's cars are laid out on it so no value lands in another's row.
      // Before any success there is none: the cart's own values make it, so the table still shows what is known.
      let { maxHighlight, maxGroupSpecs } = this.state;
      if (maxHighlight === null) {
        maxHighlight = new CarHighlight({ specs: [] });
        maxGroupSpecs = new Map<string, ZorviAttribute>();
        mergeCompareRows(cartCars, maxHighlight, maxGroupSpecs);
      } else alignToLayout(cartCars, maxHighlight, maxGroupSpecs);
      const failed = this.state.copyWith({ state: BlocStatus.FAILED, items: cartCars, groupSpecs: groups, maxHighlight, maxGroupSpecs });
      yield* this.checkNetworkToYieldErrorState(previous, failed);
      return;
    }
    const cars = (response.reply?.car_infos ?? cartCars).filter((c): c is CarModel => c !== null);
    const groupMap = new Map<string, ZorviAttribute>();
    const merged = new CarHighlight({ specs: [] });
    mergeCompareRows(cars, merged, groupMap);
    await CarCompareManager.instance.addRecent(cars);
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: cars, groupSpecs: groups, maxHighlight: merged, maxGroupSpecs: groupMap });
  }
}

/*
 * Loads, pages and patches one garage list, with the flag object deciding which cars belong to it.
 * Events arrive one kind at a time in `mapEventToState`: loads and refreshes go to `initData`,
 * further pages to `loadData`, and broadcast cars to `patch`, which needs no request. A reply may
 * carry ids with cars or ids alone; in the second case `initData` hands over to `loadData` to
 * fetch the first cars by id.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, type ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { loadIdPage } from '../../../../core/bloc/idPaging';
import { IdList } from '../../../../core/models/IdList';
import type { CarModel } from '../../../models/car/CarModel';
import { GarageService } from '../../../services/network/garage/GarageService';
import type { GarageFlag } from './garageStatus';
import { isGarageUpdateEvent } from './GarageListEvent';
import { LOADING_MORE_STATUS, type GarageListState } from './GarageListState';

/** The paging and the bus patching shared by the owned and the wanted list; `garage` says which list. */
export abstract class GarageListBloc<E extends ZorviBlocEvent, S extends GarageListState> extends ZorviBloc<E, S> {
  protected constructor(
    initialState: S,
    protected readonly garage: GarageFlag,
    private readonly requestMaxAge: number | null = null,
  ) {
    super(initialState);
  }

  /** A kind-1 or kind-2 event of this list. */
  protected abstract event(kind: number, shouldShowLoading?: boolean | null): E;

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  /**
   * Asks whether any ids remain at the current index. With 23 ids, a page size of 20 and the first
   * page loaded, three remain; after those the answer is false.
   */
  override canLoadMore(): boolean {
    return (this.state.ids.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // The caller's option goes to the base class only. The event carries false, so a list with
    // cars stays visible while it refreshes.
    this.add(this.event(BlocEventKind.REFRESH, false));
  }

  override onLoadMore(): void {
    this.add(this.event(BlocEventKind.LOAD_MORE));
  }

  protected override async *mapEventToState(event: E): AsyncGenerator<S> {
    // Checked before the kind, since a broadcast must never be taken for a load or a refresh.
    if (isGarageUpdateEvent(event)) {
      // A car without an id cannot be placed: the list loads again, with the loading view.
      if (!event.car || event.car.id === null || event.car.id === undefined) yield* this.initData({ fireLoading: true });
      else yield* this.patch(event.car);
      return;
    }
    switch (event.event) {
      case BlocEventKind.LOAD:
        // A repeated load event does nothing once the list has left its initial state.
        if (this.state.state === BlocStatus.INITIAL) yield* this.initData();
        break;
      case BlocEventKind.REFRESH:
        // An empty list shows the loading view whatever the event says, as there is nothing to
        // keep on screen.
        yield* this.initData({ fireLoading: this.isNoData() ? true : event.shouldShowLoading === true });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true);
        break;
      default:
        break;
    }
  }

  /** The cars as this list holds them: each marked as being in it. */
  private marked(cars: ReadonlyArray<CarModel | null> | null | undefined): CarModel[] {
    const out: CarModel[] = [];
    for (const car of cars ?? []) {
      if (!car) continue;
      // Sets the flag on the reply's own car objects, so that marks and later patches can rely on
      // it even if the server left it out.
      this.garage.setFlag(car, true);
      out.push(car);
    }
    return out;
  }

  // Only the id and the flag count; the action of the broadcast does not.
  private *patch(car: CarModel): Generator<S, void, undefined> {
    // Works on a copy, because the current state's array is read-only and may still be in use by
    // the view.
    const items = [...this.state.items];
    if (this.garage.flagOf(car)) {
      // A car already listed keeps its place and its object; a new one goes to the front.
      if (!items.some((c) => c.id === car.id)) {
        this.garage.setFlag(car, true);
        items.unshift(car);
      }
      yield this.state.copyWith({ items });
      return;
    }
    // Filtering is harmless for a car that was never listed. The ids of the state are left as they
    // were.
    yield this.state.copyWith({ items: items.filter((c) => c.id !== car.id) });
  }

  async *initData({ fireLoading = true }: { fireLoading?: boolean | null } = {}): AsyncGenerator<S> {
    this.resetBloc();
    // Taken before the loading state is yielded, so that a failure can be handled against what was
    // shown earlier.
    const previous = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await GarageService.getMyGarage(this.garage.flag, { pageSize: this.pageSize, requestMaxAge: this.requestMaxAge });
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] }));
      return;
    }
    const reply = response.reply;
    if (!reply || !reply.ids || reply.ids.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    // Only missing cars lead to the second request; an empty array of cars counts as an answer.
    if (!reply.car_infos) {
      yield* this.loadData(fireLoading, { ids: reply, before: previous });
      return;
    }
    // Moves past the cars just received, for example from 0 to 20, so the next page starts at the
    // 21st id.
    this.index += this.pageSize;
    yield this.state.copyWith({ state: BlocStatus.LOADED, ids: reply, items: this.marked(reply.car_infos) });
  }

  /** `before`: the state to go back to when the page fails with nothing shown (a first load's own). */
  async *loadData(showLoading: boolean | null, { ids, before }: { ids?: IdList | null; before?: S } = {}): AsyncGenerator<S> {
    yield* loadIdPage(this, ids ?? null, {
      fireLoading: showLoading !== false,
      before,
      firstStatus: BlocStatus.LOADING,
      moreStatus: LOADING_MORE_STATUS,
      itemsOf: (state) => state.items,
      // Null ids become undefined to fit `copyWith`, which then keeps the ids it has.
      copy: (state, { ids: next, ...change }) => state.copyWith({ ...change, ids: next ?? undefined }),
      fetch: (page) => GarageService.getMyGarage(this.garage.flag, { ids: page as number[] }),
      pageItems: (reply) => this.marked(reply?.car_infos),
    });
  }
}

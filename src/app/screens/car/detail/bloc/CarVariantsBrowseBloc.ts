/*
 * Lists the variants of one car generation and reports whether there are any. Events update the
 * remembered ids and start loadData, which asks CarService by generation and yields the list.
 * After a successful load the result is also pushed to a separate stream that says whether the
 * list has entries. Failed loads leave that stream at its former value.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';

export class CarVariantsBrowseEvent extends ZorviBlocEvent {
  readonly carId: number | null;
  readonly generationId: number | null;

  constructor({ event, carId = null, generationId = null }: { event?: number; carId?: number | null; generationId?: number | null } = {}) {
    super({ event });
    this.carId = carId;
    this.generationId = generationId;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.carId, this.generationId];
  }
}

export class CarVariantsBrowseState extends ZorviBlocState {
  readonly variants: CarModel[] | null;

  constructor({ variants = null, ...base }: ZorviBlocStateArgs & { variants?: CarModel[] | null } = {}) {
    super(base);
    this.variants = variants;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.variants];
  }

  /**
   * Leaving variants out keeps the current list, so the LOADING and FAILED states still carry the
   * last one; an explicit null would clear it.
   */
  override copyWith({ state, variants }: { state?: number; variants?: CarModel[] | null } = {}): CarVariantsBrowseState {
    return new CarVariantsBrowseState({ state: state ?? this.state, shouldHandle: this.shouldHandle, variants: variants === undefined ? this.variants : variants });
  }
}

/** The variants of one generation for the car page's chip strip; the shown car only travels with the bloc. */
export class CarVariantsBrowseBloc extends ZorviBloc<CarVariantsBrowseEvent, CarVariantsBrowseState> {
  carId: number | null = null;
  generationId: number | null = null;
  /**
   * A BehaviorSubject replays its latest value, so a late subscriber learns the last result at
   * once and an early one first gets undefined.
   */
  private readonly hasVariants = new BehaviorSubject<boolean | undefined>(undefined);

  constructor() {
    super(new CarVariantsBrowseState());
  }

  /** Whether the last loaded generation has variants; nothing before the first success. */
  get validateDataStream(): Observable<boolean | undefined> {
    return this.hasVariants;
  }

  override isNoData(): boolean {
    return !this.state.variants || this.state.variants.length === 0;
  }

  /** 0 for no id or no variants, else the first match's position, -1 when none matches. */
  getIndexOfVariantId(id: number | null | undefined): number {
    const variants = this.state.variants;
    // The fallback of 0 also covers the time before the first load, so an id that is simply not
    // loaded yet gives 0 and not -1.
    if (id === null || id === undefined || !variants || variants.length === 0) return 0;
    return variants.findIndex((car) => car.id === id);
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new CarVariantsBrowseEvent({ event: BlocEventKind.REFRESH }));
  }

  protected override async *mapEventToState(event: CarVariantsBrowseEvent): AsyncGenerator<CarVariantsBrowseState> {
    // Null ids keep the earlier ones, which lets the bare event from onRefresh reload the same
    // generation.
    this.carId = event.carId ?? this.carId;
    this.generationId = event.generationId ?? this.generationId;
    if (event.event === BlocEventKind.LOAD) yield* this.loadData();
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData({ fireLoadingState: false });
  }

  async *loadData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<CarVariantsBrowseState> {
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // Only the generation goes into the request; carId has no influence on the list.
    const response = await CarService.browseCarModels(new CarFilter({ generation_id: this.generationId }));
    this.blocError = response.error ?? null;
    // A successful reply without a list counts as a failure, whereas an empty list is a valid
    // result and loads as such.
    const list = response.isSuccess() ? response.reply?.variants : null;
    if (!list) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    // Null entries are dropped before counting, so a list of nothing but nulls loads as empty and
    // the stream gets false.
    const variants = list.filter((car): car is CarModel => car !== null);
    yield this.state.copyWith({ state: BlocStatus.LOADED, variants });
    this.hasVariants.next(variants.length > 0);
  }
}

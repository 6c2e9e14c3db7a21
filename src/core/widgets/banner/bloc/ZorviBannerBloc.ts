/*
 * Loads banners through the banner service and publishes them as states that the carousel draws.
 * An event goes through `mapEventToState`, which keeps its params and starts `loadData`; that
 * publishes an optional loading state, then either the new banners or a failure. Items are carried
 * from state to state, so banners already shown outlast a later load that fails.
 */
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../bloc/ZorviBlocState';
import { ZorviBloc } from '../../../bloc/ZorviBloc';
import type { BannerModel } from '../../../models/BannerModel';
import { BannerService, type BannerParams } from '../../../services/network/banner/BannerService';

export class ZorviBannerState extends ZorviBlocState {
  readonly items: ReadonlyArray<BannerModel | null> | null;

  /**
   * Null items mean that no list has come in yet; an empty array is a list the server gave.
   */
  constructor({ items = null, ...base }: ZorviBlocStateArgs & { items?: ReadonlyArray<BannerModel | null> | null } = {}) {
    super(base);
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * Left out, `items` keeps the current list, while an explicit null clears it. A `state` of 0 is
   * a real status and is kept as given, since `??` replaces only null and undefined.
   */
  override copyWith({ state, items }: { state?: number; items?: ReadonlyArray<BannerModel | null> | null } = {}): ZorviBannerState {
    return new ZorviBannerState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items === undefined ? this.items : items });
  }
}

export class ZorviBannerEvent extends ZorviBlocEvent {
  readonly params: BannerParams | null;

  constructor({ params = null, ...base }: ZorviBlocEventArgs & { params?: BannerParams | null } = {}) {
    super(base);
    this.params = params;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.params];
  }
}

/** The banners of one show position; the request parameters are kept between loads. */
export class ZorviBannerBloc extends ZorviBloc<ZorviBannerEvent, ZorviBannerState> {
  params: BannerParams | null = null;

  constructor() {
    super(new ZorviBannerState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  // A banner strip is a decoration of the screen around it: a failed load shows nothing of its own.
  protected override failsSilently(): boolean {
    return true;
  }

  /**
   * Looks at the items and not at the status: after a failed reload with banners still shown,
   * there is data.
   */
  override isNoData(): boolean {
    const items = this.state.items;
    return !items || items.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new ZorviBannerEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading }));
  }

  protected override async *mapEventToState(event: ZorviBannerEvent): AsyncGenerator<ZorviBannerState> {
    // Params are taken over before the kind is looked at, and an event without params leaves the
    // earlier ones in force.
    this.params = event.params ?? this.params;
    if (event.event === BlocEventKind.LOAD) {
      // A load shows its loading state in any case; a refresh shows it only if the event asks for
      // it.
      yield* this.loadData();
    } else if (event.event === BlocEventKind.REFRESH) {
      yield* this.loadData(event.showsLoading);
    }
  }

  private async *loadData(fireLoadingState = true): AsyncGenerator<ZorviBannerState> {
    // Must be read before the loading state is published; afterwards `this.state` would be the
    // loading state, and going back to it would leave the bloc loading.
    const fallback = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await BannerService.getBanner(this.params);
    // Set before the final state, so that whoever reacts to that state finds the matching error; a
    // load without an error clears the last one.
    this.blocError = response.error ?? null;
    const banners = response.reply?.banners;
    // An empty array passes this test and ends as loaded with no items; only a missing or null
    // list goes on to the failure path.
    if (response.isSuccess() && banners) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, items: banners });
      return;
    }
    // With no banners while online the bloc goes back to its state before the load; otherwise the load failed
    // (the items stay, so the carousel keeps what it shows).
    yield* this.checkNetworkToYieldErrorState(fallback, this.state.copyWith({ state: BlocStatus.FAILED }));
  }
}

import { ZorviBloc } from '../../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { ResString } from '../../../../../../res_string/ResString';
import { ZorviCategory } from '../../../../../models/category/ZorviCategory';
import { MetaService } from '../../../../../services/network/meta/MetaService';
import { StartupCalls } from '../../../../../startup/startupCalls';
import type { HomeMetadata } from '../../../../../services/network/meta/responses/MetadataResponse';

/** 0 first load, 1 refresh, 2 load more (nothing to page here). */
export class HomeEvent extends ZorviBlocEvent {}

export class HomeState extends ZorviBlocState {
  readonly metadata: HomeMetadata | null;

  constructor({ metadata = null, ...base }: ZorviBlocStateArgs & { metadata?: HomeMetadata | null } = {}) {
    super(base);
    this.metadata = metadata;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.metadata];
  }

  override copyWith({ state, metadata }: { state?: number; metadata?: HomeMetadata | null } = {}): HomeState {
    return new HomeState({ state: state ?? this.state, shouldHandle: this.shouldHandle, metadata: metadata ?? this.metadata });
  }

  /** The server's categories; without any, one unnamed-id tab "all_text" (the home feed), so the bar is never empty. */
  getBlogCategories(): ZorviCategory[] {
    const list = (this.metadata?.blog?.categories ?? []).filter((c): c is ZorviCategory => c !== null);
    if (list.length > 0) return list;
    return [new ZorviCategory({ id: null, name: ResString.getString('all_text') })];
  }
}

/** The discovery tab's category metadata. */
export class HomeBloc extends ZorviBloc<HomeEvent, HomeState> {
  constructor(initial: HomeState = new HomeState({ state: BlocStatus.LOADING })) {
    super(initial);
  }

  getSortTypeByTabTypes(): ZorviAttribute[] | null {
    const list = this.state.metadata?.blog?.sort_types;
    return list ? list.filter((s): s is ZorviAttribute => s !== null) : null;
  }

  override isNoData(): boolean {
    return this.state.metadata === null;
  }

  override onRefresh(_options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new HomeEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: false }));
  }

  override onLoadMore(): void {
    this.add(new HomeEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState> {
    switch (event.event) {
      case BlocEventKind.LOAD:
        this.resetBloc();
        yield* this.loadData(true, { first: true });
        break;
      case BlocEventKind.REFRESH:
        yield* this.loadData(event.shouldShowLoading ?? false);
        break;
      default:
        break;
    }
  }

  /** `first`: the tab's first load, which start-up may already have asked for. */
  async *loadData(shouldShowLoading: boolean, { first = false }: { first?: boolean } = {}): AsyncGenerator<HomeState> {
    const previous = this.state;
    if (shouldShowLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = first ? await StartupCalls.answer('homeMetadata', null, () => MetaService.getHomeMetadata()) : await MetaService.getHomeMetadata();
    this.blocError = response.error ?? null;
    if (response.isSuccess() && response.reply) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, metadata: response.reply });
      return;
    }
    const failed = this.state.copyWith({ state: BlocStatus.FAILED });
    // The tab starts in the loading status, so going back to the state from before would keep the spinner for
    // good and the reload rule (which skips loading) would never run: without metadata a failure is a failure.
    if (this.isNoData()) {
      yield failed;
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, failed);
  }
}

import { ZorviDropdownButtonController } from '../../../../../../core/widgets/menu/ZorviDropdownButtonController';
import { DEFAULT_PAGE_SIZE, ZorviBloc } from '../../../../../../core/bloc/ZorviBloc';
import type { APIResponse } from '../../../../../../core/services/network/APIResponse';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../../../../../core/const/ZorviDataAction';
import { IdList } from '../../../../../../core/models/IdList';
import { ZorviBannerBloc, ZorviBannerEvent } from '../../../../../../core/widgets/banner/bloc/ZorviBannerBloc';
import type { ZorviCategory } from '../../../../../models/category/ZorviCategory';
import { HomeService } from '../../../../../services/network/home/HomeService';
import type { HomeFilter } from '../../../../../services/network/home/requests/HomeFilter';
import { StartupCalls } from '../../../../../startup/startupCalls';
import { homeFeedFilterBody, homeFeedPageBody } from '../../../../../startup/firstCallBodies';
import { afterFirstFrame } from '../../../../../startup/afterFirstFrame';
import { Log } from '../../../../../../core/utils/Log';
import { CHUNK_FAILURE } from '../../../../../../core/widgets/states/ArrivingChunk';

// Home's feed does without these: a category page's calls load with its first load, the data bus's patch with the
// first change it brings.
const categoryArticles = () => import('./categoryArticles');
const feedPatch = () => import('./homeFeedPatch');

/** Fetches what a category page and the data bus's changes load on use. */
export function preloadHomeBrowseCode(): Promise<unknown> {
  return Promise.all([categoryArticles(), feedPatch()]);
}

/** A further page is loading: the rows stay and only the footer shows. */
export const LOADING_MORE_STATUS = 3;
const HOME_BANNER_POSITION = 1;

export class HomeBrowseEvent extends ZorviBlocEvent {}

/** A change on the data bus, patched into the home feed. */
export class UpdateHomeBrowseEvent extends HomeBrowseEvent {
  readonly item: unknown;
  readonly action: ZorviDataAction | string | null;

  constructor({ item, action, ...base }: ZorviBlocEventArgs & { item: unknown; action: ZorviDataAction | string | null }) {
    super({ ...base, event: BlocEventKind.LOAD });
    this.item = item;
    this.action = action;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.item, this.action, this.shouldShowLoading];
  }
}

export class HomeBrowseState extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly items: unknown[] | null;

  constructor({ ids = null, items = null, ...base }: ZorviBlocStateArgs & { ids?: IdList | null; items?: unknown[] | null } = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: unknown[] | null } = {}): HomeBrowseState {
    return new HomeBrowseState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      ids: ids === undefined ? this.ids : ids,
      items: items === undefined ? this.items : items,
    });
  }
}

/** The home feed's first page as start-up already holds it: its ids and the page's entities. */
export interface HeldHomeFeed {
  ids: IdList;
  items: unknown[];
  bodies: { ids: string; page: string };
}

/**
 * One discovery page's feed in two stages: every id first (the mixed home feed, or a category's articles), then
 * pages of 20 by id.
 */
export class HomeBrowseBloc extends ZorviBloc<HomeBrowseEvent, HomeBrowseState> {
  readonly filter: HomeFilter;
  readonly isHomeFeed: boolean;
  readonly bannerBloc = new ZorviBannerBloc();
  readonly categoryNotifier = new ZorviDropdownButtonController<ZorviCategory>();

  private held: HeldHomeFeed | null;

  /** `held`: start-up's replies of the first page, already in: the bloc starts loaded with them. */
  constructor(filter: HomeFilter, { isHomeFeed = false, held = null }: { isHomeFeed?: boolean; held?: HeldHomeFeed | null } = {}) {
    super(held ? new HomeBrowseState({ state: BlocStatus.LOADED, ids: held.ids, items: [...held.items] }) : new HomeBrowseState());
    this.filter = filter;
    this.isHomeFeed = isHomeFeed;
    this.held = held;
    if (held) this.index = this.pageSize;
  }

  /**
   * The home feed's first page when start-up's replies of both its calls (the ids, then the page) are already in and
   * succeeded; null while either is still on its way (the first load then waits for them as usual).
   */
  static heldHomeFeed(filter: HomeFilter): HeldHomeFeed | null {
    const idsBody = homeFeedFilterBody(filter);
    const idsReply = StartupCalls.held<APIResponse<unknown>>('homeFeedIds', idsBody)?.reply;
    if (!(idsReply instanceof IdList) || (idsReply.ids?.length ?? 0) === 0) return null;
    const page = idsReply.getPageAtIndex(DEFAULT_PAGE_SIZE, 0) ?? [];
    const pageBody = homeFeedPageBody(new IdList(page), 0, DEFAULT_PAGE_SIZE);
    if (pageBody === null) return null;
    const pageReply = StartupCalls.held<APIResponse<{ items?: unknown[] | null }>>('homeFeedPage', pageBody)?.reply;
    const items = pageReply?.items;
    if (!Array.isArray(items) || items.length === 0) return null;
    return { ids: idsReply, items, bodies: { ids: idsBody, page: pageBody } };
  }

  /** Whether the bloc started loaded from start-up's replies; its first load then only asks for the banner. */
  get startedHeld(): boolean {
    return this.held !== null;
  }

  /** The first load of a bloc that started loaded: start-up's replies are taken, and the banner is asked for. */
  startHeld(): void {
    const held = this.held;
    if (!held) return;
    StartupCalls.drop('homeFeedIds', held.bodies.ids);
    StartupCalls.drop('homeFeedPage', held.bodies.page);
    // Its reply cannot be in the first frame anyway: the call waits until that frame is drawn.
    afterFirstFrame(() => {
      if (!this.isClosed) this.loadBanner();
    });
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  /** While the page at the index holds ids; past the end a load-more yields the end and makes no call. */
  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh({ shouldShowLoading = false }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new HomeBrowseEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  override onLoadMore(): void {
    this.add(new HomeBrowseEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  override async close(): Promise<void> {
    await this.bannerBloc.close();
    await super.close();
  }

  protected override async *mapEventToState(event: HomeBrowseEvent): AsyncGenerator<HomeBrowseState> {
    if (event instanceof UpdateHomeBrowseEvent) {
      let patchHomeFeed: Awaited<ReturnType<typeof feedPatch>>['patchHomeFeed'];
      try {
        ({ patchHomeFeed } = await feedPatch());
      } catch (error) {
        // The feed stays as it is; the next change loads the patch again.
        Log.e('HomeBrowseBloc', error);
        return;
      }
      const patch = patchHomeFeed(this.state.items, event.item, event.action);
      if (patch.kind === 'reload') yield* this.initData({ fireLoading: false });
      else if (patch.kind === 'items') yield this.state.copyWith({ items: patch.items });
      return;
    }
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData({ first: true });
        break;
      case BlocEventKind.REFRESH:
        await this.cancelAndRenewWireToken();
        yield* this.initData({ fireLoading: event.shouldShowLoading ?? false });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true, { ids: this.state.ids });
        break;
      default:
        break;
    }
  }

  /** A category page's calls; null, logged, when their chunk cannot be had (the page fails as offline; a retry asks again). */
  private async categoryCalls(): Promise<Awaited<ReturnType<typeof categoryArticles>> | null> {
    try {
      return await categoryArticles();
    } catch (error) {
      Log.e('HomeBrowseBloc', error);
      return null;
    }
  }

  private loadBanner(): void {
    this.bannerBloc.add(
      new ZorviBannerEvent({
        event: BlocEventKind.LOAD,
        params: { show_position: HOME_BANNER_POSITION, category_id: this.filter.category_id, city_id: null },
      }),
    );
  }

  /** `first`: the first load, whose home feed start-up may already have asked for. */
  async *initData({ fireLoading = true, first = false }: { fireLoading?: boolean; first?: boolean } = {}): AsyncGenerator<HomeBrowseState> {
    this.resetBloc();
    const previous = this.state;
    this.loadBanner();
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = this.isHomeFeed
      ? await (first
          ? StartupCalls.answer('homeFeedIds', homeFeedFilterBody(this.filter), () => HomeService.getFeedIds(this.filter))
          : HomeService.getFeedIds(this.filter))
      : await this.categoryCalls().then((calls) => calls?.browseCategoryArticles(this.filter) ?? null);
    this.blocError = response ? (response.error ?? null) : CHUNK_FAILURE;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, items: [], ids: new IdList([]) }));
      return;
    }
    const reply = response.reply;
    if (reply instanceof IdList && (reply.ids?.length ?? 0) > 0) {
      yield* this.loadData(fireLoading, { ids: reply, before: previous, first });
      return;
    }
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: [], ids: new IdList([]) });
  }

  /** `before`: the state to go back to when the first page fails with nothing shown. */
  async *loadData(
    fireLoading: boolean,
    { ids: given = null, before, first = false }: { ids?: IdList | null; before?: HomeBrowseState; first?: boolean } = {},
  ): AsyncGenerator<HomeBrowseState> {
    const ids = given ?? this.state.ids;
    const previous = before ?? this.state;
    const page = ids?.getPageAtIndex(this.pageSize, this.index) ?? [];
    if (page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: ids ?? new IdList([]) });
      return;
    }
    if (fireLoading) yield this.state.copyWith({ state: this.index > 0 ? LOADING_MORE_STATUS : BlocStatus.LOADING });
    // A new list per page, so views that redraw by identity see the change.
    const items: unknown[] = this.index === 0 ? [] : [...(this.state.items ?? [])];
    const pageIds = new IdList(page);
    let entities: unknown[] | null;
    let ok: boolean;
    if (this.isHomeFeed) {
      const body = first && this.index === 0 ? homeFeedPageBody(pageIds, 0, this.pageSize) : null;
      const response = await (body !== null
        ? StartupCalls.answer('homeFeedPage', body, () => HomeService.getFeedInfo(pageIds))
        : HomeService.getFeedInfo(pageIds));
      this.blocError = response.error ?? null;
      ok = response.isSuccess();
      entities = response.reply?.items ?? null;
    } else {
      const response = await this.categoryCalls().then((calls) => calls?.getCategoryArticles(pageIds) ?? null);
      this.blocError = response ? (response.error ?? null) : CHUNK_FAILURE;
      ok = response?.isSuccess() ?? false;
      entities = response?.reply?.blog_infos ?? null;
    }
    if (ok) {
      // By the page size, whatever came back: the next page starts after the ids asked for.
      this.index += this.pageSize;
      for (const entity of entities ?? []) items.push(entity);
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids, items });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids }));
  }
}

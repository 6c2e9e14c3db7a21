/*
 * Loads one tab of notifications as a list of ids plus the rows fetched so far. The first request
 * may bring the ids together with a first page of rows; if it brings only ids, the rows are
 * fetched by id through the same path that later serves further pages. `index` marks the position
 * in the id list, so it has to move in step with the pages taken. A small parent bloc holds one
 * such bloc for news and one for personal notifications.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import { loadIdPage } from '../../../../core/bloc/idPaging';
import { IdList } from '../../../../core/models/IdList';
import type { ZorviNotification } from '../../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../../models/notification/ZorviNotificationType';
import { NotificationService } from '../../../services/network/notification/NotificationService';

/** A further page is being fetched: the rows stay and only the footer shows. */
export const NOTIFICATION_LOADING_MORE_STATUS = 3;
/**
 * Used both as the size of each request and as the step by which `index` moves.
 */
export const NOTIFICATION_PAGE_SIZE = 20;

/** Kind 0 first load, 1 reload, 2 next page. */
export class BrowseNotificationEvent extends ZorviBlocEvent {
  constructor(args: ZorviBlocEventArgs = {}) {
    super(args);
  }
}

export interface BrowseNotificationStateArgs extends ZorviBlocStateArgs {
  ids?: IdList | null;
  items?: ZorviNotification[] | null;
}

export class BrowseNotificationState extends ZorviBlocState {
  readonly ids: IdList | null;
  /**
   * Null before the first load and an empty array when a load found nothing; `isNoData` treats the
   * two alike.
   */
  readonly items: ZorviNotification[] | null;

  constructor({ ids = null, items = null, ...base }: BrowseNotificationStateArgs = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  /**
   * `shouldHandle` is left out, so states that differ only in that flag have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  /**
   * For `ids` and `items`, undefined keeps the old value and null clears it. The status cannot be
   * cleared this way, and `shouldHandle` is carried over.
   */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: ZorviNotification[] | null } = {}): BrowseNotificationState {
    return new BrowseNotificationState({ state: state ?? this.state, shouldHandle: this.shouldHandle, ids: ids === undefined ? this.ids : ids, items: items === undefined ? this.items : items });
  }
}

/**
 * Drops anything that is not a number, so a page request can hold fewer ids than the page size.
 */
const intIds = (ids: unknown[]): number[] => ids.filter((id): id is number => typeof id === 'number');

/** One tab of the notification centre: the ids with a first page, then pages by id. */
export class BrowseNotificationBloc extends ZorviBloc<BrowseNotificationEvent, BrowseNotificationState> {
  readonly type: number;

  constructor(type: number) {
    super(new BrowseNotificationState(), { pageSize: NOTIFICATION_PAGE_SIZE });
    this.type = type;
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  /**
   * True while the id list still has a non-empty page at the current index. Before the ids are
   * loaded the length counts as 0, so the answer is false.
   */
  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // A missing option becomes null, which `mapEventToState` then reads as "no loading state".
    this.add(new BrowseNotificationEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  override onLoadMore(): void {
    this.add(new BrowseNotificationEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  /**
   * A first load shows the loading state by default, while a reload shows it only on request. A
   * further page uses the ids already held in the state, so it sends no new request for the list
   * itself.
   */
  protected override async *mapEventToState(event: BrowseNotificationEvent): AsyncGenerator<BrowseNotificationState> {
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData();
        break;
      case BlocEventKind.REFRESH:
        yield* this.initData({ fireLoading: event.shouldShowLoading ?? false });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true, this.state.ids);
        break;
      default:
        break;
    }
  }

  /**
   * Starts the list again from the first page and ends in LOADED or FAILED, or hands over to
   * `loadData` when the reply has ids but no rows.
   */
  async *initData({ fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<BrowseNotificationState> {
    this.resetBloc();
    // Taken before LOADING is yielded, so the error path still has the state the user saw before
    // this load.
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await NotificationService.getNotifications(this.type, this.pageSize);
    // Set on success too, which clears the error of an earlier attempt.
    this.blocError = response?.error ?? null;
    // A missing response is handled like a failed one. The helper receives both the earlier state
    // and an emptied FAILED state to work with.
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] }));
      return;
    }
    const reply = response.reply;
    // A successful reply without ids is an empty list, not an error, so it ends in LOADED.
    if (!reply || (reply.ids?.length ?? 0) === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    const infos = (reply.infos ?? []).filter((n): n is ZorviNotification => n !== null);
    if (infos.length > 0) {
      // `index` counts ids, not rows, so it moves by a full page even if some rows were null: 18
      // usable rows out of 20 still move it by 20.
      this.index += this.pageSize;
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: reply, items: infos });
      return;
    }
    // The ids came without usable rows, so the first page is fetched by id. `index` has not been
    // moved here, so that page starts at the head of the list.
    yield* this.loadData(fireLoading, reply, previous);
  }

  /**
   * Describes this list to the shared paging helper: which statuses to show, how to read and copy
   * the state, and how to fetch a page. `before` is passed only on the way from `initData`; a
   * further page has no earlier state to hand over.
   */
  async *loadData(fireLoading: boolean, idList: IdList | null, before?: BrowseNotificationState): AsyncGenerator<BrowseNotificationState> {
    yield* loadIdPage(this, idList, {
      fireLoading,
      before,
      firstStatus: BlocStatus.LOADING,
      moreStatus: NOTIFICATION_LOADING_MORE_STATUS,
      itemsOf: (state) => state.items,
      copy: (state, change) => state.copyWith(change),
      // The same service call as the first request, now with the ids of the page.
      fetch: (page) => NotificationService.getNotifications(this.type, this.pageSize, { ids: intIds(page) }),
      pageItems: (reply) => reply?.infos,
    });
  }
}

/** The centre's bloc: it only owns the two tab blocs and handles no event. */
export class AppNotificationBloc extends ZorviBloc<ZorviBlocEvent, ZorviBlocState> {
  readonly newsBloc = new BrowseNotificationBloc(ZorviNotificationType.NEWS);
  readonly personalBloc = new BrowseNotificationBloc(ZorviNotificationType.PERSONAL);

  constructor() {
    super(new ZorviBlocState({ state: BlocStatus.INITIAL, shouldHandle: true }), { pageSize: NOTIFICATION_PAGE_SIZE });
  }

  /**
   * Any type other than NEWS gets the personal bloc, so an unknown type does not fail.
   */
  blocOf(type: number): BrowseNotificationBloc {
    return type === ZorviNotificationType.NEWS ? this.newsBloc : this.personalBloc;
  }

  /**
   * Starts closing both tab blocs before its own disposal, without waiting for either.
   */
  override dispose(): void {
    void this.newsBloc.close();
    void this.personalBloc.close();
    super.dispose();
  }

  protected override async *mapEventToState(): AsyncGenerator<ZorviBlocState> {}
}

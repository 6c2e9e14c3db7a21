/*
 * Loads a user's activity ids and counts, then fetches the feed objects behind those ids page by
 * page, and patches in changes broadcast from elsewhere. mapEventToState sends events to initData,
 * loadData or patch; initData fetches the ids and hands over to loadData for the first page, while
 * a load-more goes to loadData directly. this.index is the offset into the id list and advances
 * after a page succeeds, so initData has to run before a load-more can find anything. patch falls
 * back to an initData without loading state when a change has no place in the shown list.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { IdList } from '../../../../../core/models/IdList';
import { Photo } from '../../../../../core/models/Photo';
import type { User } from '../../../../../core/models/User';
import { Collection } from '../../../../models/collection/Collection';
import { CarReview } from '../../../../models/review/CarReview';
import { POIReview } from '../../../../models/review/POIReview';
import { UserActivitiesReply } from '../../../../services/network/user/responses/UserActivitiesResponse';
import { UserService } from '../../../../services/network/user/UserService';

export class UserProfileState extends ZorviBlocState {
  readonly user: User | null;
  readonly ids: UserActivitiesReply | null;
  readonly items: readonly unknown[] | null;

  constructor({ user = null, ids = null, items = null, ...base }: ZorviBlocStateArgs & { user?: User | null; ids?: UserActivitiesReply | null; items?: readonly unknown[] | null } = {}) {
    super(base);
    this.user = user;
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items, this.user];
  }

  /** A value not given, or given as none, keeps the current one. */
  override copyWith({ state, user, ids, items }: { state?: number; user?: User | null; ids?: UserActivitiesReply | null; items?: readonly unknown[] | null } = {}): UserProfileState {
    return new UserProfileState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      user: user ?? this.user,
      ids: ids ?? this.ids,
      items: items ?? this.items,
    });
  }
}

export class UserProfileEvent extends ZorviBlocEvent {
  readonly user: User | null;

  constructor({ user = null, ...base }: ZorviBlocEventArgs & { user?: User | null } = {}) {
    super(base);
    this.user = user;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.user];
  }
}

/** A change broadcast elsewhere, patched into the shown feed. */
export class UpdateActivitiesEvent extends UserProfileEvent {
  constructor(
    readonly data: unknown,
    readonly action: ZorviDataAction,
  ) {
    // The LOAD kind does not start a load, as mapEventToState checks for this class first.
    super({ event: BlocEventKind.LOAD });
  }

  override get props(): readonly unknown[] {
    return [this.event, this.data, this.action, this.shouldShowLoading];
  }
}

/** Whether two feed objects are one: photo collections, car reviews and shop reviews by id; nothing else. */
function sameActivity(a: unknown, b: unknown): boolean {
  if (a instanceof CarReview && b instanceof CarReview) return a.id === b.id;
  if (a instanceof POIReview && b instanceof POIReview) return a.id === b.id;
  // A collection with null or no items passes as a photo collection, as every() is true for an
  // empty list, and null entries are ignored. One entry that is not a Photo makes the collection
  // match nothing.
  const isPhotoCollection = (value: unknown) => value instanceof Collection && (value.items ?? []).every((item) => item === null || item instanceof Photo);
  if (a instanceof Collection && b instanceof Collection && isPhotoCollection(a) && isPhotoCollection(b)) return a.id === b.id;
  return false;
}

/**
 * The feed after a broadcast change, or "reload" when the change cannot be placed (an update of an item not shown,
 * or of another type). A CREATE of an item already shown moves it to the front.
 */
export function patchActivities(items: readonly unknown[] | null, data: unknown, action: ZorviDataAction): unknown[] | 'reload' {
  // Works on a copy, so the list held by the current state stays as it was.
  const list = [...(items ?? [])];
  // On an empty list an UPDATE or DELETE has nothing to act on and gives an empty list rather than
  // a reload.
  if (list.length === 0) return action === ZorviDataAction.CREATE ? [data] : list;
  const at = list.findIndex((item) => sameActivity(item, data));
  // A DELETE of an item not shown gives "reload" as well, not the unchanged list.
  if (at < 0) return action === ZorviDataAction.CREATE ? [data, ...list] : 'reload';
  if (action === ZorviDataAction.DELETE) {
    list.splice(at, 1);
    return list;
  }
  if (action === ZorviDataAction.CREATE) {
    list.splice(at, 1);
    return [data, ...list];
  }
  // sameActivity accepts subclasses through instanceof, so the exact class is compared before the
  // slot is replaced: a subclass of CarReview with the same id as a plain one leads to a reload.
  if (Object.getPrototypeOf(list[at]) !== Object.getPrototypeOf(data)) return 'reload';
  list[at] = data;
  return list;
}

/** One user's counts and activity feed: every id with the counts first, then 20 feed objects a page. */
export class UserProfileBloc extends ZorviBloc<UserProfileEvent, UserProfileState> {
  constructor(readonly uid: number | null) {
    // The index counts ids, not pages: it begins at 0 and loadData adds 20 to it.
    super(new UserProfileState({ state: BlocStatus.INITIAL }), { pageSize: 20, startIndex: 0 });
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  override onRefresh({ shouldShowLoading = null }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh({ shouldShowLoading });
    this.add(new UserProfileEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  override onLoadMore(): void {
    this.add(new UserProfileEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: UserProfileEvent): AsyncGenerator<UserProfileState> {
    // Has to come before the kind checks: UpdateActivitiesEvent carries the kind LOAD and would
    // otherwise start a full load.
    if (event instanceof UpdateActivitiesEvent) {
      yield* this.patch(event);
    } else if (event.event === BlocEventKind.LOAD) {
      // With shouldShowLoading null a LOAD shows the loading state and a REFRESH below does not.
      // The event's user can be shown until the reply comes.
      yield* this.initData(event.shouldShowLoading ?? true, event.user);
    } else if (event.event === BlocEventKind.REFRESH) {
      yield* this.initData(event.shouldShowLoading ?? false, null);
    } else if (event.event === BlocEventKind.LOAD_MORE) {
      // Pages further through the ids already in the state; getActivities is not asked again.
      yield* this.loadData(true, this.state.ids, null);
    }
  }

  async *initData(showLoading: boolean, user: User | null): AsyncGenerator<UserProfileState> {
    this.resetBloc();
    // Taken before LOADING is yielded, so the error path is handed the state from before this
    // load.
    const previous = this.state;
    const shown = user ?? this.state.user;
    if (showLoading) yield this.state.copyWith({ state: BlocStatus.LOADING, user: shown });
    const response = await UserService.getActivities(this.uid ?? 0);
    this.blocError = response?.error ?? null;
    const reply = response?.reply ?? null;
    // The reply's user replaces the one given by the event or already shown.
    const who = reply?.user ?? shown;
    // No response at all keeps the items and ids already loaded, through copyWith; a response that
    // reports failure clears them further down.
    if (!response) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, user: who }));
      return;
    }
    if (response.isSuccess()) {
      if (reply && (reply.ids?.length ?? 0) > 0) {
        yield* this.loadData(showLoading, reply, who);
        return;
      }
      // Built new instead of through copyWith, which would keep the old ids if the reply is null.
      yield new UserProfileState({ state: BlocStatus.LOADED, ids: reply, items: [], user: who });
      return;
    }
    // The empty reply takes the old counts away along with the items, so the header drops its row
    // of statistics.
    yield* this.checkNetworkToYieldErrorState(
      previous,
      new UserProfileState({ state: BlocStatus.FAILED, items: [], ids: new UserActivitiesReply([], null, null), user: who }),
    );
  }

  async *loadData(showLoading: boolean, activities: UserActivitiesReply | null, user: User | null): AsyncGenerator<UserProfileState> {
    const ids = activities ?? this.state.ids;
    const previous = this.state;
    const who = user ?? this.state.user;
    // With 45 ids and index 40 the page has 5 ids; at index 60 it is empty.
    const page = ids ? new IdList(ids.ids).getPageAtIndex(this.pageSize, this.index) : null;
    // With no ids known or none left, the load ends as LOADED without a request, which is how a
    // load-more at the end of the feed finishes.
    if (!page || page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids, user: who });
      return;
    }
    if (showLoading) yield this.state.copyWith({ state: this.index === 0 ? BlocStatus.LOADING : 3, user: who });
    // The first page starts from an empty list, so a refresh replaces the old items instead of
    // adding to them.
    const before = this.index === 0 ? [] : [...(this.state.items ?? [])];
    const response = await UserService.getFeedInfo(new IdList(page));
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // Moves by the page size, not by the number of items received, because the offset refers to
      // ids: 20 ids that bring back 18 objects still count as a finished page.
      this.index += this.pageSize;
      yield new UserProfileState({ state: BlocStatus.LOADED, ids, items: [...before, ...(response.reply?.items ?? [])], user: who });
      return;
    }
    // The index stays, so the same page is asked for next time.
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids, user: who }));
  }

  private async *patch(event: UpdateActivitiesEvent): AsyncGenerator<UserProfileState> {
    // A broadcast without data cannot be placed, so the feed is loaded anew without a loading
    // state.
    if (event.data === null || event.data === undefined) {
      yield* this.initData(false, null);
      return;
    }
    const next = patchActivities(this.state.items, event.data, event.action);
    if (next === 'reload') {
      yield* this.initData(false, null);
      return;
    }
    // Replaces the items alone: ids and index stay, so the next load-more goes on from the same
    // offset in the id list, and the status and counts are as before.
    yield new UserProfileState({ state: this.state.state, shouldHandle: this.state.shouldHandle, ids: this.state.ids, items: next, user: this.state.user });
  }
}

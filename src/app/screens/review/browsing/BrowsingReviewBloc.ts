/*
 * Loads one list of reviews in two steps: first the ids for a kind and sort order, then the
 * reviews for one page of those ids at a time. Events enter through mapEventToState, which passes
 * them to initData, loadData or applyChange, and these yield the new states. The paging index and
 * the ids in the state belong together: the index marks where the next page starts, moves on after
 * a page has arrived and is corrected when a patch changes the number of ids.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { ReviewIdList } from '../../../services/network/review/responses/ReviewResponse';
import { REVIEW_LIST_PAGE_SIZE, patchReviewList } from '../list/reviewListRules';

export type AnyReview = CarReview | POIReview;

/** A further page is being fetched. */
export const REVIEWS_LOADING_MORE_STATUS = 3;

/**
 * A null reviewType or sortType makes mapEventToState use the value in the current state, so null
 * cannot clear the sort order.
 */
export class BrowsingReviewEvent extends ZorviBlocEvent {
  readonly reviewType: number | null;
  readonly sortType: ZorviAttribute | null;

  constructor({ event, shouldShowLoading, reviewType = null, sortType = null }: { event?: number; shouldShowLoading?: boolean | null; reviewType?: number | null; sortType?: ZorviAttribute | null } = {}) {
    super({ event, shouldShowLoading });
    this.reviewType = reviewType;
    this.sortType = sortType;
  }

  override get props(): readonly unknown[] {
    return [this.reviewType, this.sortType, this.event, this.shouldShowLoading];
  }
}

/** A review created, changed or deleted anywhere, for the list to patch itself. */
export class UpdateBrowsingReviewEvent extends BrowsingReviewEvent {
  constructor(
    readonly review: AnyReview | null,
    readonly action: ZorviDataAction,
  ) {
    // Nothing is passed to the base class, so this event has no load or refresh kind.
    // mapEventToState has to recognise it by its class, before it looks at the event field.
    super();
  }

  override get props(): readonly unknown[] {
    return [this.review, this.action];
  }
}

export interface BrowsingReviewStateArgs extends ZorviBlocStateArgs {
  reviewType?: number;
  sortType?: ZorviAttribute | null;
  ids?: ReviewIdList | null;
  reviews?: AnyReview[] | null;
}

export class BrowsingReviewState extends ZorviBlocState {
  readonly reviewType: number;
  readonly sortType: ZorviAttribute | null;
  readonly ids: ReviewIdList | null;
  readonly reviews: AnyReview[] | null;

  constructor({ reviewType = 1, sortType = null, ids = null, reviews = null, ...base }: BrowsingReviewStateArgs = {}) {
    super(base);
    this.reviewType = reviewType;
    this.sortType = sortType;
    this.ids = ids;
    this.reviews = reviews;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.reviewType, this.sortType, this.ids, this.reviews];
  }

  /**
   * For sortType, ids and reviews, undefined keeps the old value and null clears it. For state and
   * reviewType, null keeps the old value too.
   */
  override copyWith({ state, reviewType, sortType, ids, reviews }: { state?: number; reviewType?: number; sortType?: ZorviAttribute | null; ids?: ReviewIdList | null; reviews?: AnyReview[] | null } = {}): BrowsingReviewState {
    return new BrowsingReviewState({
      state: state ?? this.state,
      shouldHandle: true,
      reviewType: reviewType ?? this.reviewType,
      sortType: sortType === undefined ? this.sortType : sortType,
      ids: ids === undefined ? this.ids : ids,
      reviews: reviews === undefined ? this.reviews : reviews,
    });
  }
}

const idsOf = (list: ReviewIdList | null): number[] => (list?.ids ?? []) as number[];

/** One kind of reviews (of one user, or of everyone) in a sort order: the ids first, then the reviews 20 at a time. */
export class BrowsingReviewBloc extends ZorviBloc<BrowsingReviewEvent, BrowsingReviewState> {
  constructor(readonly userId: number | null) {
    super(new BrowsingReviewState({ reviews: [], shouldHandle: true }), { pageSize: REVIEW_LIST_PAGE_SIZE });
  }

  /**
   * Looks for ids at the paging index, not at the reviews shown. With 45 ids, pages of 20 and an
   * index counted from 0, five ids are left at 40 and none at 60, where the answer becomes false.
   */
  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index) ?? []).length > 0;
  }

  /**
   * Also true before the first page has arrived, so a caller that shows an empty list must check
   * for a loaded status first.
   */
  override isNoData(): boolean {
    return !this.state.reviews || this.state.reviews.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // A pull keeps the list on screen: never the loading view.
    this.add(new BrowsingReviewEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: false }));
  }

  override onLoadMore(): void {
    this.add(new BrowsingReviewEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: BrowsingReviewEvent): AsyncGenerator<BrowsingReviewState> {
    if (event instanceof UpdateBrowsingReviewEvent) {
      yield* this.applyChange(event.review, event.action);
      return;
    }
    const kind = event.reviewType ?? this.state.reviewType;
    const sort = event.sortType ?? this.state.sortType;
    if (event.event === BlocEventKind.LOAD) {
      // A further LOAD is ignored once the state has left INITIAL, so a list already loading or
      // loaded does not start over.
      if (this.state.state === BlocStatus.INITIAL) yield* this.initData({ reviewType: kind, sortType: sort });
    } else if (event.event === BlocEventKind.REFRESH) yield* this.initData({ fireLoading: event.shouldShowLoading ?? false, reviewType: kind, sortType: sort });
    else if (event.event === BlocEventKind.LOAD_MORE) yield* this.loadData(true);
  }

  /**
   * Starts the list over: yields an interim state, fetches the ids, then has loadData fetch the
   * first page. Without fireLoading the interim state keeps the old status, so no loading state is
   * yielded.
   */
  async *initData({ fireLoading = true, reviewType = null, sortType = null }: { fireLoading?: boolean; reviewType?: number | null; sortType?: ZorviAttribute | null } = {}): AsyncGenerator<BrowsingReviewState> {
    this.resetBloc();
    const previous = this.state;
    const kind = reviewType ?? previous.reviewType ?? 1;
    const sort = sortType ?? previous.sortType;
    // Old reviews stay visible while the same list reloads. Going from kind 1 to kind 2, or to a
    // sort with another id, empties them at once, so they are not shown under the new choice.
    const sameList = kind === previous.reviewType && (sort?.id ?? null) === (previous.sortType?.id ?? null);
    const start = previous.copyWith({ reviews: sameList ? previous.reviews : [], sortType: sort, reviewType: kind, state: fireLoading ? BlocStatus.LOADING : previous.state });
    yield start;
    const response = await ReviewService.getReviewIds(kind, typeof sort?.id === 'number' ? sort.id : null, this.userId as number);
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, start.copyWith({ state: BlocStatus.FAILED, ids: new ReviewIdList([]), reviews: [] }));
      return;
    }
    const list = response.reply;
    if (list && idsOf(list).length > 0) {
      // The ids are passed directly because no state holds them yet: this.state.ids is still the
      // old list here.
      yield* this.loadData(fireLoading, list);
      return;
    }
    yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new ReviewIdList([]), reviews: [] });
  }

  /**
   * Fetches the page at the index. When the index stands at startIndex the reviews begin from an
   * empty array; anywhere else they are added to a copy of those in the state, which leaves the
   * earlier state's array unchanged.
   */
  async *loadData(fireLoading: boolean, given: ReviewIdList | null = null): AsyncGenerator<BrowsingReviewState> {
    const ids = given ?? this.state.ids;
    const page = (ids?.getPageAtIndex(this.pageSize, this.index) ?? []) as number[];
    if (page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids });
      return;
    }
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: this.index === this.startIndex ? BlocStatus.LOADING : REVIEWS_LOADING_MORE_STATUS, ids });
    const reviews: AnyReview[] = this.index === this.startIndex ? [] : [...(this.state.reviews ?? [])];
    const kind = this.state.reviewType ?? 1;
    const response = await ReviewService.getReviewsInfo(kind, page, null);
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids }));
      return;
    }
    // Moved after success alone, so the next LOAD_MORE asks for a failed page again. The step is
    // the page size, not the number of reviews received, so ids that brought no review are passed
    // over.
    this.index += this.pageSize;
    for (const review of response.reply?.reviews ?? []) if (review instanceof CarReview || review instanceof POIReview) reviews.push(review);
    yield this.state.copyWith({ state: BlocStatus.LOADED, ids, reviews });
  }

  /** A change on the data bus: patched in place, or a silent reload of this list when the list lacks the review. */
  async *applyChange(review: AnyReview | null, action: ZorviDataAction): AsyncGenerator<BrowsingReviewState> {
    const items = this.state.reviews ?? [];
    const ids = idsOf(this.state.ids);
    const patch = patchReviewList(items, ids, { kind: this.state.reviewType, userId: this.userId }, review, action);
    if (patch.kind === 'none') return;
    if (patch.kind === 'reload') {
      yield* this.initData({ fireLoading: false, reviewType: this.state.reviewType, sortType: this.state.sortType });
      return;
    }
    // The paging index counts the ids already shown: it follows an id added or removed among them.
    this.index = Math.max(this.startIndex, this.index + patch.ids.length - ids.length);
    // With 45 ids and an index of 20, removing one shown review leaves 44 ids and an index of 19.
    // The next page then begins at the id that was 21st before, and none is skipped.
    const old = this.state.ids;
    yield this.state.copyWith({ ids: new ReviewIdList(patch.ids, old?.total ?? null, old?.statistic ?? null), reviews: patch.items });
  }
}

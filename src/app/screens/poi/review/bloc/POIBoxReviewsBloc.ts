/*
 * Loads the reviews of one place in two steps: first the list of review ids, then the review
 * details for one page of two ids at a time. Events of kind 0 and 1 start over through initData,
 * which hands its id list to loadData, and kind 2 calls loadData for the next page. The place id,
 * page index and last error live on the bloc, while the ids and the reviews gathered so far travel
 * in each state. loadData moves the index only after a successful page, so a later load more asks
 * for a failed page again.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { POIReview } from '../../../../models/review/POIReview';
import { ReviewService } from '../../../../services/network/review/ReviewService';
import type { ReviewIdList } from '../../../../services/network/review/responses/ReviewResponse';

/**
 * Marks the loading of a later page, so that it can be told apart from LOADING, which replaces it
 * while the index is at startIndex.
 */
export const REVIEW_LOADING_MORE_STATUS = 3;
const SHOP_REVIEW_TYPE = 2;

export class POIBoxReviewsEvent extends ZorviBlocEvent {
  readonly poiId: number | null;

  constructor({ poiId = null, ...base }: ZorviBlocEventArgs & { poiId?: number | null } = {}) {
    super(base);
    this.poiId = poiId;
  }
}

export class POIBoxReviewsState extends ZorviBlocState {
  readonly reviewIds: ReviewIdList | null;
  readonly reviews: POIReview[] | null;

  constructor({ reviewIds = null, reviews = null, ...base }: ZorviBlocStateArgs & { reviewIds?: ReviewIdList | null; reviews?: POIReview[] | null } = {}) {
    super(base);
    this.reviewIds = reviewIds;
    this.reviews = reviews;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.reviewIds, this.reviews];
  }

  /**
   * An omitted field keeps its value, while an explicit null clears reviewIds or reviews. A null
   * state counts as omitted.
   */
  override copyWith({ state, reviewIds, reviews }: { state?: number; reviewIds?: ReviewIdList | null; reviews?: POIReview[] | null } = {}): POIBoxReviewsState {
    return new POIBoxReviewsState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      reviewIds: reviewIds === undefined ? this.reviewIds : reviewIds,
      reviews: reviews === undefined ? this.reviews : reviews,
    });
  }
}

/** A place's review ids and statistic, then its reviews two at a time. */
export class POIBoxReviewsBloc extends ZorviBloc<POIBoxReviewsEvent, POIBoxReviewsState> {
  poiId: number | null;

  constructor({ poiId = null }: { poiId?: number | null } = {}) {
    super(new POIBoxReviewsState(), { pageSize: 2 });
    this.poiId = poiId;
  }

  override isNoData(): boolean {
    return !this.state.reviews || this.state.reviews.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new POIBoxReviewsEvent({ event: 1 }));
  }

  /**
   * Asking past the last id is harmless: loadData finds an empty page and sends no request.
   */
  override onLoadMore(): void {
    this.add(new POIBoxReviewsEvent({ event: 2 }));
  }

  /** Whether "total" says more reviews exist than are loaded. */
  hasMore(): boolean {
    const total = this.state.reviewIds?.total;
    // With a total of 5 and 4 reviews loaded this is true, with 5 loaded it is false. Without a
    // numeric total it is false too.
    return typeof total === 'number' && (this.state.reviews?.length ?? 0) < total;
  }

  protected override async *mapEventToState(event: POIBoxReviewsEvent): AsyncGenerator<POIBoxReviewsState> {
    // An id carried by an event stays on the bloc, so later refresh and load more events can leave
    // it out.
    this.poiId = event.poiId ?? this.poiId;
    if (event.event === 0 || event.event === 1) yield* this.initData();
    else if (event.event === 2) yield* this.loadData(true, this.state.reviewIds);
  }

  async *initData(): AsyncGenerator<POIBoxReviewsState> {
    this.resetBloc();
    // Taken before the loading state goes out, so the error path gets the state from before this
    // load.
    const previous = this.state;
    yield this.state.copyWith({ state: BlocStatus.LOADING });
    if (typeof this.poiId !== 'number') {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    const response = await ReviewService.getReviewIdsByShop(this.poiId);
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    const reply = response.reply ?? null;
    // A place without reviews ends as loaded with an empty list, and no detail request follows.
    if (!reply || !reply.ids || reply.ids.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, reviews: [], reviewIds: reply });
      return;
    }
    // Passes false because LOADING has already been yielded above.
    yield* this.loadData(false, reply);
  }

  async *loadData(fireLoading: boolean, idList: ReviewIdList | null): AsyncGenerator<POIBoxReviewsState> {
    const ids = idList ?? this.state.reviewIds;
    const previous = this.state;
    const page = ids?.getPageAtIndex(this.pageSize, this.index) ?? [];
    if (page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, reviewIds: ids });
      return;
    }
    if (fireLoading) yield this.state.copyWith({ state: this.index === this.startIndex ? BlocStatus.LOADING : REVIEW_LOADING_MORE_STATUS });
    // The first page starts a new list and later pages extend a copy, so the push below leaves the
    // array in the earlier state unchanged.
    const reviews = this.index === 0 ? [] : [...(this.state.reviews ?? [])];
    const response = await ReviewService.getReviewsInfo(SHOP_REVIEW_TYPE, page as number[], this.poiId);
    this.blocError = response.error ?? null;
    if (response.isSuccess()) {
      // Moves by the page size, not by the reviews received: from 0 the next requests use 2, then
      // 4.
      this.index += this.pageSize;
      for (const review of response.reply?.reviews ?? []) if (review instanceof POIReview) reviews.push(review);
      yield this.state.copyWith({ state: BlocStatus.LOADED, reviewIds: ids, reviews });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, reviewIds: ids }));
  }
}

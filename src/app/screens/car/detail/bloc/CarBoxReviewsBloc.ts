/*
 * Loads the reviews of one car in two steps: first the list of review ids, then the reviews
 * themselves, one page of ids at a time. LOAD and REFRESH start over through initData, which hands
 * the ids to loadData for the first page; LOAD_MORE calls loadData with the ids kept in the state.
 * The inherited index remembers how far the ids have been fetched, so it must move only after a
 * page succeeds.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { CarReview } from '../../../../models/review/CarReview';
import { ReviewService } from '../../../../services/network/review/ReviewService';
import type { ReviewIdList } from '../../../../services/network/review/responses/ReviewResponse';

export const REVIEW_PAGE_SIZE = 2;
/** A further page is being fetched. */
export const REVIEWS_LOADING_MORE_STATUS = 3;

export class CarBoxReviewsEvent extends ZorviBlocEvent {
  readonly carId: number | null;

  constructor({ event, shouldShowLoading, carId = null }: { event?: number; shouldShowLoading?: boolean | null; carId?: number | null } = {}) {
    super({ event, shouldShowLoading });
    this.carId = carId;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.carId];
  }
}

export class CarBoxReviewsState extends ZorviBlocState {
  readonly reviewIds: ReviewIdList | null;
  readonly reviews: CarReview[] | null;

  constructor({ reviewIds = null, reviews = null, ...base }: ZorviBlocStateArgs & { reviewIds?: ReviewIdList | null; reviews?: CarReview[] | null } = {}) {
    super(base);
    this.reviewIds = reviewIds;
    this.reviews = reviews;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.reviews, this.reviewIds];
  }

  /**
   * For reviewIds and reviews, leaving the argument out keeps the old value while null clears it.
   * For state, null and undefined both keep it.
   */
  override copyWith({ state, reviewIds, reviews }: { state?: number; reviewIds?: ReviewIdList | null; reviews?: CarReview[] | null } = {}): CarBoxReviewsState {
    return new CarBoxReviewsState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      reviewIds: reviewIds === undefined ? this.reviewIds : reviewIds,
      reviews: reviews === undefined ? this.reviews : reviews,
    });
  }
}

/** A car's review ids with their statistics, then the reviews two at a time. */
export class CarBoxReviewsBloc extends ZorviBloc<CarBoxReviewsEvent, CarBoxReviewsState> {
  /**
   * An event that carries an id replaces this one, and later events without an id go on using it.
   */
  carId: number | null;
  private readonly validated = new BehaviorSubject<boolean | undefined>(undefined);

  constructor({ carId = null }: { carId?: number | null } = {}) {
    super(new CarBoxReviewsState(), { pageSize: REVIEW_PAGE_SIZE });
    this.carId = carId;
  }

  /** True after each first page or empty id list. */
  get validateDataStream(): Observable<boolean | undefined> {
    return this.validated;
  }

  override isNoData(): boolean {
    return !this.state.reviews || this.state.reviews.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new CarBoxReviewsEvent({ event: BlocEventKind.REFRESH }));
  }

  override onLoadMore(): void {
    this.add(new CarBoxReviewsEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: CarBoxReviewsEvent): AsyncGenerator<CarBoxReviewsState> {
    if (event.carId !== null) this.carId = event.carId;
    if (event.event === BlocEventKind.LOAD || event.event === BlocEventKind.REFRESH) yield* this.initData();
    else if (event.event === BlocEventKind.LOAD_MORE) yield* this.loadData(true, this.state.reviewIds);
  }

  /**
   * Starts again from the first page. Without a car id no request is made and the null response
   * takes the failure path, with blocError cleared.
   */
  async *initData(): AsyncGenerator<CarBoxReviewsState> {
    this.resetBloc();
    // Taken before LOADING is yielded, so that a failure can go back to what was there before and
    // not to the loading state.
    const previous = this.state;
    yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = this.carId === null ? null : await ReviewService.getReviewIdsByCar(this.carId);
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    const idList = response.reply;
    if (idList?.ids && idList.ids.length > 0) {
      yield* this.loadData(false, idList);
      return;
    }
    // No ids is a valid result: reviews becomes an empty list, not null, and no second request is
    // made.
    yield this.state.copyWith({ state: BlocStatus.LOADED, reviewIds: idList, reviews: [] });
    this.validated.next(true);
  }

  /**
   * Fetches the page of ids that starts at index. The index counts ids, not pages: with five ids
   * it goes 0, 2, 4, and at 6 nothing is left.
   */
  async *loadData(isNextPage: boolean, list: ReviewIdList | null): AsyncGenerator<CarBoxReviewsState> {
    const idList = list ?? this.state.reviewIds;
    // Back to this on a failure: the id list (and its statistics) stays shown, with the more button.
    const remembered = this.state.copyWith({ reviewIds: idList });
    const isFirstPage = this.index === 0;
    const pageIds = (idList?.getPageAtIndex(this.pageSize, this.index) ?? []) as number[];
    // Past the last id the state just returns to LOADED with its reviews unchanged, and nothing is
    // requested.
    if (pageIds.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, reviewIds: idList });
      return;
    }
    // The first page after initData skips this, as LOADING has already been yielded there.
    if (isNextPage) yield this.state.copyWith({ state: this.index === this.startIndex ? BlocStatus.LOADING : REVIEWS_LOADING_MORE_STATUS });
    // Later pages are added to a copy, so the list held by the earlier state is not changed. The
    // first page starts empty, so a refresh replaces the old reviews.
    const reviews: CarReview[] = isFirstPage ? [] : [...(this.state.reviews ?? [])];
    const response = await ReviewService.getReviewsInfo(1, pageIds, this.carId);
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      // The index has not moved yet, so the next LOAD_MORE asks for the same ids again.
      yield* this.checkNetworkToYieldErrorState(remembered, this.state.copyWith({ state: BlocStatus.FAILED, reviewIds: idList }));
      return;
    }
    // Moves by a full page even if fewer reviews came back, because it counts the ids asked for.
    this.index += this.pageSize;
    for (const review of response.reply?.reviews ?? []) if (review instanceof CarReview) reviews.push(review);
    yield this.state.copyWith({ state: BlocStatus.LOADED, reviewIds: idList, reviews });
    if (isFirstPage) this.validated.next(true);
  }
}


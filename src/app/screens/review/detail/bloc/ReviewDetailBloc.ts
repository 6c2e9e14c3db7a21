import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import type { APIResponse } from '../../../../../core/services/network/APIResponse';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { BrowseCommentBloc } from '../../../../../core/widgets/comment/browse/BrowseCommentBloc';
import { ReviewService } from '../../../../services/network/review/ReviewService';
import type { AnyReview } from '../reviewDetailRules';

export class ReviewDetailEvent extends ZorviBlocEvent {
  constructor(args: ZorviBlocEventArgs = {}) {
    super(args);
  }
}

export interface ReviewDetailStateArgs extends ZorviBlocStateArgs {
  review?: AnyReview | null;
}

/** The loaded review (null until the first load succeeds); the flag is true in the first load's states. */
export class ReviewDetailState extends ZorviBlocState {
  readonly review: AnyReview | null;

  constructor({ review = null, ...base }: ReviewDetailStateArgs = {}) {
    super(base);
    this.review = review;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.review, this.shouldHandle];
  }

  override copyWith({ state, review, shouldHandle }: { state?: number; review?: AnyReview | null; shouldHandle?: boolean } = {}): ReviewDetailState {
    return new ReviewDetailState({
      state: state ?? BlocStatus.LOADED,
      shouldHandle: shouldHandle ?? this.shouldHandle,
      review: review === undefined ? this.review : review,
    });
  }
}

/** One review by id and kind (1 car, 2 shop); any other kind fails without a call. */
export class ReviewDetailBloc extends ZorviBloc<ReviewDetailEvent, ReviewDetailState> {
  /** The review's comment thread, which a refresh reloads after the review. */
  readonly commentBloc = new BrowseCommentBloc();

  constructor(
    readonly reviewId: number | null,
    readonly reviewKind: number | null,
  ) {
    super(new ReviewDetailState({ shouldHandle: true }), { pageSize: 20 });
  }

  override isNoData(): boolean {
    return this.state.review === null;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new ReviewDetailEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading ?? false }));
  }

  /** The screen's footer pages the thread. */
  override canLoadMore(): boolean {
    return !this.commentBloc.isClosed && this.commentBloc.canLoadMore();
  }

  override onLoadMore(): void {
    if (!this.commentBloc.isClosed) this.commentBloc.onLoadMore();
  }

  protected override async *mapEventToState(event: ReviewDetailEvent): AsyncGenerator<ReviewDetailState> {
    if (event.event === BlocEventKind.LOAD) yield* this.loadReview(true);
    else if (event.event === BlocEventKind.REFRESH) {
      yield* this.loadReview(false, { fireLoading: event.shouldShowLoading ?? false });
      // Once the review is in, the thread reloads too, without its loading view.
      if (!this.commentBloc.isClosed && this.commentBloc.filter) this.commentBloc.onRefresh({ shouldShowLoading: false });
    }
  }

  override dispose(): void {
    this.commentBloc.dispose();
    super.dispose();
  }

  override async close(): Promise<void> {
    await Promise.all([this.commentBloc.close(), super.close()]);
  }

  async *loadReview(flag: boolean, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<ReviewDetailState> {
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING, shouldHandle: flag });
    let response: APIResponse<unknown> | null = null;
    if (this.reviewId !== null && this.reviewKind === 1) response = await ReviewService.getCarReview(this.reviewId);
    else if (this.reviewId !== null && this.reviewKind === 2) response = await ReviewService.getShopReview(this.reviewId);
    // A kind this app does not know is an error of its own, so the screen shows the error view rather than nothing.
    this.blocError = response ? (response.error ?? null) : new ZorviError({ code: 'error_data_not_exists' });
    if (response?.isSuccess()) {
      const review = (response.reply as AnyReview | null) ?? this.state.review;
      yield this.state.copyWith({ state: BlocStatus.LOADED, review, shouldHandle: flag });
      return;
    }
    if (!response) {
      yield this.state.copyWith({ state: BlocStatus.FAILED, shouldHandle: flag });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, shouldHandle: flag }));
  }
}

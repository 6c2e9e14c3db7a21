/*
 * Checks how the review bloc drives the comment bloc it owns: a refresh loads the review first and
 * the thread second, and paging is passed on to the thread. Spies stand in for the service call
 * and the comment bloc's methods. Events are handled asynchronously, so the first test polls in
 * short steps for their effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { CommentFilter } from '../../../../../core/services/network/comment/CommentParams';
import { CarReview } from '../../../../models/review/CarReview';
import { ReviewService } from '../../../../services/network/review/ReviewService';
import { ReviewResponse } from '../../../../services/network/review/responses/ReviewResponse';
import { ReviewDetailBloc, ReviewDetailEvent, type ReviewDetailState } from './ReviewDetailBloc';

afterEach(() => vi.restoreAllMocks());

describe('ReviewDetailBloc refresh', () => {
  it('"pull-to-refresh reloads the review and then the comments without a spinner"', async () => {
    const order: string[] = [];
    vi.spyOn(ReviewService, 'getCarReview').mockImplementation(async () => {
      order.push('review');
      return Object.assign(new ReviewResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: CarReview.fromJson({ id: 31, car: { id: 3 } }) });
    });
    const bloc = new ReviewDetailBloc(31, 1);
    // A refresh skips the thread while no filter is set, so without this line the comments entry
    // would never appear in `order`.
    bloc.commentBloc.filter = new CommentFilter({ ref_type: 5, ref_id: 31, page_size: 5 });
    const comments = vi.spyOn(bloc.commentBloc, 'onRefresh').mockImplementation((options) => void order.push(`comments ${JSON.stringify(options)}`));
    const states: ReviewDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ReviewDetailEvent({ event: BlocEventKind.LOAD }));
    // Polls for at most 100 steps of 5 ms. Running out does not throw; the assertions that follow
    // report the failure.
    for (let i = 0; i < 100 && bloc.state.review === null; i++) await new Promise((r) => setTimeout(r, 5));
    // The first load leaves the thread alone; only a refresh reloads it.
    expect(comments).not.toHaveBeenCalled();
    // The first load does emit LOADING, so its states are cleared to let the check below see the
    // refresh alone.
    states.length = 0;
    bloc.onRefresh({ shouldShowLoading: false });
    for (let i = 0; i < 100 && comments.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // One 'review' from the load and one from the refresh, with the comments strictly after both.
    expect(order).toEqual(['review', 'review', 'comments {"shouldShowLoading":false}']);
    expect(states.map((s) => s.state)).not.toContain(BlocStatus.LOADING);
    await bloc.close();
    expect(bloc.commentBloc.isClosed).toBe(true);
  });
});

describe('ReviewDetailBloc paging', () => {
  it("the screen's footer pages the thread: more is asked of the comment bloc while it has more", async () => {
    const bloc = new ReviewDetailBloc(31, 1);
    const more = vi.spyOn(bloc.commentBloc, 'onLoadMore').mockImplementation(() => {});
    const remains = vi.spyOn(bloc.commentBloc, 'canLoadMore');
    // Both answers are tried, so a constant return value could not pass.
    for (const answer of [true, false]) {
      remains.mockReturnValue(answer);
      expect(bloc.canLoadMore()).toBe(answer);
    }
    bloc.onLoadMore();
    // onLoadMore is forwarded without asking canLoadMore first: the spy's last answer was false
    // and the call still arrives.
    expect(more).toHaveBeenCalledTimes(1);
    await bloc.close();
    expect(bloc.canLoadMore()).toBe(false);
  });
});

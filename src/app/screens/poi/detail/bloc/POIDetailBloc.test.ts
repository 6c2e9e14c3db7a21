// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus, type ZorviBlocState } from '../../../../../core/bloc/ZorviBlocState';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { POIModel } from '../../../../models/place/POIModel';
import { POIReview } from '../../../../models/review/POIReview';
import { POIService } from '../../../../services/network/poi/POIService';
import { POIDetailReply, POIDetailResponse } from '../../../../services/network/poi/responses/POIResponses';
import { ReviewService } from '../../../../services/network/review/ReviewService';
import { ListReviewsReply, ListReviewsResponse } from '../../../../services/network/review/responses/ListReviewsResponse';
import { ReviewIdList, ReviewIdListResponse } from '../../../../services/network/review/responses/ReviewResponse';
import { POIBoxReviewsBloc, POIBoxReviewsEvent, REVIEW_LOADING_MORE_STATUS } from '../../review/bloc/POIBoxReviewsBloc';
import { POIDetailBloc, POIDetailEvent } from './POIDetailBloc';
import { ok } from '../../../../../../testkit/unit/responses';

/**
 * Allows 200 steps of 20 ms, 4 seconds of fake time, for the condition to come true, and fails the
 * test otherwise. Promises waiting between timers get their turn in each step.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await vi.advanceTimersByTimeAsync(20);
  expect(check()).toBe(true);
}

/**
 * Asks just for a stream to subscribe to, so it fits the blocs of both suites. Subscribing comes
 * before the first event, and the exact lists compared below rely on the recording starting with
 * the loading state.
 */
function watch<S extends ZorviBlocState>(bloc: { stream: { subscribe(f: (s: S) => void): unknown } }) {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Serves ids 1 to total along with the total itself, and answers each page request with reviews
 * for just the ids it names. The returned spy is the one for pages, so a test can read from it how
 * the ids were split.
 */
function stubReviews(total: number) {
  vi.spyOn(ReviewService, 'getReviewIdsByShop').mockImplementation(async () => ok(new ReviewIdListResponse(), new ReviewIdList(range(total), total, null)));
  return vi
    .spyOn(ReviewService, 'getReviewsInfo')
    .mockImplementation(async (_type: number, ids: number[]) => ok(new ListReviewsResponse(), new ListReviewsReply(ids.map((id) => new POIReview(id)))));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Reports the device as online, so that a failure is handled as a failed request and not as a
  // lost connection.
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('POIBoxReviewsBloc', () => {
  it('shows 2, then 4, then 5 reviews; then "total" is reached', async () => {
    const info = stubReviews(5);
    const bloc = new POIBoxReviewsBloc();
    const states = watch<POIBoxReviewsBloc['state']>(bloc);
    // This bloc is created without a place, so the event has to bring the id 9. The next test
    // gives the id to the constructor instead and sends a plain first load.
    bloc.add(new POIBoxReviewsEvent({ event: 1, poiId: 9 }));
    await until(() => bloc.state.reviews?.length === 2);
    expect(bloc.hasMore()).toBe(true);
    // Each step waits for the wanted number of reviews before the next page is asked for, so the
    // requests can't overlap.
    for (const count of [4, 5]) {
      bloc.onLoadMore();
      await until(() => bloc.state.reviews?.length === count);
    }
    expect(bloc.hasMore()).toBe(false);
    // Five ids in pages of two make three requests, the last with the single id left over. The
    // place id goes along with each page.
    expect(info.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [2, [1, 2], 9],
      [2, [3, 4], 9],
      [2, [5], 9],
    ]);
    // The first page is not a further page, so three requests give just two loading-more states.
    expect(states.filter((s) => s.state === REVIEW_LOADING_MORE_STATUS)).toHaveLength(2);
  });

  it('a failed further page keeps the reviews and offers the button again', async () => {
    const info = stubReviews(5);
    const bloc = new POIBoxReviewsBloc({ poiId: 9 });
    bloc.add(new POIBoxReviewsEvent({ event: 0 }));
    await until(() => bloc.state.reviews?.length === 2);
    // A bare response without a reply stands for a failed page. It applies to one call; after that
    // the normal stub answers again.
    info.mockResolvedValueOnce(new ListReviewsResponse());
    bloc.onLoadMore();
    await until(() => bloc.state.state === BlocStatus.FAILED);
    expect(bloc.state.reviews).toHaveLength(2);
    // Two of five reviews are loaded, so a retry is still possible after the failure.
    expect(bloc.hasMore()).toBe(true);
  });
});

describe('POIDetailBloc', () => {
  it('loads the place, records a reduced copy as recent, then starts the review box', async () => {
    // The three stubs below write into this one list, so it shows the order across different
    // services and not just that each was called.
    const order: string[] = [];
    // The description is there to be left out: the recent copy is expected to have null in its
    // place, while the id, name, address and first photo carry over.
    const place = POIModel.fromJson({ id: 12, name: 'Gara', address: '1 Lê Lợi', description: 'x', photos: [{ url: 'https://p/1.jpg' }] })!;
    vi.spyOn(POIService, 'getPOIDetail').mockImplementation(async () => {
      order.push('detail');
      return ok(new POIDetailResponse(), new POIDetailReply(place));
    });
    const recent = vi.spyOn(SearchCacheManager.instance, 'addRecent').mockImplementation(async () => {
      order.push('recent');
      return true;
    });
    vi.spyOn(ReviewService, 'getReviewIdsByShop').mockImplementation(async (id: number) => {
      order.push(`reviews ${id}`);
      return ok(new ReviewIdListResponse(), new ReviewIdList([], 0, null));
    });
    const bloc = new POIDetailBloc(12);
    const states = watch<POIDetailBloc['state']>(bloc);
    bloc.add(new POIDetailEvent({ event: 0 }));
    // The review request is the third and last step, so three entries mean the whole chain has
    // run.
    await until(() => order.length === 3);
    expect(order).toEqual(['detail', 'recent', 'reviews 12']);
    // The whole list is compared, so an extra state, such as a second LOADED after the recent
    // entry is stored, would fail the test.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    const copy = recent.mock.calls[0]![0] as POIModel;
    expect([copy.id, copy.name, copy.address, copy.photo?.url, copy.description]).toEqual([12, 'Gara', '1 Lê Lợi', 'https://p/1.jpg', null]);
  });

  it('a reply without a place fails, online as offline', async () => {
    // The response itself is a success and just its place is null, so the failure has to come from
    // the check on the place and not from the request.
    vi.spyOn(POIService, 'getPOIDetail').mockResolvedValue(ok(new POIDetailResponse(), new POIDetailReply(null)));
    const bloc = new POIDetailBloc(12);
    const states = watch<POIDetailBloc['state']>(bloc);
    bloc.add(new POIDetailEvent({ event: 0 }));
    await until(() => states.length >= 2);
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
    vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(false);
    bloc.add(new POIDetailEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.FAILED);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';


import { settle } from '../../../../core/services/network/testing/apiTestKit';
import { testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { CarReviewStatistic, POIReviewStatistic } from '../../../models/review/ReviewStatistic';
import { recordRequests, type SentRequest, withSignedInDevServer } from '../testing/serviceTestKit';
import { CreateCarReviewParams, UpdateCarReviewParams } from './requests/CreateReviewParams';
import { ListReviewsReply } from './responses/ListReviewsResponse';
import { ReviewIdList, ReviewResponse } from './responses/ReviewResponse';
import { ReviewService } from './ReviewService';

/**
 * Both are set again by the callback below, so tests must read them when they run and not while
 * the file is being loaded.
 */
let server: DevServer;
let sent: SentRequest[];
withSignedInDevServer((s) => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ server } = s);
  sent = recordRequests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Counts what reached the server, unlike sent, which also lists requests answered from a kept
 * reply.
 */
const calls = async (path: string) => testControl.calls(server, { path });

describe('dispatch and bodies', () => {
  // Kind 1 goes to the car paths; 2, 3 and 0 all go to the shop paths. A null review_id is still
  // written, but a null shop_id, sort_type or ids is left out of the body. The first column only
  // serves the test's title.
  it.each([
    ['deleteReview', 1, () => ReviewService.deleteReview(1, 5, null), '/api/car/review/delete', '{"review_id":5}'],
    ['deleteReview', 2, () => ReviewService.deleteReview(2, 5, 9), '/api/shop/review/delete', '{"review_id":5,"shop_id":9}'],
    ['deleteReview', 3, () => ReviewService.deleteReview(3, null, 9), '/api/shop/review/delete', '{"review_id":null,"shop_id":9}'],
    ['deleteReview', 0, () => ReviewService.deleteReview(0, 5, null), '/api/shop/review/delete', '{"review_id":5}'],
    ['deletePhotosReview', 2, () => ReviewService.deletePhotosReview(2, 5, null), '/api/shop/review/delete_review_photos', '{"review_id":5}'],
    ['deletePhotosReview', 1, () => ReviewService.deletePhotosReview(1, 5, [1, 2]), '/api/car/review/delete_review_photos', '{"review_id":5,"ids":[1,2]}'],
    ['getReviewIds', 2, () => ReviewService.getReviewIds(2, 4, 7), '/api/shop/review/get_ids', '{"uid":7,"sort_type":4}'],
    ['getReviewIds', 1, () => ReviewService.getReviewIds(1, null, 7), '/api/car/review/get_ids', '{"uid":7}'],
    ['getReviewsInfo', 1, () => ReviewService.getReviewsInfo(1, [1, 2], null), '/api/car/review/get_info', '{"ids":[1,2]}'],
    ['getReviewsInfo', 2, () => ReviewService.getReviewsInfo(2, [3], 7), '/api/shop/review/get_info', '{"shop_id":7,"ids":[3]}'],
    ['getMetaReviewReason', 2, () => ReviewService.getMetaReviewReason(2, null), '/api/review/get_criterions', '{"review_type":2}'],
  ])('%s with kind %i goes to its path with exactly its body', async (_m, _kind, call, path, body) => {
    await call();
    // Comparing the whole list also proves that just one request was made, and comparing text
    // fixes the order of the keys.
    expect(sent.map((s) => [s.path, s.params])).toEqual([[path, body]]);
  });

  it('deletes once, without a retry, and keeps the criteria for 30 minutes by their body', async () => {
    // The fault is set for two calls, so a retry would fail as well and show up as a second call
    // in the count below.
    await testControl.faults(server, { path: '/api/car/review/delete', kind: 'result', result: 'error_server', count: 2 });
    expect((await ReviewService.deleteCarReview(5, null)).result).toBe('error_server');
    expect(await calls('/api/car/review/delete')).toHaveLength(1);
    await ReviewService.getMetaReviewReason(1, null);
    await ReviewService.getMetaReviewReason(1, null);
    await ReviewService.getMetaReviewReason(1, 3);
    // All three requests carry the same lifetime of 30 minutes, including the one answered without
    // the server.
    expect(sent.filter((s) => s.path === '/api/review/get_criterions').map((s) => s.maxAge)).toEqual([1_800_000, 1_800_000, 1_800_000]);
    // Three requests but two calls: the repeated (1, null) has the same body and reuses the kept
    // reply, while (1, 3) has a different body and is fetched.
    expect(await calls('/api/review/get_criterions')).toHaveLength(2);
  });
});

describe('decoding by review kind', () => {
  // A missing type or type 1 gives a car review. Any other value shown, even 7, gives a place
  // review.
  it.each([
    [{ id: 5 }, CarReview],
    [{ id: 5, type: 1 }, CarReview],
    [{ id: 5, type: 2 }, POIReview],
    [{ id: 5, type: 7 }, POIReview],
  ])('reads the single review %j', (reply, kind) => {
    const response = new ReviewResponse();
    response.setReply(reply);
    expect(response.reply).toBeInstanceOf(kind);
  });

  it('carries an entry’s own type on to the entries after it', () => {
    // The kind starts at 1, so the first entry is a car review. Entry 2 switches it to 2, entry 3
    // has no type and stays a place review, null remains null without changing the kind, and entry
    // 4 switches back to 1. Reordering the entries would therefore change how the untyped ones are
    // read.
    const reply = ListReviewsReply.fromJson({ reviews: [{ id: 1 }, { id: 2, type: 2 }, { id: 3 }, null, { id: 4, type: 1 }] }, 1);
    expect(reply.reviews!.map((r) => (r === null ? null : r.constructor))).toEqual([CarReview, POIReview, POIReview, null, CarReview]);
  });

  // A type inside the reply wins over the one passed in, as the third row shows with 1 against 2.
  // With neither, the statistic is read as a place's, and without a statistic the field stays
  // null.
  it.each([
    [{ ids: [1] }, 1, null],
    [{ ids: [1], statistic: { avg_rating: 4 } }, 2, POIReviewStatistic],
    [{ ids: [1], statistic: { avg_rating: 4 }, type: 1 }, 2, CarReviewStatistic],
    [{ ids: [1], statistic: { avg_rating: 4 } }, null, POIReviewStatistic],
  ])('reads the statistic of %j given kind %j', (reply, type, kind) => {
    const list = ReviewIdList.fromJson(reply, type);
    expect(list.statistic === null ? null : list.statistic.constructor).toBe(kind);
  });

  it('writes an id list with its nulls as the reader expects', () => {
    // toEqual overlooks keys whose value is undefined, so this fixes ids as an explicit null and
    // rules out other keys with a value.
    expect(new ReviewIdList(null).toJson()).toEqual({ ids: null });
  });
});

describe('reviews on the server', () => {
  it('lists a car’s review ids with their statistic, then one page of car reviews', async () => {
    // Taking the car from review 1 gives a car that has a review, without tying the test to a
    // fixed car id.
    const review = (await ReviewService.getCarReview(1)).reply as CarReview;
    const carId = review.car!.id as number;
    const ids = await ReviewService.getReviewIdsByCar(carId);
    expect(ids.reply!.total).toBe(ids.reply!.ids!.length);
    expect(ids.reply!.statistic).toBeInstanceOf(CarReviewStatistic);
    const page = await ReviewService.getReviewsInfo(1, ids.reply!.getPageAtIndex(20, 0) as number[], carId);
    expect(page.reply!.reviews!.every((r) => r instanceof CarReview)).toBe(true);
  });

  it('a lost answer on create, sent again once, gives one review', async () => {
    const carId = ((await ReviewService.getCarReview(1)).reply as CarReview).car!.id as number;
    const body = new CreateCarReviewParams({ car_id: carId, title: 'Êm', comment: 'Đi êm', body: 5, performance: 4, safety: 5, options: 4, reason_ids: [1, 4] });
    // The first create gets no usable answer, so the caller sees a failure and posts the very same
    // body again.
    await testControl.faults(server, { path: '/api/car/review/create', kind: 'lost' });
    expect((await ReviewService.postCarReview(body)).isSuccess()).toBe(false);
    const again = await ReviewService.postCarReview(body);
    expect(again.reply).toBeInstanceOf(CarReview);
    // The arguments are the kind, the sort type and the user id: car reviews of user 1.
    const mine = await ReviewService.getReviewIds(1, 2, 1);
    // Looks for the id the second post returned: it must be listed exactly once, and the total
    // must agree with the number of ids.
    expect(mine.reply!.ids!.filter((id) => id === again.reply!.id)).toHaveLength(1);
    expect(mine.reply!.total).toBe(mine.reply!.ids!.length);
  });

  it('refuses to change or delete another user’s review', async () => {
    let theirs: number | undefined;
    // Walks up from user 5 until one has a car review. An empty list gives undefined for its first
    // element, which keeps the loop going, so the server's data must hold such a review for the
    // loop to end.
    for (let uid = 5; theirs === undefined; uid++) theirs = (await ReviewService.getCarReviewIds(null, uid)).reply!.ids![0] as number | undefined;
    const res = await ReviewService.updateCarReview(new UpdateCarReviewParams(theirs, { title: 'x', comment: 'y', body: 1, performance: 1, safety: 1, options: 1 }));
    // The refusal arrives as an ordinary response with an error code, so nothing has to be caught.
    expect([res.isSuccess(), res.error?.code]).toEqual([false, 'error_permission_denied']);
    expect((await ReviewService.deleteReview(1, theirs, null)).error?.code).toBe('error_permission_denied');
    // Reading the review again shows that the refused delete left it in place.
    expect((await ReviewService.getCarReview(theirs)).isSuccess()).toBe(true);
  });

  it('answers a total sent as text with success and no reply, and a server error inside the response', async () => {
    // The total is the text '1' instead of a number, so the reply can't be decoded. The result
    // itself was success and remains so, which means that callers must check reply for null even
    // after isSuccess().
    await testControl.faults(server, { path: '/api/car/review/get_ids', kind: 'result', result: 'success', reply: { ids: [1], total: '1' } });
    const odd = await ReviewService.getCarReviewIds(null, 1);
    await settle();
    expect([odd.isSuccess(), odd.reply]).toEqual([true, null]);
    // Here the server itself reports the failure, so isSuccess() is false and the code is found in
    // error.
    await testControl.faults(server, { path: '/api/shop/review/get_detail', kind: 'result', result: 'error_data_not_exists' });
    const missing = await ReviewService.getShopReview(1);
    expect([missing.isSuccess(), missing.error?.code]).toEqual([false, 'error_data_not_exists']);
  });
});

/*
 * Sends the review requests for cars and shops through callService, each with its path, a new
 * response object to fill and a body. Apart from the criteria call, the methods that take a
 * `reviewType` only pick the car or the shop method and pass their arguments on. Browsing takes
 * two steps: an id list is fetched first, then getReviewsInfo loads the reviews for ids taken from
 * it. The class keeps no state of its own, so its methods can be called in any order once the
 * caller has the ids they need.
 */
import type { JsonMap } from '../../../../platform/json';
import { callService, MINUTE_MS } from '../callService';
import { GetReviewCriterionParams } from '../meta/requests/GetReviewCriterionParams';
import { MetaReviewCriterionsResponse } from '../meta/responses/MetaReviewCriterionsResponse';
import { IdParams } from '../requests/IdParams';
import {
  BrowsingCarReviewInfoParams,
  BrowsingCarReviewParams,
  BrowsingShopReviewInfoParams,
  BrowsingShopReviewParams,
} from './requests/BrowsingReviewParams';
import type { CreateCarReviewParams, CreateShopReviewParams, UpdateCarReviewParams, UpdateShopReviewParams } from './requests/CreateReviewParams';
import { ListReviewsResponse } from './responses/ListReviewsResponse';
import { ReviewIdListResponse, ReviewResponse } from './responses/ReviewResponse';

/** Review kinds: 1 a car review; any other value a shop review. */
const CAR = { extendFields: { type: 1 } };
/**
 * Both constants are spread into the call options, which copies only the outer level: the calls of
 * one kind share a single `extendFields` object, so it must not be changed. The 1 and 2 agree with
 * the "type" by which the response classes choose the car or shop model.
 */
const SHOP = { extendFields: { type: 2 } };

/** The delete bodies: "review_id" always (null included), then the other key only when set. */
function deleteBody(reviewId: number | null, key: string, value: unknown): JsonMap {
  // An undefined id becomes null here, because JSON.stringify would drop a key whose value is
  // undefined.
  const json: JsonMap = { review_id: reviewId ?? null };
  // Zero and an empty list count as set. deleteBody(7, 'car_id', null) gives {review_id: 7}, while
  // deleteBody(null, 'ids', []) gives {review_id: null, ids: []}.
  if (value !== null && value !== undefined) json[key] = value;
  return json;
}

/** Reviews of cars (kind 1) and of shops (kind 2), and the criteria of the review form. */
export class ReviewService {
  static getReviewIds(reviewType: number, sortType: number | null, userId: number): Promise<ReviewIdListResponse> {
    // The comparison is strict, so 0 or 3 takes the shop path just as 2 does.
    return reviewType === 1 ? ReviewService.getCarReviewIds(sortType, userId) : ReviewService.getShopReviewIds(sortType, userId);
  }

  static getCarReviewIds(sortType: number | null, userId: number): Promise<ReviewIdListResponse> {
    // A null sort type is dropped when the params are written: user 7 without one gives {"uid":7}.
    return callService('/api/car/review/get_ids', new ReviewIdListResponse(), { body: new BrowsingCarReviewParams({ uid: userId, sort_type: sortType }), ...CAR });
  }

  static getShopReviewIds(sortType: number | null, userId: number): Promise<ReviewIdListResponse> {
    return callService('/api/shop/review/get_ids', new ReviewIdListResponse(), { body: new BrowsingShopReviewParams({ uid: userId, sort_type: sortType }), ...SHOP });
  }

  static getReviewIdsByCar(carId: number): Promise<ReviewIdListResponse> {
    // Shares its params class with the list by user but fills only `car_id`, so car 12 gives
    // {"car_id":12} and the caller has no say in the sort order.
    return callService('/api/car/review/get_reviews_by_car', new ReviewIdListResponse(), { body: new BrowsingCarReviewParams({ car_id: carId }), ...CAR });
  }

  static getReviewIdsByShop(shopId: number): Promise<ReviewIdListResponse> {
    return callService('/api/shop/review/get_reviews_by_shop', new ReviewIdListResponse(), { body: new BrowsingShopReviewParams({ shop_id: shopId }), ...SHOP });
  }

  static getReviewsInfo(reviewType: number, ids: number[], objectId: number | null): Promise<ListReviewsResponse> {
    // The two targets take their arguments in opposite order: the object id comes first for cars,
    // the review ids come first for shops.
    return reviewType === 1 ? ReviewService.getCarReviewsInfo(objectId, ids) : ReviewService.getShopReviewsInfo(ids, objectId);
  }

  static getCarReviewsInfo(carId: number | null, ids: number[]): Promise<ListReviewsResponse> {
    // A null car id is left out, but an empty `ids` list is still written: (null, [4, 9]) gives
    // {"ids":[4,9]}.
    return callService('/api/car/review/get_info', new ListReviewsResponse(), { body: new BrowsingCarReviewInfoParams(carId, ids), ...CAR });
  }

  static getShopReviewsInfo(ids: number[], shopId: number | null): Promise<ListReviewsResponse> {
    return callService('/api/shop/review/get_info', new ListReviewsResponse(), { body: new BrowsingShopReviewInfoParams(shopId, ids), ...SHOP });
  }

  static getCarReview(reviewId: number): Promise<ReviewResponse> {
    return callService('/api/car/review/get_detail', new ReviewResponse(), { body: new IdParams(reviewId), ...CAR });
  }

  static getShopReview(reviewId: number): Promise<ReviewResponse> {
    return callService('/api/shop/review/get_detail', new ReviewResponse(), { body: new IdParams(reviewId), ...SHOP });
  }

  /**
   * UpdateCarReviewParams extends the type asked for here, so the type checker accepts one too,
   * and its "id" would then go to the create path.
   */
  static postCarReview(body: CreateCarReviewParams): Promise<ReviewResponse> {
    return callService('/api/car/review/create', new ReviewResponse(), { body, ...CAR });
  }

  static postShopReview(body: CreateShopReviewParams): Promise<ReviewResponse> {
    return callService('/api/shop/review/create', new ReviewResponse(), { body, ...SHOP });
  }

  static updateCarReview(body: UpdateCarReviewParams): Promise<ReviewResponse> {
    return callService('/api/car/review/update', new ReviewResponse(), { body, ...CAR });
  }

  static updateShopReview(body: UpdateShopReviewParams): Promise<ReviewResponse> {
    return callService('/api/shop/review/update', new ReviewResponse(), { body, ...SHOP });
  }

  static deleteReview(reviewType: number, reviewId: number | null, objectId: number | null): Promise<ReviewResponse> {
    return reviewType === 1 ? ReviewService.deleteCarReview(reviewId, objectId) : ReviewService.deleteShopReview(reviewId, objectId);
  }

  static deleteCarReview(reviewId: number | null, carId: number | null): Promise<ReviewResponse> {
    // The body is a plain map rather than a params object, since "review_id" must stay even when
    // null. Removing a whole review sets `retryCounter` to 0; the photo deletions leave it to
    // callService.
    return callService('/api/car/review/delete', new ReviewResponse(), { body: deleteBody(reviewId, 'car_id', carId), retryCounter: 0, ...CAR });
  }

  static deleteShopReview(reviewId: number | null, shopId: number | null): Promise<ReviewResponse> {
    return callService('/api/shop/review/delete', new ReviewResponse(), { body: deleteBody(reviewId, 'shop_id', shopId), retryCounter: 0, ...SHOP });
  }

  static deletePhotosReview(reviewType: number, reviewId: number | null, photoIds: number[] | null): Promise<ReviewResponse> {
    return reviewType === 1 ? ReviewService.deletePhotoCarReview(reviewId, photoIds) : ReviewService.deletePhotoShopReview(reviewId, photoIds);
  }

  static deletePhotoCarReview(reviewId: number | null, photoIds: number[] | null): Promise<ReviewResponse> {
    // These `ids` are photo ids, whereas the same key in getCarReviewsInfo holds review ids.
    return callService('/api/car/review/delete_review_photos', new ReviewResponse(), { body: deleteBody(reviewId, 'ids', photoIds), ...CAR });
  }

  static deletePhotoShopReview(reviewId: number | null, photoIds: number[] | null): Promise<ReviewResponse> {
    return callService('/api/shop/review/delete_review_photos', new ReviewResponse(), { body: deleteBody(reviewId, 'ids', photoIds), ...SHOP });
  }

  /**
   * Both kinds use one path, so the kind travels in the body and no `extendFields` is passed. The
   * `maxAge` comes to 30 minutes, the same as for the search filter sections.
   */
  static getMetaReviewReason(reviewType: number, objectId: number | null): Promise<MetaReviewCriterionsResponse> {
    return callService('/api/review/get_criterions', new MetaReviewCriterionsResponse(), {
      body: new GetReviewCriterionParams(reviewType, objectId),
      maxAge: 30 * MINUTE_MS,
    });
  }
}

/*
 * Answers car catalogue calls. Simple methods make one callService call with a fixed path, a fresh
 * response and often a lifetime; getCarDetail and getCompareCars chain several calls and fold the
 * outcome into one response of their own. Failures travel inside the responses, so the chains test
 * isSuccess at each step instead of catching. The class keeps no state, but both chains write into
 * what the caller passes in: the filter, or the cars list and its cars.
 */
import type { IdList } from '../../../../core/models/IdList';
import type { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import type { APIResponse } from '../../../../core/services/network/APIResponse';
import { APIService } from '../../../../core/services/network/APIService';
import { CachePolicy } from '../../../../core/services/network/cache/CachePolicy';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { CarFilter } from '../../../models/car/CarFilter';
import type { CarModel } from '../../../models/car/CarModel';
import type { SearchFilter } from '../../../models/search/SearchFilter';
import { buildRequest, callService, DAY_MS, MINUTE_MS, sendRequest } from '../callService';
import { IdParams } from '../requests/IdParams';
import { IdListResponse } from '../responses/IdListResponse';
import { SpecificationInfoResponse } from '../responses/SpecificationInfoResponse';
import { BrandDetailResponse, ListCarBrandsResponse } from './responses/CarBrandResponse';
import { CarDetailResponse } from './responses/CarDetailResponse';
import { CarGenerationResponse } from './responses/CarGenerationResponse';
import { CarMediaResponse } from './responses/CarMediaResponse';
import { CarModelResponse } from './responses/CarModelResponse';
import { CarSeriesResponse } from './responses/CarSeriesResponse';
import { ListCarInfoReply, ListCarInfoResponse } from './responses/ListCarInfoResponse';
import { SearchResponse } from './responses/SearchResponse';

/** Pause before the comparison answers, so the table's loading state does not flash. */
export const COMPARE_SETTLE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Copies a failed step's status, result and error into the flow's own response. */
function passOn<T extends APIResponse>(from: APIResponse, to: T): T {
  // getCarDetail also uses this for a successful but empty list, so what is passed on can be a
  // success without a reply.
  return APIService.instance.convertResponseToResponse(from, to);
}

/** The car catalogue: brands, series, generations, variants, their specifications and media, and car lists. */
export class CarService {
  static browseCarBrand(): Promise<ListCarBrandsResponse> {
    return callService('/api/car/brand/browsing', new ListCarBrandsResponse(), { maxAge: 30 * MINUTE_MS });
  }

  static browsePopularCarBrand(): Promise<ListCarBrandsResponse> {
    // The same path as browseCarBrand but with a body, so the two do not share a stored reply. The
    // ready text is sent as it stands.
    return callService('/api/car/brand/browsing', new ListCarBrandsResponse(), { body: '{"count": 20}', maxAge: 5 * MINUTE_MS });
  }

  static getCarBrandDetail(brandId: number): Promise<BrandDetailResponse> {
    return callService('/api/car/brand/get_detail', new BrandDetailResponse(), { body: new IdParams(brandId), maxAge: 5 * MINUTE_MS });
  }

  static browseCarSeries(filter: CarFilter): Promise<CarSeriesResponse> {
    return callService('/api/car/series/browsing', new CarSeriesResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  static browseCarGenerations(filter: CarFilter): Promise<CarGenerationResponse> {
    // No lifetime is set, so the default of 0 applies and a repeated browse goes to the server
    // again.
    return callService('/api/car/generation/browsing', new CarGenerationResponse(), { body: filter });
  }

  static browseCarModels(filter: CarFilter): Promise<CarModelResponse> {
    return callService('/api/car/variant/browsing', new CarModelResponse(), { body: filter });
  }

  /** All browses start at once; the answers come in the filters' order. */
  static multiBrowseCarModels(filters: readonly CarFilter[]): Promise<CarModelResponse[]> {
    // Promise.all keeps the order of its input. Since callService answers failures inside the
    // response, one failed browse does not reject the whole list.
    return Promise.all(filters.map((filter) => CarService.browseCarModels(filter)));
  }

  /**
   * The detail of a variant; given only a series, its first generation's first variant. The caller's filter is
   * completed in place with the ids found.
   */
  static async getCarDetail(filter: CarFilter): Promise<CarDetailResponse> {
    const response = new CarDetailResponse();
    // The refresh policy makes a repeated call go to the server despite the 30-minute lifetime.
    const settings = { maxAge: 30 * MINUTE_MS, cachePolicy: CachePolicy.refresh };
    if (filter.variant_id === null || filter.variant_id === undefined) {
      // With neither id there is nothing to ask for, and the response goes back unfilled: not a
      // success, and without an error.
      if (filter.series_id === null || filter.series_id === undefined) return response;
      const generations = await CarService.browseCarGenerations(filter);
      const firstGeneration = generations.reply?.generations?.[0];
      // Covers a failed call and an empty list alike. The caller's filter is still unchanged at
      // this point.
      if (!generations.isSuccess() || !generations.reply?.generations?.length) return passOn(generations, response);
      // Must be set before the variants are browsed, because the same filter object is the body of
      // that request. A filter of series 3 is thus sent first with the series alone, then with the
      // generation added.
      filter.generation_id = firstGeneration?.id ?? null;
      const variants = await CarService.browseCarModels(filter);
      if (!variants.isSuccess() || !variants.reply?.variants?.length) return passOn(variants, response);
      filter.variant_id = variants.reply.variants[0]?.id ?? null;
    }
    // The body is written from the filter as it is now, including ids found above; a filter that
    // came with a variant id skips both lookups.
    return sendRequest(buildRequest('/api/car/variant/get_detail', { ...settings, body: filter }), response);
  }

  static getCarSpecs(filter: CarFilter): Promise<SpecificationInfoResponse> {
    return callService('/api/car/variant/get_specs', new SpecificationInfoResponse(), { body: filter, maxAge: 30 * MINUTE_MS });
  }

  static getCarMedia(filter: CarFilter): Promise<CarMediaResponse> {
    return callService('/api/car/variant/get_variant_media', new CarMediaResponse(), { body: filter, maxAge: 30 * MINUTE_MS });
  }

  static getCarRelatedIds(filter: CarFilter): Promise<IdListResponse> {
    return callService('/api/car/variant/get_related', new IdListResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  static getCarIds(filter: CarFilter): Promise<IdListResponse> {
    return callService('/api/car/get_ids', new IdListResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  /** The same request as `getCarIds`, so both share a stored reply. */
  static getCarOldVersions(filter: CarFilter): Promise<IdListResponse> {
    return callService('/api/car/get_ids', new IdListResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  static getCarInfo(ids: IdList): Promise<ListCarInfoResponse> {
    return callService('/api/car/get_info', new ListCarInfoResponse(), { body: ids, maxAge: 5 * MINUTE_MS });
  }

  /** The car tab's paged car search. */
  static searchForCar(filter: SearchFilter): Promise<SearchResponse> {
    return callService('/api/v1/search', new SearchResponse(), { body: filter });
  }

  /**
   * Readies the cars of a comparison: completes cars without highlights, then gives each car, per group, its
   * values of the compared specifications. One call at a time. The cars list is changed in place and returned.
   * A failed inner call does not stop the loading, but the answer carries the first such failure so the table
   * can show it and retry.
   */
  static async getCompareCars(cars: Array<CarModel | null> | null, groups: ReadonlyArray<ZorviAttribute> | null): Promise<ListCarInfoResponse> {
    // The response starts as a success because an empty or null cars list makes no call that could
    // set it. A failure noted on the way replaces this at the end.
    const result = new ListCarInfoResponse();
    result.httpCode = HttpCode.SUCCESS;
    result.result = 'success';
    let failure: APIResponse | null = null;
    const noteFailure = (response: APIResponse) => {
      // Only the first failure is kept, so later ones do not hide it.
      if (failure === null && !response.isSuccess()) failure = response;
    };
    if (cars !== null && cars.length > 0) {
      for (let i = 0; i < cars.length; i++) {
        const car = cars[i];
        // Cars that already have highlights cost no detail call, and null entries keep their place
        // in the list.
        if (!car || (car.highlights !== null && car.highlights !== undefined)) continue;
        // The car's own id serves as the variant id, so getCarDetail goes straight to the detail
        // request.
        const detail = await CarService.getCarDetail(new CarFilter({ variant_id: car.id }));
        noteFailure(detail);
        const variant = detail.reply?.variant;
        // If the detail brought no variant, the original car stays and still gets its specs below.
        // The replacement has to come before the group loop, or the specs would be set on an
        // object that then leaves the list.
        if (variant) cars[i] = variant;
      }
      const compare = await callService('/api/car/spec/get_compare', new SpecificationInfoResponse(), { maxAge: DAY_MS });
      noteFailure(compare);
      // Null means no filtering, which covers a failed call and an empty list. With compared ids 1
      // and 4, a group's specs 1, 2 and 4 are cut down to 1 and 4.
      const compared = compare.isSuccess() && compare.reply?.specs?.length ? new Set(compare.reply.specs.map((s) => s?.id)) : null;
      if (groups !== null && groups.length > 0) {
        for (const car of cars) {
          if (!car) continue;
          const carGroups: ZorviAttribute[] = [];
          for (const group of groups) {
            // The values go into a copy because groups are shared by all cars. Writing children
            // into the group itself would make the check below skip the call for the next car and
            // show it the first car's values.
            const copy = group.copyWith();
            if (!group.children || group.children.length === 0) {
              const specs = await CarService.getCarSpecs(new CarFilter({ variant_id: car.id, group: group.id }));
              noteFailure(specs);
              // After a failure the copy is still added, without loaded children, so each car's
              // groups keep the order and number of `groups`.
              if (specs.isSuccess()) {
                const list = specs.reply?.specs ?? null;
                copy.children = list === null ? null : compared === null ? list : list.filter((s) => s !== null && compared.has(s.id));
              }
            }
            carGroups.push(copy);
          }
          car.local_group_specs = carGroups;
        }
      }
      // The reply holds the caller's array itself. It is set only for a non-empty list, so an
      // empty comparison is a success with a null reply.
      result.reply = new ListCarInfoReply(cars);
    }
    // Overwrites the success set at the start but leaves the reply in place, so the caller gets
    // both the error and the cars filled so far.
    if (failure !== null) passOn(failure, result);
    // Runs on each path, even for an empty list, so an answer takes about 300 ms at least.
    await wait(COMPARE_SETTLE_MS);
    return result;
  }
}

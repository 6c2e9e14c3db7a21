/*
 * Builds the token-bearing, cache-first banner request and hands it to the API service, which
 * fills a `BannerResponse`.
 */
import { Config } from '../../../configs/Config';
import { APIRequest } from '../APIRequest';
import { APIService } from '../APIService';
import { CachePolicy } from '../cache/CachePolicy';
import { BannerResponse } from './BannerResponse';

export const BANNER_PATH = '/api/banner/get_by_show_position';
const BANNER_MAX_AGE_MS = 30 * 60 * 1000;

export type BannerParams = Record<string, unknown>;

export const BannerService = {
  /** The banners of a show position; null values are taken out of `params` itself before it is sent. */
  getBanner(params: BannerParams | null): Promise<BannerResponse> {
    const request = new APIRequest(Config.env.appApi, BANNER_PATH);
    request.requireToken = true;
    request.cachePolicy = CachePolicy.forceCache;
    request.requestMaxAge = BANNER_MAX_AGE_MS;
    if (params) {
      for (const key of Object.keys(params)) {
        // Only null and undefined go; 0, false and empty text are sent. `{show_position: 1,
        // category_id: null, city_id: 79}` becomes `{"show_position":1,"city_id":79}`.
        if (params[key] === null || params[key] === undefined) delete params[key];
      }
      // A map left empty is still sent, as `{}`; only null `params` leave the body unset.
      request.params = JSON.stringify(params);
    }
    return APIService.instance.makeAPIRequestAndParseResponse(request, new BannerResponse());
  },
};

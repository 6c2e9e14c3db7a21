import type { IdList } from '../../../../core/models/IdList';
import { callService } from '../callService';
import { IdListResponse } from '../responses/IdListResponse';
import type { HomeFilter } from './requests/HomeFilter';
import type { AdsPopupResponse } from './responses/AdsPopupResponse';
import { ZorviFeedResponse } from './responses/ZorviFeedResponse';

/** Pages of mixed items are large: twice the usual time to connect and to receive. */
const FEED_TIMEOUT_MS = 60_000;

/** The discovery feed and the pop-up ad of the home screen. */
export class HomeService {
  static getFeedIds(filter: HomeFilter): Promise<IdListResponse> {
    return callService('/api/home_feed/get_ids', new IdListResponse(), { body: filter });
  }

  /** `parseAfter`: the reply is read into its models once it settles (start-up's first page). */
  static getFeedInfo(ids: IdList, parseAfter?: Promise<unknown>): Promise<ZorviFeedResponse> {
    return callService('/api/home_feed/get_info', new ZorviFeedResponse(), {
      body: ids,
      parseAfter,
      connectTimeout: FEED_TIMEOUT_MS,
      receiveTimeout: FEED_TIMEOUT_MS,
    });
  }

  /** The ad check runs after home's first data and brings the reply's models: the call loads with it. */
  static async getAdsPopup(): Promise<AdsPopupResponse> {
    const { requestAdsPopup } = await import('./adsPopupCall');
    return requestAdsPopup();
  }
}

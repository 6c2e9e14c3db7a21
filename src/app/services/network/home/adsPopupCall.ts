/*
 * Sends the request for the pop-up ads with show position 1 and reads the answer into an
 * AdsPopupResponse. HomeService reaches it through a dynamic import.
 */
import { callService } from '../callService';
import { AdsPopupParams } from './requests/AdsPopupParams';
import { AdsPopupResponse } from './responses/AdsPopupResponse';

export function requestAdsPopup(): Promise<AdsPopupResponse> {
  return callService('/api/banner/get_pop_up', new AdsPopupResponse(), { body: new AdsPopupParams(1) });
}

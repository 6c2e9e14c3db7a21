import type { IdList } from '../../../../core/models/IdList';
import type { POIFilter } from '../../../models/place/POIFilter';
import { callService, MINUTE_MS } from '../callService';
import { POIDetailResponse, POIInfoResponse, POIPagingResponse, ServicesResponse } from './responses/POIResponses';

/** Places (shops): lists by filter, garages, related places, pages by id, detail and services. */
export class POIService {
  static browsePOI(filter: POIFilter): Promise<POIPagingResponse> {
    return callService('/api/shop/browsing', new POIPagingResponse(), { body: filter });
  }

  static getGarage(filter: POIFilter): Promise<POIPagingResponse> {
    return callService('/api/shop/get_garage', new POIPagingResponse(), { body: filter, maxAge: 30 * MINUTE_MS });
  }

  static getRelated(filter: POIFilter): Promise<POIPagingResponse> {
    return callService('/api/shop/get_related', new POIPagingResponse(), { body: filter, maxAge: 5 * MINUTE_MS });
  }

  static getPOIInfos(ids: IdList): Promise<POIInfoResponse> {
    return callService('/api/shop/get_info', new POIInfoResponse(), { body: ids });
  }

  /** The body is built as text; only an integer goes into it, anything else is sent as null. */
  static getPOIDetail(placeId: number | null): Promise<POIDetailResponse> {
    const id = typeof placeId === 'number' && Number.isSafeInteger(placeId) ? String(placeId) : 'null';
    return callService('/api/shop/get_detail', new POIDetailResponse(), { body: `{"id":${id}}` });
  }

  static loadServices(): Promise<ServicesResponse> {
    return callService('/api/shop/get_services', new ServicesResponse(), { maxAge: 30 * MINUTE_MS });
  }
}

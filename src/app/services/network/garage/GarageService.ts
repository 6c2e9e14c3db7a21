import { APIResponse } from '../../../../core/services/network/APIResponse';
import { NetworkCacheManager } from '../../../../core/services/network/cache/NetworkCacheManager';
import { buildRequest, callService, sendRequest } from '../callService';
import { GarageParams } from './requests/GarageParams';
import { CarPagingResponse } from './responses/CarPagingResponse';

/** The signed-in user's garage: flag 1 the cars they own, 0 the cars they want to buy. */
export class GarageService {
  /**
   * One garage list (all ids and, with a page size or ids, a page of cars). Without a lifetime the stored reply is
   * deleted first, so an unreachable server gives a failure rather than an old list.
   */
  static async getMyGarage(
    flag: number,
    { ids = null, pageSize = null, requestMaxAge = null }: { ids?: number[] | null; pageSize?: number | null; requestMaxAge?: number | null } = {},
  ): Promise<CarPagingResponse> {
    const response = new CarPagingResponse();
    const request = buildRequest('/api/user/get_my_garage', { body: new GarageParams(flag, null, pageSize, ids), maxAge: requestMaxAge ?? 0 });
    if (request.requestMaxAge === 0) await NetworkCacheManager.delete(request.getPrimaryKey());
    return sendRequest(request, response);
  }

  static addToMyGarage(flag: number, carId: number): Promise<APIResponse> {
    return callService('/api/user/set_my_garage', new APIResponse(), { body: new GarageParams(flag, carId) });
  }

  static deleteMyGarage(flag: number, carId: number): Promise<APIResponse> {
    return callService('/api/user/delete_my_garage', new APIResponse(), { body: new GarageParams(flag, carId) });
  }
}

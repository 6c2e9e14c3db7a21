import type { JsonMap } from '../../../../platform/json';
import type { Position } from '../../../../core/models/Position';
import { callService, MINUTE_MS } from '../callService';
import { OrderHistoryParams } from './requests/OrderHistoryParams';
import { CalculateFeeResponse } from './responses/CalculateFeeResponse';
import { DynamicValuesResponse } from './responses/DynamicValuesResponse';
import { ListServiceResponse } from './responses/ListServiceResponse';
import { ListStationResponse } from './responses/ListStationResponse';
import { ListOrderResponse, OrderHistoryResponse } from './responses/OrderHistoryResponse';
import { OrderDetailResponse } from './responses/OrderDetailResponse';

/** Removes the entries whose value is null (in place) and answers the same map. */
function withoutNulls(map: JsonMap): JsonMap {
  for (const key of Object.keys(map)) if (map[key] === null || map[key] === undefined) delete map[key];
  return map;
}

/** Orderable services with their request forms, their stations, form values, fees and orders. */
export class DemandAPIService {
  static get({ ids = null, pageSize = null, parentId = null }: { ids?: number[] | null; pageSize?: number | null; parentId?: number | null } = {}): Promise<ListServiceResponse> {
    return callService('/api/demand_service/get', new ListServiceResponse(), {
      body: withoutNulls({ parent_id: parentId, page_size: pageSize, ids }),
      maxAge: 30 * MINUTE_MS,
    });
  }

  static getDetailService(ids: number[] | null): Promise<ListServiceResponse> {
    return callService('/api/demand_service/get', new ListServiceResponse(), { body: withoutNulls({ ids }), maxAge: 10 * MINUTE_MS });
  }

  static getStations(ids: number[] | null, pageSize: number, position: Position | null, serviceId: number | null, sortType: number | null): Promise<ListStationResponse> {
    return callService('/api/station/get_by_service', new ListStationResponse(), {
      body: withoutNulls({ service_id: serviceId, page_size: pageSize, ids, position: position ? position.toJson() : null, sort_type: sortType }),
      maxAge: 5 * MINUTE_MS,
    });
  }

  /** The caller's `params` map is changed: it ends up holding exactly what was sent. */
  static getDynamicValues(code: string | null, id: number | null, { params = null }: { params?: JsonMap | null } = {}): Promise<DynamicValuesResponse> {
    const body = params ?? {};
    body.id = id;
    body.code = code;
    return callService('/api/dynamic_info/get_values', new DynamicValuesResponse(), { body: withoutNulls(body), maxAge: 30 * MINUTE_MS });
  }

  /** The caller's map loses its null entries. */
  static calculateFees(params: JsonMap): Promise<CalculateFeeResponse> {
    return callService('/api/order/calculate_fee', new CalculateFeeResponse(), { body: withoutNulls(params), maxAge: 5 * MINUTE_MS });
  }

  /** One request map per service ordered, sent as a JSON array. */
  static submit(requests: JsonMap[]): Promise<OrderDetailResponse> {
    return callService('/api/order/submit', new OrderDetailResponse(), { body: JSON.stringify(requests) });
  }

  static getOrderHistory(params: OrderHistoryParams): Promise<OrderHistoryResponse> {
    return callService('/api/order/get_orders', new OrderHistoryResponse(), { body: params });
  }

  /** The first status group of the history; a failed history call passes on its code, result and error. */
  static async getOrders(params: OrderHistoryParams): Promise<ListOrderResponse> {
    const history = await DemandAPIService.getOrderHistory(params);
    const response = new ListOrderResponse();
    response.httpCode = history.httpCode;
    response.result = history.result;
    response.error = history.error;
    const groups = history.reply?.orders;
    if (groups && groups.length > 0) response.reply = groups[0] ?? null;
    return response;
  }
}

import type { JsonMap } from '../../../../../platform/json';

/** The order-history filter; each key is written only when set. */
export class OrderHistoryParams {
  page_size: number | null = null;
  ids: number[] | null = null;
  status: number[] | null = null;
  service_id: number | null = null;
  /** Sent as given: milliseconds or a "yyyy-MM-dd" day. */
  from_date: unknown = null;
  to_date: unknown = null;

  constructor(fields: Partial<Pick<OrderHistoryParams, 'page_size' | 'ids' | 'status' | 'service_id' | 'from_date' | 'to_date'>> = {}) {
    Object.assign(this, fields);
  }

  /** A copy in which each given value replaces the field; the ids are always kept. */
  copyWith({ fromDate, pageSize, serviceId, status, toDate }: { fromDate?: unknown; pageSize?: number | null; serviceId?: number | null; status?: number[] | null; toDate?: unknown } = {}): OrderHistoryParams {
    return new OrderHistoryParams({
      page_size: pageSize ?? this.page_size,
      ids: this.ids,
      status: status ?? this.status,
      service_id: serviceId ?? this.service_id,
      from_date: fromDate ?? this.from_date,
      to_date: toDate ?? this.to_date,
    });
  }

  /** The same filter without a page size. */
  withoutPageSize(): OrderHistoryParams {
    return new OrderHistoryParams({ ids: this.ids, status: this.status, service_id: this.service_id, from_date: this.from_date, to_date: this.to_date });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ['page_size', 'ids', 'status', 'service_id', 'from_date', 'to_date'] as const) {
      if (this[key] !== null && this[key] !== undefined) json[key] = this[key];
    }
    return json;
  }
}

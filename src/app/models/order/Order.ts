/*
 * Reads an order with its service, timeline, detail rows, map element and inner orders from JSON,
 * compares orders by value, and writes them back. Inner orders are orders themselves, so reading
 * and writing call themselves for them. Each nested reader catches its own failures, which keeps
 * damage local, while a wrong type in the order's own fields ends the read with a log entry and
 * null.
 */
import { EquatableBase } from '../../../platform/equatable';
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNestedList } from '../../../core/models/modelJson';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { Log } from '../../../core/utils/Log';
import { DynamicElement } from '../dynamic/DynamicElement';
import { Service } from '../service/Service';
import { OrderDetailElement } from './OrderDetailElement';
import { OrderStatus } from './OrderStatus';

/**
 * Input of the constructor; a key left out ends up as null on the order.
 */
export interface OrderFields {
  id?: unknown;
  service?: Service | null;
  status?: Array<OrderStatus | null> | null;
  details?: Array<OrderDetailElement | null> | null;
  url?: string | null;
  cancelable?: boolean | null;
  orders?: Map<string, Order | null> | null;
  google_map?: DynamicElement | null;
}

/** What the user asked for through a service's request form, with its status timeline. */
export class Order extends EquatableBase {
  /** A number or a text, as the server sends it. */
  id: unknown;
  /**
   * Null both when none was sent and when the service sent could not be read.
   */
  service: Service | null;
  /** The timeline in server order. */
  status: Array<OrderStatus | null> | null;
  /**
   * A row that could not be read stays as null, so code that walks the list must allow for null
   * items; `status` and `orders` follow the same rule.
   */
  details: Array<OrderDetailElement | null> | null;
  url: string | null;
  cancelable: boolean | null;
  /** Inner orders by key; a Map, so keys keep their order and none can touch an object's prototype. */
  orders: Map<string, Order | null> | null;
  /** The map element of the request, in the element form. */
  google_map: DynamicElement | null;

  constructor(fields: OrderFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.service = fields.service ?? null;
    this.status = fields.status ?? null;
    this.details = fields.details ?? null;
    this.url = fields.url ?? null;
    this.cancelable = fields.cancelable ?? null;
    this.orders = fields.orders ?? null;
    this.google_map = fields.google_map ?? null;
  }

  /**
   * Equality looks at these values, so a new field has to be added here to count. Detail rows do
   * not extend EquatableBase and so bring no value comparison of their own.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.service, this.status, this.details, this.url, this.cancelable, this.orders, this.google_map];
  }

  /**
   * Passes itself no state through `this`, so it can be handed over as a plain function. An inner
   * order that fails is caught in its own call and leaves null under its key.
   */
  static fromJson(value: unknown): Order | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('Order: not a JSON object');
      // Two steps with two outcomes: a service that is a text throws here and loses the order,
      // while a map with a bad `name` gets past this line and only leaves `service` null.
      const service = strict.map(value, 'service');
      const orders = strict.map(value, 'orders');
      // Taken without a type check, because `DynamicElement.fromJson` deals with odd content
      // itself. Null and undefined are sorted out before that call, so an order without a map
      // keeps null and not an empty element.
      const googleMap = value['google_map'];
      return new Order({
        id: readAny(value, 'id'),
        service: service === null ? null : Service.fromJson(service),
        status: readNestedList(value, 'status', OrderStatus.fromJson),
        details: readNestedList(value, 'details', OrderDetailElement.fromJson),
        url: strict.string(value, 'url'),
        cancelable: BoolConverter.fromJson(value['cancelable']),
        orders:
          orders === null
            ? null
            : new Map(
                Object.entries(orders).map(([key, inner]): [string, Order | null] => [
                  key,
                  inner === null || inner === undefined ? null : Order.fromJson(inner),
                ]),
              ),
        google_map: googleMap === null || googleMap === undefined ? null : DynamicElement.fromJson(googleMap),
      });
    } catch (error) {
      // Reached for this order's own faults; the test sees the entry as 'Error Order'.
      Log.e('Order', error);
      return null;
    }
  }

  toJson(): JsonMap {
    let orders: JsonMap | null = null;
    if (this.orders !== null) {
      // No prototype: a key such as "__proto__" stays an ordinary key.
      orders = Object.create(null) as JsonMap;
      // A null inner order is written as null under its key, so {"a": null} comes back as it was
      // sent.
      for (const [key, inner] of this.orders) orders[key] = inner === null ? null : inner.toJson();
    }
    // A null field is dropped from the result, but nulls inside `status`, `details` and `orders`
    // stay, since they hold a position or a key.
    return writeJson([
      ['id', this.id],
      ['service', this.service?.toJson() ?? null],
      ['status', this.status?.map((step) => step?.toJson() ?? null) ?? null],
      ['details', this.details?.map((row) => row?.toJson() ?? null) ?? null],
      ['url', this.url],
      ['cancelable', this.cancelable],
      ['orders', orders],
      ['google_map', this.google_map?.toJson() ?? null],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// Fixed sample replies for the order history and the order detail.
import { Config } from '../../core/configs/Config';
import { Photo } from '../../core/models/Photo';
import { DynamicElement } from '../models/dynamic/DynamicElement';
import { DynamicElementType } from '../models/dynamic/DynamicEnums';
import { Order } from '../models/order/Order';
import { OrderDetailElement } from '../models/order/OrderDetailElement';
import { OrderStatus } from '../models/order/OrderStatus';
import { Service } from '../models/service/Service';
import { OrderDetailResponse } from '../services/network/service/responses/OrderDetailResponse';
import { ListOrderReply, OrderHistoryReply, OrderHistoryResponse } from '../services/network/service/responses/OrderHistoryResponse';

/**
 * Settles once, after at least `ms` milliseconds, and never rejects, so the async methods below
 * just pause on it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the sample picture lives: a build setting, else the web site. */
export function sampleImageUrl(): string {
  // `||` and not `??`: a setting made only of spaces trims to an empty string, and that must fall
  // back to the web address too.
  const base = (import.meta.env.VITE_SAMPLE_MEDIA_BASE as string | undefined)?.trim() || Config.env.webUrl;
  // Trailing slashes are cut first, so a base ending in `//` still gives a single slash before
  // `car`.
  return `${base.replace(/\/+$/, '')}/car/s340/no-image.png`;
}

/**
 * A function, not a constant: `Config.env` is read when a reply is built, not while this module
 * loads.
 */
const sampleImage = () => Photo.fromUrl(sampleImageUrl());

/**
 * Each row is code, full text, short text, whether it is the current status, and description. Only
 * the third row is current.
 */
const STATUSES: Array<[string, string, string, boolean, string | null]> = [
  ['1', 'Text Text 1', 'Test 1', false, null],
  ['2', 'Text Text 2', 'Test 2', false, 'aaa aaa aaa aaa aaa'],
  ['3', 'Text Text 3', 'Test 3', true, null],
  ['4', 'Text Text 4', 'Test4', false, null],
  ['5', 'Text Text 5', 'Test5', false, null],
];

/**
 * Content and description pairs; a null description means the element has none.
 */
const DETAILS: Array<[string, string | null]> = [
  ['Nhập thông tin xe cần cứu hộ', null],
  ['Nhập thông ứu hộ', null],
  ['cần cứu hộ', 'Nhập thông tin xe cần cứu hộ'],
  ['qdq dqweqw Nhập thông tin xe cần dasdcứu hộ', null],
];

/**
 * Changes the response it is given and returns that same object, so a caller can wrap the
 * constructor call and keep the concrete type.
 */
function success<T extends { httpCode: number | null; result: string | null }>(response: T): T {
  response.httpCode = 200;
  response.result = 'success';
  return response;
}

/**
 * The methods reach each other through `MockupData`, not `this`, so they still work when passed
 * around detached.
 */
export const MockupData = {
  async getOrderHistoryResponse(): Promise<OrderHistoryResponse> {
    await wait(5);
    const response = success(new OrderHistoryResponse());
    response.reply = new OrderHistoryReply([
      MockupData.createListOrderReply(1, 'Confirming', { numOrders: 20 }),
      MockupData.createListOrderReply(2, 'Processing', { numOrders: 2 }),
      MockupData.createListOrderReply(3, 'Completed', { createOrders: false }),
      MockupData.createListOrderReply(4, 'Canceled', { createOrders: false }),
    ]);
    return response;
  },

  // `ids` runs from 1 to 20 whatever `numOrders` is, while the built orders are numbered from 0:
  // `numOrders: 2` gives orders 0 and 1. With `createOrders: false` the orders are null, not an
  // empty list, and `numOrders` has no effect.
  createListOrderReply(statusId: number, shortText: string, { createOrders = true, numOrders = 5 }: { createOrders?: boolean; numOrders?: number } = {}): ListOrderReply {
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    const status = new OrderStatus({ id: statusId, code: '5', full_text: 'Text Text 5', short_text: shortText });
    const orders = createOrders ? Array.from({ length: numOrders }, (_, i) => MockupData.createOrderDetail(i)) : null;
    return new ListOrderReply(ids, status, orders);
  },

  // Only `id` differs from one order to the next; the texts, statuses and details are the same.
  createOrderDetail(id: number): Order {
    const status = STATUSES.map(
      ([code, full, short, current, description]) =>
        new OrderStatus({ id: 0, code, full_text: full, short_text: short, is_current_status: current, description, icon: sampleImage(), est_time: 1286832683, color: '#11BD4D' }),
    );
    // Runs through the four `DETAILS` rows three times, which gives 12 elements, all with id 0.
    const details = [0, 1, 2].flatMap(() => DETAILS.map(([content, description]) => new OrderDetailElement({ id: 0, icon: sampleImage(), label: 'Car Issue', content, description })));
    return new Order({ id, service: new Service('Cứu hộ', { id: 12, fullName: 'Yêu cầu Cứu hộ', photo: sampleImage() }), status, details });
  },

  async getOrderDetailResponse(): Promise<OrderDetailResponse> {
    await wait(100);
    const response = success(new OrderDetailResponse());
    // The outer order is a container: it carries the detail in a map under the string key '1',
    // next to a map element that depends on the `address` code.
    response.reply = new Order({
      orders: new Map([['1', MockupData.createOrderDetail(1)]]),
      google_map: new DynamicElement({ id: 0, elementType: DynamicElementType.googleMap, dependCodes: ['address'] }),
    });
    return response;
  },
};

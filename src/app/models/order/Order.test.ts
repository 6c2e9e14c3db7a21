/*
 * Checks that orders survive a round trip through JSON, and pins down how far damage spreads when
 * the input is wrong. A broken nested item becomes null in its place, while a field of the wrong
 * kind on the order itself makes the whole read null. The captured log entries are part of the
 * expectations, so a new or missing log call fails these tests too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElement } from '../dynamic/DynamicElement';
import { Order } from './Order';
import { OrderStatus } from './OrderStatus';

/**
 * Refilled through the log sink and replaced before each test, so entries of one test cannot count
 * in the next.
 */
let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// The sink is set on the shared `Log`, so it has to be put back after the test.
afterEach(() => Log.resetSink());

const names = () => logs.map((entry) => entry.name);

/**
 * Includes values a careless writer would drop: `est_time` 0, false flags, a null row and a null
 * inner order. The second step has no `color`, and that key must stay absent when written.
 */
const ORDER = {
  id: 'ORD-1',
  service: { id: 11, code: 'rescue.tow', name: 'Kéo xe' },
  status: [
    { id: 1, code: 'created', short_text: 'Mới', full_text: 'Đã tạo', est_time: 0, is_current_status: false, color: '#999999' },
    { id: 2, code: 'on_the_way', short_text: 'Đang đến', is_current_status: true, icon: { url: 'https://cdn.example/s.png', type: 1 } },
  ],
  details: [{ id: 'fee', label: 'Phí', content: '300.000 đ' }, null],
  url: 'https://dravo.vn/order/ORD-1',
  cancelable: true,
  orders: { '1': { id: 2, url: 'https://dravo.vn/order/2' }, '2': null },
  google_map: { id: 100, code: 'service_location', type: 7, depend_codes: ['a'] },
};

describe('Order', () => {
  it('reads an order with its timeline, rows, inner orders and map element, and writes it back key for key', () => {
    const order = Order.fromJson(ORDER);
    expect(order?.status?.map((step) => step?.is_current_status)).toEqual([false, true]);
    expect(order?.orders?.get('2')).toBeNull();
    expect(order?.orders?.get('1')?.id).toBe(2);
    expect(order?.google_map).toEqual(DynamicElement.fromJson(ORDER.google_map));
    // Stringifying goes through `toJSON`, so this covers the nested writers as well as the order's
    // own.
    expect(JSON.parse(JSON.stringify(order))).toEqual(ORDER);
    // Detail rows declare no equality, so the read-back copy is compared without them.
    const { details: _rows, ...rest } = JSON.parse(JSON.stringify(order)) as typeof ORDER;
    expect(Order.fromJson(rest)?.equals(Order.fromJson({ ...ORDER, details: null }))).toBe(true);
    expect(logs).toEqual([]);
  });

  it('keeps broken steps, rows and inner orders as nulls in their places', () => {
    const order = Order.fromJson({
      id: 3,
      status: [{ code: 'ok' }, 5, { code: 7 }, null],
      details: [{ label: 1 }],
      orders: { a: { url: 3 }, b: null },
      service: { name: [] },
      google_map: { type: 42 },
    });
    // 5 is no map and `code` 7 is no text, so both become null and are logged; the null that was
    // sent stays null silently. All four positions survive.
    expect(order?.status).toEqual([new OrderStatus({ code: 'ok' }), null, null, null]);
    expect(order?.details).toEqual([null]);
    expect([...(order?.orders ?? [])]).toEqual([['a', null], ['b', null]]);
    expect(order?.service).toBeNull();
    expect(order?.google_map).toEqual(new DynamicElement());
    // The entries follow the order in which `Order.fromJson` reads its fields: service, two steps,
    // one row, one inner order, then the map element. Reordering those reads changes this list.
    expect(names()).toEqual([
      'Error Parse Service Error',
      'Error OrderStatus',
      'Error OrderStatus',
      'Error OrderDetailElement',
      'Error Order',
      'Error DynamicInfo',
    ]);
  });

  // These faults lie in the order's own fields, not inside a nested item, so nothing can be kept.
  // A single entry shows that no nested reader logged first.
  it.each([
    ['a service that is a text', { service: 'tow' }],
    ['a url that is a number', { url: 5 }],
    ['inner orders in a list', { orders: [] }],
    ['a timeline that is not a list', { status: {} }],
    ['a text', 'ORD-1'],
  ])('is null as a whole for %s', (_what, json) => {
    expect(Order.fromJson(json)).toBeNull();
    expect(names()).toEqual(['Error Order']);
  });

  // The flag accepts numbers and words as well as booleans, and null stays null instead of
  // becoming false.
  it.each([
    [1, true],
    ['true', true],
    ['yes', true],
    [0, false],
    ['no', false],
    [null, null],
  ])('reads is_current_status %j as %s', (given, expected) => {
    expect(OrderStatus.fromJson({ is_current_status: given })?.is_current_status).toBe(expected);
  });

  it('writes no map element when there is none, and keeps odd inner keys as plain keys', () => {
    // JSON.parse makes "__proto__" an own key; the same key in an object literal would set the
    // prototype and leave nothing to test.
    const order = Order.fromJson(JSON.parse('{"id": 1, "orders": {"__proto__": {"id": 2}}}'));
    const json = order?.toJson() ?? {};
    expect('google_map' in json).toBe(false);
    expect(JSON.stringify(json)).toBe('{"id":1,"orders":{"__proto__":{"id":2}}}');
  });
});

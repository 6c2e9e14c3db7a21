// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json';
import { Position } from '../../../../core/models/Position';


import { settle } from '../../../../core/services/network/testing/apiTestKit';
import { withSignedInDevServer } from '../testing/serviceTestKit';
import { testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { DynamicElementType } from '../../../models/dynamic/DynamicEnums';
import { DemandAPIService } from './DemandAPIService';
import { OrderHistoryParams } from './requests/OrderHistoryParams';

let server: DevServer;
// The kit calls this back before every test, so `server` is set again each time. The parentheses
// make it a destructuring assignment to the outer variable; without them the braces would open a
// function body.
withSignedInDevServer((s) => ({ server } = s));

/**
 * Bodies of the calls logged for one path. The kit empties the call log after signing in, so the
 * login is not among them.
 */
const sent = async (path: string) => (await testControl.calls(server, { path })).map((c) => c.body);
const HANOI = new Position({ latitude: 21.0285, longitude: 105.8542 });

describe('services and forms', () => {
  it('lists the root services, then the rescue service’s children with their request forms', async () => {
    const roots = await DemandAPIService.get({ pageSize: 20 });
    // The page size limits the decoded services but not the ids: a page of 20 comes with at least
    // 24 ids, which is what lets a caller ask for the rest by id.
    expect(roots.reply!.ids!.length).toBeGreaterThanOrEqual(24);
    expect(roots.reply!.infos).toHaveLength(20);
    const rescue = await DemandAPIService.get({ parentId: 12 });
    const children = rescue.reply!.infos!;
    expect(children.map((s) => s!.parentId)).toEqual([12, 12, 12]);
    const types = children.flatMap((s) => s!.requestTemplate!.map((e) => e.elementType));
    expect(types).toContain(DynamicElementType.googleMap);
    expect(types).toContain(DynamicElementType.container);
    expect((await DemandAPIService.getDetailService([1201])).reply!.infos![0]!.id).toBe(1201);
  });

  // Each row pairs a call with the exact body it must send. Arguments left out or passed as null
  // become null entries, which withoutNulls deletes, so a call without values sends `{}` and not a
  // set of null keys.
  it.each([
    ['no arguments', () => DemandAPIService.get(), {}],
    ['a parent alone', () => DemandAPIService.get({ parentId: 12 }), { parent_id: 12 }],
    ['null ids', () => DemandAPIService.getDetailService(null), {}],
    ['a station page', () => DemandAPIService.getStations(null, 20, HANOI, 1201, 3), { service_id: 1201, page_size: 20, position: { latitude: 21.0285, longitude: 105.8542 }, sort_type: 3 }],
  ])('sends only the keys that have values: %s', async (_w, call, body) => {
    await call();
    const [first] = await testControl.calls(server);
    expect(first!.body).toEqual(body);
    // toEqual on two objects ignores key order, so the key arrays are compared as well:
    // service_id, page_size, position, sort_type must arrive in that order.
    expect(Object.keys(first!.body as JsonMap)).toEqual(Object.keys(body));
  });

  it('asks the values of a select with the arguments’ id and code, and leaves the caller’s map as sent', async () => {
    // The arguments win over what the map holds: id 99 becomes null and is then deleted, and code
    // 'x' becomes the requested code. What remains is depend_value and the new code.
    const params: JsonMap = { id: 99, code: 'x', depend_value: '3' };
    const res = await DemandAPIService.getDynamicValues('service_location.district', null, { params });
    expect(res.reply!.map((v) => v!.text)).toContain('Hải Châu');
    expect(params).toEqual({ depend_value: '3', code: 'service_location.district' });
    // `params` is the object the service changed, so this checks that the caller's map and the
    // sent body ended up equal.
    expect(await sent('/api/dynamic_info/get_values')).toEqual([params]);
  });

  // A null entry keeps its position, and a missing list gives a null reply. A string in place of
  // the list, or a 5 inside it, makes setReply throw; the response still reports success and its
  // reply stays null.
  it.each([
    [{ dynamic_values: [null, { id: 1, text: 'A' }] }, [null, 'A'], true],
    [{}, null, true],
    [{ dynamic_values: 'x' }, null, true],
    [{ dynamic_values: [5] }, null, true],
  ])('reads the values reply %j', async (reply, texts, success) => {
    await testControl.faults(server, { path: '/api/dynamic_info/get_values', kind: 'result', result: 'success', reply });
    const res = await DemandAPIService.getDynamicValues('car_issue', 6);
    await settle();
    expect(res.isSuccess()).toBe(success);
    expect(res.reply === null ? null : res.reply.map((v) => v?.text ?? null)).toEqual(texts);
  });
});

describe('stations, fees and orders', () => {
  it('pages the stations of a service nearest first', async () => {
    const first = await DemandAPIService.getStations(null, 20, HANOI, 1201, 3);
    expect(first.reply!.ids!.length).toBeGreaterThanOrEqual(45);
    // Later pages are asked for by id: a slice of the first reply's ids goes back as the `ids`
    // argument, and the stations must return in that same order.
    const next = first.reply!.getPageAtIndex(20, 20) as number[];
    const page = await DemandAPIService.getStations(next, 20, HANOI, 1201, 3);
    expect(page.reply!.stations!.map((s) => s!.id)).toEqual(next);
  });

  it('calculates the fee of a form, dropping its empty entries from the caller’s map', async () => {
    // The null note is deleted from this very object, not from a copy, so a caller that needs the
    // key afterwards has to keep its own map.
    const params: JsonMap = { service_id: 1202, note: null };
    const res = await DemandAPIService.calculateFees(params);
    expect(params).toEqual({ service_id: 1202 });
    expect(res.reply!.total!.text).toBe('300.000 đ');
  });

  it('submits the requests as a JSON array and gets the order with its timeline', async () => {
    // The dot in 'service.station' is part of a flat key. The body is compared with the request as
    // built, so the key must not be split into nested objects.
    const request: JsonMap = { service_id: 1201, request_address: { address: 'A', position: HANOI.toJson() }, 'service.station': { id: 10001 }, real_car: { id: 3 } };
    const res = await DemandAPIService.submit([request]);
    expect(res.isSuccess()).toBe(true);
    // A new order starts at the first of three timeline steps, so only that one is marked as
    // current.
    expect(res.reply!.status!.map((s) => s!.is_current_status)).toEqual([true, false, false]);
    const [call] = await testControl.calls(server, { path: '/api/order/submit' });
    expect(call!.body).toEqual([request]);
    // An empty list is not stopped on the client: it is sent as `[]` and refused with
    // error_params. Its body is entry 1 of the log because the first submit is entry 0.
    const empty = await DemandAPIService.submit([]);
    expect([empty.isSuccess(), empty.result]).toEqual([false, 'error_params']);
    expect((await testControl.calls(server, { path: '/api/order/submit' }))[1]!.body).toEqual([]);
  });

  it('an answer lost after the order was made: the same list sent again gives that order, not a second one', async () => {
    const request: JsonMap = { service_id: 1202, date_select: 1, time_select: '08:00', real_car: { id: 3 } };
    // The fault drops the answer after the order was made, so the client sees a failure although
    // the server already holds the order.
    await testControl.faults(server, { path: '/api/order/submit', kind: 'lost' });
    const lost = await DemandAPIService.submit([request]);
    expect(lost.isSuccess()).toBe(false);
    const again = await DemandAPIService.submit([request]);
    expect(again.isSuccess()).toBe(true);
    const group = await DemandAPIService.getOrders(new OrderHistoryParams({ status: [1] }));
    // The sample data has four orders in status 1, as the next test shows, so one new order makes
    // five. A duplicate from the second submit would make six. The new order also has to come
    // first.
    expect(group.reply!.ids).toHaveLength(5);
    expect(group.reply!.ids![0]).toBe(again.reply!.id);
  });

  it('takes the first status group of the history, and passes a failure on', async () => {
    // With a page size of 2 the group still carries all four ids, but only two decoded orders.
    const confirming = await DemandAPIService.getOrders(new OrderHistoryParams({ page_size: 2 }));
    expect([confirming.reply!.status!.id, confirming.reply!.ids!.length, confirming.reply!.orders!.length]).toEqual([1, 4, 2]);
    // An empty history is not a failure: getOrders copies the successful result and sets no reply,
    // because there is no first group to take.
    await testControl.faults(server, { path: '/api/order/get_orders', kind: 'result', result: 'success', reply: { orders: [] } });
    const none = await DemandAPIService.getOrders(new OrderHistoryParams());
    expect([none.isSuccess(), none.reply]).toEqual([true, null]);
    await testControl.faults(server, { path: '/api/order/get_orders', kind: 'result', result: 'error_server', count: 2 });
    const failed = await DemandAPIService.getOrders(new OrderHistoryParams());
    expect([failed.isSuccess(), failed.result, failed.error?.code, failed.reply]).toEqual([false, 'error_server', 'error_server', null]);
  });

  it('copies a history filter keeping what is not given', () => {
    const base = new OrderHistoryParams({ page_size: 20, ids: [1], service_id: 3, from_date: '2025-01-01', to_date: 5 });
    // Only the status was given, so the other five fields come from the base. The day text and the
    // number 5 both pass through without conversion.
    expect(base.copyWith({ status: [2] }).toJson()).toEqual({ page_size: 20, ids: [1], status: [2], service_id: 3, from_date: '2025-01-01', to_date: 5 });
  });
});

// Orderable services, their forms and option lists, stations, fees, submission and history over loopback.
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../src/api/owned.js';
import { withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

/**
 * These are assigned again before each test, so read them inside a test body; when a describe
 * block or an it.each table is built they are still undefined.
 */
let c: TestClient;
let demo: string;
let test: string;
// The parentheses make this an assignment into the variables above; without them the braces would
// be read as a function body.
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

describe('services and their forms', () => {
  it('lists the root services, then a service’s children with their forms', async () => {
    const roots = await c.app('/api/demand_service/get', { page_size: 20 });
    // ids lists every root service while infos stops at page_size, so at least 24 ids come with 20
    // infos.
    expect((roots.reply.ids as number[]).length).toBeGreaterThanOrEqual(24);
    expect(roots.reply.infos as Json[]).toHaveLength(20);
    const rescue = await c.app('/api/demand_service/get', { parent_id: 12 });
    const children = rescue.reply.infos as { id: number; parent_id: number; dynamic_infos: Json[] }[];
    expect(children.map((s) => s.parent_id)).toEqual([12, 12, 12]);
    // An entry of type 2 is a group whose real inputs sit one level down in inputs; other entries
    // are inputs themselves. Flattening both gives one list to check.
    const inputs = children.flatMap((s) => s.dynamic_infos.flatMap((e) => (e.type === 2 ? (e.inputs as Json[]) : [e])));
    // Comparing sets ignores order and repeats but is exact: the three forms together must use
    // each input type from 0 to 9 and no other.
    expect(new Set(inputs.map((e) => e.input_type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const codes = inputs.map((e) => String(e.code));
    for (const code of ['request_address', 'service.station', 'real_car', 'car_issue', 'calculate_fee', 'contact_person.phone', 'service_location.street', 'date_select', 'time_select']) {
      expect(codes).toContain(code);
    }
    // The reply follows the order of the asked ids, here 1201 before 3, not numeric order.
    const detail = await c.app('/api/demand_service/get', { ids: [1201, 3] });
    expect((detail.reply.infos as Json[]).map((s) => s.id)).toEqual([1201, 3]);
    // An unknown service id fails the call, unlike asked order ids, which are dropped silently.
    expect((await c.app('/api/demand_service/get', { ids: [999] })).result).toBe('error_data_not_exists');
  });

  // depend_value is the value chosen one level up. A city list without it is complete, while a
  // district list without it is empty, and a parent with no entries gives an empty list, not an
  // error. Both the number 301 and the text '3011' are accepted.
  it.each([
    ['service_location.country', {}, ['Việt Nam']],
    ['service_location.city', {}, ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng']],
    ['service_location.city', { depend_value: '2' }, []],
    ['service_location.district', { depend_value: '3' }, ['Hải Châu', 'Thanh Khê', 'Sơn Trà', 'Ngũ Hành Sơn', 'Liên Chiểu', 'Cẩm Lệ']],
    ['service_location.district', {}, []],
    ['service_location.ward', { depend_value: 301 }, ['Phường 1', 'Phường 2', 'Phường 3', 'Phường 4']],
    ['service_location.street', { depend_value: '3011' }, ['Nguyễn Văn Linh', 'Điện Biên Phủ', 'Ngô Quyền', 'Nguyễn Hữu Thọ', 'Tôn Đức Thắng', 'Lê Duẩn', 'Võ Nguyên Giáp', 'Hùng Vương']],
    ['service_location.street', { depend_value: '9999' }, []],
  ])('gives the values of %s for %j', async (code, extra, texts) => {
    // The id stays 22 for each row, so it is the code that selects the list. The texts are
    // compared in order.
    const res = await c.app('/api/dynamic_info/get_values', { id: 22, code, ...extra });
    expect((res.reply.dynamic_values as Json[]).map((v) => v.text)).toEqual(texts);
  });

  it('lists the next 14 days, a date’s slots and the car issues, and refuses a code without a list', async () => {
    const days = (await c.app('/api/dynamic_info/get_values', { id: 27, code: 'date_select' })).reply.dynamic_values as { value: number; text: string }[];
    expect(days).toHaveLength(14);
    // Local midnights one day apart, from tomorrow on.
    expect(days.map((d) => (d.value + 7 * 3600 * 1000) % 86_400_000)).toEqual(Array(14).fill(0));
    expect(days[1]!.value - days[0]!.value).toBe(86_400_000);
    expect(days[0]!.text).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The slot list depends on the chosen day, whose millisecond value is sent back as text.
    const slots = await c.app('/api/dynamic_info/get_values', { id: 28, code: 'time_select', depend_value: String(days[0]!.value) });
    expect((slots.reply.dynamic_values as Json[]).map((v) => v.value)).toContain('09:00');
    // With no day chosen the list is empty and the call succeeds; only a day that can't be read,
    // such as 'tomorrow' below, is an error.
    expect((await c.app('/api/dynamic_info/get_values', { id: 28, code: 'time_select' })).reply.dynamic_values).toEqual([]);
    const issues = await c.app('/api/dynamic_info/get_values', { id: 29, code: 'car_issue' });
    expect((issues.reply.dynamic_values as Json[])[0]).toMatchObject({ id: 1, text: 'Xe không nổ máy' });
    // In turn: a code that names no list, no code at all, and a depend_value that isn't a number.
    for (const body of [{ id: 1, code: 'no_such_list' }, { id: 1 }, { id: 28, code: 'time_select', depend_value: 'tomorrow' }]) {
      expect((await c.app('/api/dynamic_info/get_values', body)).result).toBe('error_params');
    }
  });

  it('gives the caller’s own cars for a car input, and needs a token for them', async () => {
    const mine = await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' }, { token: demo });
    // The same 23 cars that garage.test.ts expects for the demo account under flag 1; a change to
    // the seeded garage touches both.
    expect(mine.reply.dynamic_values as Json[]).toHaveLength(23);
    expect((await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' }, { token: test })).reply.dynamic_values).toEqual([]);
    expect((await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' })).result).toBe('error_access_token');
    // The token is valid here, so the refusal can only come from the object given as depend_value.
    expect((await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car', depend_value: { x: 1 } }, { token: demo })).result).toBe('error_params');
  });
});

describe('stations and fees', () => {
  it('lists the stations of a service nearest first, and pages them by id', async () => {
    const res = await c.app('/api/station/get_by_service', { service_id: 1201, page_size: 20, position: HANOI, sort_type: 3 });
    const ids = res.reply.ids as number[];
    expect(ids.length).toBeGreaterThanOrEqual(45);
    const stations = res.reply.stations as { position: typeof HANOI }[];
    const d = (p: typeof HANOI) => distanceKm(p, HANOI);
    // Distances are compared instead of ids, so two stations equally far away may come in either
    // order. The second map builds a new array, which keeps sort from reordering the one under
    // test.
    expect(stations.map((s) => d(s.position))).toEqual(stations.map((s) => d(s.position)).sort((a, b) => a - b));
    // Positions 30 and 40 lie beyond the first page of 20, so this fetches later stations by id
    // alone, without position or sort_type.
    const page = await c.app('/api/station/get_by_service', { service_id: 1201, page_size: 20, ids: [ids[30], ids[40]] });
    expect((page.reply.stations as Json[]).map((s) => s.id)).toEqual([ids[30], ids[40]]);
  });

  // Each row breaks one rule: a missing service_id, a page_size that is text, a latitude that is
  // text, a negative page_size, and ids that is not a list.
  it.each([
    ['/api/station/get_by_service', { page_size: 20 }],
    ['/api/station/get_by_service', { service_id: 1201, page_size: 'many' }],
    ['/api/station/get_by_service', { service_id: 1201, position: { latitude: 'x', longitude: 105 } }],
    ['/api/demand_service/get', { page_size: -1 }],
    ['/api/demand_service/get', { ids: 'all' }],
  ])('%s answers %j with error_params', async (path, body) => {
    expect((await c.app(path, body)).result).toBe('error_params');
  });

  it('adds a distance fee only where the service charges by distance and both ends are known', async () => {
    // The station lies 0.1 degree due north of HANOI, about 11.1 km away.
    const station = { id: 1, position: { latitude: 21.1285, longitude: 105.8542 } };
    const near = await c.app('/api/order/calculate_fee', { service_id: 1201, request_address: { position: HANOI }, 'service.station': station });
    // Fee 2 is the distance part: 667.000 đ less the 500.000 đ that service 1201 costs without
    // known ends leaves 167.000 đ.
    expect((near.reply.fees as Json[]).map((f) => f.id)).toEqual([1, 2]);
    expect(near.reply.total).toMatchObject({ text: '667.000 đ' });
    // Both ends are the same as before, but service 1202 doesn't charge by distance and stays at
    // its base price.
    const flat = await c.app('/api/order/calculate_fee', { service_id: 1202, request_address: { position: HANOI }, 'service.station': station });
    expect(flat.reply.total).toMatchObject({ text: '300.000 đ' });
    // Without an address and a station the distance fee is left out; the call still succeeds with
    // the base price.
    expect((await c.app('/api/order/calculate_fee', { service_id: 1201 })).reply.total).toMatchObject({ text: '500.000 đ' });
    expect((await c.app('/api/order/calculate_fee', { service_id: 777 })).result).toBe('error_data_not_exists');
  });

  it('adds the after-hours fee from 17:00, the same for the slot’s text and the chosen slot, and needs a service', async () => {
    // Service 1202 has no distance fee, so any change in the total comes from the slot alone.
    const at = (slot: unknown) => c.app('/api/order/calculate_fee', { service_id: 1202, date_select: 1, time_select: slot });
    const day = await at('09:00');
    // The whole reply is compared, so a daytime slot must add no further fee row. The total uses
    // the same shape as a fee, with id 0.
    expect(day.reply).toEqual({
      fees: [{ id: 1, name: 'Phí dịch vụ', text: '300.000 đ', value: '300.000 đ' }],
      total: { id: 0, name: 'Tổng cộng', text: '300.000 đ', value: '300.000 đ' },
    });
    // The limit is inclusive: 17:00 itself already costs 300.000 + 100.000 = 400.000 đ.
    expect((await at('17:00')).reply.total).toMatchObject({ text: '400.000 đ' });
    // The slot may also be sent as the full option object, and it earns the same fee as its text
    // would.
    expect((await at({ id: 18, text: '18:00', value: '18:00' })).reply.fees).toEqual(expect.arrayContaining([expect.objectContaining({ id: 3, value: '100.000 đ', description: 'Từ 17:00' })]));
    // A slot that can't be read as a time adds nothing and raises no error.
    expect((await at('soon')).reply.total).toMatchObject({ text: '300.000 đ' });
    for (const body of [{ time_select: '17:00' }, { service_id: 'x' }]) {
      expect((await c.app('/api/order/calculate_fee', body)).result).toBe('error_params');
    }
  });
});

describe('orders', () => {
  // 'service.station' is one flat key containing a dot, not a nested object. Station and car are
  // given by id alone.
  const request = { service_id: 1201, request_address: { address: '1 Tràng Tiền', position: HANOI }, 'service.station': { id: 10001 }, real_car: { id: 3 } };
  // status is absent when ids are asked without a status, and orders is absent when neither ids
  // nor a page size is asked.
  type Group = { ids: number[]; status?: Json; orders?: Json[] };
  // Only the groups are returned and the result code is dropped, so checks of refusals call c.app
  // directly.
  const groupsOf = async (body: Json, token = demo) => (await c.app('/api/order/get_orders', body, { token })).reply.orders as Group[];

  it('submits a list of requests as one order with its timeline and sub-orders "1", "2", once per identical list', async () => {
    const res = await c.app('/api/order/submit', [request, { service_id: 3, request_address: request.request_address, real_car: { id: 3 } }], { token: demo });
    expect(res.result).toBe('success');
    const order = res.reply as { id: number; status: Json[]; orders: Record<string, Json>; service: Json; google_map: Json };
    // The order as a whole takes the service of the first request in the list; the second one
    // shows up as sub-order "2".
    expect(order.service).toMatchObject({ id: 1201 });
    // A new order starts at the first of its four steps.
    expect(order.status.map((s) => s.is_current_status)).toEqual([true, false, false, false]);
    expect(Object.keys(order.orders)).toEqual(['1', '2']);
    expect((order.orders['2']!.service as Json).id).toBe(3);
    expect(order.google_map).toMatchObject({ code: 'google_map', type: 7 });
    // Sending the identical list again must return the first order's id, so a repeated submission
    // doesn't create a second order.
    const again = await c.app('/api/order/submit', [request, { service_id: 3, request_address: request.request_address, real_car: { id: 3 } }], { token: demo });
    expect(again.reply.id).toBe(order.id);
    const [confirming] = await groupsOf({ status: [1] });
    expect(confirming!.ids.filter((id) => id === order.id)).toHaveLength(1);
  });

  // A known service with an empty form is a parameter error, while an unknown service has its own
  // code. The first column serves only the test title.
  it.each([
    ['an object body', { service_id: 1201 }, 'error_params'],
    ['an empty list', [], 'error_params'],
    ['a list of numbers', [1], 'error_params'],
    ['a missing required input', [{ service_id: 1201 }], 'error_params'],
    ['an unknown service', [{ service_id: 999 }], 'error_data_not_exists'],
  ])('refuses %s', async (_w, body, code) => {
    expect((await c.app('/api/order/submit', body, { token: demo })).result).toBe(code);
  });

  it('groups the demo orders by the four statuses, newest first, with orders only when a page size is asked', async () => {
    const groups = await groupsOf({});
    // The counts add up to 3 + 22 + 4 + 1 = 30 seeded orders, the number the filter test below
    // relies on.
    expect(groups.map((g) => [g.status!.id, g.status!.short_text, g.ids.length, g.orders])).toEqual([
      [1, 'Đang xác nhận', 3, undefined],
      [2, 'Đang xử lý', 22, undefined],
      [3, 'Hoàn thành', 4, undefined],
      [4, 'Đã huỷ', 1, undefined],
    ]);
    const processing = groups[1]!.ids;
    // The numeric comparator matters, since a plain sort compares as text and would put 10 before
    // 9.
    expect([...processing].sort((a, b) => a - b)).toEqual(processing);
    const [paged] = await groupsOf({ status: [2], page_size: 20 });
    // A page size limits the orders sent along, not the ids: 22 ids come with 20 orders.
    expect([paged!.ids.length, paged!.orders!.length]).toEqual([22, 20]);
    // An account without orders still gets all four groups, each empty.
    expect((await groupsOf({}, test)).map((g) => g.ids.length)).toEqual([0, 0, 0, 0]);
  });

  it('answers asked ids as one group of the caller’s own orders, in the asked statuses', async () => {
    const all = await groupsOf({});
    const [p1, p2] = all[1]!.ids;
    const confirming = all[0]!.ids[0]!;
    // The order asked for is kept and the unknown 9999 is skipped. The group mixes statuses 2 and
    // 1, so it carries no status of its own.
    const [both] = await groupsOf({ ids: [p2, 9999, confirming, p1] });
    expect(both!.ids).toEqual([p2, confirming, p1]);
    expect(both!.status).toBeUndefined();
    // Adding a status filters the asked ids: the confirming order drops out and the group gets its
    // status back.
    const [inStatus] = await groupsOf({ ids: [p2, confirming], status: [2] });
    expect([inStatus!.ids, inStatus!.status!.id]).toEqual([[p2], 2]);
    // Another account's order is treated like an unknown id, giving an empty list and not an
    // error.
    expect((await groupsOf({ ids: [p1] }, test))[0]!.orders).toEqual([]);
  });

  it('narrows the groups by service and by days (Vietnam time), and refuses bad filters', async () => {
    // 100 is more than the largest group of 22, so each group brings all its orders.
    const all = (await groupsOf({ page_size: 100 })).flatMap((g) => g.orders!);
    expect(all).toHaveLength(30);
    const serviceOf = (o: Json) => (o.service as Json).id as number;
    const serviceId = serviceOf(all[0]!);
    const byService = (await groupsOf({ service_id: serviceId })).flatMap((g) => g.ids);
    // Both sides go through the same text sort, which is enough to compare them regardless of
    // order.
    expect(byService.sort()).toEqual(all.filter((o) => serviceOf(o) === serviceId).map((o) => o.id as number).sort());
    // The detail row with id 3 holds the creation time; its first ten characters are used
    // unchanged as the date filter.
    const created = (o: Json) => String(((o.details as Json[]).find((d) => d.id === 3) as Json).content).slice(0, 10);
    const day = created(all[5]!);
    // Using one day as both ends shows that the range includes its first and its last day.
    const onDay = (await groupsOf({ from_date: day, to_date: day })).flatMap((g) => g.ids);
    expect(onDay.sort()).toEqual(all.filter((o) => created(o) === day).map((o) => o.id as number).sort());
    // Statuses run from 1 to 4, a date with slashes is refused, ids must be numbers and a page
    // size can't be negative.
    for (const body of [{ status: [5] }, { from_date: '01/06/2025' }, { ids: ['1'] }, { page_size: -1 }]) {
      expect((await c.app('/api/order/get_orders', body, { token: demo })).result).toBe('error_params');
    }
    expect((await c.app('/api/order/get_orders', {})).result).toBe('error_access_token');
  });

  it('gives the sample orders 3 to 6 steps with one current, 4 to 12 rows, sub-orders and map elements', async () => {
    const all = (await groupsOf({ page_size: 100 })).flatMap((g) => g.orders!) as { status: Json[]; details: Json[]; orders?: Record<string, Json>; google_map?: Json }[];
    const steps = new Set(all.map((o) => o.status.length));
    const rows = new Set(all.map((o) => o.details.length));
    // Both ends of each range must occur somewhere among the 30 samples, so editing the seeded
    // orders can break this even if every order stays within bounds.
    expect([Math.min(...steps), Math.max(...steps), Math.min(...rows), Math.max(...rows)]).toEqual([3, 6, 4, 12]);
    for (const o of all) expect(o.status.filter((s) => s.is_current_status)).toHaveLength(1);
    const withSubs = all.filter((o) => o.orders);
    // Joining the keys turns each order's sub-orders into a text such as '1,2', and both sizes,
    // two and three, must occur.
    expect(new Set(withSubs.map((o) => Object.keys(o.orders!).join()))).toEqual(new Set(['1,2', '1,2,3']));
    expect(all.some((o) => o.google_map) && all.some((o) => !o.google_map)).toBe(true);
    expect(typeof all[0]!.status[0]!.est_time).toBe('number');
  });
});

// Orderable services, their forms and option lists, stations, fees, submission and history over loopback.
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../src/api/owned.js';
import { withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
let test: string;
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

describe('services and their forms', () => {
  it('lists the root services, then a service’s children with their forms', async () => {
    const roots = await c.app('/api/demand_service/get', { page_size: 20 });
    expect((roots.reply.ids as number[]).length).toBeGreaterThanOrEqual(24);
    expect(roots.reply.infos as Json[]).toHaveLength(20);
    const rescue = await c.app('/api/demand_service/get', { parent_id: 12 });
    const children = rescue.reply.infos as { id: number; parent_id: number; dynamic_infos: Json[] }[];
    expect(children.map((s) => s.parent_id)).toEqual([12, 12, 12]);
    const inputs = children.flatMap((s) => s.dynamic_infos.flatMap((e) => (e.type === 2 ? (e.inputs as Json[]) : [e])));
    expect(new Set(inputs.map((e) => e.input_type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const codes = inputs.map((e) => String(e.code));
    for (const code of ['request_address', 'service.station', 'real_car', 'car_issue', 'calculate_fee', 'contact_person.phone', 'service_location.street', 'date_select', 'time_select']) {
      expect(codes).toContain(code);
    }
    const detail = await c.app('/api/demand_service/get', { ids: [1201, 3] });
    expect((detail.reply.infos as Json[]).map((s) => s.id)).toEqual([1201, 3]);
    expect((await c.app('/api/demand_service/get', { ids: [999] })).result).toBe('error_data_not_exists');
  });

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
    const slots = await c.app('/api/dynamic_info/get_values', { id: 28, code: 'time_select', depend_value: String(days[0]!.value) });
    expect((slots.reply.dynamic_values as Json[]).map((v) => v.value)).toContain('09:00');
    expect((await c.app('/api/dynamic_info/get_values', { id: 28, code: 'time_select' })).reply.dynamic_values).toEqual([]);
    const issues = await c.app('/api/dynamic_info/get_values', { id: 29, code: 'car_issue' });
    expect((issues.reply.dynamic_values as Json[])[0]).toMatchObject({ id: 1, text: 'Xe không nổ máy' });
    for (const body of [{ id: 1, code: 'no_such_list' }, { id: 1 }, { id: 28, code: 'time_select', depend_value: 'tomorrow' }]) {
      expect((await c.app('/api/dynamic_info/get_values', body)).result).toBe('error_params');
    }
  });

  it('gives the caller’s own cars for a car input, and needs a token for them', async () => {
    const mine = await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' }, { token: demo });
    expect(mine.reply.dynamic_values as Json[]).toHaveLength(23);
    expect((await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' }, { token: test })).reply.dynamic_values).toEqual([]);
    expect((await c.app('/api/dynamic_info/get_values', { id: 5, code: 'real_car' })).result).toBe('error_access_token');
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
    expect(stations.map((s) => d(s.position))).toEqual(stations.map((s) => d(s.position)).sort((a, b) => a - b));
    const page = await c.app('/api/station/get_by_service', { service_id: 1201, page_size: 20, ids: [ids[30], ids[40]] });
    expect((page.reply.stations as Json[]).map((s) => s.id)).toEqual([ids[30], ids[40]]);
  });

  it('adds a distance fee only where the service charges by distance and both ends are known', async () => {
    const station = { id: 1, position: { latitude: 21.1285, longitude: 105.8542 } };
    const near = await c.app('/api/order/calculate_fee', { service_id: 1201, request_address: { position: HANOI }, 'service.station': station });
    expect((near.reply.fees as Json[]).map((f) => f.id)).toEqual([1, 2]);
    expect(near.reply.total).toMatchObject({ text: '667.000 đ' });
    const flat = await c.app('/api/order/calculate_fee', { service_id: 1202, request_address: { position: HANOI }, 'service.station': station });
    expect(flat.reply.total).toMatchObject({ text: '300.000 đ' });
    expect((await c.app('/api/order/calculate_fee', { service_id: 1201 })).reply.total).toMatchObject({ text: '500.000 đ' });
    expect((await c.app('/api/order/calculate_fee', { service_id: 777 })).result).toBe('error_data_not_exists');
  });

  it('adds the after-hours fee from 17:00, the same for the slot’s text and the chosen slot, and needs a service', async () => {
    const at = (slot: unknown) => c.app('/api/order/calculate_fee', { service_id: 1202, date_select: 1, time_select: slot });
    const day = await at('09:00');
    expect(day.reply).toEqual({
      fees: [{ id: 1, name: 'Phí dịch vụ', text: '300.000 đ', value: '300.000 đ' }],
      total: { id: 0, name: 'Tổng cộng', text: '300.000 đ', value: '300.000 đ' },
    });
    expect((await at('17:00')).reply.total).toMatchObject({ text: '400.000 đ' });
    expect((await at({ id: 18, text: '18:00', value: '18:00' })).reply.fees).toEqual(expect.arrayContaining([expect.objectContaining({ id: 3, value: '100.000 đ', description: 'Từ 17:00' })]));
    expect((await at('soon')).reply.total).toMatchObject({ text: '300.000 đ' });
    for (const body of [{ time_select: '17:00' }, { service_id: 'x' }]) {
      expect((await c.app('/api/order/calculate_fee', body)).result).toBe('error_params');
    }
  });
});

describe('orders', () => {
  const request = { service_id: 1201, request_address: { address: '1 Tràng Tiền', position: HANOI }, 'service.station': { id: 10001 }, real_car: { id: 3 } };

  it('submits a list of requests as one order with its timeline, once per identical list', async () => {
    const res = await c.app('/api/order/submit', [request, { service_id: 3, request_address: request.request_address, real_car: { id: 3 } }], { token: demo });
    expect(res.result).toBe('success');
    const order = res.reply as { id: number; status: Json[]; orders: Record<string, Json>; service: Json; google_map: Json };
    expect(order.service).toMatchObject({ id: 1201 });
    expect(order.status.map((s) => [s.id, s.is_current_status])).toEqual([[1, true], [2, false], [3, false]]);
    expect(Object.keys(order.orders)).toEqual(['3']);
    expect(order.google_map).toMatchObject({ code: 'google_map', type: 7 });
    const again = await c.app('/api/order/submit', [request, { service_id: 3, request_address: request.request_address, real_car: { id: 3 } }], { token: demo });
    expect(again.reply.id).toBe(order.id);
    const confirming = await c.app('/api/order/get_orders', { status: [1] }, { token: demo });
    const group = (confirming.reply.orders as { ids: number[] }[])[0]!;
    expect(group.ids.filter((id) => id === order.id)).toHaveLength(1);
  });

  it.each([
    ['an object body', { service_id: 1201 }, 'error_params'],
    ['an empty list', [], 'error_params'],
    ['a list of numbers', [1], 'error_params'],
    ['a missing required input', [{ service_id: 1201 }], 'error_params'],
    ['an unknown service', [{ service_id: 999 }], 'error_data_not_exists'],
  ])('refuses %s', async (_w, body, code) => {
    expect((await c.app('/api/order/submit', body, { token: demo })).result).toBe(code);
  });

  it('groups the user’s orders by the four statuses and leaves out other users’ ids', async () => {
    const res = await c.app('/api/order/get_orders', { page_size: 2 }, { token: demo });
    const groups = res.reply.orders as { ids: number[]; status: Json; orders: Json[] }[];
    expect(groups.map((g) => [g.status.id, g.status.short_text, g.ids.length])).toEqual([
      [1, 'Đang xác nhận', 4],
      [2, 'Đang xử lý', 3],
      [3, 'Hoàn thành', 3],
      [4, 'Đã huỷ', 2],
    ]);
    expect(groups[0]!.orders).toHaveLength(2);
    const theirs = ((await c.app('/api/order/get_orders', { status: [1] }, { token: test })).reply.orders as { ids: number[] }[])[0]!.ids;
    const asked = await c.app('/api/order/get_orders', { status: [1], ids: [...theirs, groups[0]!.ids[3]] }, { token: demo });
    expect(((asked.reply.orders as { orders: Json[] }[])[0]!.orders).map((o) => o.id)).toEqual([groups[0]!.ids[3]]);
    expect((await c.app('/api/order/get_orders', { status: [5] }, { token: demo })).result).toBe('error_params');
    expect((await c.app('/api/order/get_orders', {})).result).toBe('error_access_token');
  });
});

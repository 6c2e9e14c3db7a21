// Orderable services with their request forms, stations, form option lists, fees, order submission and history.
import { serverTime } from '../clock.js';
import type { CallContext, Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import type { Lang } from '../protocol.js';
import { formatVnd } from '../seed/catalog.js';
import { CITIES } from '../seed/places.js';
import {
  CAR_ISSUES,
  DEMAND_SERVICES,
  demandService,
  demandServiceJson,
  districtsOf,
  formInputs,
  streetsOf,
  wardsOf,
  type Choice,
  type DemandService,
} from '../seed/demandServices.js';
import { field, isJsonMap, type JsonMap } from '../validate.js';
import { garageCar, garageIds } from './garage.js';
import { createOnce, distanceKm, idList, pageSize, readPosition, type LatLng } from './owned.js';
import { allPlaces, byDistance, offers } from './places.js';

/**
 * The page length when a request gives no size. In getOrders it applies to each status group
 * separately.
 */
const FIRST_PAGE = 20;

/**
 * Turns an unknown service into an error, so callers can use the result without a null check.
 */
function serviceOf(id: number): DemandService {
  const s = demandService(id);
  if (!s) throw new ApiError('error_data_not_exists');
  return s;
}

const getServices: Endpoint = {
  path: '/api/demand_service/get',
  bases: ['app'],
  auth: 'optional',
  handle({ body, lang }) {
    const parentId = field.int(body, 'parent_id');
    const asked = idList(body);
    const size = pageSize(body);
    // An unknown parent is an error here; without this check it would look like a parent that has
    // no children.
    if (parentId !== null) serviceOf(parentId);
    // Without a parent_id the value is null, which selects the services that have no parent.
    const matching = DEMAND_SERVICES.filter((s) => s.parentId === parentId);
    // Asked ids are resolved whatever their parent, and one unknown id fails the call. Without
    // ids, the first page of the matching services is shown; the reply's ids list all matches in
    // both cases.
    const shown = asked !== null ? asked.map((id) => serviceOf(id)) : matching.slice(0, size ?? FIRST_PAGE);
    return { ids: matching.map((s) => s.id), infos: shown.map((s) => demandServiceJson(s, lang)) };
  },
};

/**
 * Added to a place id to form its station id: place 42 is station 10042, and the reply gives 42 as
 * poi_id.
 */
const STATION_BASE = 10_000;

const getStations: Endpoint = {
  path: '/api/station/get_by_service',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body }) {
    const service = serviceOf(field.reqInt(body, 'service_id'));
    const size = pageSize(body) ?? FIRST_PAGE;
    const asked = idList(body);
    const position = readPosition(body);
    field.int(body, 'sort_type');
    const rows = allPlaces(ctx.db).filter((r) => offers(r, service.placeService));
    // Without a position the places keep the order in which allPlaces returns them.
    const ordered = position ? byDistance(rows, position) : rows;
    // Keyed by station id, the form in which clients received the ids and send them back.
    const byId = new Map(ordered.map((r) => [r.id + STATION_BASE, r]));
    // Asked ids that are unknown, or whose place does not offer this service, are left out without
    // an error.
    const shown = asked !== null ? asked.map((id) => byId.get(id)).filter((r) => r !== undefined) : ordered.slice(0, size);
    return {
      ids: ordered.map((r) => r.id + STATION_BASE),
      stations: shown.map((r) => {
        const p = JSON.parse(r.json) as JsonMap;
        return { id: r.id + STATION_BASE, poi_id: r.id, name: p.name, photo: p.photo, photos: p.photos, address: p.address, position: p.position };
      }),
    };
  },
};

function choices(list: Choice[]): JsonMap[] {
  return list.map((c) => ({ id: c.id, name: c.text, text: c.text, value: c.value }));
}

/**
 * Reads the parent choice a list depends on. Missing, null and empty text all mean that nothing is
 * chosen yet.
 */
function dependNumber(body: JsonMap): number | null {
  const v = body.depend_value;
  if (v === undefined || v === null || v === '') return null;
  // Text may contain digits only, with spaces around them: " 12 " gives 12, while "1.5" becomes
  // NaN and is refused below.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw paramsError('Trường "depend_value" không hợp lệ.', 'The field "depend_value" is not valid.');
  return n;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Picks the list by a part of the code, so a longer code containing one of these names also
 * matches, and the first match wins. The depend value is read first, so a malformed one is refused
 * even for lists that do not use it.
 */
function values(call: CallContext, code: string): JsonMap[] {
  const { ctx, body, user } = call;
  const depend = dependNumber(body);
  if (code.includes('service_location.country')) return choices([{ id: 1, text: 'Việt Nam', value: 1 }]);
  // A missing country counts as 1, the only id the country list offers; another country has no
  // cities.
  if (code.includes('service_location.city')) return (depend ?? 1) === 1 ? choices(CITIES.map((c) => ({ id: c.id, text: c.name, value: c.id }))) : [];
  // Until the parent is chosen the list is empty and not an error, and the same holds for wards
  // and streets.
  if (code.includes('service_location.district')) return depend === null ? [] : choices(districtsOf(depend));
  if (code.includes('service_location.ward')) return depend === null ? [] : choices(wardsOf(depend));
  if (code.includes('service_location.street')) return depend === null ? [] : choices(streetsOf(depend));
  if (code.includes('real_car')) {
    // The user's own cars: personal, so only for a signed-in caller.
    if (!user) throw new ApiError('error_access_token');
    return garageIds(ctx.db, user.uid, 1).map((id) => {
      const car = garageCar(ctx.db, id, user.uid)!;
      return { id, name: car.full_name, text: car.full_name, value: { id, name: car.full_name, ...(car.real_info ? { real_info: car.real_info } : {}) } };
    });
  }
  // The value is the issue's id, so a stored choice does not depend on the language it was made
  // in.
  if (code.includes('car_issue')) return CAR_ISSUES.map(([id, vi, en]) => ({ id, name: call.lang === 'vi' ? vi : en, text: call.lang === 'vi' ? vi : en, value: id }));
  if (code.includes('date_select')) {
    // Finds midnight in Vietnam, seven hours ahead of UTC: shift forward, cut to the whole day,
    // shift back. At 20:00 UTC on 1 May it is already 2 May there, and the result is 17:00 UTC on
    // 1 May.
    const today = Math.floor((ctx.clock.now() + 7 * 3600 * 1000) / DAY_MS) * DAY_MS - 7 * 3600 * 1000;
    // Counts from 1 to 14, so the first day offered is tomorrow.
    return Array.from({ length: 14 }, (_, i) => i + 1).map((k) => {
      const ms = today + k * DAY_MS;
      // Needs serverTime to start with year, month and day joined by hyphens; 2030-05-02 is then
      // shown as 02/05/2030.
      const d = serverTime(ms).slice(0, 10).split('-');
      return { id: k, name: `${d[2]}/${d[1]}/${d[0]}`, text: `${d[2]}/${d[1]}/${d[0]}`, value: ms, value_type: 3 };
    });
  }
  if (code.includes('time_select')) {
    // Times stay empty until a depend value is sent. That value only opens the list; the hours are
    // the same whichever it is.
    if (depend === null) return [];
    return [8, 9, 10, 11, 13, 14, 15, 16, 17, 18].map((h) => ({ id: h, name: `${String(h).padStart(2, '0')}:00`, text: `${String(h).padStart(2, '0')}:00`, value: `${String(h).padStart(2, '0')}:00`, value_type: 4 }));
  }
  throw paramsError(`Không có danh sách giá trị cho "${code}".`, `There is no value list for "${code}".`);
}

const getValues: Endpoint = {
  path: '/api/dynamic_info/get_values',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    field.int(call.body, 'id');
    const code = field.reqStr(call.body, 'code', { max: 200 });
    return { dynamic_values: values(call, code) };
  },
};

/** The position of an address or station value of a request map, when it has a readable one. */
function positionIn(value: unknown): LatLng | null {
  if (!isJsonMap(value)) return null;
  // A position that cannot be read makes readPosition throw. Here that only means no distance fee,
  // so a bad position does not fail the estimate or the display of a stored order.
  try {
    return readPosition(value);
  } catch {
    return null;
  }
}

/**
 * The hour itself is included: a 17:00 slot carries the surcharge and a 16:00 slot does not.
 */
const AFTER_HOURS_FROM = 17;

/** The hour of a time slot value ("17:00"), sent as the slot's text or as the chosen slot itself. */
function slotHour(value: unknown): number | null {
  const text = isJsonMap(value) ? value.value : value;
  if (typeof text !== 'string') return null;
  // "17:00" gives 17 and "8:30" gives 8. Text of another shape gives null, and feesOf then adds no
  // surcharge.
  const match = /^(\d{1,2}):\d{2}$/.exec(text.trim());
  return match ? Number(match[1]) : null;
}

/**
 * Computes the fees from the request alone, both for an estimate and for showing an order. Orders
 * store no amount, so a change to a service's rates also changes the fee shown on its existing
 * orders.
 */
function feesOf(service: DemandService, request: JsonMap, lang: Lang): JsonMap {
  const line = (id: number, vi: string, en: string, amount: number, description?: string): JsonMap => ({
    id,
    name: lang === 'vi' ? vi : en,
    text: formatVnd(amount),
    value: formatVnd(amount),
    ...(description ? { description } : {}),
  });
  const fees = [line(1, 'Phí dịch vụ', 'Service fee', service.baseFee)];
  let total = service.baseFee;
  const from = positionIn(request.request_address);
  // A chosen station takes precedence over a typed destination, which serves as the fallback.
  const to = positionIn(request['service.station']) ?? positionIn(request.destination_address);
  // The distance line needs a rate above zero and both positions; otherwise it is left out and the
  // total goes without it.
  if (service.perKm > 0 && from && to) {
    // The distance is rounded to 0.1 km first, then the amount to whole thousands. At 12,000 per
    // km, 3.27 km becomes 3.3 km, 39,600 and finally 40,000. The description shows the rounded
    // distance that was used.
    const km = Math.round(distanceKm(from, to) * 10) / 10;
    const amount = Math.round((km * service.perKm) / 1000) * 1000;
    fees.push(line(2, 'Phí di chuyển', 'Distance fee', amount, `${km} km × ${formatVnd(service.perKm)}`));
    // Adds the rounded amount, so the total equals the sum of the lines shown.
    total += amount;
  }
  const hour = slotHour(request.time_select);
  if (service.afterHoursFee > 0 && hour !== null && hour >= AFTER_HOURS_FROM) {
    fees.push(line(3, 'Phụ phí ngoài giờ', 'After-hours fee', service.afterHoursFee, lang === 'vi' ? `Từ ${AFTER_HOURS_FROM}:00` : `From ${AFTER_HOURS_FROM}:00`));
    total += service.afterHoursFee;
  }
  return { fees, total: { id: 0, name: lang === 'vi' ? 'Tổng cộng' : 'Total', text: formatVnd(total), value: formatVnd(total) } };
}

const calculateFee: Endpoint = {
  path: '/api/order/calculate_fee',
  bases: ['app'],
  auth: 'optional',
  handle({ body, lang }) {
    // The body itself serves as the request, so it uses the same keys as one entry of an order
    // submission.
    return feesOf(serviceOf(field.reqInt(body, 'service_id')), body, lang);
  },
};

const STATUS = {
  1: { code: 'confirming', vi: 'Đang xác nhận', en: 'Confirming', color: '#FB8C00' },
  2: { code: 'processing', vi: 'Đang xử lý', en: 'Processing', color: '#1E88E5' },
  3: { code: 'completed', vi: 'Hoàn thành', en: 'Completed', color: '#43A047' },
  4: { code: 'canceled', vi: 'Đã huỷ', en: 'Canceled', color: '#E53935' },
} as const;

/**
 * Also sets the order of the groups in getOrders when no status is asked for.
 */
export const ORDER_STATUSES = [1, 2, 3, 4] as const;
type Status = (typeof ORDER_STATUSES)[number];

/**
 * The language is used as a key into STATUS, so each entry needs a text for every language. Status
 * 2 in English gives "Processing" and "Order processing".
 */
export function statusStep(id: Status, lang: Lang, current: boolean): JsonMap {
  const s = STATUS[id];
  return {
    id,
    code: s.code,
    short_text: s[lang],
    full_text: lang === 'vi' ? `Đơn hàng ${s.vi.toLowerCase()}` : `Order ${s.en.toLowerCase()}`,
    est_time: id === 2 ? 30 : 0,
    is_current_status: current,
    color: s.color,
    description: '',
  };
}

function timeline(status: Status, lang: Lang): JsonMap[] {
  // A canceled order shows only the first step and the cancellation. Each status occurs in the
  // list chosen for it, so exactly one step is marked as current.
  const steps: Status[] = status === 4 ? [1, 4] : [1, 2, 3];
  return steps.map((id) => statusStep(id, lang, id === status));
}

/**
 * The json holds all requests of one submission under requests. The service_id column repeats that
 * of the first one, and created_at is in milliseconds.
 */
interface OrderRow {
  id: number;
  uid: number;
  service_id: number;
  status: number;
  created_at: number;
  json: string;
}

function mapElement(service: DemandService): JsonMap | null {
  // Only the first form input with input_type 9 is used; a service without one gives null, and its
  // orders carry no google_map.
  const map = formInputs(service.form).find((e) => e.input_type === 9);
  return map ? { id: map.id, code: map.code, type: 7, label: map.label, depend_codes: map.depend_codes ?? [] } : null;
}

function oneOrder(id: number, request: JsonMap, status: Status, createdAt: number, webUrl: string, lang: Lang): JsonMap {
  // Throws for a service that is no longer listed, so the ids of services that stored orders refer
  // to must stay in the catalogue.
  const service = serviceOf(request.service_id as number);
  // The address is optional: without a text here, its detail line is left out.
  const address = isJsonMap(request.request_address) ? request.request_address.address : null;
  const details: JsonMap[] = [
    { id: 1, label: lang === 'vi' ? 'Mã đơn hàng' : 'Order number', content: `#${id}` },
    { id: 2, label: lang === 'vi' ? 'Dịch vụ' : 'Service', content: lang === 'vi' ? service.vi : service.en },
    { id: 3, label: lang === 'vi' ? 'Thời gian tạo' : 'Created', content: serverTime(createdAt) },
    ...(typeof address === 'string' ? [{ id: 4, label: lang === 'vi' ? 'Địa chỉ' : 'Address', content: address }] : []),
    { id: 5, label: lang === 'vi' ? 'Chi phí dự kiến' : 'Estimated fee', content: (feesOf(service, request, lang).total as JsonMap).text },
  ];
  const json: JsonMap = {
    id,
    service: demandServiceJson(service, lang),
    status: timeline(status, lang),
    details,
    url: `${webUrl}/order/${id}`,
    cancelable: status === 1,
  };
  const map = mapElement(service);
  if (map) json.google_map = map;
  return json;
}

/** An order as replies send it; the further requests of one submission are its inner orders. */
export function orderJson(row: OrderRow, webUrl: string, lang: Lang): JsonMap {
  const requests = (JSON.parse(row.json) as JsonMap).requests as JsonMap[];
  // submit accepts at least one request, so the first one exists; it supplies the outer order.
  const order = oneOrder(row.id, requests[0]!, row.status as Status, row.created_at, webUrl, lang);
  if (requests.length > 1) {
    // The inner orders share the row's status and time, and their ids are derived instead of
    // stored: order 12 with three requests has inner ids 1201 and 1202. With at most 10 requests
    // the suffix goes no higher than 9.
    order.orders = Object.fromEntries(requests.slice(1).map((r, i) => [String(r.service_id), oneOrder(row.id * 100 + i + 1, r, row.status as Status, row.created_at, webUrl, lang)]));
  }
  return order;
}

function checkRequest(value: unknown, index: number): JsonMap {
  if (!isJsonMap(value)) throw paramsError(`Mục ${index + 1} phải là một đối tượng.`, `Entry ${index + 1} must be an object.`);
  const service = serviceOf(field.reqInt(value, 'service_id'));
  for (const e of service.form) {
    // Form elements of type 2 are passed over even when marked as required.
    if (e.type === 2 || e.is_required !== true) continue;
    const v = value[e.code as string];
    // Empty means missing, null, empty text or an empty list; 0 and false count as answers.
    if (v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)) {
      throw paramsError(`Thiếu thông tin "${String(e.label)}".`, `"${String(e.label)}" is missing.`);
    }
  }
  // The request is returned as sent, including keys the form does not know, and is stored that
  // way.
  return value;
}

const submit: Endpoint = {
  path: '/api/order/submit',
  bases: ['app'],
  auth: 'required',
  acceptsList: true,
  handle(call) {
    const { ctx, user, lang } = call;
    const list = call.list;
    if (list === null) throw paramsError('Nội dung phải là danh sách yêu cầu.', 'The body must be a list of requests.');
    if (list.length === 0 || list.length > 10) throw paramsError('Cần từ 1 đến 10 yêu cầu.', 'Send 1 to 10 requests.');
    // All requests are checked before createOnce is entered, so one bad entry keeps the whole
    // submission from being stored.
    const requests = list.map(checkRequest);
    return createOnce(ctx, user!.uid, call.path, list, () => {
      const now = ctx.clock.now();
      // The row starts with status 1 and takes the first request's service. The driver may return
      // the row id as a bigint, hence the conversion.
      const id = Number(
        ctx.db.prepare('INSERT INTO orders (uid, service_id, status, created_at, json) VALUES (?, ?, 1, ?, ?)').run(user!.uid, requests[0]!.service_id, now, JSON.stringify({ requests })).lastInsertRowid,
      );
      return orderJson(ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow, ctx.config.webUrl, lang);
    });
  },
};

/** A date bound of the history filter: milliseconds, or a "yyyy-MM-dd" day (Vietnam time). */
function dateBound(body: JsonMap, key: string, endOfDay: boolean): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  // A number is taken as an exact moment, also for the upper bound; only a day given as text is
  // widened to its end.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) throw paramsError(`Trường "${key}" không hợp lệ.`, `The field "${key}" is not valid.`);
  // Midnight in Vietnam is 17:00 UTC of the day before. "2030-05-02" as a lower bound is 17:00 UTC
  // on 1 May, and as an upper bound 16:59:59.999 UTC on 2 May, one millisecond short of the next
  // day because the filter includes its bounds.
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 7 * 3600 * 1000 + (endOfDay ? DAY_MS - 1 : 0);
}

function orderRows(db: Db, uid: number): OrderRow[] {
  // The id settles the order of rows created in the same millisecond, so pages stay stable.
  return db.prepare('SELECT * FROM orders WHERE uid = ? ORDER BY created_at DESC, id DESC').all(uid) as OrderRow[];
}

const getOrders: Endpoint = {
  path: '/api/order/get_orders',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user, lang }) {
    const size = pageSize(body) ?? FIRST_PAGE;
    const asked = idList(body);
    const statuses = idList(body, 'status');
    // One unknown status refuses the call; it also makes sure that statusStep finds an entry for
    // each group.
    if (statuses?.some((s) => !(ORDER_STATUSES as readonly number[]).includes(s))) throw paramsError('Trạng thái không hợp lệ.', 'The status is not valid.');
    const serviceId = field.int(body, 'service_id');
    const from = dateBound(body, 'from_date', false);
    const to = dateBound(body, 'to_date', true);
    // The service filter compares the row's column, so a submission is found by its first request
    // and not by its inner ones.
    const rows = orderRows(ctx.db, user!.uid).filter(
      (r) => (serviceId === null || r.service_id === serviceId) && (from === null || r.created_at >= from) && (to === null || r.created_at <= to),
    );
    // Groups follow the order of the asked statuses, and a status without orders still gets a
    // group with empty lists.
    const groups = ((statuses ?? ORDER_STATUSES) as Status[]).map((status) => {
      const mine = rows.filter((r) => r.status === status);
      const byId = new Map(mine.map((r) => [r.id, r]));
      // Asked ids of other users' orders, or of another group, are left out.
      const shown = asked !== null ? asked.map((id) => byId.get(id)).filter((r) => r !== undefined) : mine.slice(0, size);
      // The ids list every matching order of the group while orders holds one page: 25 completed
      // orders at the default size give 25 ids and 20 orders.
      return { ids: mine.map((r) => r.id), status: statusStep(status, lang, true), orders: shown.map((r) => orderJson(r, ctx.config.webUrl, lang)) };
    });
    return { orders: groups };
  },
};

export const demandEndpoints: Endpoint[] = [getServices, getStations, getValues, calculateFee, submit, getOrders];

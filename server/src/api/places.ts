// Places (shops): browsing by filter, a car brand's garages, related places, pages by id, detail and services.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError } from '../errors.js';
import { genPhoto } from '../mediaUrls.js';
import { withUserState } from '../objects.js';
import type { Lang } from '../protocol.js';
import { placeOpenState, SERVICES } from '../seed/places.js';
import { field, type JsonMap } from '../validate.js';
import { distanceKm, idList, readPosition, type LatLng } from './owned.js';

/**
 * Answers the app's place queries, from filtered lists to single pages and the service list. The
 * list handlers load every place row, narrow the rows in memory with the filter read from the
 * body, order them and pass them to pageReply. That reply names every match by id but carries full
 * details for the first FIRST_PAGE only, and get_info returns details for ids the caller names.
 * Details are built by placeJson at reply time, so the open state and the caller's own state are
 * worked out per request. Signing in is optional throughout, and a null uid stands for a caller
 * without an account.
 */
export const FIRST_PAGE = 20;

/** A search point's surroundings: the places a map around it can show (a city and its outskirts). */
export const AROUND_KM = 40;

/**
 * Service, brand and coordinates sit beside the json text, so most filters and the distance sums
 * need no parsing.
 */
interface PlaceRow {
  id: number;
  service_id: number;
  brand_id: number | null;
  latitude: number;
  longitude: number;
  json: string;
}

/**
 * The id order matters: lists without a sort keep it, and stable sorts fall back on it for ties.
 */
export function allPlaces(db: Db): PlaceRow[] {
  return db.prepare('SELECT id, service_id, brand_id, latitude, longitude, json FROM places ORDER BY id').all() as PlaceRow[];
}

/** Whether a place offers a service of the place service list, as its main service or one of its others. */
export function offers(row: PlaceRow, serviceId: number): boolean {
  // The column is checked first, which spares parsing the json when the main service already
  // matches.
  if (row.service_id === serviceId) return true;
  const services = (JSON.parse(row.json) as JsonMap).services as { id: number }[] | undefined;
  // A place whose json has no services list offers its main service alone.
  return services?.some((s) => s.id === serviceId) ?? false;
}

/**
 * Each distance is computed once before sorting instead of inside the comparison. Rows equally far
 * away keep their incoming order, and the input array is left as it was.
 */
export function byDistance<T extends { latitude: number; longitude: number }>(rows: T[], from: LatLng): T[] {
  return rows
    .map((r) => ({ r, d: distanceKm(from, r) }))
    .sort((a, b) => a.d - b.d)
    .map((x) => x.r);
}

/** A place as replies send it: its open state now, and the caller's like and save state. */
export function placeJson(db: Db, row: PlaceRow, uid: number | null, nowMs: number, lang: Lang): JsonMap {
  // Parsing gives a fresh object on each call, so the assignments below never reach the stored
  // row.
  const json = JSON.parse(row.json) as JsonMap;
  Object.assign(json, placeOpenState(json, nowMs, lang));
  return withUserState(db, 2, json, uid);
}

function placeRow(db: Db, id: number): PlaceRow | null {
  return (db.prepare('SELECT id, service_id, brand_id, latitude, longitude, json FROM places WHERE id = ?').get(id) as PlaceRow | undefined) ?? null;
}

/**
 * A null field sets no condition.
 */
interface Filter {
  id: number | null;
  serviceId: number | null;
  sortType: number | null;
  position: LatLng | null;
  status: number | null;
  carId: number | null;
  brandId: number | null;
}

const SORT_TYPES = new Set([1, 2, 3, 4]);

function readFilter(body: JsonMap): Filter {
  // An absent sort_type passes as null, while a value outside the set, such as 5, is refused
  // instead of falling back to a default order.
  const sortType = field.int(body, 'sort_type');
  if (sortType !== null && !SORT_TYPES.has(sortType)) {
    throw new ApiError('error_params', { vi: 'Trường "sort_type" không hợp lệ.', en: 'The field "sort_type" is not valid.' });
  }
  return {
    id: field.int(body, 'id'),
    serviceId: field.int(body, 'service_id'),
    sortType,
    position: readPosition(body),
    status: field.int(body, 'status'),
    carId: field.int(body, 'car_id'),
    brandId: field.int(body, 'car_brand_id'),
  };
}

/**
 * A missing or non-numeric value becomes NaN and then 0, so a place without a rating ranks as if
 * rated 0.
 */
const numberOf = (row: PlaceRow, read: (json: JsonMap) => unknown) => Number(read(JSON.parse(row.json) as JsonMap)) || 0;
/**
 * Sorts a copy, with the lower id first on ties: ratings 4.5 (id 7), 4.5 (id 3) and none (id 1)
 * give 3, 7, 1.
 */
const descending = (rows: PlaceRow[], read: (json: JsonMap) => unknown) => rows.slice().sort((a, b) => numberOf(b, read) - numberOf(a, read) || a.id - b.id);

/** 3 nearest to the position, 2 newest, 4 most viewed, 1 best rated; without a sort, nearest when a position is given. */
function sorted(rows: PlaceRow[], f: Filter): PlaceRow[] {
  switch (f.sortType) {
    case 1:
      return descending(rows, (j) => (j.rating as JsonMap | undefined)?.avg_rating);
    case 2:
      // The highest id counts as the newest, as the rows carry no creation time.
      return rows.slice().sort((a, b) => b.id - a.id);
    case 4:
      return descending(rows, (j) => j.total_view);
    default:
      // Both 3 and an absent sort end here; without a position, even 3 keeps the id order.
      return f.position ? byDistance(rows, f.position) : rows;
  }
}

function pageReply(db: Db, rows: PlaceRow[], uid: number | null, nowMs: number, lang: Lang): JsonMap {
  // Both lists share one order, so the details match the head of the ids: 45 matches give 45 ids
  // and 20 details.
  return { ids: rows.map((r) => r.id), shop_infos: rows.slice(0, FIRST_PAGE).map((r) => placeJson(db, r, uid, nowMs, lang)) };
}

/**
 * An unknown car is an error, not an empty list, so callers can rely on getting a brand.
 */
function brandOfCar(db: Db, carId: number): number {
  const row = db.prepare('SELECT brand_id FROM cars WHERE id = ?').get(carId) as { brand_id: number } | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  return row.brand_id;
}

const browsing: Endpoint = {
  path: '/api/shop/browsing',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const f = readFilter(body);
    // A brand sent directly wins, and the car is then not looked up. With neither, brand stays
    // null and does not filter.
    const brand = f.brandId ?? (f.carId !== null ? brandOfCar(ctx.db, f.carId) : null);
    const rows = allPlaces(ctx.db).filter((r) => {
      const json = JSON.parse(r.json) as JsonMap;
      return (f.serviceId === null || offers(r, f.serviceId)) && (f.status === null || json.status === f.status) && (brand === null || r.brand_id === brand);
    });
    // Around a point, the places of its surroundings in any order (a list of another city would not be on its map);
    // far from every place, all of them.
    const around = f.position ? rows.filter((r) => distanceKm(f.position!, r) <= AROUND_KM) : [];
    // The radius is applied before the sort, so "most viewed" ranks only the surroundings. With 12
    // of 300 matches within 40 km those 12 are sent; with none, all 300.
    return pageReply(ctx.db, sorted(around.length > 0 ? around : rows, f), user?.uid ?? null, ctx.clock.now(), lang);
  },
};

const getGarage: Endpoint = {
  path: '/api/shop/get_garage',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const f = readFilter(body);
    const brand = f.brandId ?? (f.carId !== null ? brandOfCar(ctx.db, f.carId) : null);
    // Unlike browsing, this list has no meaning without a brand, whether sent directly or taken
    // from the car.
    if (brand === null) throw new ApiError('error_params', { vi: 'Thiếu trường "car_id".', en: 'The field "car_id" is missing.' });
    // A brand's garages: its dealers and its maintenance centres.
    const rows = allPlaces(ctx.db).filter((r) => r.brand_id === brand && (f.serviceId === null || offers(r, f.serviceId)));
    // A position only affects the order here; distant garages stay in the list.
    return pageReply(ctx.db, sorted(rows, f), user?.uid ?? null, ctx.clock.now(), lang);
  },
};

const RELATED_MAX = 40;

const getRelated: Endpoint = {
  path: '/api/shop/get_related',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const f = readFilter(body);
    let from = f.position;
    let rows = allPlaces(ctx.db);
    if (f.id !== null) {
      const place = placeRow(ctx.db, f.id);
      if (!place) throw new ApiError('error_data_not_exists');
      // The place's own coordinates serve as the starting point only when the caller sent no
      // position.
      from = from ?? place;
      // Without this the place would be listed as related to itself, at distance 0 from its own
      // coordinates.
      rows = rows.filter((r) => r.id !== place.id);
    }
    if (f.brandId !== null) rows = rows.filter((r) => r.brand_id === f.brandId);
    if (f.serviceId !== null) rows = rows.filter((r) => offers(r, f.serviceId!));
    const near = from ? byDistance(rows, from) : rows;
    // The cap limits the ids too: of 100 candidates, 40 ids go out, 20 of them with details.
    return pageReply(ctx.db, near.slice(0, RELATED_MAX), user?.uid ?? null, ctx.clock.now(), lang);
  },
};

const getInfo: Endpoint = {
  path: '/api/shop/get_info',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    const ids = idList(body) ?? [];
    // One clock reading serves the whole reply, so all open states refer to the same moment.
    const now = ctx.clock.now();
    // Places follow the order of the requested ids. Unknown ids are dropped silently, so the list
    // can be shorter than the request.
    return {
      shop_infos: ids
        .map((id) => placeRow(ctx.db, id))
        .filter((r) => r !== null)
        .map((r) => placeJson(ctx.db, r, user?.uid ?? null, now, lang)),
    };
  },
};

const getDetail: Endpoint = {
  path: '/api/shop/get_detail',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body, user, lang }) {
    // A single unknown id is an error here, whereas get_info skips it.
    const row = placeRow(ctx.db, field.reqInt(body, 'id'));
    if (!row) throw new ApiError('error_data_not_exists');
    return { shop_info: placeJson(ctx.db, row, user?.uid ?? null, ctx.clock.now(), lang) };
  },
};

/**
 * The four images differ by the suffix of their key and share a label, the first two letters of
 * the code in upper case.
 */
export function placeServiceJson(s: (typeof SERVICES)[number], lang: Lang): JsonMap {
  return {
    id: s.id,
    code: s.code,
    name: lang === 'vi' ? s.vi : s.en,
    full_name: lang === 'vi' ? s.vi : s.en,
    icon: genPhoto('label', `svc-${s.code}`, s.code.slice(0, 2).toUpperCase()),
    photo: genPhoto('label', `svc-${s.code}-on`, s.code.slice(0, 2).toUpperCase()),
    inactive_photo: genPhoto('label', `svc-${s.code}-off`, s.code.slice(0, 2).toUpperCase()),
    marker_photo: genPhoto('label', `svc-${s.code}-pin`, s.code.slice(0, 2).toUpperCase()),
    active_color: '#1E88E5',
    inactive_color: '#757575',
  };
}

const getServices: Endpoint = {
  path: '/api/shop/get_services',
  bases: ['app'],
  auth: 'optional',
  handle({ lang }) {
    return { services: SERVICES.map((s) => placeServiceJson(s, lang)) };
  },
};

export const placeEndpoints: Endpoint[] = [browsing, getGarage, getRelated, getInfo, getDetail, getServices];

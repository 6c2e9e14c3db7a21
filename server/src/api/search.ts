// Search over cars, places, articles and brands: keyword without diacritics, the filter's criteria, four sorts
// and paging; suggestions while typing; the filter screen's sections.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { paramsError } from '../errors.js';
import { userStateOf, withUserState } from '../objects.js';
import type { Lang } from '../protocol.js';
import { CITY_LIST, carCategoryIds, DISTRICTS, engineSizeOf, engineTurboOf, filterSections, importTypeOf, priceClassOf, SPEC_SECTION_IDS } from '../seed/searchFilters.js';
import { field, isJsonMap, type JsonMap } from '../validate.js';
import { foldText, readIntList } from './lists.js';
import { rowFragment, searchIndex, type Indexed, type SearchIndex } from '../searchIndex.js';
import type { JsonFragment } from '../mediaUrls.js';

/**
 * Reads a request body into checked criteria and answers with one section per requested type. The
 * body passes through `readCriteria` to `runSearch`, which picks a hit function per type; that
 * function takes the keyword matches from `matching` and drops the rows failing the filters. The
 * surviving hits are sorted, cut to a page, and only then turned into reply JSON, so stale rows
 * are read again just for the page shown. Keyword matches stay on the index in `index.matches` and
 * parsed specifications on the row, so later calls reuse them and must not change them.
 */
const ALL_TYPES = [4, 1, 2, 3];
const SUGGESTIONS_PER_TYPE = 5;

interface Criteria {
  keyword: string;
  types: number[];
  sort: number;
  page: number;
  pageSize: number;
  position: { latitude: number; longitude: number } | null;
  priceFrom: number | null;
  priceTo: number | null;
  /**
   * A null or an empty list sets no restriction.
   */
  lists: Record<string, number[] | null>;
  specs: Map<number, unknown[]>;
}

/**
 * Which keys count depends on the type searched: `cities` narrows places and is ignored for cars,
 * while `categories` is used for both cars and articles.
 */
const LIST_KEYS = ['brands', 'series', 'generations', 'models', 'countries', 'body_type', 'cities', 'districts', 'services', 'categories'];

/**
 * Null counts as absent, but a numeric string such as "5" is refused. The finite check matters
 * because JSON text like 1e999 parses to Infinity.
 */
function num(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw paramsError(`Trường "${key}" phải là số.`, `The field "${key}" must be a number.`);
  return v;
}

function sub(body: JsonMap, key: string): JsonMap | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw paramsError(`Trường "${key}" phải là đối tượng.`, `The field "${key}" must be an object.`);
  return v;
}

/**
 * Missing parts get defaults (sort 1, page 1, 20 rows a page), while values of the wrong kind or
 * out of range throw a params error, so the search code can rely on types 1 to 4 and sorts 1 to 4.
 */
export function readCriteria(body: JsonMap): Criteria {
  const keyword = field.str(body, 'keyword', { max: 200 }) ?? '';
  const types = readIntList(body, 'search_types');
  if (types?.some((t) => t < 0 || t > 4)) throw paramsError('Loại tìm kiếm không hợp lệ.', 'The search type is not valid.');
  const sort = field.int(body, 'sort_type') ?? 1;
  if (sort < 1 || sort > 4) throw paramsError('Kiểu sắp xếp không hợp lệ.', 'The sort type is not valid.');
  const paging = sub(body, 'paging');
  const page = paging ? field.int(paging, 'page', { min: 1, max: 100_000 }) ?? 1 : 1;
  const pageSize = paging ? field.int(paging, 'page_size', { min: 1, max: 100 }) ?? 20 : 20;
  const pos = sub(body, 'position');
  const lat = pos ? num(pos, 'latitude') : null;
  const lng = pos ? num(pos, 'longitude') : null;
  const price = sub(body, 'price');
  const lists: Record<string, number[] | null> = {};
  for (const key of LIST_KEYS) lists[key] = readIntList(body, key);
  const specs = new Map<number, unknown[]>();
  // An entry without values is dropped rather than matching nothing. When an id comes twice, the
  // later non-empty entry replaces the earlier one.
  for (const entry of field.list(body, 'specs') ?? []) {
    if (!isJsonMap(entry)) throw paramsError('Trường "specs" không hợp lệ.', 'The field "specs" is not valid.');
    const id = field.reqInt(entry, 'id');
    const values = field.list(entry, 'values') ?? [];
    if (values.length > 0) specs.set(id, values);
  }
  // Filtering `ALL_TYPES` instead of taking the request's list fixes the section order and removes
  // duplicates: [3, 4, 3] becomes [4, 3]. A 0 anywhere in the list selects all four. The position
  // counts only when both coordinates came.
  return {
    keyword: foldText(keyword.trim()),
    types: types === null || types.length === 0 || types.includes(0) ? ALL_TYPES : ALL_TYPES.filter((t) => types.includes(t)),
    sort,
    page,
    pageSize,
    position: lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null,
    priceFrom: price ? num(price, 'from') : null,
    priceTo: price ? num(price, 'to') : null,
    lists,
    specs,
  };
}

interface Hit {
  row: Indexed;
  json: JsonMap;
  /** Where the keyword was found in the name: 0 at the start, larger later, Infinity without a keyword. */
  rank: number;
  /**
   * Compared as text, so it must sort correctly as text: an id padded with zeros, or the article's
   * date.
   */
  time: string;
  distance: number;
}

/**
 * Great-circle distance by the haversine formula, in kilometres. One degree of latitude along the
 * same meridian gives about 111.2. An object without usable coordinates is infinitely far, which
 * puts it last when sorting by distance.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: unknown): number {
  if (!isJsonMap(b) || typeof b.latitude !== 'number' || typeof b.longitude !== 'number') return Infinity;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const inList = (list: number[] | null, value: unknown) => list === null || list.length === 0 || list.includes(value as number);

/**
 * The first specification with this code wins, in group order; undefined tells the caller that the
 * car has none.
 */
function specValue(groups: JsonMap[], code: string): unknown {
  for (const g of groups) for (const s of (g.children as JsonMap[]) ?? []) if (s.code === code) return s.value;
  return undefined;
}

/**
 * Lower is better, and null means no match. The text's index weighs 1000 per step: a match at
 * position 5 of the first text scores 5, one at the start of the second scores 1000. An empty
 * keyword matches every row with Infinity, so no row is preferred.
 */
function rankFolded(keyword: string, folded: (string | null)[]): number | null {
  if (keyword === '') return Infinity;
  let best: number | null = null;
  for (let i = 0; i < folded.length; i++) {
    const at = folded[i]?.indexOf(keyword) ?? -1;
    if (at >= 0 && (best === null || i * 1000 + at < best)) best = i * 1000 + at;
  }
  return best;
}

interface Match {
  row: Indexed;
  rank: number;
}

/** Keywords whose matches are kept: the screen asks again for one keyword as the user pages, sorts and filters. */
const KEPT_KEYWORDS = 200;

/** The rows of a list holding the keyword, in the list's order, with where they hold it. */
function matching(index: SearchIndex, list: string, rows: Indexed[], keyword: string): Match[] {
  // The list name is part of the key because the same keyword gives different rows for cars,
  // places and each article language.
  const key = `${list}\n${keyword}`;
  let matches = index.matches.get(key);
  if (matches) return matches;
  matches = [];
  for (const row of rows) {
    const rank = rankFolded(keyword, row.folded);
    if (rank !== null) matches.push({ row, rank });
  }
  // The oldest keyword goes first.
  if (index.matches.size >= KEPT_KEYWORDS) index.matches.delete(index.matches.keys().next().value!);
  // A Map iterates in insertion order and a reused entry is not moved, so eviction goes by when an
  // entry was added, not by its last use. The limit counts pairs of list and keyword across all
  // types.
  index.matches.set(key, matches);
  return matches;
}

/** A car's specification groups, parsed the first time a criterion needs them. */
function specGroups(row: Indexed): JsonMap[] {
  return (row.specs ??= JSON.parse(row.specsJson) as JsonMap[]);
}

/**
 * All criteria must hold together. The checks on plain fields come first because category and some
 * specification checks may have to parse the car's specifications.
 */
function carHits(index: SearchIndex, c: Criteria): Hit[] {
  const hits: Hit[] = [];
  for (const { row, rank } of matching(index, 'cars', index.cars, c.keyword)) {
    const car = row.json;
    const l = c.lists;
    if (!inList(l.brands!, car.brand_id) || !inList(l.series!, car.series_id) || !inList(l.models!, car.series_id)) continue;
    if (!inList(l.generations!, car.generation_id)) continue;
    if (!inList(l.body_type!, (car.body_type as JsonMap | undefined)?.id)) continue;
    if (!inList(l.countries!, (car.brand as JsonMap | undefined)?.country_id)) continue;
    // Both price ends are inclusive: a car priced exactly at `priceFrom` or `priceTo` stays.
    if (c.priceFrom !== null && row.price < c.priceFrom) continue;
    if (c.priceTo !== null && row.price > c.priceTo) continue;
    if (l.categories && l.categories.length > 0 && !carCategoryIds(car, specGroups(row)).some((id) => l.categories!.includes(id))) continue;
    let specsOk = true;
    // Sections combine with "and", the values inside one section with "or". An unknown section id
    // yields undefined and so excludes every car. The comparison is strict, so the number 5 does
    // not match the text "5".
    for (const [section, values] of c.specs) {
      const actual =
        section === SPEC_SECTION_IDS.body_type ? (car.body_type as JsonMap | undefined)?.code
        : section === SPEC_SECTION_IDS.class_size ? (car.class_size as JsonMap | undefined)?.value
        : section === SPEC_SECTION_IDS.number_of_seat ? (car.number_of_seat as JsonMap | undefined)?.value
        : section === SPEC_SECTION_IDS.engine_type ? specValue(specGroups(row), 'engine_type')
        : section === SPEC_SECTION_IDS.drive_type ? specValue(specGroups(row), 'drive_type')
        : section === SPEC_SECTION_IDS.import_type ? importTypeOf((car.brand as JsonMap | undefined)?.country_id)
        : section === SPEC_SECTION_IDS.price_class ? priceClassOf(row.price)
        : section === SPEC_SECTION_IDS.engine_size ? engineSizeOf(specValue(specGroups(row), 'engine_size'))
        : section === SPEC_SECTION_IDS.engine_turbo ? engineTurboOf(specValue(specGroups(row), 'engine_size'), specValue(specGroups(row), 'power'))
        : undefined;
      if (actual === undefined || !values.includes(actual)) specsOk = false;
    }
    if (!specsOk) continue;
    // Padding makes text order equal number order: "00000012" sorts after "00000009", while plain
    // "12" would sort before "9".
    hits.push({ row, json: car, rank, time: String(car.id).padStart(8, '0'), distance: Infinity });
  }
  return hits;
}

/**
 * Index rows carry a city code while the filter sends city ids, so codes are translated before
 * comparing.
 */
const CITY_IDS = new Map(CITY_LIST.map((x) => [x.code as string, x.id as number]));

function placeHits(index: SearchIndex, c: Criteria): Hit[] {
  // Null means no district filter. Requested ids that match no known district leave an empty
  // array, which is still a filter and lets no place through.
  const districtNames = c.lists.districts?.length ? DISTRICTS.filter((d) => c.lists.districts!.includes(d.id as number)).map((d) => d.name as string) : null;
  const hits: Hit[] = [];
  for (const { row, rank } of matching(index, 'places', index.places, c.keyword)) {
    const place = row.json;
    if (!inList(c.lists.cities!, CITY_IDS.get(row.cityCode))) continue;
    // The district is recognised from the address text. The commas on both sides keep a name from
    // matching inside a longer one: "North" is found in "1 Main St, North, City" but not in "1
    // Main St, North Side, City".
    if (districtNames && !districtNames.some((d) => String(place.address).includes(`, ${d},`))) continue;
    if (!inList(c.lists.brands!, place.brand_id)) continue;
    if (c.lists.services?.length) {
      const services = ((place.services as JsonMap[] | undefined) ?? []).map((s) => s.id);
      if (!services.some((s) => c.lists.services!.includes(s as number))) continue;
    }
    // Without a caller position every distance is Infinity, so sort 3 falls back to the keyword
    // rank and then the id.
    hits.push({ row, json: place, rank, time: String(place.id).padStart(8, '0'), distance: c.position ? distanceKm(c.position, place.position) : Infinity });
  }
  return hits;
}

/**
 * A language without indexed articles gives no hits rather than an error.
 */
function articleHits(index: SearchIndex, c: Criteria, lang: Lang): Hit[] {
  const hits: Hit[] = [];
  for (const { row, rank } of matching(index, `articles ${lang}`, index.articles.get(lang) ?? [], c.keyword)) {
    const article = row.json;
    if (!inList(c.lists.categories!, row.categoryId)) continue;
    hits.push({ row, json: article, rank, time: row.date, distance: Infinity });
  }
  return hits;
}

function brandHits(index: SearchIndex, c: Criteria): Hit[] {
  const hits: Hit[] = [];
  for (const { row, rank } of matching(index, 'brands', index.brands, c.keyword)) {
    const brand = row.json;
    if (!inList(c.lists.countries!, brand.country_id) || !inList(c.lists.brands!, row.id)) continue;
    hits.push({ row, json: brand, rank, time: String(row.id).padStart(8, '0'), distance: Infinity });
  }
  return hits;
}

const views = (h: Hit) => (typeof h.json.total_view === 'number' ? h.json.total_view : 0);

/**
 * Sorts in place, which is fine for the fresh arrays the hit functions build but would disturb the
 * kept matches if one of those were passed. Ending each order with the id keeps ties stable, so
 * rows do not move between pages.
 */
function sortHits(hits: Hit[], sort: number): Hit[] {
  const byId = (a: Hit, b: Hit) => (a.json.id as number) - (b.json.id as number);
  const compare: Record<number, (a: Hit, b: Hit) => number> = {
    2: (a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : byId(a, b)),
    3: (a, b) => a.distance - b.distance || a.rank - b.rank || byId(a, b),
    4: (a, b) => views(b) - views(a) || byId(a, b),
  };
  // Sort 1 has no entry and takes this order: rank, then views, then id. Two infinite ranks
  // subtract to NaN, which is falsy, so `||` moves on to the next key; the distance order relies
  // on the same effect.
  return hits.sort(compare[sort] ?? ((a, b) => a.rank - b.rank || views(b) - views(a) || byId(a, b)));
}

/**
 * Null marks brands as having no like or save state to add.
 */
const OBJECT_TYPE: Record<number, number | null> = { 1: 1, 2: 2, 3: 3, 4: null };

/**
 * SQL cannot bind a table name as a parameter, so the name comes from this fixed map and never
 * from the request.
 */
const TABLE: Record<number, string> = { 1: 'cars', 2: 'places', 3: 'articles', 4: 'brands' };

/**
 * One section per type. A row answered as first read goes as its fragment, with a signed-in caller's like and save
 * state written after it when the row holds none of those keys; a row written since is read again.
 */
export function runSearch(db: Db, c: Criteria, lang: Lang, uid: number | null, limit?: number): JsonMap[] {
  const index = searchIndex(db);
  return c.types.map((type) => {
    const hits = type === 1 ? carHits(index, c) : type === 2 ? placeHits(index, c) : type === 3 ? articleHits(index, c, lang) : brandHits(index, c);
    const sorted = sortHits(hits, c.sort);
    // Page 3 with 20 rows starts at 40. A given `limit` ignores the paging and takes the top rows.
    const start = limit === undefined ? (c.page - 1) * c.pageSize : 0;
    const objectType = OBJECT_TYPE[type];
    const page = sorted.slice(start, start + (limit ?? c.pageSize)).map((h): JsonMap | JsonFragment => {
      if (h.row.fresh && (uid === null || !objectType)) return rowFragment(h.row, lang);
      if (h.row.fresh) {
        const state = userStateOf(db, objectType!, h.json.id, uid!);
        // Appending state to a fragment that already holds one of its keys would repeat that key,
        // so such rows are merged as objects instead.
        if (!Object.keys(state).some((key) => Object.hasOwn(h.json, key))) return rowFragment(h.row, lang).withMembers(state);
        // Copied first, because `h.json` belongs to the shared index and one caller's state must
        // not reach another's reply.
        return Object.assign({ ...h.json }, state);
      }
      // If the row is gone from the table, the reply falls back to a copy of what the index held.
      const row = db.prepare(`SELECT json FROM ${TABLE[type]} WHERE id = ?`).get(h.row.id) as { json: string } | undefined;
      const json = row ? (JSON.parse(row.json) as JsonMap) : { ...h.json };
      return objectType ? withUserState(db, objectType, json, uid) : json;
    });
    // `total` counts the hits before paging, so a page past the end has empty `infos` but still
    // the full count.
    return { search_type: type, total: hits.length, infos: page };
  });
}

export const searchEndpoints: Endpoint[] = [
  {
    path: '/api/v1/search',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang, user }) {
      return { result: runSearch(ctx.db, readCriteria(body), lang, user?.uid ?? null) };
    },
  },
  {
    path: '/api/v1/suggestion',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, lang, user }) {
      const c = readCriteria(body);
      // Nothing typed, nothing to suggest.
      if (c.keyword === '') return { result: c.types.map((t) => ({ search_type: t, total: 0, infos: [] })) };
      // Filters in the body still apply, while its sort and paging have no effect.
      return { result: runSearch(ctx.db, { ...c, sort: 1 }, lang, user?.uid ?? null, SUGGESTIONS_PER_TYPE) };
    },
  },
  {
    path: '/api/v1/get_search_filters',
    bases: ['app'],
    auth: 'optional',
    handle({ body, lang }) {
      const type = field.int(body, 'search_type') ?? 0;
      if (type < 0 || type > 4) throw paramsError('Loại tìm kiếm không hợp lệ.', 'The search type is not valid.');
      return { result: filterSections(type, lang) };
    },
  },
];

// What search reads of the catalogue, kept in memory: each row's JSON as first read (names, ids and criteria do not
// change) and its texts folded once. Parsing every row and folding its texts on each call made one search cost about
// 100 ms. The rows change only when the data is seeded again; their counters (likes, comments) move with every tap,
// so a row written since is read again from the database when it is answered. A row not written since is answered
// with its JSON text written once (a fragment), so a reply is a join of texts rather than a walk of every row.
import type { Db } from './db.js';
import { foldText } from './api/lists.js';
import { localized } from './localized.js';
import { JsonFragment } from './mediaUrls.js';
import type { Lang } from './protocol.js';
import type { JsonMap } from './validate.js';

export interface Indexed {
  id: number;
  json: JsonMap;
  folded: (string | null)[];
  price: number;
  cityCode: string;
  categoryId: number;
  date: string;
  specsJson: string;
  specs: JsonMap[] | null;
  /** False once the row was written: its stored JSON is then the one to answer with. */
  fresh: boolean;
  /** `json` written, made when the row is first answered (in English: `fragmentEn`). */
  fragment: JsonFragment | null;
  fragmentEn?: JsonFragment | null;
}

export interface SearchIndex {
  cars: Indexed[];
  places: Indexed[];
  articles: Map<string, Indexed[]>;
  brands: Indexed[];
  byTable: Map<string, Map<number, Indexed>>;
  /** The rows holding a recent keyword, by list and keyword (see search). */
  matches: Map<string, { row: Indexed; rank: number }[]>;
}

const indexes = new WeakMap<Db, SearchIndex>();

/** Forgets what was read of a database's searchable rows (after it is seeded anew). */
export function forgetSearchIndex(db: Db): void {
  indexes.delete(db);
}

/** A row of a searchable table was written. */
export function markSearchRowChanged(db: Db, table: string, id: number): void {
  const row = indexes.get(db)?.byTable.get(table)?.get(id);
  if (row) {
    row.fresh = false;
    row.fragment = null;
    row.fragmentEn = null;
  }
}

/** The text a fresh row is answered with, in the request's language. */
export function rowFragment(row: Indexed, lang: Lang): JsonFragment {
  if (lang === 'en') return (row.fragmentEn ??= JsonFragment.of(localized(row.json, 'en') as object));
  return (row.fragment ??= JsonFragment.of(row.json));
}

function indexRows(rows: Record<string, unknown>[], texts: string[]): Indexed[] {
  return rows.map((row) => {
    const json = JSON.parse(row.json as string) as JsonMap;
    return {
      id: row.id as number,
      json,
      folded: texts.map((key) => (typeof json[key] === 'string' ? foldText(json[key]) : null)),
      price: (row.price as number | undefined) ?? 0,
      cityCode: (row.city_code as string | undefined) ?? '',
      categoryId: (row.category_id as number | undefined) ?? 0,
      date: (row.date as string | undefined) ?? '',
      specsJson: (row.specs_json as string | undefined) ?? '[]',
      specs: null,
      fresh: true,
      fragment: null,
    };
  });
}

export function searchIndex(db: Db): SearchIndex {
  let index = indexes.get(db);
  if (index) return index;
  const all = (sql: string) => db.prepare(sql).all() as Record<string, unknown>[];
  const articles = new Map<string, Indexed[]>();
  const articleRows: Indexed[] = [];
  for (const row of all('SELECT id, json, category_id, date, lang FROM articles ORDER BY id')) {
    const [entry] = indexRows([row], ['title', 'short_description']);
    articleRows.push(entry!);
    const list = articles.get(row.lang as string) ?? [];
    list.push(entry!);
    articles.set(row.lang as string, list);
  }
  const cars = indexRows(all('SELECT id, json, specs_json, price FROM cars ORDER BY id'), ['full_name', 'brand_name', 'description']);
  const places = indexRows(all('SELECT id, json, city_code FROM places ORDER BY id'), ['name', 'address']);
  const brands = indexRows(all('SELECT id, json FROM brands ORDER BY id'), ['name']);
  const byId = (rows: Indexed[]) => new Map(rows.map((r) => [r.id, r]));
  index = {
    cars,
    places,
    articles,
    brands,
    byTable: new Map([
      ['cars', byId(cars)],
      ['places', byId(places)],
      ['articles', byId(articleRows)],
      ['brands', byId(brands)],
    ]),
    matches: new Map(),
  };
  indexes.set(db, index);
  return index;
}

// Car catalogue: brands, series, generations, variants with their specifications and media, car lists and the
// specifications a comparison shows.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { field, type JsonMap } from '../validate.js';
import { entityPage, readIds, requireEntity } from './lists.js';

/**
 * Entity type number of cars, for entityPage and requireEntity.
 */
const CAR = 1;
/** The most cars one "/api/car/get_info" call answers. */
export const CAR_PAGE_IDS = 20;

/** The body of the catalogue calls; every key optional. */
export interface CarFilterBody {
  /**
   * Which car this means depends on the call: for the details it is the fallback for variant_id,
   * for the id list the car whose older versions are wanted.
   */
  id: number | null;
  brand_id: number | null;
  series_id: number | null;
  generation_id: number | null;
  variant_id: number | null;
  group: number | null;
  color_id: number | null;
  related_type: number | null;
}

/**
 * Requires nothing itself: a missing key becomes null, and each handler decides which ones it
 * cannot do without.
 */
export function readCarFilter(body: JsonMap): CarFilterBody {
  return {
    id: field.int(body, 'id'),
    brand_id: field.int(body, 'brand_id'),
    series_id: field.int(body, 'series_id'),
    generation_id: field.int(body, 'generation_id'),
    variant_id: field.int(body, 'variant_id'),
    group: field.int(body, 'group'),
    color_id: field.int(body, 'color_id'),
    related_type: field.int(body, 'related_type'),
  };
}

/**
 * Keeps the order of the rows, so the ORDER BY of the query is the order of the answer.
 */
function parse(rows: { json: string }[]): JsonMap[] {
  return rows.map((r) => JSON.parse(r.json) as JsonMap);
}

/**
 * Lets a handler tell an unknown parent, which is an error, from a known one without children,
 * which is an empty list. The table name goes straight into the SQL, so it must stay one of the
 * three literals in the type; the id is bound.
 */
function exists(db: Db, table: 'brands' | 'series' | 'generations', id: number): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** The variant a call is about: "variant_id", else "id". */
function variantIdOf(f: CarFilterBody): number {
  // With both given, variant_id wins. The related cars call reads them the other way round.
  const id = f.variant_id ?? f.id;
  if (id === null) throw paramsError('Thiếu trường "variant_id".', 'The field "variant_id" is missing.');
  return id;
}

/**
 * Throws for an unknown id, so callers can use the row without checking it.
 */
function carRow(db: Db, id: number): { json: string; specs_json: string; series_id: number; generation_id: number; price: number } {
  const row = db.prepare('SELECT json, specs_json, series_id, generation_id, price FROM cars WHERE id = ?').get(id) as
    | { json: string; specs_json: string; series_id: number; generation_id: number; price: number }
    | undefined;
  if (!row) throw new ApiError('error_data_not_exists');
  return row;
}

export function brandsBrowse(db: Db, count: number | null): JsonMap[] {
  // The count changes the order as well as the length: without it all brands come by id, with it
  // the most viewed ones come first.
  if (count === null) return parse(db.prepare('SELECT json FROM brands ORDER BY id').all() as { json: string }[]);
  return parse(
    db.prepare("SELECT json FROM brands ORDER BY json_extract(json, '$.total_view') DESC, id LIMIT ?").all(count) as { json: string }[],
  );
}

/** Spec codes a comparison leaves out: texts that say little side by side. */
const NOT_COMPARED = new Set(['front_suspension', 'rear_suspension', 'wheels']);

/**
 * Builds the list of spec rows a comparison can show by merging the specs of all cars, as one car
 * may lack specs that another has. Only the descriptions are collected, not the values of a car.
 */
function comparedSpecs(db: Db): JsonMap[] {
  const seen = new Map<number, JsonMap>();
  const rows = db.prepare('SELECT specs_json FROM cars ORDER BY id').all() as { specs_json: string }[];
  for (const row of rows) {
    for (const group of JSON.parse(row.specs_json) as JsonMap[]) {
      for (const spec of (group.children as JsonMap[]) ?? []) {
        const id = spec.id as number;
        // The first car, by id, that has a spec decides its name and code; later ones with the
        // same spec id are skipped.
        if (seen.has(id) || NOT_COMPARED.has(String(spec.code))) continue;
        // The groups are flattened into one list, so parent_id keeps the link to the group the
        // spec came from.
        seen.set(id, { id, name: spec.name, name_en: spec.name_en, code: spec.code, parent_id: group.id });
      }
    }
  }
  // The map is in order of discovery: if car 1 has specs 1 and 5 and car 2 adds 3, it holds 1, 5,
  // 3. Sorting makes that 1, 3, 5.
  return [...seen.values()].sort((a, b) => (a.id as number) - (b.id as number));
}

export const catalogueEndpoints: Endpoint[] = [
  {
    path: '/api/car/brand/browsing',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      return { brands: brandsBrowse(ctx.db, field.int(body, 'count', { min: 1, max: 100 })) };
    },
  },
  {
    path: '/api/car/brand/get_detail',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const id = field.reqInt(body, 'id');
      const row = ctx.db.prepare('SELECT json FROM brands WHERE id = ?').get(id) as { json: string } | undefined;
      if (!row) throw new ApiError('error_data_not_exists');
      return { brand: JSON.parse(row.json) as JsonMap };
    },
  },
  {
    path: '/api/car/series/browsing',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      // Without a brand all series are listed. With one, it must exist; a known brand without
      // series gives an empty list.
      if (f.brand_id === null) return { series: parse(ctx.db.prepare('SELECT json FROM series ORDER BY id').all() as { json: string }[]) };
      if (!exists(ctx.db, 'brands', f.brand_id)) throw new ApiError('error_data_not_exists');
      return { series: parse(ctx.db.prepare('SELECT json FROM series WHERE brand_id = ? ORDER BY id').all(f.brand_id) as { json: string }[]) };
    },
  },
  {
    path: '/api/car/generation/browsing',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      // Unlike the series list, this one has no form without a parent.
      if (f.series_id === null) throw paramsError('Thiếu trường "series_id".', 'The field "series_id" is missing.');
      if (!exists(ctx.db, 'series', f.series_id)) throw new ApiError('error_data_not_exists');
      // Newest generation first: the first one is the current car.
      const rows = ctx.db.prepare('SELECT json FROM generations WHERE series_id = ? ORDER BY id DESC').all(f.series_id) as { json: string }[];
      return { generations: parse(rows) };
    },
  },
  {
    path: '/api/car/variant/browsing',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      const f = readCarFilter(body);
      // Only the narrowest filter counts: a generation wins over a series, and a series over a
      // brand. The wider ones are then ignored, even if they do not fit together.
      let ids: { id: number }[];
      if (f.generation_id !== null) {
        if (!exists(ctx.db, 'generations', f.generation_id)) throw new ApiError('error_data_not_exists');
        ids = ctx.db.prepare('SELECT id FROM cars WHERE generation_id = ? ORDER BY price, id').all(f.generation_id) as { id: number }[];
      } else if (f.series_id !== null) {
        if (!exists(ctx.db, 'series', f.series_id)) throw new ApiError('error_data_not_exists');
        // Newest generation first, as in the generation list, and the cheapest variant first
        // within each.
        ids = ctx.db.prepare('SELECT id FROM cars WHERE series_id = ? ORDER BY generation_id DESC, price, id').all(f.series_id) as { id: number }[];
      } else if (f.brand_id !== null) {
        if (!exists(ctx.db, 'brands', f.brand_id)) throw new ApiError('error_data_not_exists');
        ids = ctx.db.prepare('SELECT id FROM cars WHERE brand_id = ? ORDER BY series_id, generation_id DESC, price').all(f.brand_id) as { id: number }[];
      } else {
        throw paramsError('Thiếu trường "generation_id".', 'The field "generation_id" is missing.');
      }
      // The queries above fetch ids only; entityPage turns them into full cars for the calling
      // user, or for nobody when not signed in.
      return { variants: entityPage(ctx.db, CAR, ids.map((r) => r.id), user?.uid ?? null) };
    },
  },
  {
    path: '/api/car/variant/get_detail',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body, user }) {
      return { variant: requireEntity(ctx.db, CAR, variantIdOf(readCarFilter(body)), user?.uid ?? null) };
    },
  },
  {
    path: '/api/car/variant/get_specs',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      const groups = JSON.parse(carRow(ctx.db, variantIdOf(f)).specs_json) as JsonMap[];
      // Without a group the whole tree is returned; with one, only the specs inside it, without
      // the group around them.
      if (f.group === null) return { specs: groups };
      const group = groups.find((g) => g.id === f.group);
      // An unknown group gives an empty list, while an unknown car has already thrown in carRow.
      return { specs: (group?.children as JsonMap[] | undefined) ?? [] };
    },
  },
  {
    path: '/api/car/variant/get_variant_media',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      const car = JSON.parse(carRow(ctx.db, variantIdOf(f)).json) as JsonMap;
      const photos = (car.photos as JsonMap[] | undefined) ?? [];
      const videos = (car.videos as JsonMap[] | undefined) ?? [];
      // Photos must carry the asked colour, while videos without any colour are kept too. For
      // colour 2, photos of colours 1 and 2 leave one; a video without a colour and one of colour
      // 2 both stay.
      const colour = f.color_id;
      return {
        variant: {
          photos: colour === null ? photos : photos.filter((p) => p.color_id === colour),
          videos: colour === null ? videos : videos.filter((v) => v.color_id === null || v.color_id === undefined || v.color_id === colour),
        },
      };
    },
  },
  {
    path: '/api/car/variant/get_related',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      // Here id comes first and variant_id is the fallback.
      const id = f.id ?? f.variant_id;
      // An article's related cars: the cars it is about.
      const blogId = field.int(body, 'blog_id', { min: 1 });
      // The article counts only when no car was given. One without linked cars gives an empty
      // list.
      if (id === null && blogId !== null) {
        const rows = ctx.db.prepare('SELECT car_id FROM article_cars WHERE article_id = ? ORDER BY car_id').all(blogId) as { car_id: number }[];
        return { ids: rows.map((r) => r.car_id) };
      }
      if (id === null) throw paramsError('Thiếu trường "id".', 'The field "id" is missing.');
      // Rivals are the default when no type is given.
      const type = f.related_type ?? 1;
      if (type !== 1 && type !== 2) throw paramsError('Loại liên quan không hợp lệ.', 'The related type is not valid.');
      const row = carRow(ctx.db, id);
      const car = JSON.parse(row.json) as JsonMap;
      // A car without a class size gives null here. The query compares with IS, which yields 1 or
      // 0 even for NULL, where "=" would yield NULL and drop the row. For size 3 and type 2, a car
      // of size 3 gives 1 = 0 and is left out; one of size 4 gives 0 = 0 and stays.
      const size = (car.class_size as JsonMap | undefined)?.id ?? null;
      // 1: rivals of the same class size; 2: cars of another class at a similar price.
      const rows = ctx.db
        .prepare(
          `SELECT id FROM cars WHERE series_id <> ? AND
             (json_extract(json, '$.class_size.id') IS ?) = ?
           ORDER BY abs(price - ?), id LIMIT 40`,
        )
        .all(row.series_id, size, type === 1 ? 1 : 0, row.price) as { id: number }[];
      // Both types are sorted by distance in price: for a car at 500, one at 480 comes before one
      // at 530. The car's own series is left out, so its other variants do not fill the list.
      return { ids: rows.map((r) => r.id) };
    },
  },
  {
    path: '/api/car/get_ids',
    bases: ['app'],
    auth: 'optional',
    handle({ ctx, body }) {
      const f = readCarFilter(body);
      // An id switches to another question, and the other filters are then ignored. Earlier
      // generations are those with a lower id, so a car of the first generation gets an empty
      // list.
      if (f.id !== null) {
        // The older versions of a car: its series' variants of earlier generations.
        const row = carRow(ctx.db, f.id);
        const rows = ctx.db
          .prepare('SELECT id FROM cars WHERE series_id = ? AND generation_id < ? ORDER BY generation_id DESC, price, id')
          .all(row.series_id, row.generation_id) as { id: number }[];
        return { ids: rows.map((r) => r.id) };
      }
      // Unlike in the variant list, the filters here add up: a brand and a generation must both
      // fit. The column names come from the fixed list below, not from the body, and only the
      // values are bound.
      const where: string[] = [];
      const args: number[] = [];
      for (const key of ['brand_id', 'series_id', 'generation_id'] as const) {
        if (f[key] !== null) {
          where.push(`${key} = ?`);
          args.push(f[key]);
        }
      }
      // With no filter the WHERE is left out altogether and the ids of all cars are returned.
      const rows = ctx.db
        .prepare(`SELECT id FROM cars ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`)
        .all(...args) as { id: number }[];
      return { ids: rows.map((r) => r.id) };
    },
  },
  {
    path: '/api/car/get_info',
    bases: ['app'],
    auth: 'optional',
    // readIds gets the key "ids" and the page limit, and an unknown viewer is passed on as null.
    handle({ ctx, body, user }) {
      // A page of the car lists: at most 20 cars, in the asked order.
      return { car_infos: entityPage(ctx.db, CAR, readIds(body, 'ids', CAR_PAGE_IDS), user?.uid ?? null) };
    },
  },
  {
    path: '/api/car/spec/get_compare',
    bases: ['app'],
    auth: 'optional',
    // Takes no parameters: the list covers the whole catalogue and is built from the cars table on
    // each call.
    handle({ ctx }) {
      return { specs: comparedSpecs(ctx.db) };
    },
  },
];

// Every sample row against the JSON kinds the app's model readers accept: a key of the wrong kind makes the app drop
// the whole record, and a key the readers do not know is a misnamed field.
import { describe, expect, it } from 'vitest';
import { openDb, type Db } from '../src/db.js';
import { seedDatabase } from '../src/seed/index.js';
import { placeOpenState } from '../src/seed/places.js';
import { ownProfileJson, publicProfileJson } from '../src/sessions.js';
import type { UserRow } from '../src/context.js';

/**
 * A kind is a leaf name, a nested shape or a list of one kind, so kinds can nest to any depth.
 * 'any' accepts whatever is there without looking inside.
 */
type Kind = 'int' | 'number' | 'text' | 'bool' | 'any' | Shape | { list: Kind };
/**
 * A shape says which keys may appear and of what kind. It cannot demand a key: an absent one is
 * not reported.
 */
interface Shape {
  [key: string]: Kind;
}

/**
 * The wrapper has `list` as its single key, and misfits tells a list from a shape by exactly that.
 * A shape whose one key was called `list` would therefore be taken for a list.
 */
const list = (k: Kind): Kind => ({ list: k });

/**
 * Stands before the shapes that hold it, because their initialisers read it at once.
 */
const PHOTO: Shape = {
  id: 'int',
  album_id: 'int',
  color_id: 'int',
  resources: list({ width: 'int', height: 'int', resource: 'text' }),
  url: 'text',
  link: 'text',
  title: 'text',
  description: 'text',
  image_name: 'text',
  file_name: 'text',
  youtube_code: 'text',
  type: 'int',
};
const ATTRIBUTE: Shape = {
  id: 'int',
  name: 'text',
  name_en: 'text',
  description: 'text',
  code: 'text',
  value: 'any',
  value_description: 'text',
  value_color: 'text',
  parent_id: 'int',
  icon: PHOTO,
  inactive_icon: PHOTO,
  active_color: 'text',
  inactive_color: 'text',
  active_bg_color: 'text',
  inactive_bg_color: 'text',
  isSelected: 'bool',
};
// A const cannot be read inside its own initialiser, so the links back to itself are added
// afterwards. The cycle is harmless to misfits, which follows the parsed value, and that value
// ends.
ATTRIBUTE.group = ATTRIBUTE;
ATTRIBUTE.children = list(ATTRIBUTE);
/**
 * The average is a number, but the average of a single factor is a text.
 */
const RATING: Shape = { avg_rating: 'number', total: 'int', factors: list({ name: 'text', avg: 'text' }) };
const COLOR: Shape = { id: 'int', name: 'text', hex_code: 'text' };
const VIDEO: Shape = { id: 'int', album_id: 'int', type: 'int', link: 'text', youtube_code: 'text', color_id: 'int', photo: PHOTO };
const LABEL: Shape = { id: 'int', position: 'int', name: 'text', description: 'text', icon_url: 'text' };
const PRICE: Shape = { value: 'number', text: 'text', unit: 'text' };
/**
 * The counters are 'any' here, so both 12 and "12" fit.
 */
const BRAND: Shape = {
  id: 'int',
  name: 'text',
  description: 'text',
  country_id: 'int',
  photo: PHOTO,
  banners: list('any'),
  is_saved: 'bool',
  saved_time: 'text',
  total_view: 'any',
  total_saved: 'any',
  is_liked: 'bool',
  total_liked: 'any',
};
/**
 * Years are texts: "2020" fits, and the number 2020 is reported.
 */
const GENERATION: Shape = {
  id: 'int',
  brand_id: 'int',
  series_id: 'int',
  series_name: 'text',
  name: 'text',
  year: 'text',
  year_start: 'text',
  year_end: 'text',
  photo: PHOTO,
};
/**
 * One shape serves own profiles, public profiles and the authors of comments, reviews and
 * articles. It lists what may appear in any of them, not what one answer should hold.
 */
const USER: Shape = {
  uid: 'int',
  access_token: 'text',
  password: 'text',
  identity: 'any',
  identity_url: PHOTO,
  registration_url: PHOTO,
  labor_contract_url: PHOTO,
  bank_statement_url: PHOTO,
  home_address: 'any',
  expiry_ts: 'number',
  username: 'text',
  name: 'text',
  email: 'text',
  phone: 'text',
  avatar_url: PHOTO,
  avatar: PHOTO,
  cover: PHOTO,
  gender: 'int',
  birthday: 'text',
  action_required: 'text',
};
const COMMENT: Shape = {
  id: 'int',
  text: 'text',
  editable: 'bool',
  user: USER,
  create_time: 'text',
  media: list(PHOTO),
  is_editable: 'bool',
  total_view: 'any',
  is_saved: 'bool',
  total_saved: 'any',
  is_liked: 'bool',
  total_liked: 'any',
  is_disliked: 'bool',
  total_disliked: 'any',
  vote_score: 'any',
  comment_ids: list('int'),
};
// Replies have the form of a comment themselves, so a thread is checked at whatever depth it has.
COMMENT.comment_infos = list(COMMENT);
/**
 * `series` is missing here because its shape is built from this one; it is added below.
 */
const CAR: Shape = {
  id: 'int',
  real_info: 'any',
  object_type: 'int',
  generation_id: 'int',
  name: 'text',
  body_type: ATTRIBUTE,
  class_size: ATTRIBUTE,
  brand_id: 'int',
  series_id: 'int',
  model_id: 'int',
  color_id: 'int',
  generation_name: 'text',
  brand_name: 'text',
  full_name: 'text',
  rating: RATING,
  description: 'text',
  highlights: { colors: list(COLOR), interior_colors: list(COLOR), specs: list(ATTRIBUTE) },
  url: 'text',
  photo: PHOTO,
  photos: list(PHOTO),
  videos: list(VIDEO),
  is_liked: 'bool',
  liked_time: 'text',
  is_saved: 'bool',
  saved_time: 'text',
  total_view: 'any',
  total_saved: 'any',
  is_my_own: 'bool',
  is_want_to_buy: 'bool',
  brand: BRAND,
  generation: GENERATION,
  price: PRICE,
  number_of_seat: ATTRIBUTE,
  labels: list(LABEL),
  total_liked: 'any',
  total_comment: 'any',
  is_comment_enabled: 'bool',
  comments: list(COMMENT),
  manufacturer: ATTRIBUTE,
  local_group_specs: list(ATTRIBUTE),
};
/**
 * The spread copies the keys CAR has at this moment, which is before `series` is added. A key
 * given to CAR after this line does not reach SERIES.
 */
const SERIES: Shape = { ...CAR, short_description: 'text', year_start: 'text', year_end: 'text' };
CAR.series = SERIES;
// SERIES needs its own link, since the copy was made before CAR had one. Without it, a `series`
// key inside a series would be reported as unknown.
SERIES.series = SERIES;
/**
 * `is_open` and `operating` are also what placeOpenState returns, so a place can be checked with
 * its opening state merged in. The counters must be numbers here, unlike those of a car.
 */
const PLACE: Shape = {
  id: 'int',
  object_type: 'int',
  name: 'text',
  description: 'text',
  website: 'text',
  address: 'text',
  status: 'int',
  position: { latitude: 'number', longitude: 'number' },
  avg_price: 'text',
  is_open: 'bool',
  operating: { status: 'int', color: 'text', text: 'text' },
  phones: list({ phone: 'text', verified: 'bool' }),
  working_time: list({ open_day: 'int', open_time: 'text', close_time: 'text' }),
  brand_id: 'int',
  service_id: 'int',
  services: list('any'),
  rating: RATING,
  photo: PHOTO,
  photos: list(PHOTO),
  videos: list(VIDEO),
  url: 'text',
  is_saved: 'bool',
  saved_time: 'text',
  total_view: 'number',
  total_saved: 'number',
  is_liked: 'bool',
  total_liked: 'number',
  total_comment: 'number',
  is_comment_enabled: 'bool',
  comments: list(COMMENT),
};
const ARTICLE: Shape = {
  id: 'int',
  object_type: 'int',
  title: 'text',
  date: 'text',
  short_description: 'text',
  html: 'text',
  url: 'text',
  categories: list(ATTRIBUTE),
  tags: list('text'),
  photo: PHOTO,
  is_saved: 'bool',
  saved_time: 'text',
  total_view: 'number',
  total_saved: 'number',
  is_liked: 'bool',
  total_liked: 'number',
  total_comment: 'number',
  author: USER,
  is_comment_enabled: 'bool',
  is_followed: 'bool',
  comments: list(COMMENT),
};
/**
 * The part both kinds of review share. The subject and the statistic are added below, because they
 * differ between cars and shops.
 */
const REVIEW: Shape = {
  id: 'int',
  title: 'text',
  comment: 'text',
  is_editable: 'bool',
  display_time: 'text',
  photos: list(PHOTO),
  url: 'text',
  user: USER,
  is_liked: 'bool',
  total_liked: 'any',
  is_saved: 'bool',
  saved_time: 'text',
  total_view: 'any',
  total_saved: 'any',
  total_comment: 'any',
  is_comment_enabled: 'bool',
  is_followed: 'bool',
  comments: list(COMMENT),
  object_type: 'int',
};
/**
 * The detail scores separate the two reviews: a `quality` score in a car review is reported as an
 * unknown key, and so is `safety` in a shop review.
 */
const CAR_REVIEW: Shape = {
  ...REVIEW,
  car: CAR,
  statistic: { avg_rating: 'number', reasons: list('any'), detail: { body: 'number', performance: 'number', safety: 'number', options: 'number' } },
};
const SHOP_REVIEW: Shape = {
  ...REVIEW,
  shop: PLACE,
  statistic: { avg_rating: 'number', reasons: list('any'), detail: { price: 'number', quality: 'number', service: 'number' } },
};

/** The places where a value does not fit its kind, as "path: why". */
function misfits(value: unknown, kind: Kind, path: string, out: string[]): void {
  // Null and undefined fit every kind, so a row may leave a value out. Tests that need a value
  // have to ask for it themselves.
  if (value === null || value === undefined) return;
  if (kind === 'any') return;
  if (kind === 'int') {
    // isSafeInteger is false for anything that is not a number, so this one check refuses '5', 1.5
    // and integers beyond 2^53 - 1.
    if (!Number.isSafeInteger(value)) out.push(`${path}: not an integer`);
  } else if (kind === 'number') {
    if (typeof value !== 'number') out.push(`${path}: not a number`);
  } else if (kind === 'text') {
    if (typeof value !== 'string') out.push(`${path}: not a text`);
  } else if (kind === 'bool') {
    if (typeof value !== 'boolean') out.push(`${path}: not a boolean`);
  } else if ('list' in kind && Object.keys(kind).length === 1) {
    // The index goes into the path, so a width of 1.5 is reported as
    // car.photos[0].resources[0].width. A value that is no list is reported once and not entered.
    if (!Array.isArray(value)) out.push(`${path}: not a list`);
    else value.forEach((v, i) => misfits(v, kind.list as Kind, `${path}[${i}]`, out));
  } else {
    const shape = kind as Shape;
    // typeof gives 'object' for arrays too, so they need their own check. Null has already
    // returned above.
    if (typeof value !== 'object' || Array.isArray(value)) {
      // Stops here because Object.entries would split a text into its characters: 'Toyota' would
      // add six unknown keys, 0 to 5, to the one real misfit.
      out.push(`${path}: not an object`);
      return;
    }
    // Walks the keys of the value rather than those of the shape, which is how a misspelt key such
    // as `fullname` comes to light.
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const sub = shape[k];
      if (sub === undefined) out.push(`${path}.${k}: not a key of the model`);
      else misfits(v, sub, `${path}.${k}`, out);
    }
  }
}

/**
 * The clock part is checked for range, so 23:59:59 fits and 24:00:00 does not; the date part is
 * checked for its digits alone. The anchors refuse a time zone or fractions of a second.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * The query must select a column named `json`, since that is the one parsed.
 */
function rows(db: Db, sql: string): Record<string, unknown>[] {
  return (db.prepare(sql).all() as { json: string }[]).map((r) => JSON.parse(r.json) as Record<string, unknown>);
}

describe('the shape check', () => {
  // Checks the checker first: if misfits found nothing, the tests below would pass on any data.
  // The photo case goes through two lists, the series case through the link added to CAR.
  it.each([
    [{ id: '5' }, '.id: not an integer'],
    [{ id: 5, brand: 'Toyota' }, '.brand: not an object'],
    [{ id: 5, is_saved: 1 }, '.is_saved: not a boolean'],
    [{ id: 5, photos: [{ resources: [{ width: 1.5 }] }] }, '.photos[0]'],
    [{ id: 5, series: { year_start: 2020 } }, '.series.year_start: not a text'],
    [{ id: 5, fullname: 'x' }, '.fullname: not a key of the model'],
  ])('finds the misfit in %j', (car, says) => {
    const out: string[] = [];
    misfits(car, CAR, 'car', out);
    expect(out.join('\n')).toContain(says);
  });
});

describe('sample data shapes', () => {
  // Seeded once while the tests are collected and shared by the whole group, which reads it
  // without writing.
  const db = openDb(':memory:');
  seedDatabase(db, 20240601, 'https://dravo.vn');

  // Reviews are split by `kind`, because car and shop reviews have different shapes.
  it.each([
    ['brands', 'SELECT json FROM brands', BRAND],
    ['series', 'SELECT json FROM series', SERIES],
    ['generations', 'SELECT json FROM generations', GENERATION],
    ['cars', 'SELECT json FROM cars', CAR],
    ['places', 'SELECT json FROM places', PLACE],
    ['articles', 'SELECT json FROM articles', ARTICLE],
    ['car reviews', 'SELECT json FROM reviews WHERE kind = 1', CAR_REVIEW],
    ['shop reviews', 'SELECT json FROM reviews WHERE kind = 2', SHOP_REVIEW],
    ['comments', 'SELECT json FROM comments', COMMENT],
  ])('every row of %s has the kinds of its model', (_what, sql, shape) => {
    const out: string[] = [];
    const all = rows(db, sql);
    // No rows would give no misfits, and the test would pass without having checked anything.
    expect(all.length).toBeGreaterThan(0);
    all.forEach((row, i) => misfits(row, shape, `#${i}`, out));
    // One misfit is enough to fail; the cut to ten keeps the report readable when a fault repeats
    // in hundreds of rows.
    expect(out.slice(0, 10)).toEqual([]);
  });

  it('gives places an opening state of the place kinds', () => {
    const out: string[] = [];
    for (const place of rows(db, 'SELECT json FROM places LIMIT 40')) {
      // The opening state is spread last, so its keys win over those of the stored place. Months
      // count from 0 in Date.UTC, so this is 2 June 2025, 03:00 UTC, or Monday 10:00 in Vietnam.
      misfits({ ...place, ...placeOpenState(place, Date.UTC(2025, 5, 2, 3), 'en') }, PLACE, `place ${String(place.id)}`, out);
    }
    expect(out).toEqual([]);
  });

  it('sends every user, own and public, in the user form', () => {
    const out: string[] = [];
    for (const u of db.prepare('SELECT * FROM users').all() as UserRow[]) {
      const own = ownProfileJson(u, { access_token: 'x', expiry_ts: 1 });
      misfits(own, USER, `own ${u.uid}`, out);
      misfits(publicProfileJson(u), USER, `public ${u.uid}`, out);
      // A birthday may be missing, but one that is there starts with two digits and ends with the
      // year, unlike the server pattern with its year first.
      if (typeof own.birthday === 'string') expect(own.birthday).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      // Stricter than the shape: a null gender passes misfits but fails here.
      if (own.gender !== undefined) expect([0, 1, 2]).toContain(own.gender);
    }
    expect(out).toEqual([]);
  });

  it('writes dates in the server pattern and prices as whole VND', () => {
    // A missing date fails here, though the shape would let it pass.
    for (const a of rows(db, 'SELECT json FROM articles')) expect(a.date).toMatch(SERVER_TIME);
    for (const r of rows(db, 'SELECT json FROM reviews')) expect(r.display_time).toMatch(SERVER_TIME);
    for (const c of rows(db, 'SELECT json FROM comments')) expect(c.create_time).toMatch(SERVER_TIME);
    const cars = rows(db, 'SELECT json FROM cars');
    // A few sample cars have no price, or a price without its text (shown as no price).
    expect(cars.filter((car) => car.price === undefined || (car.price as { text: string }).text === '').length).toBeLessThan(10);
    for (const car of cars) {
      const price = car.price as { value: number; text: string } | undefined;
      if (price === undefined) continue;
      // The lower bound catches a wrong unit: 850 meant as millions is far below 100,000,000.
      expect(Number.isSafeInteger(price.value) && price.value >= 100_000_000).toBe(true);
      if (price.text !== '') expect(price.text).toBe(`${price.value.toLocaleString('de-DE')} đ`);
    }
  });

  it('gives every specification one id and one code across all cars', () => {
    // Two maps, because each catches one direction: a code used with two ids, and an id used with
    // two codes.
    const idOfCode = new Map<string, number>();
    const codeOfId = new Map<number, string>();
    const specs = (db.prepare('SELECT specs_json FROM cars').all() as { specs_json: string }[]).flatMap(
      (r) => JSON.parse(r.specs_json) as { children: { id: number; code: string }[] }[],
    );
    for (const s of specs.flatMap((g) => g.children)) {
      // At first sight the map has no entry and the value is compared with itself, which passes.
      // Later sightings meet the stored one: a code seen with id 5 and then with id 6 fails.
      expect(idOfCode.get(s.code) ?? s.id).toBe(s.id);
      expect(codeOfId.get(s.id) ?? s.code).toBe(s.code);
      idOfCode.set(s.code, s.id);
      codeOfId.set(s.id, s.code);
    }
    const out: string[] = [];
    // A group has the form of an attribute, so its `children` are checked along with it.
    specs.forEach((g, i) => misfits(g, ATTRIBUTE, `group ${i}`, out));
    expect(out.slice(0, 10)).toEqual([]);
  });
});

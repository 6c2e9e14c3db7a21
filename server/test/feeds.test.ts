// Home feed, pop-up ads, user activities, articles and metadata.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestClient } from './helpers.js';

/**
 * One server serves all tests here and its data isn't reset in between, so a test that writes
 * would change what later ones see.
 */
let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * A function, because c has no value until beforeAll has run.
 */
const db = () => c.server.ctx.db;

describe('home feed', () => {
  it('mixes every object type, newest first, paged by id', async () => {
    const ids = (await c.app('/api/home_feed/get_ids', {})).reply.ids as number[];
    expect(ids.length).toBeGreaterThan(40);
    const items = (await c.app('/api/home_feed/get_info', { ids: ids.slice(0, 100) })).reply.items as Json[];
    // Needs a feed of at least 100 entries and a reply that drops none of the asked ids.
    expect(items).toHaveLength(100);
    const all = [] as Json[];
    // Fetches the whole feed in batches of 100; 250 ids would take three calls, the last with 50.
    for (let i = 0; i < ids.length; i += 100) all.push(...((await c.app('/api/home_feed/get_info', { ids: ids.slice(i, i + 100) })).reply.items as Json[]));
    expect(new Set(all.map((x) => x.object_type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Type 3 entries are the articles; their dates are compared as texts.
    const dated = all.filter((x) => x.object_type === 3).map((x) => (x.info as Json).date as string);
    // sort and reverse work in place, so the copy keeps the received order intact for the
    // comparison.
    expect(dated).toEqual([...dated].sort().reverse());
  });

  it('gives a collection its items', async () => {
    const ids = (await c.app('/api/home_feed/get_ids', {})).reply.ids as number[];
    const all = (await c.app('/api/home_feed/get_info', { ids: ids.slice(0, 100) })).reply.items as Json[];
    const rest = (await c.app('/api/home_feed/get_info', { ids: ids.slice(100, 200) })).reply.items as Json[];
    // Type 4 entries are the collections, gathered here from the first 200 feed ids.
    const collections = [...all, ...rest].filter((x) => x.object_type === 4).map((x) => x.info as Json);
    expect(collections.length).toBeGreaterThan(0);
    for (const collection of collections) {
      // Photo collections only, each with its author and its photos.
      expect([5, 6]).toContain(collection.type);
      expect((collection.user as Json).uid).toEqual(expect.any(Number));
      expect((collection.items as Json[]).length).toBeGreaterThan(0);
      // The collection arrives with its items filled in, and the bare list of their ids must not
      // be sent as well.
      expect(collection.item_ids).toBeUndefined();
    }
  });

  it('gives a category its articles in the call\'s language', async () => {
    const ids = (await c.app('/api/home_feed/get_ids', { category_id: 2 }, { lang: 'en' })).reply.ids as number[];
    // This call goes out in the default Vietnamese, yet the articles stay English: the language
    // was settled when the ids were chosen.
    const items = (await c.app('/api/home_feed/get_info', { ids })).reply.items as Json[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.object_type).toBe(3);
      // The reply is checked against the stored row, which shows that both the language and the
      // category filter were applied.
      const row = db().prepare('SELECT lang, category_id FROM articles WHERE id = ?').get((item.info as Json).id) as Json;
      expect(row).toEqual({ lang: 'en', category_id: 2 });
    }
  });

  it('gives two pop-up ads, the first to a page of the web site', async () => {
    const ads = (await c.app('/api/banner/get_pop_up', { show_position: 1 })).reply.pop_up as Json[];
    expect(ads).toHaveLength(2);
    // The expected start comes from the running server's configuration, so the test doesn't depend
    // on a fixed address.
    expect(String(ads[0]!.link).startsWith(c.server.ctx.config.webUrl)).toBe(true);
  });
});

describe('user activities', () => {
  it('lists a user\'s reviews and photo collections with counters as texts', async () => {
    const res = await c.app('/api/user/activities/get', { uid: 1 });
    const reply = res.reply;
    // Counted in the database so that the test keeps working when the seeded reviews change.
    const reviews = (db().prepare('SELECT COUNT(*) AS n FROM reviews WHERE uid = 1').get() as { n: number }).n;
    // The counter is a text in the reply, hence the conversion of the number.
    expect((reply.statistic as Json).total_reviews).toBe(String(reviews));
    expect((reply.user as Json).uid).toBe(1);
    const items = (await c.app('/api/user/activities/info', { ids: (reply.ids as number[]).slice(0, 100) })).reply.items as Json[];
    // Reviews appear under two object types, 5 and 6, which together must match the database
    // count. All of the user's activities have to fit in the 100 ids asked for.
    expect(items.filter((x) => x.object_type === 5 || x.object_type === 6)).toHaveLength(reviews);
    const albums = items.filter((x) => x.object_type === 4);
    expect(albums.length).toBeGreaterThan(0);
    expect(albums.every((x) => (x.info as Json).type === 5)).toBe(true);
    // With reviews and albums accounted for, nothing else may be in the list.
    expect(items).toHaveLength(reviews + albums.length);
  });

  // A well-formed but unknown uid is missing data; an absent uid or one sent as text is a
  // parameter error.
  it.each([
    [{ uid: 99999 }, 'error_data_not_exists'],
    [{}, 'error_params'],
    [{ uid: '1' }, 'error_params'],
  ])('%j answers %s', async (body, code) => {
    expect((await c.app('/api/user/activities/get', body)).result).toBe(code);
  });
});

describe('articles', () => {
  // The second column is an SQL condition placed into the query below. The brand is reached
  // through the article's cars, and IN keeps an article with two cars of that brand from being
  // listed twice.
  it.each([
    [{ category_id: 1 }, 'category_id = 1'],
    [{ car_brand_id: 1 }, 'id IN (SELECT ac.article_id FROM article_cars ac JOIN cars c ON c.id = ac.car_id WHERE c.brand_id = 1)'],
  ])('browses by %j', async (body, where) => {
    const ids = (await c.app('/api/blog/browsing', body)).reply.ids as number[];
    // Articles of the same date are ordered by descending id, which makes the exact comparison
    // possible. The language is 'vi' because the call uses the default one.
    const expected = (db().prepare(`SELECT id FROM articles WHERE lang = 'vi' AND ${where} ORDER BY date DESC, id DESC`).all() as { id: number }[]).map((r) => r.id);
    expect(ids).toEqual(expected);
  });

  it('browses by car and sorts by views', async () => {
    // Takes a car that is known to be linked to a Vietnamese article, so the browse below has
    // something to find.
    const car = (db().prepare('SELECT car_id FROM article_cars a JOIN articles b ON b.id = a.article_id WHERE b.lang = ? LIMIT 1').get('vi') as { car_id: number }).car_id;
    const byCar = (await c.app('/api/blog/browsing', { car_id: car })).reply.ids as number[];
    expect(byCar.length).toBeGreaterThan(0);
    const top = (await c.app('/api/blog/browsing', { sort_type: 4 })).reply.ids as number[];
    const infos = (await c.app('/api/blog/get_info', { ids: top.slice(0, 20) })).reply.blog_infos as Json[];
    const views = infos.map((a) => a.total_view as number);
    // Comparing view counts instead of ids lets articles with equal views come in either order. It
    // also relies on get_info keeping the order of the asked ids.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it('relates articles without the article itself, and opens one', async () => {
    const related = (await c.app('/api/blog/get_related', { id: 1 })).reply.ids as number[];
    expect(related.length).toBeGreaterThan(0);
    expect(related).not.toContain(1);
    const detail = await c.app('/api/blog/get_detail', { id: 1 });
    expect((detail.reply.blog as Json).id).toBe(1);
    expect((await c.app('/api/blog/get_detail', { id: 99999 })).result).toBe('error_data_not_exists');
  });
});

describe('metadata', () => {
  it('gives the groups, reasons, categories, body types and albums', async () => {
    const meta = (await c.app('/api/app/meta_data', {})).reply;
    const groups = meta.spec_groups as Json[];
    expect(groups.length).toBe(5);
    // Icons come as this server's addresses; the last group has none.
    const icons = groups.map((g) => ((g.icon as Json | undefined)?.resources as Json[] | undefined)?.[0]?.resource ?? null);
    expect(icons.slice(0, 4).every((url) => typeof url === 'string' && url.startsWith('http'))).toBe(true);
    expect(icons[4]).toBeNull();
    expect((meta.car_review_reasons as Json[]).length).toBe(6);
    expect((meta.shop_review_reasons as Json[]).length).toBe(6);
    const home = (await c.app('/api/v1/get_home_metadata', {})).reply.blog as Json;
    const categories = home.categories as Json[];
    expect(((categories[0]!.children as Json[])).length).toBeGreaterThan(0);
    // The home feed first (no id), then the article categories, each with an entry standing for itself.
    expect(categories.map((c) => c.id)).toEqual([null, 1, 2, 3, 4, 5]);
    // For example, category 2 must begin with a child whose id is null and whose parent_id is 2.
    expect(categories.slice(1).map((c) => (c.children as Json[])[0])).toEqual(categories.slice(1).map((c) => expect.objectContaining({ id: null, parent_id: c.id })));
    expect((home.sort_types as Json[]).map((s) => s.id)).toEqual([2, 4]);
    const spec = (await c.app('/api/car/spec/get_detail', { spec_code: 'body_type' })).reply.spec as Json;
    expect((spec.children as Json[]).length).toBe(8);
    expect(((await c.app('/api/car/get_categories', {})).reply.categories as Json[]).length).toBeGreaterThan(0);
    for (const type of [1, 2]) {
      const albums = (await c.app('/api/app/get_albums', { type })).reply.albums as Json[];
      expect(albums.every((a) => a.type === type)).toBe(true);
    }
  });

  // Types must be real integers: the text '1' and the fraction 1.5 are both refused, and so is
  // album type 3, as only 1 and 2 are accepted above.
  it.each([
    ['/api/app/get_albums', { type: 3 }],
    ['/api/app/get_albums', { type: '1' }],
    ['/api/car/spec/get_detail', { spec_code: 'colour' }],
    ['/api/home_feed/get_ids', { sort_type: 'latest' }],
    ['/api/home_feed/get_ids', { category_id: 1.5 }],
    ['/api/home_feed/get_info', { ids: ['1'] }],
    ['/api/home_feed/get_info', { ids: 7 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await c.app(path, body)).result).toBe('error_params');
  });
});

describe('article cards and samples', () => {
  it('gives each card its newest three top-level comments', async () => {
    // Comments with ref_type 3 belong to articles. The highest ids count as the newest, and
    // deleted comments are left out.
    const expected = (db().prepare('SELECT id FROM comments WHERE ref_type = 3 AND ref_id = 1 AND deleted = 0 ORDER BY id DESC LIMIT 3').all() as { id: number }[]).map((r) => r.id);
    // The seeded data must hold at least three comments for article 1, otherwise the limit of
    // three would not be tested.
    expect(expected).toHaveLength(3);
    const [first, second] = (await c.app('/api/blog/get_info', { ids: [1, 3] })).reply.blog_infos as Json[];
    expect((first!.comments as Json[]).map((x) => x.id)).toEqual(expected);
    // Article 3 may have fewer comments, but the field must still be a list.
    expect(Array.isArray(second!.comments)).toBe(true);
    expect((second!.comments as Json[]).length).toBeLessThanOrEqual(3);
  });

  it('holds an article with comments off and one whose HTML is unsafe as written', async () => {
    expect(((await c.app('/api/blog/get_detail', { id: 2 })).reply.blog as Json).is_comment_enabled).toBe(false);
    // The markup must come through as stored; removing any of the three fragments on the server
    // would fail this test, so whatever displays the HTML has to handle them.
    const html = ((await c.app('/api/blog/get_detail', { id: 5 })).reply.blog as Json).html as string;
    expect(html).toContain('<script>');
    expect(html).toContain('onerror=');
    expect(html).toContain('href="javascript:');
  });

  it.each([
    ['/api/blog/get_detail', { id: 'one' }],
    ['/api/blog/get_detail', {}],
    ['/api/blog/get_info', { ids: ['x'] }],
    ['/api/blog/get_related', {}],
    ['/api/blog/browsing', { category_id: 'a' }],
  ])('refuses %s %j with "error_params"', async (path, body) => {
    expect((await c.app(path, body)).result).toBe('error_params');
  });
});

describe('related cars of an article', () => {
  // An id of 0 is refused as a parameter error, just like a text or a missing id.
  it.each([
    [{ blog_id: 1 }, 'success'],
    [{ blog_id: 'x' }, 'error_params'],
    [{ blog_id: 0 }, 'error_params'],
    [{}, 'error_params'],
  ])('answers %j with %s', async (body, result) => {
    const res = await c.app('/api/car/variant/get_related', body);
    expect(res.result).toBe(result);
    // For the refused bodies the result code is all there is to check.
    if (result !== 'success') return;
    const expected = (db().prepare('SELECT car_id FROM article_cars WHERE article_id = 1 ORDER BY car_id').all() as { car_id: number }[]).map((r) => r.car_id);
    expect(res.reply.ids).toEqual(expected);
    // Without this, two empty lists would count as a match.
    expect(expected.length).toBeGreaterThan(0);
  });
});

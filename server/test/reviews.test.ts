// Reviews over loopback: ids with totals and averaged statistics, writing from the caller's uploads and reasons, a
// re-sent create, and who may change what.
import { describe, expect, it } from 'vitest';
import { PNG_1PX as PNG, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
let test: string;
// `demo` and `test` are the access tokens of two different users. Reviews written with `demo` come
// back with uid 1, which is why the queries for demo's own reviews ask for that uid.
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));


/**
 * The returned name is what a review's `photos` takes. The token matters, because an upload can be
 * used by the user who made it and is refused to another.
 */
async function upload(token: string): Promise<string> {
  const res = await c.app('/api/media/upload_image', { type: 9, file_content: PNG }, { token });
  return res.reply.image_name as string;
}

/**
 * Leaving out uids 1 and 2 gives a review that demo did not write, on an object known to have at
 * least one review. The lowest id keeps the choice the same after a test has added reviews of
 * demo's. Without a match `get` returns undefined, and the caller fails on reading the fields.
 */
function reviewRow(kind: number): { id: number; object_id: number; uid: number } {
  return c.server.ctx.db.prepare('SELECT id, object_id, uid FROM reviews WHERE kind = ? AND uid NOT IN (1, 2) ORDER BY id LIMIT 1').get(kind) as {
    id: number;
    object_id: number;
    uid: number;
  };
}

/**
 * Reviews of both kinds are counted, so a refused create that wrote a row under the wrong kind
 * would show as well.
 */
const count = () => (c.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n;

/**
 * The keys of `scores` serve twice: as fields of the request body and, in this order, as the
 * expected keys of the statistic's `detail`. Reason ids belong to one kind, 1 to 6 for cars and
 * 101 to 106 for shops.
 */
const CAR = { prefix: '/api/car/review', key: 'car_id', scores: { body: 5, performance: 4, safety: 4, options: 3 }, reasons: [1, 4] };
const SHOP = { prefix: '/api/shop/review', key: 'shop_id', scores: { price: 4, quality: 5, service: 3 }, reasons: [101, 104] };

// Each test in this block runs once per kind. `kind` is both the value stored in the `kind` column
// and the `object_type` a reply reports.
describe.each([
  ['car', 1, CAR, 'get_reviews_by_car'],
  ['shop', 2, SHOP, 'get_reviews_by_shop'],
] as const)('%s reviews', (_what, kind, k, byObject) => {
  it('lists the ids of an object with their total and averaged statistic, then pages them', async () => {
    const { object_id } = reviewRow(kind);
    const res = await c.app(`${k.prefix}/${byObject}`, { [k.key]: object_id });
    const ids = res.reply.ids as number[];
    // The id list is complete rather than a page, so its length has to equal the total. The rows
    // themselves are then fetched by id through `get_info`.
    expect(res.reply.total).toBe(ids.length);
    const statistic = res.reply.statistic as { avg_rating: number; reasons: Json[]; detail: Json };
    expect(statistic.avg_rating).toBeGreaterThan(0);
    // Comparing key arrays checks the order of the scores as well as their names.
    expect(Object.keys(statistic.detail)).toEqual(Object.keys(k.scores));
    expect(statistic.reasons.map((r) => r.type)).toEqual([1, 2]);
    // An id that does not exist is left out of the reply without failing the call: two ids are
    // asked for and one review comes back.
    const page = await c.app(`${k.prefix}/get_info`, { [k.key]: object_id, ids: [ids[0], 999999] });
    expect((page.reply.reviews as Json[]).map((r) => [r.id, r.object_type])).toEqual([[ids[0], kind]]);
  });

  it('writes a review from the caller’s uploads and reasons; the same body sent again makes no second one', async () => {
    const { object_id } = reviewRow(kind);
    const name = await upload(demo);
    // One body object serves all three creates, so the second and third requests carry exactly the
    // same content as the first.
    const body = { [k.key]: object_id, title: 'Tốt', comment: 'Rất hài lòng', ...k.scores, photos: [name], reason_ids: k.reasons };
    const before = count();
    const first = await c.app(`${k.prefix}/create`, body, { token: demo });
    expect(first.result).toBe('success');
    expect(first.reply).toMatchObject({ title: 'Tốt', object_type: kind, user: { uid: 1 }, is_editable: true });
    expect((first.reply.photos as Json[])[0]).toMatchObject({ image_name: name, url: expect.stringContaining(`/media/uploads/${name}`) });
    // The reply groups reasons by criterion. Flattened, they must be just the picked ids in order,
    // so for a car the list is [1, 4] and an unpicked reason would break the match.
    const picked = ((first.reply.statistic as Json).reasons as { reasons: { id: number }[] }[]).flatMap((cr) => cr.reasons.map((r) => r.id));
    expect(picked).toEqual(k.reasons);
    const again = await c.app(`${k.prefix}/create`, body, { token: demo });
    expect(again.reply.id).toBe(first.reply.id);
    // Two successful creates add a single row: the repeated one answers with the id of the first.
    expect(count()).toBe(before + 1);
    const ids = (await c.app(`${k.prefix}/get_ids`, { uid: 1, sort_type: 2 })).reply.ids as number[];
    // `sort_type` 2 puts the latest first, so the review just written leads the list.
    expect(ids[0]).toBe(first.reply.id);
    // Once deleted, the same body makes a new review rather than answering with the one that is gone.
    await c.app(`${k.prefix}/delete`, { review_id: first.reply.id }, { token: demo });
    const anew = await c.app(`${k.prefix}/create`, body, { token: demo });
    expect(anew.result).toBe('success');
    expect(anew.reply.id).not.toBe(first.reply.id);
  });

  // The second column names the one field to spoil in an otherwise valid body, which ties the
  // expected code to that field. A score out of range is `error_params`; a reference that does not
  // resolve for this caller is `error_data_not_exists`.
  it.each([
    ['another user’s upload', 'upload', 'error_data_not_exists'],
    ['a reason of the other kind', 'reason', 'error_data_not_exists'],
    ['a score of 6', 'score', 'error_params'],
    ['an unknown object', 'object', 'error_data_not_exists'],
  ])('refuses a review with %s', async (_w, fault, code) => {
    const { object_id } = reviewRow(kind);
    const body: Json = { [k.key]: object_id, title: 'T', comment: 'C', ...k.scores };
    if (fault === 'upload') body.photos = [await upload(test)];
    // Both ids exist, each under the other kind: 101 is a shop reason sent for a car, 1 a car
    // reason sent for a shop.
    if (fault === 'reason') body.reason_ids = [kind === 1 ? 101 : 1];
    // The first score key is `body` for cars and `price` for shops.
    if (fault === 'score') body[Object.keys(k.scores)[0]!] = 6;
    if (fault === 'object') body[k.key] = 999999;
    const before = count();
    expect((await c.app(`${k.prefix}/create`, body, { token: demo })).result).toBe(code);
    // The check comes after the refusal to show that no row was written before the fault was
    // found.
    expect(count()).toBe(before);
  });

  it('lets only the author update, remove photos and delete', async () => {
    const theirs = reviewRow(kind);
    const body = { id: theirs.id, title: 'X', comment: 'Y', ...k.scores };
    expect((await c.app(`${k.prefix}/update`, body, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app(`${k.prefix}/delete`, { review_id: theirs.id }, { token: demo })).result).toBe('error_permission_denied');
    // An unknown id is told apart from a review that exists but belongs to someone else.
    expect((await c.app(`${k.prefix}/delete`, { review_id: 999999 }, { token: demo })).result).toBe('error_data_not_exists');

    const names = [await upload(demo), await upload(demo)];
    const own = await c.app(`${k.prefix}/create`, { [k.key]: theirs.object_id, title: 'A', comment: 'B', ...k.scores, photos: names }, { token: demo });
    const photos = own.reply.photos as Json[];
    // Photos are removed by the ids that the create reply gave them, not by their upload names.
    // With two photos, removing the first must leave exactly the second.
    const trimmed = await c.app(`${k.prefix}/delete_review_photos`, { review_id: own.reply.id, ids: [photos[0]!.id] }, { token: demo });
    expect((trimmed.reply.photos as Json[]).map((p) => p.id)).toEqual([photos[1]!.id]);
    // `id` has to follow the spread, since `body` still carries the id of the other user's review
    // and the later key wins. The photo named here is the one the review kept, so an upload
    // already in use by this review is accepted again.
    const edited = await c.app(`${k.prefix}/update`, { ...body, id: own.reply.id, photos: [names[1]], reason_ids: [] }, { token: demo });
    expect(edited.reply).toMatchObject({ id: own.reply.id, title: 'X' });
    expect((await c.app(`${k.prefix}/delete`, { review_id: own.reply.id }, { token: demo })).result).toBe('success');
    expect((await c.app(`${k.prefix}/get_detail`, { id: own.reply.id })).result).toBe('error_data_not_exists');
  });
});

describe('review criteria', () => {
  it.each([
    [1, [1, 2, 3, 4, 5, 6]],
    [2, [101, 102, 103, 104, 105, 106]],
  ])('gives the two criteria of kind %i with their reasons and counts', async (type, reasonIds) => {
    const res = await c.app('/api/review/get_criterions', { review_type: type });
    const criteria = res.reply.review_criterions as { type: number; name: string; reasons: { id: number; total: number }[] }[];
    expect(criteria.map((cr) => cr.type)).toEqual([1, 2]);
    // Flattening in reply order checks the order of the criteria and of the reasons inside them in
    // one comparison.
    expect(criteria.flatMap((cr) => cr.reasons.map((r) => r.id))).toEqual(reasonIds);
    expect(criteria.flatMap((cr) => cr.reasons).some((r) => r.total > 0)).toBe(true);
  });

  it('counts only the reviews of the object asked for', async () => {
    const { object_id } = reviewRow(1);
    const all = await c.app('/api/review/get_criterions', { review_type: 1 });
    const one = await c.app('/api/review/get_criterions', { review_type: 1, object_id });
    // The sum runs over the reasons of both criteria, so one number per reply is enough to
    // compare. It has to be strictly smaller for one car, which needs picked reasons on reviews of
    // other cars too.
    const total = (r: Json) => (r.review_criterions as { reasons: { total: number }[] }[]).flatMap((cr) => cr.reasons).reduce((a, x) => a + x.total, 0);
    expect(total(one.reply)).toBeLessThan(total(all.reply));
    expect((await c.app('/api/review/get_criterions', { review_type: 3 })).result).toBe('error_params');
  });
});

describe('reading reviews', () => {
  it('lists every car review without "uid", latest or by views, and demo’s own with it', async () => {
    const all = (await c.app('/api/car/review/get_ids', { sort_type: 2 })).reply;
    const byViews = (await c.app('/api/car/review/get_ids', { sort_type: 4 })).reply;
    const mine = (await c.app('/api/car/review/get_ids', { uid: 1, sort_type: 2 })).reply;
    expect(all.total).toBe((all.ids as number[]).length);
    // Equal sets show that both orders list the same reviews; the next expectation shows that the
    // order really differs.
    expect(new Set(byViews.ids as number[])).toEqual(new Set(all.ids as number[]));
    expect(byViews.ids).not.toEqual(all.ids);
    // The number comes from the sample data and has to change with it.
    expect(mine.total).toBe(25);
    expect(((await c.app('/api/shop/review/get_ids', { uid: 1 })).reply.ids as number[]).length).toBeGreaterThan(0);
  });

  it('answers the showcase review with 8 photos, 30 comments, both reasons and the caller’s state', async () => {
    // The showcase review is found by its place, as demo's latest car review, so a newer one in
    // the sample data would take over this test.
    const [id] = (await c.app('/api/car/review/get_ids', { uid: 1, sort_type: 2 })).reply.ids as number[];
    const detail = (await c.app('/api/car/review/get_detail', { id }, { token: demo })).reply;
    expect((detail.photos as Json[]).length).toBe(8);
    expect(detail.total_comment).toBe(30);
    expect(detail.is_editable).toBe(true);
    expect([detail.is_liked, detail.is_followed]).toEqual([false, false]);
    const groups = (detail.statistic as { reasons: Array<{ reasons: Json[] }> }).reasons;
    // One picked reason in each of the two criteria.
    expect(groups.map((g) => g.reasons.length)).toEqual([1, 1]);
    expect((await c.app('/api/car/review/get_detail', { id: 999999 })).result).toBe('error_data_not_exists');
  });
});

// Collections over loopback: browsing by position, detail with items, deletion by the owner only, photo collections.
import { describe, expect, it } from 'vitest';
import { PNG_1PX as PNG, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

/**
 * Assigned through the callback below, so helpers and tests must read them when they run and not
 * copy them at module level. demo is the token of uid 1, whose ownership the assertions below rely
 * on.
 */
let c: TestClient;
let demo: string;
let test: string;
// The outer parentheses make the braces a destructuring assignment; without them the arrow
// function would take the braces for its body.
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

/**
 * Resolves to the stored image name, which is what a later /api/user/upload names in its photos.
 * The upload belongs to the owner of the token, and the refusal cases below depend on that.
 */
const upload = async (token: string) => (await c.app('/api/media/upload_image', { type: 4, file_content: PNG }, { token })).reply.image_name as string;
/**
 * Takes the lowest collection id of the user whatever its type, so the tests count on the photo
 * collection having been inserted before the user's others. With no row left, get() gives
 * undefined and reading id throws, so look the id up before deleting.
 */
const photoCollection = (uid: number) =>
  (c.server.ctx.db.prepare('SELECT id FROM collections WHERE uid = ? ORDER BY id LIMIT 1').get(uid) as { id: number }).id;

describe('collections', () => {
  // A null row stands for a request without the positions key and expects the union of the other
  // two rows: 1 to 4 and 5 to 6 give 1 to 6. The ids are compared in order, so a change of the
  // seeded collections or their sorting shows here.
  it.each([
    [[1], [1, 2, 3, 4]],
    [[2], [5, 6]],
    [null, [1, 2, 3, 4, 5, 6]],
  ])('browses positions %j', async (positions, ids) => {
    const res = await c.app('/api/collection/browsing', positions ? { positions } : {});
    const collections = res.reply.collections as Json[];
    expect(collections.map((col) => col.id)).toEqual(ids);
    // every() is true for an empty list, but the id comparison above has already shown that there
    // are collections to check. Browsing must send the resolved items and not the raw item_ids.
    expect(collections.every((col) => !('item_ids' in col) && (col.items as Json[]).length > 0)).toBe(true);
  });

  it('opens a collection with its items of its type', async () => {
    const places = (await c.app('/api/collection/get_detail', { id: 5 })).reply.collection as { type: number; items: Json[] };
    expect(places.type).toBe(3);
    // The item shape follows the collection type: type 3 holds items with object_type 2, and the
    // operating object shows that the full item was resolved and not just its id.
    expect(places.items[0]).toMatchObject({ object_type: 2, operating: expect.any(Object) });
    // Read with the owner's token because is_editable depends on the caller. A type 5 collection
    // carries its target under car, while the type 6 one below carries it under shop.
    const photos = (await c.app('/api/collection/get_detail', { id: photoCollection(1) }, { token: demo })).reply.collection as Json;
    expect(photos).toMatchObject({ type: 5, user: { uid: 1 }, is_editable: true, car: { id: expect.any(Number) } });
    // Test's is of a place, its photos in place albums.
    const place = (await c.app('/api/collection/get_detail', { id: photoCollection(2) })).reply.collection as { type: number; shop: Json; items: { album_id: number }[] };
    expect([place.type, typeof place.shop.id]).toEqual([6, 'number']);
    // Album ids above 20 belong to places here; the upload refusal further down uses 21 as its
    // place album on a car.
    expect(place.items.every((p) => p.album_id > 20)).toBe(true);
    expect((photos.items as Json[]).length).toBeGreaterThan(0);
    expect((await c.app('/api/collection/get_detail', { id: 999 })).result).toBe('error_data_not_exists');
  });

  it('deletes collections and items of the owner only', async () => {
    const mine = photoCollection(1);
    const theirs = photoCollection(2);
    // One id of someone else refuses the whole list: mine is named first, yet the get_detail below
    // still finds it. A delete that worked through the ids one by one before checking them would
    // fail there.
    expect((await c.app('/api/collection/delete', { ids: [mine, theirs] }, { token: demo })).result).toBe('error_permission_denied');
    // Collection 1 has no user at all, and having no owner must not count as being owned by the
    // caller.
    expect((await c.app('/api/collection/delete', { ids: [1] }, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app('/api/collection/delete_items', { collection_id: theirs, object_ids: [1] }, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app('/api/collection/get_detail', { id: mine })).result).toBe('success');
    const before = ((await c.app('/api/collection/get_detail', { id: mine })).reply.collection as { items: { id: number }[] }).items;
    const trimmed = await c.app('/api/collection/delete_items', { collection_id: mine, object_ids: [before[0]!.id] }, { token: demo });
    // The answer to delete_items already carries the trimmed collection. With items a, b, c and a
    // removed, it must hold b, c in the same order. At least two photos are needed, since removing
    // the whole set is refused.
    expect(((trimmed.reply.collection as { items: Json[] }).items).map((p) => p.id)).toEqual(before.slice(1).map((p) => p.id));
    expect((await c.app('/api/collection/delete', { ids: [mine] }, { token: demo })).result).toBe('success');
    expect((await c.app('/api/collection/get_detail', { id: mine })).result).toBe('error_data_not_exists');
  });

  it('makes a photo collection from the caller’s uploads and edits it', async () => {
    const names = [await upload(demo), await upload(demo)];
    // The target decides the type of the result: type 3 with target 7 makes a type 6 collection
    // with a shop, and type 2 with target 42 in the edit below turns the same collection into type
    // 5 with a car.
    const made = await c.app('/api/user/upload', { photos: names.map((image_name) => ({ image_name })), type: 3, target_id: 7, collection: { object_type: 4, description: 'Ảnh' } }, { token: demo });
    expect(made.reply.collection).toMatchObject({ type: 6, shop: { id: 7 }, user: { uid: 1 }, description: 'Ảnh' });
    const made2 = made.reply.collection as { id: number; items: { id: number; image_name: string }[] };
    const extra = await upload(demo);
    // An id inside collection makes this an edit, and the photos sent become the full new list.
    // From A, B the request names B by id and a fresh upload C by image_name, so the result is B,
    // C: A is dropped because it was left out, and B keeps its stored image while taking the new
    // description.
    const edited = await c.app(
      '/api/user/upload',
      { photos: [{ id: made2.items[1]!.id, description: 'Mặt trước' }, { image_name: extra }], type: 2, target_id: 42, collection: { id: made2.id, description: '' } },
      { token: demo },
    );
    const col = edited.reply.collection as { id: number; type: number; car: Json; items: { id: number; description?: string; image_name: string }[] };
    // The collection id has to survive the edit even though its type and target both change.
    expect([col.id, col.type, col.car.id]).toEqual([made2.id, 5, 42]);
    expect(col.items.map((p) => p.image_name)).toEqual([names[1], extra]);
    expect(col.items[0]!.description).toBe('Mặt trước');
    // Deleted, its id is never given to a new collection (likes and comments of the old one must not pass on).
    await c.app('/api/collection/delete', { ids: [col.id] }, { token: demo });
    // SQLite gives a plain integer primary key the highest present rowid plus one, so deleting the
    // newest collection would normally free its id for the next insert. Asking for a greater id,
    // and not just a different one, catches that reuse.
    const next = await c.app('/api/user/upload', { photos: [{ image_name: await upload(demo) }], type: 2, target_id: 42 }, { token: demo });
    expect((next.reply.collection as Json).id).toBeGreaterThan(col.id);
  });

  it.each([
    ['another user’s upload', 'foreign', 'error_data_not_exists'],
    ['another user’s collection', 'edit', 'error_permission_denied'],
    ['type 4', 'type', 'error_params'],
    ['an unknown target', 'target', 'error_data_not_exists'],
    ['a place album on a car', 'album', 'error_data_not_exists'],
    ['a photo id of another collection', 'photoId', 'error_data_not_exists'],
  ])('refuses an upload with %s', async (_w, fault, code) => {
    // The default body is valid for demo, and the branches below spoil one thing each, so the
    // expected code can be put down to that fault. For 'foreign' the file is uploaded with test's
    // token but sent with demo's.
    const name = await upload(fault === 'foreign' ? test : demo);
    const body: Json = { photos: [{ image_name: name }], type: 2, target_id: 42, collection: {} };
    if (fault === 'edit') body.collection = { id: photoCollection(2) };
    if (fault === 'type') body.type = 4;
    if (fault === 'target') body.target_id = 999999;
    if (fault === 'album') body.photos = [{ image_name: name, album_id: 21 }];
    // The collection id is demo's own, so the ownership check passes and the refusal has to come
    // from the photo id, which sits in test's collection.
    if (fault === 'photoId') {
      const theirs = (await c.app('/api/collection/get_detail', { id: photoCollection(2) })).reply.collection as { items: { id: number }[] };
      body.photos = [{ id: theirs.items[0]!.id }];
      body.collection = { id: photoCollection(1) };
    }
    // A collection without a time of its own is answered with the time of the read: only what is stored counts.
    const stored = async () => {
      // Reads through the API and drops display_time, which would differ between the two reads and
      // fail the comparison without anything having been written.
      const { display_time: _readAt, ...rest } = (await c.app('/api/collection/get_detail', { id: photoCollection(1) })).reply.collection as Json;
      return rest;
    };
    const before = await stored();
    expect((await c.app('/api/user/upload', body, { token: demo })).result).toBe(code);
    expect(await stored()).toEqual(before);
  });

  describe('demo’s own collections and saved items', () => {
    // Unlike photoCollection, this picks by type, so own(1) is demo's car collection. It throws
    // once the last collection of that type is gone.
    const own = (type: number) =>
      (c.server.ctx.db.prepare('SELECT id FROM collections WHERE uid = 1 AND type = ? ORDER BY id LIMIT 1').get(type) as { id: number }).id;

    it('saves 45 cars, 3 places and 2 articles for demo and nothing for test', async () => {
      // Folds the groups into an object from object_type to number of ids, for example { 1: 45 }.
      // A user with nothing saved yields {}, so groups with no ids must be absent and not sent
      // with an empty list.
      const counts = async (token: string) =>
        Object.fromEntries(((await c.app('/api/user/saved/get', {}, { token })).reply.user_saved as { object_type: number; ids: number[] }[]).map((e) => [e.object_type, e.ids.length]));
      expect(await counts(demo)).toEqual({ 1: 45, 2: 3, 3: 2 });
      expect(await counts(test)).toEqual({});
      const cars = (await c.app('/api/user/saved/get', { object_type: 1 }, { token: demo })).reply.user_saved as { ids: number[] }[];
      // The ids come from the saved list and go back to the car endpoint with the same token, so
      // both must agree on what demo has saved. Three cars are enough of a sample.
      const infos = (await c.app('/api/car/get_info', { ids: cars[0]!.ids.slice(0, 3) }, { token: demo })).reply.car_infos as Json[];
      expect(infos.every((car) => car.is_saved === true && typeof car.saved_time === 'string')).toBe(true);
    });

    it('answers a detail with the owner, the caller’s state, the comment count and the first comments', async () => {
      const mine = (await c.app('/api/collection/get_detail', { id: own(1) }, { token: demo })).reply.collection as Json;
      expect(mine).toMatchObject({ type: 1, user: { uid: 1 }, is_editable: true, is_liked: false, is_followed: false, total_comment: 0, comments: [] });
      expect(typeof mine.display_time).toBe('string');
      const server = (await c.app('/api/collection/get_detail', { id: 1 })).reply.collection as { user?: unknown; total_comment: number; comments: Json[] };
      expect(server.user).toBeUndefined();
      // The detail holds the first five comments at most, while total_comment is the full number:
      // a total of 8 gives 5 comments, a total of 3 gives 3.
      expect(server.comments.length).toBe(Math.min(5, server.total_comment));
    });

    it.each([
      ['an id not in the collection', 'cars', [999999], 'error_params'],
      ['no ids', 'cars', [], 'error_params'],
      ['every photo of a photo collection', 'photos', null, 'error_params'],
    ])('refuses to delete items: %s', async (_w, kind, ids, code) => {
      const id = kind === 'photos' ? photoCollection(1) : own(1);
      const before = (await c.app('/api/collection/get_detail', { id }, { token: demo })).reply.collection as { items: { id: number }[] };
      // null in the table means all item ids of the collection, which are known only after reading
      // it. The ?? operator keeps the empty array of the 'no ids' row, where || would keep it too
      // but would hide that null is the marker.
      const objectIds = ids ?? before.items.map((p) => p.id);
      expect((await c.app('/api/collection/delete_items', { collection_id: id, object_ids: objectIds }, { token: demo })).result).toBe(code);
      const after = (await c.app('/api/collection/get_detail', { id }, { token: demo })).reply.collection as { items: { id: number }[] };
      expect(after.items.map((p) => p.id)).toEqual(before.items.map((p) => p.id));
    });

    it('lets the owner remove cars from the car collection and delete it; others are refused', async () => {
      const id = own(1);
      const before = ((await c.app('/api/collection/get_detail', { id }, { token: demo })).reply.collection as { items: { id: number }[] }).items;
      expect((await c.app('/api/collection/delete', { ids: [id] }, { token: test })).result).toBe('error_permission_denied');
      const trimmed = await c.app('/api/collection/delete_items', { collection_id: id, object_ids: [before[1]!.id] }, { token: demo });
      // Removes the second car so that the neighbours on both sides are checked: a, b, c becomes
      // a, c with the order kept.
      expect((trimmed.reply.collection as { items: { id: number }[] }).items.map((car) => car.id)).toEqual(before.filter((_, i) => i !== 1).map((car) => car.id));
      expect((await c.app('/api/collection/delete', { ids: [id] }, { token: demo })).result).toBe('success');
      // Deleting again reports the missing collection and does not repeat the success, so this
      // delete is not idempotent for the caller.
      expect((await c.app('/api/collection/delete', { ids: [id] }, { token: demo })).result).toBe('error_data_not_exists');
    });
  });
});

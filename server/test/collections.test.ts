// Collections over loopback: browsing by position, detail with items, deletion by the owner only, photo collections.
import { describe, expect, it } from 'vitest';
import { PNG_1PX as PNG, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
let test: string;
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

const upload = async (token: string) => (await c.app('/api/media/upload_image', { type: 4, file_content: PNG }, { token })).reply.image_name as string;
const photoCollection = (uid: number) =>
  (c.server.ctx.db.prepare('SELECT id FROM collections WHERE uid = ? ORDER BY id LIMIT 1').get(uid) as { id: number }).id;

describe('collections', () => {
  it.each([
    [[1], [1, 2, 3, 4]],
    [[2], [5, 6]],
    [null, [1, 2, 3, 4, 5, 6]],
  ])('browses positions %j', async (positions, ids) => {
    const res = await c.app('/api/collection/browsing', positions ? { positions } : {});
    const collections = res.reply.collections as Json[];
    expect(collections.map((col) => col.id)).toEqual(ids);
    expect(collections.every((col) => !('item_ids' in col) && (col.items as Json[]).length > 0)).toBe(true);
  });

  it('opens a collection with its items of its type', async () => {
    const places = (await c.app('/api/collection/get_detail', { id: 5 })).reply.collection as { type: number; items: Json[] };
    expect(places.type).toBe(3);
    expect(places.items[0]).toMatchObject({ object_type: 2, operating: expect.any(Object) });
    const photos = (await c.app('/api/collection/get_detail', { id: photoCollection(1) }, { token: demo })).reply.collection as Json;
    expect(photos).toMatchObject({ type: 5, user: { uid: 1 }, is_editable: true });
    expect((photos.items as Json[]).length).toBeGreaterThan(0);
    expect((await c.app('/api/collection/get_detail', { id: 999 })).result).toBe('error_data_not_exists');
  });

  it('deletes collections and items of the owner only', async () => {
    const mine = photoCollection(1);
    const theirs = photoCollection(2);
    expect((await c.app('/api/collection/delete', { ids: [mine, theirs] }, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app('/api/collection/delete', { ids: [1] }, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app('/api/collection/delete_items', { collection_id: theirs, object_ids: [1] }, { token: demo })).result).toBe('error_permission_denied');
    expect((await c.app('/api/collection/get_detail', { id: mine })).result).toBe('success');
    const before = ((await c.app('/api/collection/get_detail', { id: mine })).reply.collection as { items: { id: number }[] }).items;
    const trimmed = await c.app('/api/collection/delete_items', { collection_id: mine, object_ids: [before[0]!.id] }, { token: demo });
    expect(((trimmed.reply.collection as { items: Json[] }).items).map((p) => p.id)).toEqual(before.slice(1).map((p) => p.id));
    expect((await c.app('/api/collection/delete', { ids: [mine] }, { token: demo })).result).toBe('success');
    expect((await c.app('/api/collection/get_detail', { id: mine })).result).toBe('error_data_not_exists');
  });

  it('makes a photo collection from the caller’s uploads and edits it', async () => {
    const names = [await upload(demo), await upload(demo)];
    const made = await c.app('/api/user/upload', { photos: names.map((image_name) => ({ image_name })), type: 3, target_id: 7, collection: { object_type: 4, description: 'Ảnh' } }, { token: demo });
    expect(made.reply.collection).toMatchObject({ type: 6, shop: { id: 7 }, user: { uid: 1 }, description: 'Ảnh' });
    const made2 = made.reply.collection as { id: number; items: { id: number; image_name: string }[] };
    const extra = await upload(demo);
    const edited = await c.app(
      '/api/user/upload',
      { photos: [{ id: made2.items[1]!.id, description: 'Mặt trước' }, { image_name: extra }], type: 2, target_id: 42, collection: { id: made2.id, description: '' } },
      { token: demo },
    );
    const col = edited.reply.collection as { id: number; type: number; car: Json; items: { id: number; description?: string; image_name: string }[] };
    expect([col.id, col.type, col.car.id]).toEqual([made2.id, 5, 42]);
    expect(col.items.map((p) => p.image_name)).toEqual([names[1], extra]);
    expect(col.items[0]!.description).toBe('Mặt trước');
    // Deleted, its id is never given to a new collection (likes and comments of the old one must not pass on).
    await c.app('/api/collection/delete', { ids: [col.id] }, { token: demo });
    const next = await c.app('/api/user/upload', { photos: [{ image_name: await upload(demo) }], type: 2, target_id: 42 }, { token: demo });
    expect((next.reply.collection as Json).id).toBeGreaterThan(col.id);
  });

  it.each([
    ['another user’s upload', 'foreign', 'error_data_not_exists'],
    ['another user’s collection', 'edit', 'error_permission_denied'],
    ['type 4', 'type', 'error_params'],
    ['an unknown target', 'target', 'error_data_not_exists'],
  ])('refuses an upload with %s', async (_w, fault, code) => {
    const name = await upload(fault === 'foreign' ? test : demo);
    const body: Json = { photos: [{ image_name: name }], type: 2, target_id: 42, collection: {} };
    if (fault === 'edit') body.collection = { id: photoCollection(2) };
    if (fault === 'type') body.type = 4;
    if (fault === 'target') body.target_id = 999999;
    expect((await c.app('/api/user/upload', body, { token: demo })).result).toBe(code);
  });
});

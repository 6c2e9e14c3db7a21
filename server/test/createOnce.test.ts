// Creates sent again at once with the same body (a lost answer re-sent, a retry racing a late call) make one item.
import { describe, expect, it } from 'vitest';
import { PNG_1PX as PNG, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
withDemoAndTestUsers((pair) => ({ c, demo } = pair));

/**
 * The query has to name its result n, since that is the field read from the row.
 */
const count = (sql: string, ...args: unknown[]) => (c.server.ctx.db.prepare(sql).get(...args) as { n: number }).n;
const firstArticle = () => (c.server.ctx.db.prepare('SELECT MIN(id) AS id FROM articles').get() as { id: number }).id;
const upload = async (type: number) => (await c.app('/api/media/upload_image', { type, file_content: PNG }, { token: demo })).reply.image_name as string;

/**
 * Promise.all gets requests that have all been started, so they overlap on the server and are not
 * sent one after another. Repeats must answer 'success' like the first, not an error about a
 * duplicate. With n = 1 it serves as a plain checked send.
 */
async function sendTimes(n: number, path: string, body: Json): Promise<Json[]> {
  const replies = await Promise.all(Array.from({ length: n }, () => c.app(path, body, { token: demo })));
  expect(replies.map((r) => r.result)).toEqual(Array(n).fill('success'));
  return replies.map((r) => r.reply);
}

describe('identical creates at once', () => {
  // Bodies are built by functions because they need awaited requests. The photo is uploaded once
  // per test, so the three sends share one image name and are truly identical.
  it.each([
    ['a comment', 10, async () => ({ ref_type: 3, ref_id: firstArticle(), text: 'Một lần thôi' })],
    ['a comment with a photo', 3, async () => ({ ref_type: 3, ref_id: firstArticle(), text: 'Ảnh', media: [{ image_name: await upload(12) }] })],
    [
      'a reply',
      10,
      async () => {
        const parent = (await c.app('/api/comment/create', { ref_type: 3, ref_id: firstArticle(), text: 'Gốc' }, { token: demo })).reply.comment as Json;
        return { ref_type: 7, ref_id: parent.id as number, text: 'Trả lời' };
      },
    ],
  ])('make one comment: %s, sent %i times', async (_name, n, bodyOf) => {
    // Must come before the count: for the reply row it creates the parent comment, which would
    // otherwise make the difference 2.
    const body = await bodyOf();
    const before = count('SELECT COUNT(*) AS n FROM comments');
    const replies = await sendTimes(n, '/api/comment/create', body);
    expect(count('SELECT COUNT(*) AS n FROM comments')).toBe(before + 1);
    // One new row is not enough; the repeats must also answer with that same comment, so the set
    // of ids collapses to one.
    expect(new Set(replies.map((r) => (r.comment as Json).id)).size).toBe(1);
  });

  it('counts the article’s comment once, and a different text is a second comment', async () => {
    const article = firstArticle();
    const total = () => (JSON.parse((c.server.ctx.db.prepare('SELECT json FROM articles WHERE id = ?').get(article) as { json: string }).json) as Json).total_comment as number;
    const before = total();
    await sendTimes(5, '/api/comment/create', { ref_type: 3, ref_id: article, text: 'Một' });
    await sendTimes(1, '/api/comment/create', { ref_type: 3, ref_id: article, text: 'Hai' });
    // Five sends of 'Một' add one and 'Hai' adds one, so a total of 10 becomes 12 and not 16.
    expect(total()).toBe(before + 2);
  });

  it('makes one photo collection, and after its deletion the same body makes it anew', async () => {
    const body = { photos: [{ image_name: await upload(4) }], type: 3, target_id: 7, collection: { object_type: 4, description: 'Một bộ' } };
    const before = count('SELECT COUNT(*) AS n FROM collections');
    const replies = await sendTimes(8, '/api/user/upload', body);
    expect(count('SELECT COUNT(*) AS n FROM collections')).toBe(before + 1);
    const ids = new Set(replies.map((r) => (r.collection as Json).id));
    expect(ids.size).toBe(1);
    expect((await c.app('/api/collection/delete', { ids: [...ids] }, { token: demo })).result).toBe('success');
    // The same body, with the same image name, must work again once the collection is gone.
    // Answering from a remembered result would return the deleted id, which the check below rules
    // out.
    const again = await sendTimes(1, '/api/user/upload', body);
    expect((again[0]!.collection as Json).id).not.toBe([...ids][0]);
  });

  it('makes a deleted comment anew when sent again', async () => {
    const body = { ref_type: 3, ref_id: firstArticle(), text: 'Xoá rồi viết lại' };
    const [first] = await sendTimes(1, '/api/comment/create', body);
    const id = (first!.comment as Json).id as number;
    expect((await c.app('/api/comment/delete', { comment_id: id }, { token: demo })).result).toBe('success');
    // The earlier comment was deleted, so this identical body has to create a new one and not be
    // treated as a repeat of the first send.
    const [again] = await sendTimes(1, '/api/comment/create', body);
    expect((again!.comment as Json).id).not.toBe(id);
  });
});

// Comment threads: paging an object's comments, posting, editing and removing photos of one's own.
import { describe, expect, it } from 'vitest';
import { PNG_1PX as PNG, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

/**
 * token is demo's and other is test's, renamed in the callback below; most requests here act as
 * demo, and other plays the second user.
 */
let c: TestClient;
let token: string;
let other: string;
withDemoAndTestUsers((pair) => {
  ({ c, demo: token, test: other } = pair);
});

/**
 * Turns three whole tables into one string, so a single comparison shows a refused request left
 * them as they were. Sorting by rowid keeps the text stable between calls. Table names cannot be
 * bound as SQL parameters, hence the interpolation of the fixed list. Uploading adds to what is
 * compared, so take the first snapshot after the uploads.
 */
function snapshot(): string {
  const db = c.server.ctx.db;
  return ['articles', 'comments', 'uploads'].map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all())).join('\n');
}

function firstArticle(): number {
  return (c.server.ctx.db.prepare('SELECT MIN(id) AS id FROM articles').get() as { id: number }).id;
}

/**
 * The count is kept inside the article's json column and has no column of its own, so the text has
 * to be parsed. Reading the table directly checks what was stored, not what an endpoint computes.
 */
function articleCount(id: number): unknown {
  return (JSON.parse((c.server.ctx.db.prepare('SELECT json FROM articles WHERE id = ?').get(id) as { json: string }).json) as Json).total_comment;
}

/**
 * The default for who is evaluated at each call, so it picks up the token assigned during setup.
 * Type 12 is the one comment photos are accepted with; an upload of type 6 is refused below.
 */
async function upload(type = 12, who = token): Promise<string> {
  const res = await c.app('/api/media/upload_image', { type, file_content: PNG }, { token: who });
  return (res.reply as Json).image_name as string;
}

describe('comment threads', () => {

  it('pages the seeded article: all top-level ids newest first, the first page, then asked ids in order', async () => {
    const article = firstArticle();
    const first = await c.app('/api/comment/get', { ref_type: 3, ref_id: article, page_size: 2 });
    const reply = first.reply as { ids: number[]; infos: Json[] };
    // Five are needed because the second request below reaches for ids[3].
    expect(reply.ids.length).toBeGreaterThanOrEqual(5);
    // The copy matters: sort() works in place, so sorting reply.ids itself would compare the array
    // with itself and pass for any order.
    expect([...reply.ids].sort((a, b) => b - a)).toEqual(reply.ids);
    // Without ids in the request, page_size limits infos but not ids: with a size of 2, infos
    // holds the first two comments while ids lists the whole top level.
    expect(reply.infos.map((i) => i.id)).toEqual(reply.ids.slice(0, 2));
    const withReplies = reply.infos.find((i) => (i.comment_ids as number[]).length >= 5)!;
    expect(withReplies).toBeDefined();
    const replyIds = (withReplies.comment_ids as number[]).slice(0, 2);
    // Replies of the thread, a page of the top-level ids, and an id of another object's thread (left out).
    const foreign = (c.server.ctx.db.prepare('SELECT id FROM comments WHERE ref_type = 3 AND ref_id != ? LIMIT 1').get(article) as { id: number }).id;
    // Mixes replies and a top-level id out of their natural order, with the foreign id in the
    // middle, so that sorting, grouping or a gap in the answer would show.
    const asked = [replyIds[1], reply.ids[3], foreign, replyIds[0]];
    const page = await c.app('/api/comment/get', { ref_type: 3, ref_id: article, page_size: 2, ids: asked });
    // Four ids asked, three answered: the foreign one is skipped without an error. Three infos
    // also come back with a page_size of 2, so the size does not cut a list of asked ids.
    expect(((page.reply as Json).infos as Json[]).map((i) => i.id)).toEqual([replyIds[1], reply.ids[3], replyIds[0]]);
  });

  // The limits are tested one step outside: 101 for a page of at most 100, 301 characters for a
  // text of at most 300, four photos for at most three. Type 7 is refused for reading, though
  // create accepts it for replies.
  it.each([
    ['a reference type out of range', '/api/comment/get', { ref_type: 7, ref_id: 1, page_size: 2 }],
    ['a page size of 0', '/api/comment/get', { ref_type: 3, ref_id: 1, page_size: 0 }],
    ['a page size over 100', '/api/comment/get', { ref_type: 3, ref_id: 1, page_size: 101 }],
    ['ids that are not numbers', '/api/comment/get', { ref_type: 3, ref_id: 1, page_size: 2, ids: ['1'] }],
    ['a blank text without photos', '/api/comment/create', { ref_type: 3, ref_id: 1, text: '   ' }],
    ['a text over 300 characters', '/api/comment/create', { ref_type: 3, ref_id: 1, text: 'x'.repeat(301) }],
    ['four photos', '/api/comment/create', { ref_type: 3, ref_id: 1, text: 'x', media: [{}, {}, {}, {}] }],
    ['a reference type of 2', '/api/comment/create', { ref_type: 2, ref_id: 1, text: 'x' }],
  ])('refuses %s with "error_params" and changes nothing', async (_, path, body) => {
    const before = snapshot();
    const res = await c.app(path, body, { token });
    expect(res.result).toBe('error_params');
    expect(snapshot()).toBe(before);
  });

  it('creates a top-level comment with photos at the top of the thread and counts it; a reply is not counted', async () => {
    const article = firstArticle();
    // Read before the create, since the later checks are relative: count + 1 after the comment and
    // still count + 1 after the reply.
    const count = articleCount(article) as number;
    const names = [await upload(), await upload()];
    const created = await c.app(
      '/api/comment/create',
      { ref_type: 3, ref_id: article, text: 'Xe đẹp', media: names.map((n) => ({ file_name: n, type: 1 })) },
      { token },
    );
    expect(created.result).toBe('success');
    const comment = (created.reply as Json).comment as Json;
    expect(comment).toMatchObject({ text: 'Xe đẹp', user: { uid: 1 }, comment_ids: [] });
    expect((comment.media as Json[]).map((m) => m.image_name)).toEqual(names);
    expect(articleCount(article)).toBe(count + 1);
    // A page of one is enough, because ids still lists the top level newest first and the new
    // comment must lead it.
    const page = await c.app('/api/comment/get', { ref_type: 3, ref_id: article, page_size: 1 });
    expect((page.reply as { ids: number[] }).ids[0]).toBe(comment.id);

    // With ref_type 7 the ref_id is a comment and not an article. Another user may reply, and the
    // article's total stays as it was.
    const reply = await c.app('/api/comment/create', { ref_type: 7, ref_id: comment.id, text: 'Đồng ý' }, { token: other });
    expect(reply.result).toBe('success');
    expect(articleCount(article)).toBe(count + 1);
    const replyId = ((reply.reply as Json).comment as Json).id;
    // A reply cannot be replied to, so threads are two levels deep: comment, then reply.
    const nested = await c.app('/api/comment/create', { ref_type: 7, ref_id: replyId, text: 'x' }, { token });
    expect(nested.result).toBe('error_params');
  });

  it.each([
    ['an unknown article', { ref_type: 3, ref_id: 999999, text: 'x' }, 'error_data_not_exists'],
    ['another user’s upload', 'other-upload', 'error_data_not_exists'],
    ['an upload of another type', 'typed-upload', 'error_data_not_exists'],
  ])('refuses %s', async (_, body, code) => {
    // The string rows are markers for bodies that need an upload first, which can only be awaited
    // inside the test. Both point at article 1, which does take comments, so the photo is what
    // gets refused.
    let sent: Json;
    if (body === 'other-upload') sent = { ref_type: 3, ref_id: 1, text: 'x', media: [{ file_name: await upload(12, other) }] };
    else if (body === 'typed-upload') sent = { ref_type: 3, ref_id: 1, text: 'x', media: [{ file_name: await upload(6) }] };
    else sent = body as Json;
    // Taken after the upload above, because the uploads table is part of the snapshot and the new
    // row would otherwise look like a change made by the refused create.
    const before = snapshot();
    expect((await c.app('/api/comment/create', sent, { token })).result).toBe(code);
    expect(snapshot()).toBe(before);
  });

  it('edits and removes photos of one’s own comments only; kept photos stay through an update', async () => {
    const names = [await upload(), await upload()];
    const created = await c.app('/api/comment/create', { ref_type: 3, ref_id: 1, text: 'a', media: names.map((n) => ({ file_name: n })) }, { token });
    const comment = (created.reply as Json).comment as Json;
    const [keep, drop] = comment.media as Json[];
    const before = snapshot();
    // One body serves both endpoints: update reads the text, media/delete reads the ids. It would
    // be valid from the author, so the refusal rests on the token alone.
    for (const path of ['/api/comment/update', '/api/comment/media/delete']) {
      const res = await c.app(path, { comment_id: comment.id, text: 'b', ids: [drop.id] }, { token: other });
      expect(res.result).toBe('error_permission_denied');
    }
    expect(snapshot()).toBe(before);

    const removed = await c.app('/api/comment/media/delete', { comment_id: comment.id, ids: [drop.id] }, { token });
    expect((((removed.reply as Json).comment as Json).media as Json[]).map((m) => m.id)).toEqual([keep.id]);
    // The kept photo is named by its stored image name, yet must come back with the same id, so an
    // update reuses the photo's entry and does not make a new one. toMatchObject compares array
    // lengths, so exactly one photo may remain.
    const updated = await c.app('/api/comment/update', { comment_id: comment.id, text: 'b', media: [{ file_name: keep.image_name }] }, { token });
    expect((updated.reply as Json).comment).toMatchObject({ id: comment.id, text: 'b', media: [{ id: keep.id }] });
  });

  it('answers the page without a token, with each comment’s own vote when signed in', async () => {
    const page = await c.app('/api/comment/get', { ref_type: 3, ref_id: firstArticle(), page_size: 1 });
    expect(page.result).toBe('success');
    const id = (page.reply as { ids: number[] }).ids[0];
    // The flag sent is false and the next read shows is_liked as true, so the request value is not
    // the state being stored. Keep this in mind before 'correcting' it to true.
    await c.app('/api/comment/vote/set', { vote_type: 0, comment_id: id, is_liked: false }, { token });
    const mine = await c.app('/api/comment/get', { ref_type: 3, ref_id: firstArticle(), page_size: 1 }, { token });
    expect(((mine.reply as Json).infos as Json[])[0]).toMatchObject({ id, is_liked: true });
  });
});

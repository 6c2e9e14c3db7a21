// Likes, saves, comment votes and deletion, short links, uploads and the profile picture.
import jpeg from 'jpeg-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestClient } from './helpers.js';

/**
 * These are shared by the whole file. token belongs to the helper's default account and other to a
 * second one, so tests can set one user against another.
 */
let c: TestClient;
let token: string;
let other: string;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * Signs both accounts in. It needs the server in c, which the file-level beforeAll sets before the
 * beforeAll of a describe block runs.
 */
async function signIn() {
  token = await c.token();
  other = await c.token('test@dravo.vn', 'Test@1234');
}

/**
 * Reads the saved JSON straight from the database, so a check does not depend on what the API
 * replied. The table name is built into the SQL because names cannot be bound as parameters; pass
 * fixed names only. A missing row makes this throw.
 */
function stored(table: string, id: number): Json {
  return JSON.parse((c.server.ctx.db.prepare(`SELECT json FROM ${table} WHERE id = ?`).get(id) as { json: string }).json) as Json;
}

/** Every table's rows, to show a refused call changed nothing. */
function snapshot(): string {
  const db = c.server.ctx.db;
  // Ordering by rowid gives two snapshots of the same data the same text. Only the tables named
  // here are covered, so a table that a refused call might write to has to be added to the list.
  return ['cars', 'places', 'articles', 'reviews', 'comments', 'likes', 'saves', 'comment_votes', 'short_links', 'uploads', 'users']
    .map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()))
    .join('\n');
}

/**
 * Used as the upload in the tests below, which compare the bytes served back with this buffer.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('likes and saves', () => {
  beforeAll(signIn);
  // Restores the data after each test so that counters start from the same values, then signs in
  // again. The sign-in has to wait for the reset to finish, hence the chain.
  afterEach(() => c.control('/reset', { data: true }).then(signIn));

  it.each([
    ['liked', 'is_liked', 'total_liked', 1, 'cars'],
    ['liked', 'is_liked', 'total_liked', 2, 'places'],
    ['liked', 'is_liked', 'total_liked', 3, 'articles'],
    ['saved', 'is_saved', 'total_saved', 1, 'cars'],
    ['saved', 'is_saved', 'total_saved', 4, 'collections'],
  ] as const)('turns %s on from the state before the tap and back off (object type %i)', async (kind, flag, counter, type, table) => {
    // The starting count is read rather than written in, so the test holds whatever number the
    // sample data has.
    const count = stored(table, 1)[counter] as number;
    // The flag sent is the state before the tap, not the wanted one: false means "it was off, turn
    // it on". The reply carries the new state, so the two are opposites.
    const on = await c.app(`/api/user/${kind}/set`, { object_type: type, object_id: 1, [flag]: false }, { token });
    expect(on).toMatchObject({ result: 'success', reply: { [flag]: true, [counter]: count + 1 } });
    // The same tap sent again (a re-send) does not count twice.
    await c.app(`/api/user/${kind}/set`, { object_type: type, object_id: 1, [flag]: false }, { token });
    // With a starting count of 10, the first call gives 11 and the re-send must leave 11, not 12.
    expect(stored(table, 1)[counter]).toBe(count + 1);
    // Sending true says it was on, so this call turns it off and the counter returns to where it
    // began.
    const off = await c.app(`/api/user/${kind}/set`, { object_type: type, object_id: 1, [flag]: true }, { token });
    expect(off.reply).toMatchObject({ [flag]: false, [counter]: count });
  });

  it('counts an unset state as not yet liked, and keeps one user’s like from another’s', async () => {
    const count = stored('articles', 2).total_liked as number;
    // A null flag and an absent one both have to act as false. The two calls come from different
    // accounts on the same article, so the count rises by two; a like shared between users would
    // give only one.
    await c.app('/api/user/liked/set', { object_type: 3, object_id: 2, is_liked: null }, { token });
    await c.app('/api/user/liked/set', { object_type: 3, object_id: 2 }, { token: other });
    expect(stored('articles', 2).total_liked).toBe(count + 2);
  });

  it('lists the saved ids per object type', async () => {
    // The test account starts with nothing saved (demo has sample saves).
    for (const [type, id] of [[1, 5], [2, 7], [1, 9]]) await c.app('/api/user/saved/set', { object_type: type, object_id: id, is_saved: false }, { token: other });
    const res = await c.app('/api/user/saved/get', {}, { token: other });
    // The order of ids inside a group is left open by arrayContaining, but the groups themselves
    // must come as type 1, then type 2. Types with nothing saved have no group at all.
    expect(res.reply).toEqual({ user_saved: [{ ids: expect.arrayContaining([5, 9]), object_type: 1 }, { ids: [7], object_type: 2 }] });
  });

  it.each([
    ['no token', { object_type: 1, object_id: 1, is_liked: false }, null, 'error_access_token'],
    ['an unknown object type', { object_type: 9, object_id: 1, is_liked: false }, 'token', 'error_params'],
    ['a missing id', { object_type: 1, is_liked: false }, 'token', 'error_params'],
    ['an id as text', { object_type: 1, object_id: '1', is_liked: false }, 'token', 'error_params'],
    ['a state as a number', { object_type: 1, object_id: 1, is_liked: 1 }, 'token', 'error_params'],
    ['an item that does not exist', { object_type: 1, object_id: 999999, is_liked: false }, 'token', 'error_data_not_exists'],
  ])('refuses a like with %s and changes nothing', async (_what, body, auth, code) => {
    const before = snapshot();
    // The auth column is only a marker. The table of cases is built before any test or hook runs,
    // when token is still unset, so the real value has to be picked up here.
    expect((await c.app('/api/user/liked/set', body, { token: auth ? token : null })).result).toBe(code);
    expect(snapshot()).toBe(before);
  });
});

describe('comments', () => {
  beforeAll(signIn);
  afterEach(() => c.control('/reset', { data: true }).then(signIn));

  function commentOf(uid: number): { id: number; ref_type: number; ref_id: number } {
    // Finds the oldest live comment of a user that is not a reply. A ref_type of 7 marks a reply,
    // whose ref_id is the id of the comment it answers.
    return c.server.ctx.db.prepare('SELECT id, ref_type, ref_id FROM comments WHERE uid = ? AND ref_type != 7 AND deleted = 0 ORDER BY id LIMIT 1').get(uid) as {
      id: number;
      ref_type: number;
      ref_id: number;
    };
  }

  it('votes a comment up and back down', async () => {
    // The comment belongs to user 5, while the vote comes from the default account.
    const { id } = commentOf(5);
    const score = stored('comments', id).vote_score as number;
    // As with likes, is_liked is the state before the tap: false adds the vote and true takes it
    // back.
    const up = await c.app('/api/comment/vote/set', { vote_type: 0, comment_id: id, is_liked: false }, { token });
    // toEqual allows no further fields, so this also fixes the shape of the reply.
    expect(up.reply).toEqual({ comment_id: id, is_liked: true, vote_score: score + 1 });
    const down = await c.app('/api/comment/vote/set', { vote_type: 0, comment_id: id, is_liked: true }, { token });
    expect(down.reply).toEqual({ comment_id: id, is_liked: false, vote_score: score });
  });

  it('deletes the author’s own comment with its replies and lowers the count of top-level comments', async () => {
    // Picks an article comment that has at least one reply row. Without the subquery the test
    // could land on a comment with no replies and would prove nothing about removing them.
    const comment = c.server.ctx.db.prepare('SELECT id, uid, ref_id FROM comments WHERE uid > 4 AND ref_type = 3 AND deleted = 0 AND id IN (SELECT ref_id FROM comments WHERE ref_type = 7) ORDER BY id LIMIT 1').get() as { id: number; uid: number; ref_id: number };
    const account = c.server.ctx.db.prepare('SELECT email FROM users WHERE uid = ?').get(comment.uid) as { email: string };
    // The author differs with the sample data, so the address is looked up. This relies on the
    // sample users above id 4 sharing one password.
    const author = await c.token(account.email, 'Dravo@1234');
    const count = stored('articles', comment.ref_id).total_comment as number;
    const res = await c.app('/api/comment/delete', { comment_id: comment.id }, { token: author });
    expect(res.result).toBe('success');
    expect((res.reply.comment as Json).id).toBe(comment.id);
    // Counts rows not marked deleted, for either kind of parent: an article (3) or a comment (7).
    const live = (refType: number, refId: number) =>
      (c.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE ref_type = ? AND ref_id = ? AND deleted = 0').get(refType, refId) as { n: number }).n;
    // The count is of top-level comments, whatever replies they had.
    expect(stored('articles', comment.ref_id).total_comment).toBe(count - 1);
    // The stored total and the live rows must agree. If an article has 8 top-level comments and
    // the deleted one had 3 replies, both give 7, not 4.
    expect(live(3, comment.ref_id)).toBe(count - 1);
    expect(live(7, comment.id)).toBe(0);
    // A second delete finds nothing: a comment already deleted is answered like one that never
    // existed.
    expect((await c.app('/api/comment/delete', { comment_id: comment.id }, { token: author })).result).toBe('error_data_not_exists');
  });

  it('refuses to delete another user’s comment', async () => {
    const { id } = commentOf(5);
    const before = snapshot();
    // The comment is live and the token is valid, so ownership is the one thing left to refuse.
    // The code differs from the one for a missing comment.
    expect((await c.app('/api/comment/delete', { comment_id: id }, { token })).result).toBe('error_permission_denied');
    expect(snapshot()).toBe(before);
  });
});

describe('short links', () => {
  // There is no reset between these tests, so a link made by one is still there for the next.
  beforeAll(signIn);

  it('gives one short link per long link and redirects it', async () => {
    const body = { link: 'https://dravo.vn/car/toyota-vios-1', title: 'Toyota Vios', description: '', image: null, images: null };
    const a = await c.app('/api/app/get_short_link', body, { token });
    // The same body goes out twice; equal links in the replies show that the second call reused
    // the first link.
    const b = await c.app('/api/app/get_short_link', body, { token });
    expect(a.result).toBe('success');
    expect(a.reply.link).toBe(b.reply.link);
    expect(a.reply.link).toMatch(new RegExp(`^${c.url}/l/`));
    // With manual redirects fetch stops at the 302, so the status and location can be read and the
    // test does not go on to the outside page.
    const res = await fetch(a.reply.link as string, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(body.link);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a page of another site', 'https://evil.example/car/toyota-vios-1'],
    ['a look-alike host', 'https://dravo.vn.evil.example/x'],
    ['no link', null],
    ['a number', 5],
  ])('refuses %s', async (_what, link) => {
    // The look-alike case begins with the accepted host name, so comparing only the start of the
    // link would let it through. The other fields are null in every case, leaving the link as the
    // reason for the refusal.
    expect((await c.app('/api/app/get_short_link', { link, title: null, description: null, image: null, images: null }, { token })).result).toBe('error_params');
  });
});

describe('uploads and the profile picture', () => {
  beforeAll(signIn);

  // Both APIs offer the same upload path, so each runs the same checks.
  it.each(['app', 'auth'] as const)('stores a picture sent to the %s API and serves it back', async (base) => {
    const res = await c.call(base, '/api/media/upload_image', { type: 6, file_content: PNG.toString('base64') }, { token });
    expect(res.result).toBe('success');
    // The two names must end in .png although the request gives no file name or content type.
    expect(res.reply).toEqual({ file_name: expect.stringMatching(/\.png$/), image_name: expect.stringMatching(/\.png$/), url: expect.stringMatching(new RegExp(`^${c.url}/media/uploads/`)) });
    const file = await fetch(res.reply.url as string);
    expect(file.headers.get('content-type')).toBe('image/png');
    // Equal bytes show that the picture is served as it was sent, not encoded again.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);
  });

  it('takes a picture larger than the body limit of ordinary calls', async () => {
    // Adds 3 MiB of filler after the picture. Base64 turns every 3 bytes into 4 characters, so the
    // request carries about 4 MiB of text.
    const big = Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024, 7)]);
    const res = await c.app('/api/media/upload_image', { type: 6, file_content: big.toString('base64') }, { token });
    expect(res.result).toBe('success');
    const file = await fetch(res.reply.url as string);
    // Comparing the length is enough to show that the upload was not cut short.
    expect((await file.arrayBuffer()).byteLength).toBe(big.length);
  });

  it('sets the uploaded picture as the avatar through the profile', async () => {
    // The upload goes through the auth API here. Its image_name is the handle that set_profile
    // takes to find the stored file.
    const up = await c.auth('/api/media/upload_image', { type: 6, file_content: PNG.toString('base64') }, { token });
    const res = await c.auth('/api/auth/set_profile', { name: 'Nguyễn Minh Anh', avatar: up.reply.image_name }, { token });
    expect(res.result).toBe('success');
    expect(res.reply.avatar).toMatchObject({ url: up.reply.url, image_name: up.reply.image_name });
    // The reply gives the same picture under two names, and both must stay equal.
    expect(res.reply.avatar_url).toEqual(res.reply.avatar);
    // Another user's upload cannot become this user's picture.
    const theirs = await c.auth('/api/media/upload_image', { type: 6, file_content: PNG.toString('base64') }, { token: other });
    // Another user's file is answered as not existing rather than as forbidden, so the reply does
    // not tell that it is there.
    expect((await c.auth('/api/auth/set_profile', { avatar: theirs.reply.image_name }, { token })).result).toBe('error_data_not_exists');
  });

  it.each([
    ['content that is not Base64', { type: 6, file_content: '@@@not base64@@@' }, 'error_params'],
    ['a file that is not a picture', { type: 6, file_content: Buffer.from('<svg onload="x"/>').toString('base64') }, 'error_params'],
    ['no content', { type: 6 }, 'error_params'],
    ['no type', { file_content: PNG.toString('base64') }, 'error_params'],
    ['an upload type the app does not send', { type: 5, file_content: PNG.toString('base64') }, 'error_params'],
    ['a car collection photo of a car that does not exist', { type: 2, target_id: 999_999, file_content: PNG.toString('base64') }, 'error_data_not_exists'],
    ['a place photo of a place that does not exist', { type: 3, target_id: 999_999, file_content: PNG.toString('base64') }, 'error_data_not_exists'],
    ['a comment photo with a target', { type: 12, target_id: 1, file_content: PNG.toString('base64') }, 'error_data_not_exists'],
    // Over the 10 MB limit: told so before the text is read as Base64, even when it is not Base64.
    ['a file over the size limit', { type: 6, file_content: 'A'.repeat(14_000_000) }, 'error_file_too_large'],
    ['a file over the size limit that is not Base64', { type: 6, file_content: '@'.repeat(14_000_000) }, 'error_file_too_large'],
  ])('refuses %s and stores nothing', async (_what, body, code) => {
    const before = snapshot();
    // The oversized cases hold 14,000,000 characters, which as Base64 stand for 10,500,000 bytes.
    // One of them is also invalid Base64 but must still get the size error, which fixes the order
    // of the two checks.
    expect((await c.app('/api/media/upload_image', body, { token })).result).toBe(code);
    expect(snapshot()).toBe(before);
  });

  it('serves sample photos as JPEG and logos as SVG drawings', async () => {
    const car = stored('cars', 1);
    const photo = car.photo as { resources: { width: number; resource: string }[] };
    // toEqual on the mapped widths fixes their order as well: smallest first.
    expect(photo.resources.map((r) => r.width)).toEqual([320, 640, 1280]);
    const url = photo.resources[0]!.resource.replace('@media/', `${c.url}/media/`);
    // A photo is a JPEG made at seeding, 16:9 like its renditions; the same key always gets the same picture.
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await res.arrayBuffer());
    // These three bytes open a JPEG file, so the check looks at the content and not just at the
    // header.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const { width, height } = jpeg.decode(bytes);
    // The comparison allows a difference below 0.005, which leaves room for a height rounded to
    // whole pixels. An exact 320 by 180 gives 0.5625.
    expect(height / width).toBeCloseTo(9 / 16, 2);
    // The second fetch must match byte for byte.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(bytes)).toBe(true);
    // The first path asks for a brand logo as a JPEG, the second for a kind that does not exist;
    // neither may fall back to some default picture.
    for (const missing of ['/media/gen/brand/b1.jpg', '/media/gen/nothing/x.jpg']) expect((await fetch(`${c.url}${missing}`)).status).toBe(404);
    const logo = await fetch(`${c.url}/media/gen/brand/b1.svg?w=128&label=Subaru`);
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The single w parameter sets both sides, so a logo is square.
    expect(await logo.text()).toMatch(/width="128" height="128"/);
    // The label from the query is written into the drawing, so markup in it has to come out
    // escaped. encodeURIComponent only carries it through the address; the server sees the plain
    // tag.
    const hostile = await fetch(`${c.url}/media/gen/car/x.svg?w=100&label=${encodeURIComponent('<script>alert(1)</script>')}`);
    expect(await hostile.text()).not.toContain('<script>');
  });
});

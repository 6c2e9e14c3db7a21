// Devices, news and personal notifications, read marks, unread counts and follows over loopback.
import { describe, expect, it } from 'vitest';
import { withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
let test: string;
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

/**
 * The random push token makes each call register a device of its own, since a repeated token gives
 * back the same device. With no access token the device is registered signed out, and the client
 * id is the default of the test client, 'test-device'.
 */
async function newDevice(token: string | null = null): Promise<number> {
  const res = await c.app('/api/notification/register', { device_token: `t-${Math.random()}`, allow_push: true, status: 1 }, { token });
  return res.reply.device_id as number;
}

const infos = (r: { reply: Json }) => r.reply.infos as Json[];

describe('devices', () => {
  it('registers a device once per token and unregisters it', async () => {
    const first = await c.app('/api/notification/register', { device_token: 'abc', allow_push: false, status: 1 });
    // The token is the same and only allow_push differs, so the call has to find the existing
    // device rather than add one.
    const again = await c.app('/api/notification/register', { device_token: 'abc', allow_push: true, status: 1 });
    expect(again.reply.device_id).toBe(first.reply.device_id);
    // Unregistering names the device by its id, with status 0 and no push token, and the reply
    // repeats the id.
    const off = await c.app('/api/notification/register', { device_id: first.reply.device_id, status: 0 });
    expect(off).toMatchObject({ result: 'success', reply: { device_id: first.reply.device_id } });
  });

  it.each([
    [{ status: 2 }, 'error_params'],
    [{ device_id: 999, status: 1 }, 'error_data_not_exists'],
    [{ device_id: '1', status: 1 }, 'error_params'],
  ])('refuses %j', async (body, code) => {
    expect((await c.app('/api/notification/register', body)).result).toBe(code);
  });
});

describe('a device is used only by its own registration', () => {
  // Asks for a device's news, by default signed out and from the client that newDevice registers
  // from, so a test names only what it changes.
  const news = (device: number, o: { client?: string; token?: string | null } = {}) =>
    c.app('/api/notification/get_news', { device_id: device, page_size: 1 }, { token: o.token ?? null, headers: { 'x-zorvi-client-id': o.client ?? 'test-device' } });

  // Either match is enough: the registering client may read signed out, and the owner may read
  // from another client. When both differ, the answer is the same as for a device that does not
  // exist.
  it.each([
    ['the client it registered from', { client: 'test-device' }, 'success'],
    ['another client', { client: 'other-device' }, 'error_data_not_exists'],
    ['another client signed in as someone else', { client: 'other-device', token: 'test' }, 'error_data_not_exists'],
    ['another client signed in as its owner', { client: 'other-device', token: 'demo' }, 'success'],
  ] as const)('reading its news from %s: %s', async (_who, o, result) => {
    const device = await newDevice(demo);
    // The rows hold a user's name and the token is looked up here, because it.each takes its rows
    // while the tests are being collected, not when they run.
    expect((await news(device, { client: o.client, token: 'token' in o ? (o.token === 'demo' ? demo : test) : null })).result).toBe(result);
  });

  it('refuses to mark another client’s device read, and leaves its marks as they were', async () => {
    const device = await newDevice();
    // Without ids the call asks to mark all the news of the device. The count of 45 below, read
    // from the registering client, shows that the refused call wrote nothing.
    const mark = await c.app('/api/notification/mark_as_read', { device_id: device, type: 1 }, { headers: { 'x-zorvi-client-id': 'other-device' } });
    expect(mark.result).toBe('error_data_not_exists');
    expect((await c.app('/api/notification/get_unread', { device_id: device })).reply).toMatchObject({ news: 45 });
  });

  it.each([
    ['signed in as someone else', 'test'],
    ['signed out', null],
  ] as const)('a push token registered again from a new client, %s, moves the device to that client', async (_how, who) => {
    const token = `t-${Math.random()}`;
    // Builds the call options for one install: the client id tells the installs apart, and the
    // access token says who is signed in on it.
    const asClient = (client: string, signedIn: string | null) => ({ token: signedIn, headers: { 'x-zorvi-client-id': client } });
    const first = await c.app('/api/notification/register', { device_token: token, allow_push: true, status: 1 }, asClient('old-install', demo));
    const signedIn = who === 'test' ? test : null;
    const again = await c.app('/api/notification/register', { device_token: token, allow_push: true, status: 1 }, asClient('new-install', signedIn));
    // The id stays the same, so the device is moved and not replaced. The calls that follow then
    // have to work from the new client with that same id.
    expect(again.reply.device_id).toBe(first.reply.device_id);
    const device = again.reply.device_id as number;
    const fromNew = asClient('new-install', signedIn);
    expect((await c.app('/api/notification/get_news', { device_id: device, page_size: 1 }, fromNew)).result).toBe('success');
    expect((await c.app('/api/notification/get_unread', { device_id: device }, fromNew)).result).toBe('success');
    // Only the row with another user signed in makes this check; the signed-out row says nothing
    // about what the old install may still read.
    if (who === 'test') {
      // The owner before, on the old install, no longer reads the device of someone else.
      expect((await c.app('/api/notification/get_news', { device_id: device, page_size: 1 }, asClient('old-install', demo))).result).toBe('error_data_not_exists');
    }
  });

  it('gives new devices ids that say nothing of the others', async () => {
    const ids = [await newDevice(), await newDevice()];
    expect(ids.every((id) => id >= 1_000_000)).toBe(true);
    // Math.abs makes the check hold in both directions, so neither counting up nor counting down
    // by one would pass.
    expect(Math.abs(ids[1]! - ids[0]!)).not.toBe(1);
  });
});

describe('news and personal notifications', () => {
  it('lists 45 news of every kind, read marks per device', async () => {
    // Device 1 comes with the seed data and is asked for under its own client id, because the
    // default one would be refused like any other client.
    const seeded = await c.app('/api/notification/get_news', { device_id: 1, page_size: 45 }, { headers: { 'x-zorvi-client-id': 'seed-demo-device' } });
    expect(seeded.reply.ids).toHaveLength(45);
    const all = infos(seeded);
    // Read status 2 means read and 1 unread: the seeded device has 10 of its 45 news read, while
    // the new device below has status 1 on all of them.
    expect(all.filter((n) => n.read_status === 2)).toHaveLength(10);
    // The four checks look for one item of each kind: a link, HTML without a target, target 2, and
    // an item with neither link nor HTML.
    expect(all.some((n) => typeof n.url === 'string' && (n.url as string).startsWith('https://dravo.vn/'))).toBe(true);
    expect(all.some((n) => n.html_content && n.target === undefined)).toBe(true);
    expect(all.some((n) => n.target === 2)).toBe(true);
    expect(all.some((n) => !n.url && !n.html_content)).toBe(true);
    const fresh = await newDevice();
    expect(infos(await c.app('/api/notification/get_news', { device_id: fresh, page_size: 45 })).every((n) => n.read_status === 1)).toBe(true);
  });

  it('counts, marks one and marks all of a kind per device and user', async () => {
    const device = await newDevice(demo);
    const unread = () => c.app('/api/notification/get_unread', { device_id: device }, { token: demo }).then((r) => r.reply);
    // The total is the sum of both kinds, 45 + 5 = 50. It falls to 44 + 0 = 44 once one news item
    // and all the personal ones are marked.
    expect(await unread()).toEqual({ news: 45, personal: 5, total: 50 });
    const newsIds = (await c.app('/api/notification/get_news', { device_id: device, page_size: 2 })).reply.ids as number[];
    // Type 1 is news. Its marks belong to the device, so this call from the registering client
    // works without an access token.
    await c.app('/api/notification/mark_as_read', { device_id: device, ids: [newsIds[0]], type: 1 });
    expect(await unread()).toMatchObject({ news: 44 });
    // Type 2 is personal, and leaving out ids marks all of that kind. These marks follow the user
    // and not the device, so the call needs the token, and the second device below also starts
    // with 0 personal.
    await c.app('/api/notification/mark_as_read', { device_id: device, type: 2 }, { token: demo });
    expect(await unread()).toEqual({ news: 44, personal: 0, total: 44 });
    // Another device of the same user keeps its own news marks.
    expect((await c.app('/api/notification/get_unread', { device_id: await newDevice(demo) }, { token: demo })).reply).toEqual({ news: 45, personal: 0, total: 45 });
  });

  it('answers personal notifications only for their owner', async () => {
    const mine = await c.app('/api/notification/get_personal', { page_size: 20 }, { token: demo });
    expect(mine.reply.ids).toHaveLength(10);
    // Five of the ten have status 1, the same number that get_unread counts as personal for a new
    // device of this user.
    expect(infos(mine).filter((n) => n.read_status === 1)).toHaveLength(5);
    const id = (mine.reply.ids as number[])[0]!;
    // Someone else's notification is answered like one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect((await c.app('/api/notification/get_personal', { ids: [id] }, { token: test })).result).toBe('error_data_not_exists');
    // News treats unknown ids differently: 9999 is left out and the one known item is still
    // returned, with no error.
    expect((await c.app('/api/notification/get_news', { ids: [1, 9999] })).reply.infos).toHaveLength(1);
    expect((await c.app('/api/notification/get_detail', { id }, { token: test })).result).toBe('error_data_not_exists');
    expect((await c.app('/api/notification/get_detail', { id })).result).toBe('error_data_not_exists');
    expect((await c.app('/api/notification/get_detail', { id }, { token: demo })).reply).toMatchObject({ notification: { id, type: 2 } });
    expect((await c.app('/api/notification/mark_as_read', { device_id: 1, ids: [id], type: 2 }, { token: test })).result).toBe('error_data_not_exists');
    // Asking for the list signed out gives the access token error, whereas a single id asked for
    // signed out, as in get_detail above, gives not exists.
    expect((await c.app('/api/notification/get_personal', {})).result).toBe('error_access_token');
  });
});

describe('follows', () => {
  it('sets and clears is_followed of a review for the follower only', async () => {
    // Takes the review id from the database, so the test does not depend on how the seed numbers
    // its reviews.
    const review = c.server.ctx.db.prepare('SELECT id FROM reviews WHERE kind = 1 LIMIT 1').get() as { id: number };
    // Reads the flag as one user sees it. The same review is read with both tokens, which shows
    // that the follow is kept per user.
    const detail = (token: string) => c.app('/api/car/review/get_detail', { id: review.id }, { token }).then((r) => r.reply.is_followed);
    const on = await c.app('/api/follow_post/set', { object_id: review.id, object_type: 5, follow_status: 1 }, { token: demo });
    expect(on.reply).toEqual({ object_type: 5, object_id: review.id, is_followed: true });
    expect(await detail(demo)).toBe(true);
    expect(await detail(test)).toBe(false);
    await c.app('/api/follow_post/set', { object_id: review.id, object_type: 5, follow_status: 0 }, { token: demo });
    expect(await detail(demo)).toBe(false);
  });

  // The first two rows have a value outside the accepted ones, type 1 and status 2. The third is
  // well formed and fails only because its object is missing.
  it.each([
    [{ object_id: 1, object_type: 1, follow_status: 1 }, 'error_params'],
    [{ object_id: 1, object_type: 3, follow_status: 2 }, 'error_params'],
    [{ object_id: 999999, object_type: 3, follow_status: 1 }, 'error_data_not_exists'],
  ])('refuses %j', async (body, code) => {
    expect((await c.app('/api/follow_post/set', body, { token: demo })).result).toBe(code);
  });
});

describe('notification samples', () => {
  it('hold an unread news item with its own detail whose HTML carries a script, a handler and a script link', async () => {
    // Reads the stored row and not a reply, because the test is about what the sample holds. The
    // notification is kept as JSON text in one column, hence the parse.
    const row = c.server.ctx.db.prepare('SELECT json FROM notifications WHERE id = 14').get() as { json: string };
    const json = JSON.parse(row.json) as Record<string, unknown>;
    expect(json.target).toBe(2);
    expect(json.html_content).toEqual(expect.stringContaining('<script>'));
    expect(json.html_content).toEqual(expect.stringContaining('onerror='));
    expect(json.html_content).toEqual(expect.stringContaining('javascript:'));
    // Unread means that no device has a row for this item in notification_reads, so marking it in
    // the seed would break the sample.
    const unread = c.server.ctx.db.prepare("SELECT COUNT(*) AS n FROM notification_reads WHERE notification_id = 14").get() as { n: number };
    expect(unread.n).toBe(0);
  });
});

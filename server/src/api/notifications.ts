// Push devices, the news sent to every device, the signed-in user's personal notifications, read marks, unread
// counters and follows.
import { randomInt } from 'node:crypto';
import type { CallContext, Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { getObject } from '../objects.js';
import { field, type JsonMap } from '../validate.js';
import { idList, pageSize } from './owned.js';
import { NOTIFICATION_NEWS, NOTIFICATION_PERSONAL } from '../seed/notifications.js';

/**
 * Keeps push devices, lists notifications with their read state, and stores read marks and
 * follows. News is shared by everyone and marked as read per device, while personal notifications
 * belong to a user and are marked per user. A call that names a device first passes through
 * deviceOf, which checks that the caller may use it. Lists, details and unread counts all take
 * their read state from notificationJson, so they agree with the marks markAsRead writes.
 */
interface NotificationRow {
  id: number;
  type: number;
  uid: number | null;
  json: string;
}

/**
 * The prefixes keep both kinds of reader apart in one column: device 7 is "d:7" and user 7 is
 * "u:7".
 */
const deviceReader = (id: number) => `d:${id}`;
const userReader = (uid: number) => `u:${uid}`;

/** The caller's client id ("x-zorvi-client-id"), the identity a device was registered from. */
function clientIdOf(call: CallContext): string | null {
  const v = call.request.headers['x-zorvi-client-id'];
  const id = (Array.isArray(v) ? v[0] : v)?.trim();
  // A blank header becomes null, the same as one that was not sent.
  return id ? id : null;
}

interface DeviceRow {
  id: number;
  uid: number | null;
  client_id: string | null;
}

/**
 * The device of a body's "device_id": null when none was sent. Only the device's own registration may use it: the
 * client id it registered from, or the signed-in user it belongs to. Any other caller is answered as if the device
 * did not exist, so ids cannot be probed.
 */
function deviceOf(call: CallContext, required = false): number | null {
  const { body } = call;
  // With required set, a missing id is left to reqInt to refuse, which is why markAsRead can treat
  // the result as not null.
  const id = required ? field.reqInt(body, 'device_id') : field.int(body, 'device_id');
  if (id === null) return null;
  const row = call.ctx.db.prepare('SELECT id, uid, client_id FROM devices WHERE id = ?').get(id) as DeviceRow | undefined;
  if (!row || !ownsDevice(call, row)) throw new ApiError('error_data_not_exists');
  return id;
}

function ownsDevice(call: CallContext, row: DeviceRow): boolean {
  const client = clientIdOf(call);
  // The null test matters: a caller without the header has a null client id, which would otherwise
  // equal the null of a device registered without one.
  if (row.client_id !== null && client === row.client_id) return true;
  // Either identity is enough, so a signed-in owner passes from another installation too.
  return row.uid !== null && call.user !== null && call.user.uid === row.uid;
}

// Large random ids: a device's id is no guide to another's.
function newDeviceId(db: Db): number {
  for (;;) {
    // The upper bound is exclusive, so the ids fit a signed 32-bit integer. A number already taken
    // is drawn again.
    const id = randomInt(1_000_000, 2_147_483_647);
    if (!db.prepare('SELECT 1 FROM devices WHERE id = ?').get(id)) return id;
  }
}

/**
 * The row's type decides whose mark counts. Null means there is nobody to look up, and
 * notificationJson then reports the item as unread.
 */
function readerOf(row: NotificationRow, device: number | null): string | null {
  if (row.type === NOTIFICATION_PERSONAL) return row.uid !== null ? userReader(row.uid) : null;
  return device !== null ? deviceReader(device) : null;
}

function notificationJson(db: Db, row: NotificationRow, device: number | null): JsonMap {
  const json = JSON.parse(row.json) as JsonMap;
  const reader = readerOf(row, device);
  const read = reader !== null && db.prepare('SELECT 1 FROM notification_reads WHERE notification_id = ? AND reader = ?').get(row.id, reader) !== undefined;
  // 2 is read and 1 is unread. Written after the spread, the computed status replaces one held in
  // the stored JSON.
  return { ...json, read_status: read ? 2 : 1 };
}

/**
 * The uid is ignored for news. For personal rows a null uid gives an empty list, as an SQL
 * comparison with NULL is never true.
 */
function listOf(db: Db, type: number, uid: number | null): NotificationRow[] {
  return (type === NOTIFICATION_NEWS
    ? db.prepare('SELECT * FROM notifications WHERE type = ? ORDER BY created_at DESC, id DESC').all(type)
    : db.prepare('SELECT * FROM notifications WHERE type = ? AND uid = ? ORDER BY created_at DESC, id DESC').all(type, uid)) as NotificationRow[];
}

/**
 * The ids cover the whole list, while the infos cover only the requested part. Asked ids take
 * precedence over the page size and keep their order; without them the first rows are sent, 20 by
 * default.
 */
function page(db: Db, rows: NotificationRow[], body: JsonMap, device: number | null, strictIds: boolean): JsonMap {
  const size = pageSize(body) ?? 20;
  const asked = idList(body);
  const byId = new Map(rows.map((r) => [r.id, r]));
  // A personal list refuses ids that are not the caller's; news ids that no longer exist are left out.
  if (strictIds && asked?.some((id) => !byId.has(id))) throw new ApiError('error_data_not_exists');
  const shown = asked !== null ? asked.map((id) => byId.get(id)).filter((r) => r !== undefined) : rows.slice(0, size);
  return { ids: rows.map((r) => r.id), infos: shown.map((r) => notificationJson(db, r, device)) };
}

/**
 * Goes through notificationJson so that the counter follows the same read rule as the lists, at
 * the cost of a lookup for each row that has a reader.
 */
function unread(db: Db, rows: NotificationRow[], device: number | null): number {
  return rows.filter((r) => notificationJson(db, r, device).read_status === 1).length;
}

const register: Endpoint = {
  path: '/api/notification/register',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    const { ctx, body, user } = call;
    const status = field.reqInt(body, 'status');
    if (status !== 0 && status !== 1) throw paramsError('Trường "status" phải là 0 hoặc 1.', 'The field "status" must be 0 or 1.');
    const token = field.str(body, 'device_token', { max: 4096 });
    const allow = field.bool(body, 'allow_push');
    const client = clientIdOf(call);
    // The device is sought by id, then by token, and created only if both find nothing. An id the
    // caller may not use throws here, so it never falls through to the token.
    let id = deviceOf(call);
    // The push token is the messaging service's secret for this installation: it finds the device again.
    if (id === null && token) id = (ctx.db.prepare('SELECT id FROM devices WHERE token = ?').get(token) as { id: number } | undefined)?.id ?? null;
    if (id === null) {
      id = newDeviceId(ctx.db);
      ctx.db
        .prepare('INSERT INTO devices (id, uid, token, allow_push, status, created_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(id, user?.uid ?? null, token, allow === null ? null : Number(allow), status, ctx.clock.now(), client);
    } else {
      // A null keeps the stored value, so registering while signed out does not detach the user.
      // Only the status is always replaced. A false allow_push is sent as 0, not null, and
      // therefore does overwrite.
      ctx.db
        .prepare('UPDATE devices SET uid = COALESCE(?, uid), token = COALESCE(?, token), allow_push = COALESCE(?, allow_push), status = ?, client_id = COALESCE(?, client_id) WHERE id = ?')
        .run(user?.uid ?? null, token, allow === null ? null : Number(allow), status, client, id);
    }
    return { device_id: id };
  },
};

const getNews: Endpoint = {
  path: '/api/notification/get_news',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    const { ctx, body } = call;
    const device = deviceOf(call);
    return page(ctx.db, listOf(ctx.db, NOTIFICATION_NEWS, null), body, device, false);
  },
};

const getPersonal: Endpoint = {
  path: '/api/notification/get_personal',
  bases: ['app'],
  auth: 'required',
  handle({ ctx, body, user }) {
    // No device is needed, since marks on personal notifications are kept under the user.
    return page(ctx.db, listOf(ctx.db, NOTIFICATION_PERSONAL, user!.uid), body, null, true);
  },
};

const getDetail: Endpoint = {
  path: '/api/notification/get_detail',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    const { ctx, body, user } = call;
    const row = ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(field.reqInt(body, 'id')) as NotificationRow | undefined;
    // Another user's personal notification is answered as missing.
    if (!row || (row.type === NOTIFICATION_PERSONAL && row.uid !== (user?.uid ?? -1))) throw new ApiError('error_data_not_exists');
    // The device is optional here; without one a news item shows as unread.
    return { notification: notificationJson(ctx.db, row, deviceOf(call)) };
  },
};

const getUnread: Endpoint = {
  path: '/api/notification/get_unread',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    const { ctx, user } = call;
    const device = deviceOf(call, true);
    const news = unread(ctx.db, listOf(ctx.db, NOTIFICATION_NEWS, null), device);
    // A guest has no personal list, so the total is then the news count alone.
    const personal = user ? unread(ctx.db, listOf(ctx.db, NOTIFICATION_PERSONAL, user.uid), null) : 0;
    return { news, personal, total: news + personal };
  },
};

const markAsRead: Endpoint = {
  path: '/api/notification/mark_as_read',
  bases: ['app'],
  auth: 'optional',
  handle(call) {
    const { ctx, body, user } = call;
    const device = deviceOf(call, true)!;
    const type = field.reqInt(body, 'type');
    if (type !== NOTIFICATION_NEWS && type !== NOTIFICATION_PERSONAL) throw paramsError('Loại thông báo không hợp lệ.', 'The notification type is not valid.');
    // Has to come before the reader is built below, which relies on a signed-in user for the
    // personal type. News can be marked by a guest.
    if (type === NOTIFICATION_PERSONAL && !user) throw new ApiError('error_access_token');
    const rows = listOf(ctx.db, type, user?.uid ?? null);
    const asked = idList(body);
    const mine = new Map(rows.map((r) => [r.id, r]));
    // One unknown id refuses the whole call before anything is written, so no partial set of marks
    // is left.
    if (asked !== null && asked.some((id) => !mine.has(id))) throw new ApiError('error_data_not_exists');
    const reader = type === NOTIFICATION_NEWS ? deviceReader(device) : userReader(user!.uid);
    // OR IGNORE passes over a mark that would break a uniqueness constraint, so marking an item
    // again is not an error.
    const ins = ctx.db.prepare('INSERT OR IGNORE INTO notification_reads (notification_id, reader) VALUES (?, ?)');
    // Without asked ids the whole list is marked, whereas an empty list of ids marks nothing.
    for (const row of asked === null ? rows : asked.map((id) => mine.get(id)!)) ins.run(row.id, reader);
    return {};
  },
};

/**
 * The same type numbers as in feed ids: 3 for articles, 4 for collections, 5 and 6 for reviews.
 * Cars (1) and places (2) can't be followed.
 */
const FOLLOWABLE = [3, 4, 5, 6];

const followPost: Endpoint = {
  path: '/api/follow_post/set',
  bases: ['app'],
  auth: 'required',
  handle(call) {
    const { ctx, body, user } = call;
    // Called for its check alone: a device id the caller may not use stops the request, but the
    // follow itself is stored per user.
    deviceOf(call);
    field.str(body, 'device_token', { max: 4096 });
    const type = field.reqInt(body, 'object_type');
    if (!FOLLOWABLE.includes(type)) throw paramsError('Loại đối tượng không hợp lệ.', 'The object type is not valid.');
    const id = field.reqInt(body, 'object_id', { min: 1 });
    const status = field.reqInt(body, 'follow_status');
    if (status !== 0 && status !== 1) throw paramsError('Trường "follow_status" phải là 0 hoặc 1.', 'The field "follow_status" must be 0 or 1.');
    // Applies to unfollowing as well, so an object that cannot be loaded gives an error for both
    // statuses.
    if (!getObject(ctx.db, type, id)) throw new ApiError('error_data_not_exists');
    if (status === 1) ctx.db.prepare('INSERT OR IGNORE INTO follows (uid, object_type, object_id) VALUES (?, ?, ?)').run(user!.uid, type, id);
    else ctx.db.prepare('DELETE FROM follows WHERE uid = ? AND object_type = ? AND object_id = ?').run(user!.uid, type, id);
    // The reply repeats the requested state and not whether a row changed, so following twice
    // answers the same both times.
    return { object_type: type, object_id: id, is_followed: status === 1 };
  },
};

export const notificationEndpoints: Endpoint[] = [register, getNews, getPersonal, getDetail, getUnread, markAsRead, followPost];

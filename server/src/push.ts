// The development push source: each registered device's token can hold one event stream ("GET /push/events"), and
// "/test/push" delivers a message to a device the way the messaging service would. Sending is test control only.
import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context.js';
import { isJsonMap, type JsonMap } from './validate.js';
import { NOTIFICATION_NEWS, NOTIFICATION_PERSONAL } from './seed/notifications.js';

/**
 * PushDelivery and the check in parsePushRequest both come from this list, so a name added here is
 * accepted at once. Only 'launch' is treated apart, in PushHub.deliver; the others go out
 * immediately with their name in the event.
 */
export const PUSH_DELIVERIES = ['foreground', 'opened', 'background', 'launch'] as const;
export type PushDelivery = (typeof PUSH_DELIVERIES)[number];

/**
 * In the message, image_url and sound go to both the android and the apple part, while priority,
 * ticker and tag go to android alone.
 */
const NOTIFICATION_TEXTS = ['title', 'body', 'image_url', 'priority', 'sound', 'ticker', 'tag'] as const;
/**
 * Counted in string length. It bounds message_id, the notification texts and the stream's token;
 * data values have their own limit of 64 * 1024.
 */
const MAX_TEXT = 4096;

/**
 * The token and uid come from the device's row, not from the request body. `message` goes to the
 * stream and `record` to the database; a null record means nothing is stored, yet the message is
 * still delivered.
 */
export interface PushRequest {
  deviceId: number;
  token: string;
  uid: number | null;
  delivery: PushDelivery;
  message: JsonMap;
  /** The payload's id and type, when it has an id. */
  record: { id: number; type: number; json: JsonMap } | null;
}

/**
 * Throws instead of returning an error so it can be used inline; the catch in parsePushRequest
 * turns the error into its text answer.
 */
function text(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new Error(`${name} must be a text`);
  return value;
}

/**
 * Data values are texts, so "42" has to count as 42. Fifteen digits stay below the largest safe
 * integer, which has sixteen; "1.5" and "1e3" give null.
 */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The payload the app will read: the "payload" JSON text, else the data itself; null when it cannot be read. */
function payloadOf(data: Record<string, string>): JsonMap | null {
  if (!('payload' in data)) return data;
  try {
    const value = JSON.parse(data.payload!) as unknown;
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Checks a "/test/push" body; a text saying what is wrong for bad input. */
export function parsePushRequest(ctx: ServerContext, body: JsonMap, now: number): PushRequest | string {
  const deviceId = body.device_id;
  if (typeof deviceId !== 'number' || !Number.isSafeInteger(deviceId)) return 'device_id must be a whole number';
  const device = ctx.db.prepare('SELECT token, uid FROM devices WHERE id = ?').get(deviceId) as { token: string | null; uid: number | null } | undefined;
  if (!device) return 'device_id is not a registered device';
  if (!device.token) return 'the device has no push token';
  const delivery = body.delivery;
  if (typeof delivery !== 'string' || !(PUSH_DELIVERIES as readonly string[]).includes(delivery)) return `delivery must be one of ${PUSH_DELIVERIES.join(', ')}`;
  try {
    // The random part keeps ids apart when two messages are sent in the same millisecond.
    const messageId = text(body.message_id, 'message_id') ?? `dev-${now}-${Math.floor(Math.random() * 1e9)}`;
    if (!isJsonMap(body.data)) return 'data must be an object of texts';
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.data)) {
      // Numbers and nested objects are refused, so structured content has to travel as JSON text,
      // as "payload" does.
      if (typeof value !== 'string' || value.length > 64 * 1024) return `data.${key} must be a text`;
      data[key] = value;
    }
    let notification: JsonMap | null = null;
    if (body.notification !== undefined && body.notification !== null) {
      if (!isJsonMap(body.notification)) return 'notification must be an object';
      const n: Record<string, string | null> = {};
      for (const key of NOTIFICATION_TEXTS) n[key] = text(body.notification[key], `notification.${key}`);
      notification = {
        title: n.title!,
        body: n.body!,
        android: { imageUrl: n.image_url!, priority: n.priority!, sound: n.sound!, ticker: n.ticker!, tag: n.tag! },
        apple: { imageUrl: n.image_url!, sound: n.sound! },
      };
    }
    const payload = payloadOf(data);
    const id = payload ? intOf(payload.id) : null;
    // A missing or unreadable type counts as news. Another whole number is kept here and then
    // fails the test for a record below.
    const type = (payload ? intOf(payload.type) : null) ?? NOTIFICATION_NEWS;
    // A payload of {"id":"12"} gives id 12, type news and so a record; an id of 0 or "abc" gives
    // null. Title and message fall back to the notification's texts only when the payload's are
    // not strings, so an empty payload title wins.
    const record =
      id !== null && id > 0 && (type === NOTIFICATION_NEWS || type === NOTIFICATION_PERSONAL)
        ? {
            id,
            type,
            json: {
              id,
              type,
              title: (typeof payload!.title === 'string' ? payload!.title : null) ?? (notification?.title as string | null) ?? '',
              message: (typeof payload!.message === 'string' ? payload!.message : null) ?? (notification?.body as string | null) ?? '',
              ...(typeof payload!.url === 'string' ? { url: payload!.url } : {}),
            },
          }
        : null;
    return { deviceId, token: device.token, uid: device.uid, delivery: delivery as PushDelivery, message: { messageId, data, notification }, record };
  } catch (error) {
    return error instanceof Error ? error.message : 'bad push request';
  }
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, JsonMap[]>();

  /** Opens a stream for `token`: the held launch message first, then "ready". */
  attach(token: string, response: ServerResponse): void {
    const set = this.streams.get(token) ?? new Set();
    set.add(response);
    this.streams.set(token, set);
    // Held messages go out before "ready", so a client that has seen "ready" has already been sent
    // them.
    for (const message of this.held.get(token) ?? []) write(response, 'launch', message);
    // Only the first stream to open gets the held messages; a later one must not repeat them.
    this.held.delete(token);
    write(response, 'ready', {});
    // Event stream clients ignore a line starting with a colon, so this only keeps an idle
    // connection in use. The timer is unref'd so that it does not keep the process running.
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), 15_000);
    keepAlive.unref();
    response.on('close', () => {
      clearInterval(keepAlive);
      set.delete(response);
      // Drops the empty set so that closed tokens do not pile up, but only if the map still holds
      // this very set.
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Sends one message; a launch message waits for the token's next stream. Answers the streams reached. */
  deliver(token: string, delivery: PushDelivery, message: JsonMap): number {
    if (delivery === 'launch') {
      // Queued in order of arrival even when a stream is open already, hence the 0 returned.
      this.held.set(token, [...(this.held.get(token) ?? []), message]);
      return 0;
    }
    const set = this.streams.get(token);
    for (const response of set ?? []) write(response, 'push', { delivery, message });
    return set?.size ?? 0;
  }

  /** The streams open for `token`. */
  streamCount(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /**
   * Open streams stay attached; only the waiting launch messages are dropped.
   */
  reset(): void {
    this.held.clear();
  }
}

/**
 * The blank line ends an event. JSON.stringify escapes line breaks inside texts, so the data
 * always fits on its one line.
 */
function write(response: ServerResponse, event: string, data: unknown): void {
  response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** The push source a browser build listens to: one event stream per device token. */
export function registerPushSource(app: FastifyInstance, hub: PushHub, isAllowedOrigin: (origin: string) => boolean): void {
  app.get<{ Querystring: Record<string, unknown> }>('/push/events', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TEXT) return reply.code(400).send({ ok: false, error: 'error_params' });
    const origin = request.headers.origin;
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    };
    if (typeof origin === 'string' && isAllowedOrigin(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers.vary = 'Origin';
    }
    // From here Fastify leaves the response alone, so the status and all headers, the cross-origin
    // ones included, are written by hand.
    reply.hijack();
    reply.raw.writeHead(200, headers);
    hub.attach(token, reply.raw);
  });
}

/** Test control: what a test sends through the push source, and whether a device is listening. */
export function registerPushControl(app: FastifyInstance, ctx: ServerContext, hub: PushHub): void {
  // Whether a device is listening: a test waits for its stream before it sends.
  app.post('/test/push/streams', async (request, reply) => {
    const body = typeof request.body === 'string' && request.body !== '' ? (JSON.parse(request.body) as unknown) : request.body;
    const id = isJsonMap(body) ? body.device_id : null;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return reply.code(400).send({ ok: false, error: 'error_params' });
    const device = ctx.db.prepare('SELECT token FROM devices WHERE id = ?').get(id) as { token: string | null } | undefined;
    // An unknown device, or one without a token, answers 0 rather than an error.
    return { ok: true, streams: device?.token ? hub.streamCount(device.token) : 0 };
  });

  app.post('/test/push', async (request, reply) => {
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        body = null;
      }
    }
    const parsed = isJsonMap(body) ? parsePushRequest(ctx, body, ctx.clock.now()) : 'the body must be a JSON object';
    if (typeof parsed === 'string') return reply.code(400).send({ ok: false, error: 'error_params', detail: parsed });
    if (parsed.record) {
      const { id, type, json } = parsed.record;
      // A personal notification belongs to the device's user; news is stored with a null uid.
      const uid = type === NOTIFICATION_PERSONAL ? parsed.uid : null;
      // Sending an id again replaces its row and clears its reads, so it counts as unread for
      // everyone. The transaction keeps the two steps together.
      ctx.db.transaction(() => {
        ctx.db.prepare('INSERT OR REPLACE INTO notifications (id, type, uid, created_at, json) VALUES (?, ?, ?, ?, ?)').run(id, type, uid, ctx.clock.now(), JSON.stringify(json));
        ctx.db.prepare('DELETE FROM notification_reads WHERE notification_id = ?').run(id);
      })();
    }
    // Runs after the record is committed, so an app that reacts to the message can already find
    // the notification.
    const delivered = hub.deliver(parsed.token, parsed.delivery, parsed.message);
    // A `delivered` of 0 with `held` false means that no stream was open.
    return { ok: true, delivered, held: parsed.delivery === 'launch', message_id: parsed.message.messageId, notification_id: parsed.record?.id ?? null };
  });
}

// The development push source: a device's event stream, messages delivered through the test control, held launch
// messages, and the unread notification each message records.
import { describe, expect, it } from 'vitest';
import { startTestServer, withDemoAndTestUsers, type TestClient } from './helpers.js';

let c: TestClient;
// The arrow's body is an assignment in parentheses, so the client lands in the outer `c`. The
// helpers below read `c` when they are called, not when they are defined, and must run inside a
// test.
withDemoAndTestUsers((pair) => ({ c } = pair));

/**
 * The same device goes by two names: streams are opened by the token given here, while the
 * control, unread and mark calls take the `device_id` returned.
 */
async function registerDevice(token: string): Promise<number> {
  const res = await c.app('/api/notification/register', { status: 1, device_token: token });
  expect(res.result).toBe('success');
  return (res.reply as { device_id: number }).device_id;
}

/** Reads the stream's events until `count` have arrived. */
async function openStream(token: string) {
  // An event stream stays open on its own, so aborting this signal is how `close` ends the
  // request.
  const abort = new AbortController();
  const res = await fetch(`${c.url}/push/events?token=${encodeURIComponent(token)}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // `buffer` and `events` live as long as the stream, not one `next` call: text cut off at the end
  // of a chunk waits for the rest, and events already read stay in the list.
  let buffer = '';
  const events: Array<{ event: string; data: unknown }> = [];
  // The count is cumulative from the opening of the stream. After `next(1)` has returned the ready
  // event, `next(2)` waits for one more and returns both.
  const next = async (count: number) => {
    while (events.length < count) {
      const { value, done } = await reader.read();
      // A finished reader keeps answering `done` without a value, so without this throw the loop
      // would spin for ever when too few events come.
      if (done) throw new Error('stream ended');
      // With `stream: true` a character of several bytes split between two chunks, such as the "á"
      // of "Giá", is completed by the next read instead of turning into replacement characters.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends an event. One chunk may hold several events or part of one: "event:
      // ready\n\nevent: pu" yields one block and leaves "event: pu" in the buffer.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // A block that opens with a colon is a comment in the event stream format. Counted as an
        // event, it would shift the positions the tests rely on.
        if (block.startsWith(':')) continue;
        // The `m` flag lets the pattern match a line inside the block. An event without a name is
        // a "message" by the standard, and one without data parses as null.
        const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
        const data = /^data: (.*)$/m.exec(block)?.[1] ?? 'null';
        events.push({ event, data: JSON.parse(data) as unknown });
      }
    }
    return events.slice(0, count);
  };
  return { next, close: () => abort.abort() };
}

const unreadNews = async (device: number) => ((await c.app('/api/notification/get_unread', { device_id: device })).reply as { news: number }).news;

describe('push messages', () => {
  it('delivers a message to the device stream and records an unread notification that can be marked read', async () => {
    const device = await registerDevice('tok-a');
    expect(await c.control('/push/streams', { device_id: device })).toEqual({ ok: true, streams: 0 });
    const stream = await openStream('tok-a');
    // Reading the first event shows that the server is already serving this stream before it is
    // counted and pushed to.
    await stream.next(1); // ready
    expect(await c.control('/push/streams', { device_id: device })).toEqual({ ok: true, streams: 1 });
    const before = await unreadNews(device);
    // The payload is itself JSON text inside `data`, whose values have to be texts. Its id comes
    // back as `notification_id`, and its id and type are what `mark_as_read` is given below.
    const payload = JSON.stringify({ id: 900001, type: 1, title: 'Giá xe', url: 'https://dravo.vn/article/7' });
    const sent = await c.control('/push', { device_id: device, delivery: 'foreground', message_id: 'm-1', data: { payload }, notification: { title: 'T', body: 'B', image_url: 'https://x/p.png' } });
    expect(sent).toMatchObject({ ok: true, delivered: 1, notification_id: 900001 });
    const [, push] = await stream.next(2);
    // The single `image_url` is expected under both platforms, and the fields that were not sent
    // as explicit nulls.
    expect(push).toEqual({
      event: 'push',
      data: {
        delivery: 'foreground',
        message: {
          messageId: 'm-1',
          data: { payload },
          notification: {
            title: 'T',
            body: 'B',
            android: { imageUrl: 'https://x/p.png', priority: null, sound: null, ticker: null, tag: null },
            apple: { imageUrl: 'https://x/p.png', sound: null },
          },
        },
      },
    });
    expect(await unreadNews(device)).toBe(before + 1);
    expect((await c.app('/api/notification/mark_as_read', { device_id: device, type: 1, ids: [900001] })).result).toBe('success');
    expect(await unreadNews(device)).toBe(before);
    stream.close();
  });

  it('holds a launch message for the next stream of that token only', async () => {
    const device = await registerDevice('tok-b');
    // No stream is open for this token yet, so the message is held and `delivered` is 0.
    expect(await c.control('/push', { device_id: device, delivery: 'launch', data: { id: '5', title: 'L' } })).toMatchObject({ ok: true, delivered: 0, held: true });
    const first = await openStream('tok-b');
    // The held message comes ahead of the ready event, so both are awaited and their order is
    // checked.
    const events = await first.next(2);
    expect(events.map((e) => e.event)).toEqual(['launch', 'ready']);
    expect(events[0]!.data).toMatchObject({ data: { id: '5', title: 'L' }, notification: null });
    first.close();
    const second = await openStream('tok-b');
    // One event is enough here: a message still held would arrive before "ready" and take its
    // place.
    expect((await second.next(1)).map((e) => e.event)).toEqual(['ready']);
    second.close();
  });

  it.each([
    ['no device', { delivery: 'foreground', data: {} }],
    ['an unknown device', { device_id: 99999, delivery: 'foreground', data: {} }],
    ['an unknown delivery', { device_id: 'DEVICE', delivery: 'later', data: { id: '7001' } }],
    ['data that is not an object', { device_id: 'DEVICE', delivery: 'foreground', data: 'x' }],
    ['a data value that is not a text', { device_id: 'DEVICE', delivery: 'foreground', data: { id: 7001 } }],
    ['a notification title that is not a text', { device_id: 'DEVICE', delivery: 'foreground', data: { id: '7001' }, notification: { title: 3 } }],
  ])('refuses %s with error_params and records nothing', async (_name, body) => {
    const device = await registerDevice('tok-c');
    // The table is built before any device exists, so its rows carry a marker. Replacing it
    // together with its quotes makes the id a number: `"device_id":"DEVICE"` becomes
    // `"device_id":12` for device 12. Rows without the marker pass unchanged.
    const filled = JSON.parse(JSON.stringify(body).replace('"DEVICE"', String(device))) as object;
    const before = await unreadNews(device);
    const res = await fetch(`${c.url}/test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(filled) });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false, error: 'error_params' });
    expect(await unreadNews(device)).toBe(before);
  });

  it('serves the push source without the test control, but not its sending side', async () => {
    // The test control is chosen at startup, so this case needs a server of its own, closed in
    // `finally` even when an expectation fails.
    const plain = await startTestServer({ testControl: false });
    try {
      const abort = new AbortController();
      const res = await fetch(`${plain.url}/push/events?token=t-1`, { signal: abort.signal });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/event-stream');
      // The body is not read, so the request has to be aborted or its connection would still be
      // open when the server closes.
      abort.abort();
      const send = await fetch(`${plain.url}/test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      // A 404 tells a route that is absent from one that refuses its body, which answers 400 in
      // the cases above.
      expect(send.status).toBe(404);
    } finally {
      await plain.server.close();
    }
  });

  it('refuses a stream without a token', async () => {
    const res = await fetch(`${c.url}/push/events`);
    expect(res.status).toBe(400);
  });
});

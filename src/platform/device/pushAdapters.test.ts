// The browser's push adapters: reading messages from the stream, notifications kept for a tap, and picture files.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifier } from './BrowserLocalNotifier';
import { readPushMessage } from './PushService';
import { BrowserTempFiles, DownloadError } from './TempFiles';

// The picture tests replace the global `fetch`, and one of them `URL` as well. Without this reset
// those stubs would still be in place for whichever test runs next.
afterEach(() => vi.unstubAllGlobals());

describe('reading a pushed message', () => {
  // Both list rows matter because `typeof` reports a list as an object, so a check by `typeof`
  // alone would let them through. The third row shows that an id without `data` is not enough for
  // a message.
  it.each([
    ['no object', 'text'],
    ['a list', [1]],
    ['no data', { messageId: 'm' }],
    ['data that is a list', { data: [] }],
  ])('gives null for %s', (_name, value) => {
    expect(readPushMessage(value)).toBeNull();
  });

  it('keeps only texts in the notification part', () => {
    // A value of the wrong type costs only its own field, not the message: the numeric `messageId`
    // 4 and `body` 3, the object `tag` and the text `apple` each turn into null. Absent `android`
    // fields must also come out as null, since `toEqual` tells null from undefined.
    expect(readPushMessage({ messageId: 4, data: { a: '1' }, notification: { title: 'T', body: 3, android: { imageUrl: 'u', tag: {} }, apple: 'x' } })).toEqual({
      messageId: null,
      data: { a: '1' },
      notification: { title: 'T', body: null, android: { imageUrl: 'u', priority: null, sound: null, ticker: null, tag: null }, apple: null },
    });
  });
});

describe('browser notifications', () => {
  it('keeps each shown one until it is cancelled, taps hand back its payload and id, a new one of the same id replaces it', async () => {
    const notifier = new BrowserLocalNotifier();
    const taps: Array<[string, number]> = [];
    await notifier.initialize((payload, id) => taps.push([payload, id]));
    await notifier.show({ id: 5, title: 'A', body: 'a', payload: '{"id":5}' });
    // Title and payload both differ from the first call under the same id 5, so the list and the
    // tap can each show which version was kept.
    await notifier.show({ id: 5, title: 'B', body: 'b', payload: '{"id":5,"x":1}' });
    expect(notifier.list().map((n) => n.title)).toEqual(['B']);
    expect(notifier.tap(5)).toBe(true);
    expect(taps).toEqual([['{"id":5,"x":1}', 5]]);
    await notifier.cancel(5);
    expect(notifier.list()).toEqual([]);
    expect(notifier.tap(5)).toBe(false);
  });
});

describe('picture files', () => {
  it.each([403, 404, 500])('an answer %i is a failed download, not a picture of the error page', async (status) => {
    // `fetch` resolves for an HTTP error status too and rejects only when no answer is obtained,
    // so `download` has to look at the status itself. Otherwise the HTML body would be stored as
    // the picture.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>error</html>', { status })));
    await expect(new BrowserTempFiles().download('https://img.test/p.png', 'n.png')).rejects.toBeInstanceOf(DownloadError);
  });

  it('fetches without credentials or cache and releases the old address of the same name', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2]), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const revoked: string[] = [];
    let n = 0;
    // The stub inherits from the real `URL`, so other static members stay reachable and the real
    // one is left unaltered. It is an ordinary object, though: `new URL(...)` would throw while it
    // is in place. The counter gives each download its own address.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => `blob:${++n}`, revokeObjectURL: (u: string) => revoked.push(u) }));
    const files = new BrowserTempFiles();
    expect(await files.download('https://img.test/p.png', 'a.png')).toBe('blob:1');
    expect(await files.download('https://img.test/q.png', 'a.png')).toBe('blob:2');
    // Only the replaced address is released. An object URL keeps its blob in memory until it is
    // revoked, while revoking `blob:2` as well would break the picture just handed out.
    expect(revoked).toEqual(['blob:1']);
    expect(fetchMock).toHaveBeenCalledWith('https://img.test/p.png', { cache: 'no-store', credentials: 'omit' });
  });
});

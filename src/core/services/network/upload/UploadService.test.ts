// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../../models/Photo';
import { UploadMediaModel } from '../../../models/UploadMediaModel';
import { ZorviPostStatus } from '../../../models/ZorviPostStatus';
import { HttpCode } from '../HttpCode';
import { LoginParams } from '../login/LoginParams';
import { LoginService } from '../login/LoginService';
import { freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import { setMediaBytesReader } from './mediaBytes';
import { UploadService } from './UploadService';
import type { UploadProgressEvent } from './UploadTypes';

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * atob gives one character per byte, so charCodeAt restores the byte values.
 */
const PNG = Uint8Array.from(atob(PNG_B64), (c) => c.charCodeAt(0));

let server: DevServer;
/**
 * Fetches the server's log at the moment of the call, so it must run after the uploads it is meant
 * to show.
 */
const uploads = () => testControl.calls(server, { path: '/api/media/upload_image' });

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
  // Takes the fake reader out again so it does not outlive this suite.
  setMediaBytesReader(null);
});
// The order matters: freshClient resets the user holder, so the login has to follow it, and the
// log is cleared last so that it starts without the login call.
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server, true);
  setMediaBytesReader({ readSrcAsBytes: async () => PNG, readPhotoAsBytes: async () => PNG });
  await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
  await testControl.clearLog(server);
});

describe('one file', () => {
  it('sends the Base64 of the bytes without "target_id" and reports progress from a start event', async () => {
    const events: UploadProgressEvent[] = [];
    const response = await UploadService.uploadImage(12, 'file:///a.png', null, null, 1024, {
      index: 4,
      sendProgressCallback: (e) => {
        events.push(e);
      },
    });
    expect(response.isSuccess()).toBe(true);
    expect(response.index).toBe(4);
    expect(response.reply?.image_name).toMatch(/\.png$/);
    // The start event is awaited before any bytes are read, so it comes first. Its progress of 0
    // and size of 1 are fixed values, not measurements.
    expect(events[0]).toEqual({ index: 4, file: 'file:///a.png', type: 12, start: true, progress: 0, fileSize: 1 });
    // The later events come from the transport's progress and carry the same index, with start
    // false.
    expect(events.slice(1).every((e) => !e.start && e.index === 4)).toBe(true);
    expect(events.length).toBeGreaterThan(1);
    const [sent] = await uploads();
    // Looks at the keys rather than the value, so a "target_id" written as null would fail too.
    expect(Object.keys(sent.body as object)).not.toContain('target_id');
    expect((sent.body as Record<string, unknown>)['type']).toBe(12);
  });

  it('uploads given bytes even without a source path', async () => {
    // The path is empty, so only the given bytes keep this call from failing; the target id has to
    // arrive in the body as the number 7.
    const response = await UploadService.uploadImage(9, '', PNG, null, 1024, { targetId: 7 });
    expect(response.isSuccess()).toBe(true);
    const [sent] = await uploads();
    expect((sent.body as Record<string, unknown>)['target_id']).toBe(7);
  });

  // The two rows cover both ways of having no bytes, null and length zero.
  it.each([
    ['an empty path and no bytes', '', null],
    ['an empty path and empty bytes', '', new Uint8Array(0)],
  ])('fails for %s without sending', async (_label, src, bytes) => {
    const response = await UploadService.uploadImage(12, src, bytes, null, 1024);
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_unknown');
    expect(await uploads()).toHaveLength(0);
  });

  it('accepts a network photo as it is, at no request', async () => {
    const response = await UploadService.uploadPhoto(12, new Photo({ url: 'https://cdn.dravo.vn/a.jpg' }), null, 1024);
    // The reply stays null because the response is filled in locally; no server answer exists to
    // parse.
    expect([response.httpCode, response.result, response.reply]).toEqual([HttpCode.SUCCESS, 'success', null]);
    expect(await uploads()).toHaveLength(0);
  });

  it('is not re-sent after a failure', async () => {
    // The fault is armed for three calls, so a retry would fail as well and show up as a second
    // record in the log.
    await testControl.faults(server, { kind: 'result', path: '/api/media/upload_image', result: 'error_server', count: 3 });
    const response = await UploadService.uploadImage(12, 'file:///a.png', null, null, 1024);
    expect(response.error?.code).toBe('error_server');
    expect(await uploads()).toHaveLength(1);
  });
});

describe('lists', () => {
  it('starts every upload at once and answers in list order', async () => {
    // With count 1 only one of the three uploads is held for 300 ms; the other two are answered at
    // once.
    await testControl.faults(server, { kind: 'delay', path: '/api/media/upload_image', delayMs: 300, count: 1 });
    const photos = [0, 1, 2].map((i) => new Photo({ url: `file:///p${i}.png` }));
    const responses = await UploadService.uploadImages(12, photos);
    // Promise.all keeps list positions whatever order the answers arrive in, and each response
    // carries the index it was given.
    expect(responses.map((r) => r.index)).toEqual([0, 1, 2]);
    expect(responses.every((r) => r.isSuccess())).toBe(true);
    // The first file was held by the delay, yet the others did not wait for it.
    const order = (await uploads()).map((c) => c.fault);
    // The held call is the last in the log, which it could not be if the other uploads had waited
    // for it.
    expect(order[order.length - 1]).toBe('delay');
  });

  it('keeps each media item up to date and collects the uploaded ones', async () => {
    // Both uploads start together, so either item may meet the single fault. The items are
    // therefore found by status below, not by position.
    await testControl.faults(server, { kind: 'result', path: '/api/media/upload_image', result: 'error_file_too_large', count: 1 });
    const items = [new UploadMediaModel({ url: 'file:///x.png' }), new UploadMediaModel({ url: 'file:///y.png' })];
    const progressed: number[] = [];
    const result = await UploadService.uploadMediaModels(items, null, (_list, _item, index) => progressed.push(index));
    const failed = items.find((i) => i.status === ZorviPostStatus.FAILED)!;
    const done = items.find((i) => i.status === ZorviPostStatus.SUCCESS)!;
    // A failed item keeps its local address; the address is replaced only from a successful reply.
    expect(failed.url).toMatch(/^file:/);
    expect(done.url).toMatch(/^http/);
    expect(done.image_name).toMatch(/\.png$/);
    // Media uploads set the type on every item before sending, so the failed one has it too.
    expect(items.every((i) => i.uploadType === 12)).toBe(true);
    expect(result.uploadedItems).toEqual([done]);
    expect(result.lastError?.code).toBe('error_file_too_large');
    // Several events may arrive per item and in mixed order, so this asks only that both indexes
    // occur.
    expect(progressed).toEqual(expect.arrayContaining([0, 1]));
  });

  it('gives an empty result for no items', async () => {
    // No items means an early return, and missing callbacks are accepted as null.
    const result = await UploadService.uploadMediaModels([], null, null);
    expect(result.uploadedItems).toEqual([]);
    expect(result.lastError).toBeNull();
  });
});

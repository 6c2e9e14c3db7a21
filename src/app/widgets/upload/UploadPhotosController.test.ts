/*
 * Checks how the upload controller moves photos from local files to server addresses, and how it
 * keeps its photo list. `scriptedService` stands in for the network: it records each call, reports
 * progress through the controller's callbacks, and then answers each file as its script says, or
 * throws. The upload tests read the outcome from the returned result, the grid's items and the
 * progress counter. The list tests call the controller's methods directly and start no upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../../../core/models/Photo';
import { MediaModel } from '../../../core/models/MediaModel';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { ZorviPostStatus } from '../../../core/models/ZorviPostStatus';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { UploadImageReply, UploadImageResponse, type TargetId } from '../../../core/services/network/upload/UploadTypes';
import { Log } from '../../../core/utils/Log';
import { Completer } from '../../../platform/Completer';
import { UploadPhotosController, type UploadImagesCall } from './UploadPhotosController';

type Outcome = 'ok' | 'fail';

interface Call {
  type: number;
  urls: (string | null)[];
  targetId: TargetId | null | undefined;
}

/** An upload service that answers each file by its script and records what it was asked. */
function scriptedService(script: (url: string | null) => Outcome, options: { gate?: Promise<void>; throws?: Error } = {}) {
  const calls: Call[] = [];
  const call: UploadImagesCall = async (type, photos, opts = {}) => {
    // The addresses are copied out at once because the controller writes the server address into
    // these same objects later; reading them after the upload would show the new ones.
    calls.push({ type, urls: photos.map((p) => p.url), targetId: opts.targetId });
    for (let index = 0; index < photos.length; index++) {
      await opts.sendProgressCallback?.({ index, file: photos[index].url, type, start: true, progress: 0, fileSize: 1 });
      // 50 of 100 gives the sent callback a report that is neither a start nor a completion.
      await opts.sendProgressCallback?.({ index, file: photos[index].url, type, start: false, progress: 50, fileSize: 100 });
    }
    await options.gate;
    if (options.throws) throw options.throws;
    return photos.map((photo, index) => {
      // Progress equal to the file size marks a complete reply, so the controller counts the file
      // and sets it to SUCCESS, whatever the script says. The response returned afterwards decides
      // the final status.
      void opts.receivedProgressCallback?.({ index, file: photo.url, type, start: false, progress: 10, fileSize: 10 });
      const response = new UploadImageResponse();
      response.index = index;
      if (script(photo.url) === 'ok') {
        response.httpCode = 200;
        response.result = 'success';
        response.reply = new UploadImageReply(null, `server-${photo.url}`, `https://cdn.test/${photo.url}`);
      } else {
        response.httpCode = 200;
        response.result = 'error_server';
        response.error = new ZorviError({ code: 'error_server', message: `failed ${photo.url}` });
      }
      return response;
    });
  };
  return { call, calls };
}

const net = (name: string) => new Photo({ url: `https://cdn.test/${name}` });
const local = (name: string) => new UploadMediaModel({ url: `picked/${name}` });

/**
 * `setPhotos` runs with its defaults, so the add tile sits at index 0 and the given photos start
 * at index 1 of `getPhotos()`.
 */
function controllerWith(service: UploadImagesCall, photos: Photo[]) {
  const controller = new UploadPhotosController(service);
  controller.setPhotos(photos);
  return controller;
}

// Failing paths in the controller write to the log; an empty sink keeps that out of the test
// output until `resetSink` ends the replacement.
beforeEach(() => {
  Log.setSink(() => {});
});
afterEach(() => Log.resetSink());

describe('startUpload', () => {
  // With no local file the upload block is skipped, so the counter stays as hidden as it was
  // created, and the result is simply the network photos already in the list.
  it('makes no call without local files and answers every real photo', async () => {
    const service = scriptedService(() => 'ok');
    const controller = controllerWith(service.call, [net('a'), net('b')]);
    const result = await controller.startUpload(9, { targetId: 5 });
    expect(service.calls).toEqual([]);
    expect(result.uploadedItems.map((p) => p.url)).toEqual(['https://cdn.test/a', 'https://cdn.test/b']);
    expect(result.lastError).toBeNull();
    expect(controller.progressCounterController.hidden).toBe(true);
  });

  // Columns: name, script, addresses on the server afterwards, addresses still local, last error
  // message. Where both files fail the expected message is the one for picked/2, since each failed
  // response with an error overwrites `lastError`. In the middle row picked/1 takes its server
  // address and joins the uploaded items, while picked/2 keeps its local one.
  it.each<[string, (url: string | null) => Outcome, string[], string[], string | null]>([
    ['all fail', () => 'fail' as Outcome, ['https://cdn.test/n'], ['picked/1', 'picked/2'], 'failed picked/2'],
    ['one fails', (url: string | null) => (url === 'picked/2' ? 'fail' : 'ok') as Outcome, ['https://cdn.test/n', 'https://cdn.test/picked/1'], ['picked/2'], 'failed picked/2'],
    ['all succeed', () => 'ok' as Outcome, ['https://cdn.test/n', 'https://cdn.test/picked/1', 'https://cdn.test/picked/2'], [], null],
  ])('%s: the result, the failed items and the counter', async (_name, script, uploaded, failed, error) => {
    const service = scriptedService(script);
    const controller = controllerWith(service.call, [net('n'), local('1'), local('2')]);
    const result = await controller.startUpload(9, { targetId: 7 });
    // The network photo `n` is missing from the call because only local files are sent.
    expect(service.calls).toEqual([{ type: 9, urls: ['picked/1', 'picked/2'], targetId: 7 }]);
    expect(result.uploadedItems.map((p) => p.url)).toEqual(uploaded);
    // Failed items are found by address, not by status: whatever is still local counts.
    expect(controller.getUploadFailedItems().map((p) => p.url)).toEqual(failed);
    expect(result.lastError?.message ?? null).toBe(error);
    // Every complete reply is counted, failed ones too.
    expect(controller.progressCounterController.value).toBe(2);
    expect(controller.progressCounterController.total).toBe(2);
    expect(controller.progressCounterController.hidden).toBe(true);
    expect(controller.isUploading).toBe(false);
    // `slice(1)` skips `n`, which was not sent and so gets no status from the upload.
    const statuses = controller.getRealPhotos().slice(1).map((p) => (p as UploadMediaModel).status);
    expect(statuses).toEqual(['picked/1', 'picked/2'].map((u) => (failed.includes(u) ? ZorviPostStatus.FAILED : ZorviPostStatus.SUCCESS)));
  });

  // Success and being uploaded are separate here. The file name is stored, but with no server
  // address the item stays local and is left out of `uploadedItems`, so a later upload would send
  // it again.
  it('keeps the uploaded name and, for a reply without an address, the local one', async () => {
    const controller = new UploadPhotosController(async (_type, photos) =>
      photos.map((_p, index) => Object.assign(new UploadImageResponse(), { index, httpCode: 200, result: 'success', reply: new UploadImageReply('f.png', null, null) })),
    );
    controller.setPhotos([local('1')]);
    const result = await controller.startUpload(9);
    const item = controller.getRealPhotos()[0] as UploadMediaModel;
    expect(item.image_name).toBe('f.png');
    expect(item.url).toBe('picked/1');
    expect(result.uploadedItems).toEqual([]);
  });

  // The service throws after sending progress, so the file stands at PROGRESSING when the error
  // arrives. The controller then has to mark it FAILED itself, as there are no responses to read a
  // status from.
  it('a thrown error resets the flag and counter, fails what is not uploaded, and reaches the caller', async () => {
    const service = scriptedService(() => 'ok', { throws: new Error('socket closed') });
    const controller = controllerWith(service.call, [local('1')]);
    await expect(controller.startUpload(9)).rejects.toThrow('socket closed');
    expect(controller.isUploading).toBe(false);
    expect(controller.progressCounterController.hidden).toBe(true);
    expect(controller.progressCounterController.value).toBe(0);
    expect((controller.getRealPhotos()[0] as UploadMediaModel).status).toBe(ZorviPostStatus.FAILED);
    // Not stuck: the next call uploads again.
    await expect(controller.startUpload(9)).rejects.toThrow('socket closed');
    expect(service.calls).toHaveLength(2);
  });

  // The second call's type 4 is dropped, along with its missing target: `startUpload` returns the
  // promise already running without looking at its arguments.
  it('a second call while one runs answers the running one; retry icons are inert meanwhile', async () => {
    const gate = new Completer<void>();
    const service = scriptedService(() => 'fail', { gate: gate.promise });
    const controller = controllerWith(service.call, [local('1')]);
    const first = controller.startUpload(9, { targetId: 3 });
    const second = controller.startUpload(4);
    await Promise.resolve();
    // Must come before the gate opens. Once the upload has ended, the same call would start a new
    // one and the service would record two.
    controller.retryUpload(controller.getRealPhotos()[0]);
    gate.complete();
    // `toBe` asks for the very same result object, not an equal one.
    expect(await second).toBe(await first);
    expect(service.calls).toHaveLength(1);
  });

  // The type comes from the item, where the first upload stored 9, and the target from the
  // controller, which remembers 42. The retried photo has to be the grid's own object, because
  // `retryUpload` looks it up by identity.
  it('a retry reuses the last target id and the item type', async () => {
    let fail = true;
    const service = scriptedService(() => (fail ? 'fail' : 'ok'));
    const controller = controllerWith(service.call, [local('1')]);
    await controller.startUpload(9, { targetId: 42 });
    fail = false;
    const notified = vi.fn();
    // Added after the first upload, so only notifications from the retry are seen.
    controller.addListener(notified);
    controller.retryUpload(controller.getRealPhotos()[0]);
    // `retryUpload` returns nothing to await, so the test polls until the item has a server
    // address and drops out of the failed ones.
    await vi.waitFor(() => expect(controller.getUploadFailedItems()).toEqual([]));
    expect(service.calls.map((c) => [c.type, c.targetId])).toEqual([
      [9, 42],
      [9, 42],
    ]);
    expect(notified).toHaveBeenCalled();
  });

  it('a plain media item is replaced by its upload item, so the grid shows its status and address', async () => {
    const service = scriptedService(() => 'ok');
    const media = new MediaModel({ url: 'picked/m', name: 'm.png' });
    const controller = controllerWith(service.call, [media]);
    await controller.startUpload(9);
    // Read again from the controller because `media` itself is no longer in the list: the upload
    // put a converted item in its slot.
    const [item] = controller.getRealPhotos();
    expect(item).toBeInstanceOf(UploadMediaModel);
    expect(item.url).toBe('https://cdn.test/picked/m');
    expect((item as UploadMediaModel).status).toBe(ZorviPostStatus.SUCCESS);
    // The add tile is passed over by the conversion and remains the same object in first place.
    expect(controller.getPhotos()[0]).toBe(controller.pickPhotoModel);
  });

  it('progress reports move the file and the counter', async () => {
    const seen: Array<[ZorviPostStatus | null, number | null, number]> = [];
    const service = scriptedService(() => 'ok');
    const controller = controllerWith(service.call, [local('1')]);
    controller.addListener(() => {
      const item = controller.getRealPhotos()[0] as UploadMediaModel;
      seen.push([item.status, item.progress, controller.progressCounterController.value]);
    });
    await controller.startUpload(9);
    // The first two entries come from the sent reports, 0 and then 50, with the counter still at
    // 0. The received report of 10 out of 10 completes the file and raises the counter to 1. The
    // slice cuts off the later notifications, sent once the responses are applied and when the
    // upload ends.
    expect(seen.slice(0, 3)).toEqual([
      [ZorviPostStatus.PROGRESSING, 0, 0],
      [ZorviPostStatus.PROGRESSING, 50, 0],
      [ZorviPostStatus.SUCCESS, 10, 1],
    ]);
  });
});

describe('the photo list', () => {
  // Removal goes by address, so the first call takes out both copies of `a`. The second finds
  // nothing left in the list but still reaches the removed list, where the address check stops a
  // duplicate.
  it('records a removed network photo once and a removed local file never', () => {
    const controller = controllerWith(scriptedService(() => 'ok').call, [net('a'), net('a'), local('1')]);
    controller.ensureRemovedList();
    controller.removePhoto(net('a'));
    controller.removePhoto(net('a'));
    controller.removePhoto(local('1'));
    expect(controller.getRemovePhotos().map((p) => p.url)).toEqual(['https://cdn.test/a']);
    expect(controller.getPhotos()).toEqual([controller.pickPhotoModel]);
  });

  // `net('b')` is a new object, so the match rests on deep equality rather than identity. Unlike
  // `removePhoto`, this leaves no record even for a network photo.
  it('removePhotos drops equal items and records nothing', () => {
    const controller = controllerWith(scriptedService(() => 'ok').call, [net('a'), net('b')]);
    controller.removePhotos([net('b')]);
    expect(controller.getRealPhotos().map((p) => p.url)).toEqual(['https://cdn.test/a']);
    expect(controller.getRemovePhotos()).toEqual([]);
  });

  // Null counts as an empty list, so the first row holds just the add tile; the second row turns
  // the tile off and holds nothing.
  it.each([
    [null, true, 1],
    [[], false, 0],
    [[net('a')], true, 2],
  ])('setPhotos(%j, initPickModel %s) holds %i items, the add tile first', (photos, initPickModel, count) => {
    const controller = new UploadPhotosController();
    controller.setPhotos(photos, { initPickModel });
    expect(controller.getPhotos()).toHaveLength(count);
    if (initPickModel) expect(controller.getPhotos()[0]).toBe(controller.pickPhotoModel);
    expect(controller.getRealPhotos()).not.toContain(controller.pickPhotoModel);
  });

  // Positions count the add tile: in [tile, a, a], position 2 is the second photo. Without a
  // position the address search stops at the first match, index 1, so the second copy can be
  // reached only by position.
  it('updates the description at a position or of the first item with the address', () => {
    const controller = controllerWith(scriptedService(() => 'ok').call, [net('a'), net('a')]);
    controller.updateDescription('second', net('a'), 2);
    controller.updateDescription('first', net('a'));
    expect(controller.getRealPhotos().map((p) => p.description)).toEqual(['first', 'second']);
  });
});

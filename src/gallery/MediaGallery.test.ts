/*
 * Runs the camera, the saving of pictures and the gallery entry points against fake platform
 * services, so no device or screen is needed. Each test sets what the fakes answer, calls
 * MediaGallery, then looks at the result and at what the fakes and the local media store recorded.
 * The services, the media settings and the store are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../platform/device';
import { LocalMediaStore } from '../platform/media/LocalMediaStore';
import { MediaConfigs } from '../core/configs/MediaConfigs';
import { MediaGallery, strictBaseName } from './MediaGallery';
import { MediaRouteArgs } from './MediaRouteArgs';

let fakes: FakePlatformServices;

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});

afterEach(() => {
  resetPlatformServices();
  MediaConfigs.apply(null);
  LocalMediaStore.instance.clear();
});

/**
 * The path is empty by default, which leaves takePhoto no camera file to fall back to.
 */
const photo = (name: string, path = '') => ({ name, path, file: new Blob(['JPEG'], { type: 'image/jpeg' }) });

describe('strictBaseName', () => {
  // Names are refused, not repaired: only outer spaces are trimmed, and ".." is refused anywhere,
  // so "x..jpg" fails without any separator.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    [' camera-1.png ', 'camera-1.png'],
    ['../secret.jpg', null],
    ['a/b.jpg', null],
    ['a\\b.jpg', null],
    ['..', null],
    ['.', null],
    ['', null],
    ['x..jpg', null],
  ])('%j gives %j', (name, expected) => {
    expect(strictBaseName(name)).toBe(expected);
  });
});

describe('MediaGallery._saveFile and takePhoto', () => {
  it('keeps the picture in the documents directory, replacing one of the same name', async () => {
    // An older file of one byte sits under the same name, so the test can see it deleted first and
    // then replaced by the new content.
    fakes.appFiles.files.set('documents/shot.jpg', new Uint8Array([1]));
    const saved = await MediaGallery._saveFile(photo('shot.jpg'), false);
    expect(saved?.path).toBe('documents/shot.jpg');
    expect(fakes.appFiles.deleted).toEqual(['documents/shot.jpg']);
    expect(new TextDecoder().decode(fakes.appFiles.files.get('documents/shot.jpg'))).toBe('JPEG');
  });

  it('keeps the picture in the phone gallery first, and makes no documents copy when it gave a path', async () => {
    fakes.photoLibrary.galleryAnswer = 'file:///storage/emulated/0/Pictures/Dravo/shot.jpg';
    fakes.camera.nextPhoto = photo('shot.jpg', '/data/cache/shot.jpg');
    const taken = await MediaGallery.takePhoto();
    expect(taken?.url).toBe('/storage/emulated/0/Pictures/Dravo/shot.jpg');
    expect(fakes.photoLibrary.saved).toEqual(['shot.jpg']);
    expect(fakes.appFiles.files.size).toBe(0);
    expect(LocalMediaStore.instance.has('/storage/emulated/0/Pictures/Dravo/shot.jpg')).toBe(true);
  });

  it.each([
    ['gives no path (iOS, or a browser)', ''],
    ['fails', new Error('accessDenied')],
  ])('copies the picture into the documents directory when the gallery %s', async (_name, answer) => {
    // An error is logged and leaves the gallery path empty, just like an answer without a path, so
    // both rows go on to the documents copy.
    fakes.photoLibrary.galleryAnswer = answer;
    const saved = await MediaGallery._saveFile(photo('shot.jpg'), false);
    expect(saved?.path).toBe('documents/shot.jpg');
    expect(fakes.appFiles.files.has('documents/shot.jpg')).toBe(true);
  });

  it.each([['../../etc/passwd'], ['dir/shot.jpg']])('writes nothing for the name %j', async (name) => {
    // The name is checked before the first write, so neither the gallery nor the documents
    // directory receives anything.
    expect(await MediaGallery._saveFile(photo(name), false)).toBeNull();
    expect(fakes.appFiles.files.size).toBe(0);
    expect(fakes.photoLibrary.saved).toEqual([]);
  });

  it('answers a selected photo drawn from the local-file store, at the size of the settings', async () => {
    // takePhoto reads the size from these shared settings and passes width, then height, to the
    // camera: [800, 600].
    MediaConfigs.apply(new MediaRouteArgs({ selectImageSizeInWidth: 800, selectImageSizeInHeight: 600 }));
    fakes.camera.nextPhoto = photo('shot.jpg');
    const taken = await MediaGallery.takePhoto();
    expect(taken).toMatchObject({ url: 'documents/shot.jpg', localId: 'documents/shot.jpg', name: 'shot.jpg', type: 1, isSelected: true });
    expect(fakes.camera.taken).toEqual([[800, 600]]);
    expect(LocalMediaStore.instance.has('documents/shot.jpg')).toBe(true);
  });

  it('falls back to the camera file path when the copy cannot be written, and gives null when there is neither', async () => {
    // With no gallery path and no documents copy, _saveFile gives null and only the camera's own
    // path is left; the second photo has none, so the answer is null.
    fakes.appFiles.failWrites = true;
    fakes.camera.nextPhoto = photo('shot.jpg', '/sdcard/DCIM/shot.jpg');
    expect((await MediaGallery.takePhoto())?.url).toBe('/sdcard/DCIM/shot.jpg');
    fakes.camera.nextPhoto = photo('shot.jpg');
    expect(await MediaGallery.takePhoto()).toBeNull();
  });

  it.each([
    ['a cancelled camera', () => (fakes.camera.nextPhoto = null)],
    ['a refused camera', () => (fakes.camera.permissions = { camera: 'permanentlyDenied', photos: 'granted', storage: 'granted' })],
  ])('gives null for %s', async (_name, arrange) => {
    // A photo is ready before arrange runs, so the refused row gets null from the permission and
    // not from a missing picture.
    fakes.camera.nextPhoto = photo('shot.jpg');
    arrange();
    expect(await MediaGallery.takePhoto()).toBeNull();
  });
});

describe('MediaGallery entry points without a screen', () => {
  it('opens no viewer for no items', async () => {
    // Empty and null lists are answered before a navigator is looked up, so this works without a
    // screen.
    expect(await MediaGallery.navigateToPhotoGallery(null, [])).toEqual([]);
    expect(await MediaGallery.navigateToPhotoGallery(null, null)).toEqual([]);
  });

  it('opens no picker when the library is refused', async () => {
    // Photos stay granted, so the storage refusal alone is enough to give null before any route is
    // pushed.
    fakes.photoLibrary.permissions = { photos: 'granted', storage: 'permanentlyDenied' };
    expect(await MediaGallery.navigateToMediaPickerScreen(new MediaRouteArgs())).toBeNull();
  });
});

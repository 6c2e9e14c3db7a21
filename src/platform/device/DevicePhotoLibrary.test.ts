/*
 * Runs the device photo library and the gallery save against a fake media plugin that keeps its
 * albums in memory. The fake's methods are mocks, so the tests check both what comes back and how
 * the plugin was asked, such as how many photos each request wanted. The picker, file address and
 * permissions are passed in by a helper, which lets a test replace just the part it is about.
 */
import type { MediaAsset, MediaPlugin } from '@capacitor-community/media';
import { DevicePhotoLibrary, FIRST_WINDOW, GALLERY_ALBUM_NAME, saveToDeviceGallery } from './DevicePhotoLibrary';
import { ALL_PHOTOS_ALBUM_ID } from './photoAlbums';

/**
 * The thumbnail data is the base64 of a text naming the photo, so a decoded thumbnail tells whose
 * it is. The place 0, 0 is the plugin's way of saying there is none.
 */
function asset(identifier: string, extra: Partial<MediaAsset> = {}): MediaAsset {
  return {
    identifier,
    data: btoa(`thumb of ${identifier}`),
    creationDate: '2026-01-01T00:00:00Z',
    fullWidth: 4032,
    fullHeight: 3024,
    thumbnailWidth: 300,
    thumbnailHeight: 300,
    location: { latitude: 0, longitude: 0, heading: 0, altitude: 0, speed: 0 },
    ...extra,
  };
}

/** A phone whose albums hold the given assets, newest first; "All photos" holds them all. */
function fakeMedia(albums: Record<string, MediaAsset[]>) {
  // Ids follow the order of the keys, so the first album is album-0. The map is kept open because
  // createAlbum adds to it.
  const byId = Object.fromEntries(Object.keys(albums).map((name, i) => [`album-${i}`, name]));
  const media = {
    getAlbums: vi.fn(async () => ({ albums: Object.entries(byId).map(([identifier, name]) => ({ identifier, name })) })),
    getMedias: vi.fn(async (options: { albumIdentifier?: string; quantity?: number } = {}) => {
      // Without an album id the photos of all albums are joined in key order; an unknown id gives
      // an empty list.
      const all = options.albumIdentifier ? (albums[byId[options.albumIdentifier]] ?? []) : Object.values(albums).flat();
      // A request can limit the quantity but has no offset, so reaching later photos means asking
      // for a longer list from the start.
      return { medias: all.slice(0, options.quantity ?? all.length) };
    }),
    getMediaByIdentifier: vi.fn(async ({ identifier }: { identifier: string }) => ({ identifier, path: `/var/mobile/${identifier}.jpg` })),
    savePhoto: vi.fn(async (_options: unknown) => ({ filePath: '/storage/emulated/0/Pictures/Dravo/cam.jpg' })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // Takes the next number: beside a single existing album the new one becomes album-1, and
      // later getAlbums calls list it.
      byId[`album-${Object.keys(byId).length}`] = name;
      albums[name] = [];
    }),
  };
  return media;
}

const granted = { photos: 'granted', storage: 'granted' } as const;

function library(media: ReturnType<typeof fakeMedia>, pick: () => Promise<File[]> = async () => []) {
  return new DevicePhotoLibrary({
    media: async () => media as unknown as MediaPlugin,
    pick,
    fileUrl: (path) => `capacitor://localhost/_capacitor_file_${path}`,
    permissions: { check: async () => granted, request: async () => granted },
  });
}

/**
 * p0 is the newest, as the fake's lists run from newest to oldest.
 */
const photos = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => asset(`${prefix}${i}`));

afterEach(() => vi.unstubAllGlobals());

describe('DevicePhotoLibrary', () => {
  it('lists "All photos" first, then the albums that hold photos, asking each for its newest photo only', async () => {
    const media = fakeMedia({ Camera: [asset('a'), asset('b')], Empty: [], Zalo: [asset('c')] });
    const albums = await library(media).getAlbums();
    // The empty album is left out but still uses up album-1, which is why Zalo has album-2.
    expect(albums.map((a) => [a.id, a.name, a.isAll])).toEqual([
      [ALL_PHOTOS_ALBUM_ID, 'All photos', true],
      ['album-0', 'Camera', false],
      ['album-2', 'Zalo', false],
    ]);
    // Each has one photo known and may hold more.
    expect(albums.every((a) => a.assetCount > 1)).toBe(true);
    // Listing only needs to know whether an album holds a photo, so no request may ask for more
    // than one or for a larger thumbnail.
    for (const [options] of media.getMedias.mock.calls) expect(options).toMatchObject({ quantity: 1, thumbnailWidth: 1, types: 'photos' });
  });

  it('pages an album from one window that doubles, and knows its count once it ends', async () => {
    const media = fakeMedia({ Camera: photos(130) });
    const library_ = library(media);
    const [, camera] = await library_.getAlbums();
    // Forgets the requests made while listing, so that only those made by paging are counted
    // below.
    media.getMedias.mockClear();
    const seen: string[] = [];
    // The picker's first page, then a row at a time, while the album says more may follow.
    let start = 0;
    // The count is read again on each round, because the album object is updated as pages load.
    // The ranges run 0 to 15, 15 to 18 and so on up to 129 to 132, where the last holds one photo.
    for (let size = 15; start < camera.assetCount; start += size, size = 3) {
      seen.push(...(await library_.getAssets(camera.id, start, start + size)).map((p) => p.id));
    }
    // Equal in order and length, so no photo is lost or repeated where the window grows.
    expect(seen).toEqual(photos(130).map((p) => p.identifier));
    expect(camera.assetCount).toBe(130);
    // 40 pages are served by three requests; a page that lies within the loaded window costs no
    // new one.
    expect(media.getMedias.mock.calls.map(([options]) => options!.quantity)).toEqual([FIRST_WINDOW, FIRST_WINDOW * 2, FIRST_WINDOW * 4]);
  });

  it('"+" adds from the system picker: the picks come first in "All photos", with their files and thumbnails', async () => {
    const media = fakeMedia({ Camera: photos(2) });
    const picked = [new File(['jpeg-1'], 'IMG_1.jpg', { type: 'image/jpeg' }), new File(['jpeg-2'], 'IMG_2.jpg', { type: 'image/jpeg' })];
    const pick = vi.fn(async () => picked);
    const library_ = library(media, pick);
    await expect(library_.addFromDevice()).resolves.toBe(2);
    const [all] = await library_.getAlbums();
    const page = await library_.getAssets(all.id, 0, 15);
    // The file picked last comes first, ahead of the device's own photos.
    expect(page.map((p) => p.title)).toEqual(['IMG_2.jpg', 'IMG_1.jpg', 'p0', 'p1']);
    // Two picked files and two from the Camera album; the album object read before the page now
    // carries the exact count.
    expect(all.assetCount).toBe(4);
    await expect(library_.getFile(page[0].id)).resolves.toBe(picked[1]);
    await expect(library_.getThumbnail('p0', { width: 100, height: 100, quality: 80 }).then((b) => new TextDecoder().decode(b!))).resolves.toBe('thumb of p0');
    // Closing the system picker rejects, which counts as nothing added and not as an error.
    pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(library_.addFromDevice()).resolves.toBe(0);
  });

  it('lists no album when the library cannot be read', async () => {
    const media = fakeMedia({});
    // Not even "All photos" is offered then, so the caller gets an empty list instead of a
    // rejection.
    media.getAlbums.mockRejectedValue(new Error('accessDenied'));
    await expect(library(media).getAlbums()).resolves.toEqual([]);
  });

  it('pages an album newest first and maps size and place', async () => {
    const media = fakeMedia({
      Camera: [asset('a'), asset('b', { location: { latitude: 10.77, longitude: 106.7, heading: 0, altitude: 0, speed: 0 } }), asset('c')],
    });
    const photos = library(media);
    // The end of the range is exclusive: 1 to 3 gives the second and third photos.
    const page = await photos.getAssets('album-0', 1, 3);
    expect(page.map((p) => p.id)).toEqual(['b', 'c']);
    expect(page[0]).toMatchObject({ type: 1, width: 4032, height: 3024, latitude: 10.77, longitude: 106.7 });
    // The plugin writes 0, 0 for a photo without a place.
    expect(page[1]).toMatchObject({ latitude: null, longitude: null });
    // Two photos were wanted, yet the whole first window is requested, sorted by newest first.
    expect(media.getMedias).toHaveBeenLastCalledWith(
      expect.objectContaining({ albumIdentifier: 'album-0', quantity: FIRST_WINDOW, sort: [{ key: 'creationDate', ascending: false }] }),
    );
    await expect(photos.getPosition('b')).resolves.toEqual({ latitude: 10.77, longitude: 106.7 });
    const thumbnail = await photos.getThumbnail('c', { width: 100, height: 100, quality: 80 });
    expect(new TextDecoder().decode(thumbnail!)).toBe('thumb of c');
    // An id that no page has listed gives null, not an error.
    await expect(photos.getThumbnail('never-listed', { width: 100, height: 100, quality: 80 })).resolves.toBeNull();
  });

  it('asks "All photos" without an album and an empty range not at all', async () => {
    const media = fakeMedia({ Camera: [asset('a')] });
    await library(media).getAssets(ALL_PHOTOS_ALBUM_ID, 0, 30);
    expect(media.getMedias.mock.calls[0][0]).not.toHaveProperty('albumIdentifier');
    await expect(library(media).getAssets('album-0', 5, 5)).resolves.toEqual([]);
    // Only the "All photos" request reached the plugin; the range from 5 to 5 was answered without
    // it.
    expect(media.getMedias).toHaveBeenCalledTimes(1);
  });

  it('reads an asset file through its device path, and gives null when it is gone', async () => {
    const media = fakeMedia({ Camera: [asset('a')] });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // fetch resolves even for a 404, so the status has to be looked at for a missing file to
      // become null.
      return url.includes('gone') ? new Response(null, { status: 404 }) : new Response('jpeg', { headers: { 'Content-Type': 'image/jpeg' } });
    });
    const photos = library(media);
    await expect((await photos.getFile('a'))?.text()).resolves.toBe('jpeg');
    // The path the plugin gave for the photo, turned into an address the web view can fetch.
    expect(fetched[0]).toBe('capacitor://localhost/_capacitor_file_/var/mobile/a.jpg');
    await expect(photos.getFile('gone')).resolves.toBeNull();
    // The other way a photo can be gone: the plugin itself rejects, before anything is fetched.
    media.getMediaByIdentifier.mockRejectedValue(new Error('no such asset'));
    await expect(photos.getFile('a')).resolves.toBeNull();
  });
});

describe('saveToDeviceGallery', () => {
  const photo = { path: 'file:///data/cache/cam.jpg', name: 'cam.jpg', file: new Blob(['jpeg'], { type: 'image/jpeg' }) };

  it("makes the app's album once and saves the camera file into it", async () => {
    const media = fakeMedia({ Camera: [] });
    await expect(saveToDeviceGallery(media as unknown as MediaPlugin, photo)).resolves.toBe('/storage/emulated/0/Pictures/Dravo/cam.jpg');
    // The second save finds the album the first one made, so createAlbum must not run again.
    await saveToDeviceGallery(media as unknown as MediaPlugin, photo);
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: GALLERY_ALBUM_NAME });
    // Camera holds album-0, so the new album is album-1. The file name is passed without its
    // extension: cam.jpg becomes cam.
    expect(media.savePhoto).toHaveBeenCalledWith({ path: photo.path, albumIdentifier: 'album-1', fileName: 'cam' });
  });

  it('saves the bytes of a picture without a file path, and answers no path where the platform gives none (iOS)', async () => {
    const media = fakeMedia({ [GALLERY_ALBUM_NAME]: [] });
    // A reply with an identifier but no file path, which has to come out as an empty path.
    media.savePhoto.mockResolvedValue({ identifier: 'ios-asset' } as never);
    await expect(saveToDeviceGallery(media as unknown as MediaPlugin, { ...photo, path: '' })).resolves.toBe('');
    // With no path to hand over, the picture's bytes travel as a base64 data address.
    expect(media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: `data:image/jpeg;base64,${btoa('jpeg')}` }));
  });

  it('rejects when saving fails', async () => {
    const media = fakeMedia({ [GALLERY_ALBUM_NAME]: [] });
    // A failed save reaches the caller, unlike a failed listing or a cancelled picker, which end
    // in an empty result.
    media.savePhoto.mockRejectedValue(new Error('accessDenied'));
    await expect(saveToDeviceGallery(media as unknown as MediaPlugin, photo)).rejects.toThrow('accessDenied');
  });
});

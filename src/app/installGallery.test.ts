/*
 * Checks that the installers connect the navigator and `Gallery` to the real viewer and picker,
 * and that `keepingInstalled` respects what was there before. Spies on `MediaGallery` stand at the
 * far end, so a call travels through the installed opener and the lazy import before it is
 * recorded. Openers and picker are shared by the whole module graph, so each test starts from the
 * cleared state that `afterEach` leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../core/models/Photo';
import { Gallery } from '../gallery/Gallery';
import { MediaGallery } from '../gallery/MediaGallery';
import { MediaRouteArgs } from '../gallery/MediaRouteArgs';
import { ZorviPhotoGalleryItemChangedNotifier } from '../gallery/screens/photogallery/ZorviPhotoGalleryItemChangedNotifier';
import { installGallery, installOpeners, keepingInstalled } from './installGallery';
import { AppNavigator } from './navigator/AppNavigator';

// Without these resets an opener or picker from one test would still be in place in the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.resetOpeners();
  Gallery.installMediaPicker(null);
});

describe('installGallery', () => {
  it("hands the navigator's viewer options to the real viewer: defaults, builders, notifier and context", async () => {
    // Returns the photos it receives, so the result checked below proves that the viewer's answer
    // comes back through both layers.
    const view = vi.spyOn(MediaGallery, 'navigateToPhotoGallery').mockImplementation(async (_context, items) => items ?? []);
    installGallery();
    const photos = [new Photo({ url: 'https://x/1.png' }), new Photo({ url: 'https://x/2.png' })];
    const notifier = new ZorviPhotoGalleryItemChangedNotifier(false);
    const menuBuilder = () => [];
    const onMenuItemPressed = () => undefined;
    const overlapOptionsBuilder = () => null;
    const result = await AppNavigator.navigateToPhotoGallery(photos, { currentIndex: 1, itemChangedNotifier: notifier, menuBuilder, onMenuItemPressed, overlapOptionsBuilder });
    expect(result).toBe(photos);
    expect(view).toHaveBeenCalledTimes(1);
    const [context, items, options] = view.mock.calls[0];
    // No context was passed, so the opener hands on undefined.
    expect(context).toBeUndefined();
    expect(items).toBe(photos);
    // `enableClickToQuick` and `enableEditDescription` were not passed in the call; their values
    // here are the defaults filled in on the way.
    expect(options).toEqual({ currentIndex: 1, enableClickToQuick: true, enableEditDescription: false, itemChangedNotifier: notifier, menuBuilder, onMenuItemPressed, overlapOptionsBuilder });
  });

  it("puts the real picker behind the kit's entry", async () => {
    const pick = vi.spyOn(MediaGallery, 'navigateToMediaPickerScreen').mockResolvedValue(null);
    installGallery();
    const args = new MediaRouteArgs({ totalLimit: 3 });
    expect(await Gallery.navigateToMediaPickerScreen(args)).toBeNull();
    expect(pick).toHaveBeenCalledWith(args);
  });
});

describe('keepingInstalled', () => {
  it('leaves in place the viewer and the picker a view installed before it ran, and adds the others', async () => {
    const viewer = vi.fn(async () => null);
    const picker = vi.fn(async () => null);
    AppNavigator.mergeOpeners({ navigateToPhotoGallery: viewer });
    Gallery.installMediaPicker(picker);
    keepingInstalled(installOpeners);
    await AppNavigator.navigateToPhotoGallery([new Photo({ url: 'https://x/1.png' })]);
    await Gallery.navigateToMediaPickerScreen(new MediaRouteArgs({ totalLimit: 1 }));
    expect([viewer.mock.calls.length, picker.mock.calls.length]).toEqual([1, 1]);
    // `arrayContaining` lets further openers be installed without failing this check.
    expect(AppNavigator.installedOpeners()).toEqual(expect.arrayContaining(['navigateToPhotoGallery', 'carDetailPopup', 'shareCarCompares', 'sharePOIInfo']));
  });
});

describe('Gallery', () => {
  // `Gallery` is called directly here, with no installer run: an empty list returns early, and a
  // camera that rejects turns into null.
  it('shows no viewer for no photos and answers the camera through the real gallery', async () => {
    const view = vi.spyOn(MediaGallery, 'navigateToPhotoGallery');
    expect(await Gallery.navigateToPhotoGallery(null, [])).toEqual([]);
    expect(view).not.toHaveBeenCalled();
    vi.spyOn(MediaGallery, 'takePhoto').mockRejectedValue(new Error('camera gone'));
    expect(await Gallery.takePhoto()).toBeNull();
  });
});

/*
 * Checks the path from the navigator's share openers to `ShareManager`, with the manager's method
 * replaced so that no share really starts. The opener imports the manager only when called, yet it
 * gets the same class object the spy sits on, so the spy still sees the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../core/models/Photo';
import { ShareManager } from './managers/share/ShareManager';
import { CarModel } from './models/car/CarModel';
import { installOpeners } from './installGallery';
import { installSharing } from './installSharing';
import { AppNavigator } from './navigator/AppNavigator';

afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.resetOpeners();
});

describe('installSharing', () => {
  it('puts the share manager behind the compare share, with the cars and context as given', async () => {
    const share = vi.spyOn(ShareManager, 'shareCarCompares').mockImplementation(() => undefined);
    const cars = [new CarModel(3, { name: 'A' }), new CarModel(9, { name: 'B' })];
    // With no opener installed the call resolves quietly and reaches nothing.
    await AppNavigator.shareCarCompares(cars, null);
    expect(share).not.toHaveBeenCalled();
    installSharing();
    await AppNavigator.shareCarCompares(cars, null);
    expect(share).toHaveBeenCalledTimes(1);
    // `toBe` demands the very same array, so a copy made on the way would fail.
    expect(share.mock.calls[0]![0]).toBe(cars);
    expect(share.mock.calls[0]![1]).toBeNull();
  });

  it('keeps the openers installed before it, and a throwing share ends quietly', async () => {
    const gallery = vi.fn(async () => null);
    // Installed before `installSharing`, which merges its openers in; replacing the whole set
    // would lose this one, and the last check would fail.
    AppNavigator.installOpeners({ navigateToPhotoGallery: gallery });
    installSharing();
    vi.spyOn(ShareManager, 'shareCarCompares').mockImplementation(() => {
      throw new Error('sheet gone');
    });
    // The manager throws inside the opener, yet the navigator's promise must resolve, so callers
    // need no catch of their own.
    await expect(AppNavigator.shareCarCompares([new CarModel(1)], null)).resolves.toBeUndefined();
    await AppNavigator.navigateToPhotoGallery([new Photo({ url: 'https://x/1.png' })], {});
    expect(gallery).toHaveBeenCalledTimes(1);
  });

  it("start-up's one install puts the share manager behind the navigator along with the gallery", async () => {
    const share = vi.spyOn(ShareManager, 'shareCarCompares').mockImplementation(() => undefined);
    installOpeners();
    await AppNavigator.shareCarCompares([new CarModel(1), new CarModel(2)], null);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

import { describe, expect, it } from 'vitest';
import { CoreAssets, assetUrl } from '../../../core/assets/CoreAssets';

// Each screen registers the pictures it draws; one that relies on another screen having loaded first draws a blank.
describe('pictures of the photo collection form and the garage', () => {
  it.each([
    ['the photo collection form', () => import('./PhotoCollectionCreateScreen'), [
      'packages/core/assets/images/ic_menu_add.png',
      'packages/core/assets/images/ic_take_photo.png',
      'packages/core/assets/images/ic_take_video.png',
      'packages/core/assets/images/ic_arrow_down.png',
      'packages/core/assets/images/ic_arrow_up.png',
      'assets/images/illus_blue_car.png',
      'assets/images/illus_no_review.png',
    ]],
    ['the garage', () => import('../garage/MyGarageScreen'), [CoreAssets.IC_MENU_ADD]],
  ] as const)('%s has a file for every picture it names', async (_screen, load, names) => {
    await load();
    expect(names.filter((name) => assetUrl(name) === null)).toEqual([]);
  });
});

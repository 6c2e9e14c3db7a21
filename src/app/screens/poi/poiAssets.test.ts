/*
 * Checks which drawing an image name resolves to when modules registering the same names load in
 * different orders. Registration runs while a module loads, so the cases import inside their
 * bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the modules afresh, in the order a session may load them.
describe('place images', () => {
  // Without the reset, modules cached by an earlier case would not run again and the import order
  // would no longer matter.
  beforeEach(() => vi.resetModules());

  it('the feed card\'s distance icon is there with the card\'s module alone', async () => {
    const { POI_DISTANCE_ICON } = await import('./poiCardAssets');
    // Imported after the reset, so this is the same registry the card's module has just filled.
    const { assetUrl } = await import('../../../core/assets/CoreAssets');
    expect(assetUrl(POI_DISTANCE_ICON)).toMatch(/ic_distance\.svg/);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a screen that registers its own drawing %s the place images keeps it', async (_when, carFirst) => {
    if (carFirst) await import('../car/carAssets');
    const { POIAssets } = await import('./poiAssets');
    if (!carFirst) await import('../car/carAssets');
    const { assetUrl } = await import('../../../core/assets/CoreAssets');
    expect(assetUrl(POIAssets.IC_ARROW_DOWN)).toMatch(/screens\/car\/images\/ic_arrow_down\.svg/);
    // Names only the place screens register are theirs.
    expect(assetUrl(POIAssets.WEBSITE)).toMatch(/screens\/poi\/images\/poi_detail_website_icon\.svg/);
    expect(assetUrl(POIAssets.IC_DISTANCE)).toMatch(/screens\/poi\/images\/ic_distance\.svg/);
  });
});

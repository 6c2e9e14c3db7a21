/*
 * Checks that applying picker settings replaces the shared value as a whole, and that defaults are
 * built anew on each call, so nothing from one picker reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { MediaConfigs, mediaConfigDefaults } from './MediaConfigs';

describe('MediaConfigs', () => {
  it('a picker opened without arguments restores the defaults after an earlier one changed them', () => {
    const custom = { ...mediaConfigDefaults(), title: 'Review photos', totalLimit: 3, showVideo: true };
    MediaConfigs.apply(custom);
    expect(MediaConfigs.value).toBe(custom);
    // The applied object is held as is, not copied, so this push lands in the custom list; the
    // empty selection expected below shows it was left behind.
    MediaConfigs.value.selected.push('leftover');
    MediaConfigs.apply();
    expect(MediaConfigs.value).toEqual({
      title: 'Dravo',
      showImage: true,
      showVideo: false,
      isNetworkLimit: false,
      totalLimit: 10,
      videoLimit: 1,
      selectImageSizeInMB: 10,
      selectImageSizeInWidth: 1024,
      selectImageSizeInHeight: 1024,
      selectVideoSizeInMB: 100,
      selectVideoDurationInSecond: 30,
      enableEditDescription: false,
      enableClickToQuick: true,
      selected: [],
    });
  });

  it('gives each defaults object its own selection list', () => {
    const a = mediaConfigDefaults();
    a.selected.push(1);
    expect(mediaConfigDefaults().selected).toEqual([]);
  });
});

/*
 * Checks which items count against the picker's limit and how a viewer's answer is merged back
 * into the selection. The first depends on the shared MediaConfigs, so tests set it and it is
 * reset after each one; the merge depends on its arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaConfigs } from '../../core/configs/MediaConfigs';
import { MediaModel } from '../../core/models/MediaModel';
import { Photo } from '../../core/models/Photo';
import { MediaRouteArgs } from '../MediaRouteArgs';
import { GalleryUtils } from './GalleryUtils';

const local = (name: string) => new MediaModel({ url: name, localId: name, name });
const server = (url: string) => new MediaModel({ url, isSelected: true });

afterEach(() => {
  MediaConfigs.apply(null);
});

describe('GalleryUtils.getLocalItems', () => {
  const items = [local('a.png'), server('https://x/1.jpg'), server('http://x/2.jpg'), local('b.png')];

  it.each([
    [false, ['a.png', 'b.png']],
    [true, ['a.png', 'https://x/1.jpg', 'http://x/2.jpg', 'b.png']],
  ])('with isNetworkLimit %s counts %j', (isNetworkLimit, expected) => {
    MediaConfigs.apply(new MediaRouteArgs({ isNetworkLimit }));
    expect(GalleryUtils.getLocalItems(items).map((item) => item.url)).toEqual(expected);
  });

  it('gives an empty list for none', () => {
    // Null becomes an empty list on either setting of isNetworkLimit.
    expect(GalleryUtils.getLocalItems(null)).toEqual([]);
  });
});

describe('GalleryUtils.replaceViewedItems', () => {
  it('puts the viewer answer in place of the viewed local items and keeps server items where they were', () => {
    const [a, b, c] = [local('a.png'), local('b.png'), local('c.png')];
    const s1 = server('https://x/1.jpg');
    const s2 = server('https://x/2.jpg');
    const selection = [a, s1, b, s2, c];
    const shown = [a, b, c];
    // The viewer's owner removed b.
    const answer = [a, c];
    // The slots of a, b and c are refilled in order: a takes the first, c takes b's, and c's old
    // slot drops out because the answer is used up. Both server items are pushed as they are met.
    expect(GalleryUtils.replaceViewedItems(selection, shown, answer)).toEqual([a, s1, c, s2]);
    expect(GalleryUtils.replaceViewedItems(selection, shown, [a, b, c])).toEqual(selection);
  });

  it('ignores answers that are not picked media', () => {
    const a = local('a.png');
    // The plain Photo is filtered out before the merge, so it uses up no slot.
    expect(GalleryUtils.replaceViewedItems([a], [a], [new Photo({ url: 'x' }), a])).toEqual([a]);
  });
});

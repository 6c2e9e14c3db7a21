/*
 * Pins the JSON form of the picker settings: the key order, the defaults, and the selection
 * written under two keys. The cases build real `MediaRouteArgs` objects, so the conversion done by
 * their `selected` setter is tested along with the writer.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from '../../core/models/MediaModel';
import { Photo } from '../../core/models/Photo';
import { MediaRouteArgs } from '../MediaRouteArgs';
import { mediaRouteArgsToJson } from './mediaRouteArgsJson';

describe('mediaRouteArgsToJson', () => {
  it('writes the defaults in field order, the selection under both keys', () => {
    const json = mediaRouteArgsToJson(new MediaRouteArgs());
    // Compared as a list of entries, because `toEqual` on two objects would not notice a changed
    // key order.
    expect(Object.entries(json)).toEqual([
      ['title', 'Dravo'],
      ['showImage', true],
      ['showVideo', false],
      ['isNetworkLimit', false],
      ['totalLimit', 10],
      ['videoLimit', 1],
      ['selectImageSizeInMB', 10],
      ['selectImageSizeInWidth', 1024],
      ['selectImageSizeInHeight', 1024],
      ['selectVideoSizeInMB', 100],
      ['selectVideoDurationInSecond', 30],
      ['enableEditDescription', false],
      ['enableClickToQuick', true],
      ['itemSelected', []],
      ['selected', []],
    ]);
  });

  it('writes a selection that was set to null as empty lists', () => {
    // Starts with one photo, so the null set next has something to remove.
    const args = new MediaRouteArgs({ selected: [new Photo({ url: 'https://x/1.jpg' })] });
    args.selected = null;
    const json = mediaRouteArgsToJson(args);
    expect(json['itemSelected']).toEqual([]);
    expect(json['selected']).toEqual([]);
  });

  it('writes a server photo as a selected media item and keeps picked items as they are', () => {
    // Already a `MediaModel`, so the setter passes it through and its flag stays false, while the
    // plain photo beside it comes out as true.
    const picked = new MediaModel({ url: 'a.png', localId: 'a.png', name: 'a.png' });
    const json = mediaRouteArgsToJson(new MediaRouteArgs({ selected: [new Photo({ id: 7, url: 'https://x/7.jpg' }), picked] }));
    const items = json['selected'] as Array<Record<string, unknown>>;
    expect(items.map((item) => [item['url'], item['isSelected']])).toEqual([
      ['https://x/7.jpg', true],
      ['a.png', false],
    ]);
    expect(json['itemSelected']).toEqual(items);
  });
});

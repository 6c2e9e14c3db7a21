// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Album } from '../../../../../core/models/Album';
import { Photo } from '../../../../../core/models/Photo';
import { Video } from '../../../../../core/models/Video';
import { CarMedia } from '../../../../models/car/CarMedia';
import { mergeCarMedia } from './CarMediaBloc';

/**
 * The url is made from the id, so photo 1 carries 'p1' and can be told apart after merging.
 */
const photo = (id: number, album_id: number | null) => new Photo({ id, album_id, url: `p${id}` });
/**
 * Videos get a colour id and a link such as 'v9', so the test can see both carried over to the
 * merged photo.
 */
const video = (id: number, album_id: number | null) => new Video({ id, album_id, color_id: 4, link: `v${id}`, photo: new Photo({ resources: [] }) });
/**
 * No row puts an item in album 13, so its name must be absent from each result.
 */
const albums = [new Album({ id: 11, name: 'A' }), new Album({ id: 12, name: 'B' }), new Album({ id: 13, name: 'Empty' })];

describe('mergeCarMedia', () => {
  it.each([
    ['photos in two albums, the third dropped', new CarMedia({ photos: [photo(1, 11), photo(2, 12), photo(3, 11)] }), albums, [['A', [1, 3]], ['B', [2]]]],
    ['videos without albums: one album of the videos', new CarMedia({ videos: [video(8, null), video(9, null)] }), [], [['Videos', [8, 9]]]],
    ['a video in a server album shows there and in its own', new CarMedia({ photos: [photo(1, 11)], videos: [video(9, 12)] }), albums, [['A', [1]], ['B', [9]], ['Videos', [9]]]],
    ['nothing', new CarMedia({}), albums, []],
  ])('%s', (_, media, list, expected) => {
    const { byAlbum } = mergeCarMedia(media, list, 'Videos');
    // Spreading the map keeps its insertion order, so the comparison covers the order of albums
    // and of items as well as their content.
    expect([...byAlbum].map(([album, items]) => [album.name, items.map((i) => i.id)])).toEqual(expected);
  });

  // Photo 1 keeps its null type and colour, while video 9 turns into type 2 with its link as url,
  // and keeps album 12 and colour 4.
  it('puts the videos after the photos as type-2 photos with their link and fields', () => {
    const { merged } = mergeCarMedia(new CarMedia({ photos: [photo(1, 11)], videos: [video(9, 12)] }), [], 'Videos');
    expect(merged.map((p) => [p.id, p.type, p.url, p.album_id, p.color_id])).toEqual([
      [1, null, 'p1', 11, null],
      [9, 2, 'v9', 12, 4],
    ]);
  });
});

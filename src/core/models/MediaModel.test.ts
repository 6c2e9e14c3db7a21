/*
 * Checks the JSON forms and the equality of picked device media and of their upload items. Two
 * forms are kept apart: the in-memory map, which carries the thumbnail as real bytes, and the
 * encoded text, where the bytes become a list of numbers. Reading here throws on bad input, so
 * failures are checked with toThrow and not through the log.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from './MediaModel';
import { Photo } from './Photo';
import { UploadMediaModel } from './UploadMediaModel';
import { ZorviPostStatus } from './ZorviPostStatus';

describe('MediaModel', () => {
  // The key order is checked too: photo fields first, then the media fields, then the thumbnail.
  // isSelected was not given but appears, since it defaults to false and false is not null.
  it('writes set fields, then the thumbnail bytes always', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const media = new MediaModel({ url: '/dcim/a.jpg', width: 640, thumbData: bytes, type: 1 });
    const json = media.toJson();
    expect(Object.keys(json)).toEqual(['url', 'type', 'isSelected', 'width', 'thumbData']);
    // toBe demands the same byte array, so the map must not hold a copy.
    expect(json['thumbData']).toBe(bytes);
    expect(Photo.write(media)).toEqual(json);
    // A JSON encoder writes the bytes as a list of numbers.
    expect(JSON.parse(JSON.stringify(media))['thumbData']).toEqual([1, 2, 3]);
  });

  // equals looks only at the URL and the selection, so the other fields and the bytes need checks
  // of their own.
  it('reads its form back, bytes included', () => {
    const media = new MediaModel({ url: '/a.jpg', isSelected: true, lat: 10.5, duration: 3.2, thumbData: new Uint8Array([9]) });
    media.id = 4;
    media.link = 'l';
    const back = MediaModel.fromJson(media.toJson());
    expect(back.equals(media)).toBe(true);
    expect(back).toMatchObject({ id: 4, link: 'l', lat: 10.5, duration: 3.2 });
    expect(back.thumbData).toEqual(new Uint8Array([9]));
  });

  it.each([
    ['thumbnail bytes of another kind', { thumbData: [1, 2] }],
    ['a text latitude', { lat: '10' }],
  ])('throws for %s (no catch)', (_, json) => {
    expect(() => MediaModel.fromJson(json)).toThrow(/thumbData|lat/);
  });

  it('compares by URL and selection only', () => {
    expect(new MediaModel({ url: 'a', name: 'x' }).equals(new MediaModel({ url: 'a', name: 'y' }))).toBe(true);
    expect(new MediaModel({ url: 'a' }).equals(new MediaModel({ url: 'a', isSelected: true }))).toBe(false);
  });
});

describe('UploadMediaModel', () => {
  // The photo and media fields that are null are left out, while the upload keys and the thumbnail
  // are written even when null.
  it('a new item writes the upload keys and the thumbnail as null, and isSelected false', () => {
    expect(new UploadMediaModel().toJson()).toEqual({
      isSelected: false,
      uploadType: null,
      targetId: null,
      fileSize: null,
      progress: null,
      status: null,
      thumbData: null,
    });
  });

  it('reads its form back', () => {
    const item = new UploadMediaModel({ url: '/a.jpg', uploadType: 3, targetId: 9, progress: 50, status: ZorviPostStatus.PROGRESSING });
    const back = UploadMediaModel.fromJson(item.toJson());
    expect(back.equals(item)).toBe(true);
    expect(back.status).toBe('PROGRESSING');
  });

  // The message lists the names in their declared order, so reordering the statuses changes this
  // text. A null status is accepted and stays null.
  it('refuses a status outside the four names, listing them in order', () => {
    expect(() => UploadMediaModel.fromJson({ status: 'DONE' })).toThrow(
      '`DONE` is not one of the supported values: PENDING, PROGRESSING, SUCCESS, FAILED',
    );
    expect(UploadMediaModel.fromJson({ status: null }).status).toBeNull();
  });
});

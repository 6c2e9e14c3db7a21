/*
 * Holds one colour's media as two nullable lists that are read from JSON, compared and written
 * back. The shared list readers fill the lists in fromJson, props hands both to the equality
 * check, and toJson is the single writer.
 */
import { EquatableBase } from '../../../platform/equatable';
import { writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readObjectList, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { Video } from '../../../core/models/Video';
import { readPhotoList, writePhotoList } from './photoList';

/** The photos and videos of a variant in a chosen colour. */
export class CarMedia extends EquatableBase {
  photos: Array<Photo | null> | null;
  videos: Array<Video | null> | null;

  constructor(fields: { photos?: Array<Photo | null> | null; videos?: Array<Video | null> | null } = {}) {
    super();
    this.photos = fields.photos ?? null;
    this.videos = fields.videos ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.photos, this.videos];
  }

  static fromJson(value: unknown): CarMedia | null {
    return readMapRecord(value, 'CarMedia', (json) =>
      new CarMedia({ photos: readPhotoList(json, 'photos'), videos: readObjectList(json, 'videos', Video.fromJson) }),
    );
  }

  /** Both keys always. */
  toJson(): JsonMap {
    // The false keeps null entries, so a list that was not sent is written as null and its key is
    // not dropped.
    return writeJson([['photos', writePhotoList(this.photos)], ['videos', writeList(this.videos)]], false);
  }

  /**
   * JSON.stringify calls this hook by name.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

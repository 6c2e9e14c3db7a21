import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { parseFailure, readNested } from './modelJson';
import { Photo } from './Photo';

export interface VideoFields {
  id?: number | null;
  album_id?: number | null;
  type?: number | null;
  link?: string | null;
  youtube_code?: string | null;
  color_id?: number | null;
  photo?: Photo | null;
}

/** A video entry with its cover photo. */
export class Video {
  id: number | null;
  album_id: number | null;
  type: number | null;
  link: string | null;
  youtube_code: string | null;
  color_id: number | null;
  photo: Photo | null;

  constructor(fields: VideoFields = {}) {
    this.id = fields.id ?? null;
    this.album_id = fields.album_id ?? null;
    this.type = fields.type ?? null;
    this.link = fields.link ?? null;
    this.youtube_code = fields.youtube_code ?? null;
    this.color_id = fields.color_id ?? null;
    this.photo = fields.photo ?? null;
  }

  static fromJson(value: unknown): Video | null {
    return readEntity(
      value,
      (v): v is Video => v instanceof Video,
      (json) =>
        new Video({
          id: strict.int(json, 'id'),
          album_id: strict.int(json, 'album_id'),
          type: strict.int(json, 'type'),
          link: strict.string(json, 'link'),
          youtube_code: strict.string(json, 'youtube_code'),
          color_id: strict.int(json, 'color_id'),
          photo: readNested(json, 'photo', Photo.fromJson),
        }),
      parseFailure('Video'),
    );
  }

  /** "id" and "album_id" when set; the rest always. */
  toJson(): JsonMap {
    return {
      ...writeJson([
        ['id', this.id],
        ['album_id', this.album_id],
      ]),
      ...writeJson(
        [
          ['type', this.type],
          ['link', this.link],
          ['youtube_code', this.youtube_code],
          ['color_id', this.color_id],
          ['photo', Photo.write(this.photo)],
        ],
        false,
      ),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/*
 * Holds a banner and converts it to and from JSON. Reading demands an object and strict field
 * types; any error thrown on the way is logged and turned into null. Instances have no equals
 * method, so two banners read from the same JSON are still different objects.
 */
import { strict, type JsonMap } from '../../platform/json';
import { parseFailure, requireMap } from './modelJson';
import { Photo } from './Photo';

const logFailure = parseFailure('BannerModel');

export interface BannerModelFields {
  id?: number | null;
  name?: string | null;
  title?: string | null;
  url?: string | null;
  photo?: Photo | null;
}

/** A promotional picture with a link, placed by the server at a show position. */
export class BannerModel {
  id: number | null;
  /** Internal name. */
  name: string | null;
  title: string | null;
  /** The target address; JSON key "link". */
  url: string | null;
  photo: Photo | null;

  constructor(fields: BannerModelFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
    this.photo = fields.photo ?? null;
  }

  /**
   * Photo.fromJson logs its own failures and returns null, so an unreadable photo costs only the
   * photo, while a bad id, name, title or link costs the whole banner.
   */
  static fromJson(value: unknown): BannerModel | null {
    try {
      const json = requireMap(value, 'BannerModel');
      return new BannerModel({
        id: strict.int(json, 'id'),
        name: strict.string(json, 'name'),
        title: strict.string(json, 'title'),
        url: strict.string(json, 'link'),
        photo: Photo.fromJson(json.photo),
      });
    } catch (error) {
      // Any value can be thrown in JavaScript, so the stack is read only from a real Error.
      logFailure(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /** All five keys, nulls included. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, title: this.title, link: this.url, photo: this.photo ? this.photo.toJson() : null };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/*
 * Maps a car brand between server JSON and an object. Reading checks the type of each plain field
 * and hands photo and banners to their own readers; the constructor then turns whatever is missing
 * into null. Writing is split in two: descriptive keys are present even when null, while keys
 * about saving, viewing and liking appear only with a value. Code that consumes the output can
 * therefore rely on the first group but must allow for gaps in the second.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { BannerModel } from '../../../core/models/BannerModel';
import { readAny, readMapRecord, readNested, readObjectList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';

/**
 * Each field may be omitted; the constructor does not tell an omitted field from a null one.
 */
export interface CarBrandFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  country_id?: number | null;
  photo?: Photo | null;
  banners?: Array<BannerModel | null> | null;
  is_saved?: boolean | null;
  saved_time?: string | null;
  /**
   * Counters are typed `unknown` and read without a type check, so a number and a formatted text
   * are both accepted and written back as they came.
   */
  total_view?: unknown;
  total_saved?: unknown;
  is_liked?: boolean | null;
  total_liked?: unknown;
}

/** A maker or marque with its banners and the user's relation to it. */
export class CarBrand {
  id: number | null;
  name: string | null;
  description: string | null;
  country_id: number | null;
  photo: Photo | null;
  /** Banners; an item may be a kind of banner with a form of its own (each writes itself). */
  banners: Array<BannerModel | null> | null;
  is_saved: boolean | null;
  saved_time: string | null;
  total_view: unknown;
  total_saved: unknown;
  is_liked: boolean | null;
  total_liked: unknown;

  /**
   * Uses `??` and not `||`, so an id of 0, a `false` flag or an empty text is kept; only null and
   * undefined become null.
   */
  constructor(fields: CarBrandFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.country_id = fields.country_id ?? null;
    this.photo = fields.photo ?? null;
    this.banners = fields.banners ?? null;
    this.is_saved = fields.is_saved ?? null;
    this.saved_time = fields.saved_time ?? null;
    this.total_view = fields.total_view ?? null;
    this.total_saved = fields.total_saved ?? null;
    this.is_liked = fields.is_liked ?? null;
    this.total_liked = fields.total_liked ?? null;
  }

  /**
   * Callers must be ready for null, the result when no brand can be made from the value. The name
   * passed along identifies the model to the shared reader.
   */
  static fromJson(value: unknown): CarBrand | null {
    return readMapRecord(value, 'CarBrand', (json) =>
      new CarBrand({
        id: strict.int(json, 'id'),
        name: strict.string(json, 'name'),
        description: strict.string(json, 'description'),
        country_id: strict.int(json, 'country_id'),
        photo: readNested(json, 'photo', Photo.fromJson),
        banners: readObjectList(json, 'banners', BannerModel.fromJson),
        is_saved: strict.bool(json, 'is_saved'),
        saved_time: strict.string(json, 'saved_time'),
        total_view: readAny(json, 'total_view'),
        total_saved: readAny(json, 'total_saved'),
        is_liked: strict.bool(json, 'is_liked'),
        total_liked: readAny(json, 'total_liked'),
      }),
    );
  }

  /** The six leading keys always, the activity keys when set. */
  toJson(): JsonMap {
    // The flag `false` on the first `writeJson` keeps null values; the second call uses the
    // default and drops them. A brand with just id 3 and a name gives `description: null` and
    // `country_id: null` but no `is_saved`. The two groups share no key, so the spread order
    // affects only the order of the output.
    return {
      ...writeJson(
        [
          ['id', this.id],
          ['name', this.name],
          ['description', this.description],
          ['country_id', this.country_id],
          ['photo', Photo.write(this.photo)],
          ['banners', this.banners === null ? null : this.banners.map((item) => (item === null ? null : item.toJson()))],
        ],
        false,
      ),
      ...writeJson([
        ['is_saved', this.is_saved],
        ['saved_time', this.saved_time],
        ['total_view', this.total_view],
        ['total_saved', this.total_saved],
        ['is_liked', this.is_liked],
        ['total_liked', this.total_liked],
      ]),
    };
  }

  /**
   * Hook for `JSON.stringify`, which would otherwise write the raw fields and put null activity
   * keys into the text.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

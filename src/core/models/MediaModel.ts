/*
 * Extends Photo with what is known about a picture or video on the device and converts it to and
 * from JSON. Reading joins three parts, the photo's fields, the media fields and the thumbnail
 * bytes, into one constructor call. Writing joins the same parts in that order, with the bytes
 * kept outside writeJson. There are two outputs: toJson for use in memory and toJSON for text
 * encoding.
 */
import { isJsonMap, strict, writeJson, type JsonMap } from '../../platform/json';
import { isTextNotEmpty } from '../utils/StringExtension';
import { Photo, photoEntries, readPhotoFields, type PhotoFields } from './Photo';

export interface MediaModelFields extends PhotoFields {
  isSelected?: boolean | null;
  localId?: string | null;
  name?: string | null;
  lat?: number | null;
  lng?: number | null;
  width?: number | null;
  height?: number | null;
  size?: number | null;
  orientation?: number | null;
  duration?: number | null;
  thumbData?: Uint8Array | null;
}

/** Bytes or nothing; anything else is an error. */
export function readThumbData(json: JsonMap): Uint8Array | null {
  // A missing key and null both mean no thumbnail. A plain list of numbers such as [1, 2] is
  // refused, so the map from toJson can be read back but the list written by toJSON cannot.
  const value = json['thumbData'];
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return value;
  throw new TypeError('"thumbData": expected bytes');
}

/** The device-media fields of a JSON object (fields after the photo's own). */
export function readMediaFields(json: JsonMap): MediaModelFields {
  // The thumbnail is not read here; fromJson adds it through readThumbData. A field of the wrong
  // kind, such as the text '10' for lat, throws.
  return {
    isSelected: strict.bool(json, 'isSelected'),
    localId: strict.string(json, 'localId'),
    name: strict.string(json, 'name'),
    lat: strict.number(json, 'lat'),
    lng: strict.number(json, 'lng'),
    width: strict.number(json, 'width'),
    height: strict.number(json, 'height'),
    size: strict.number(json, 'size'),
    orientation: strict.number(json, 'orientation'),
    duration: strict.number(json, 'duration'),
  };
}

/** A picture or video picked on the device and not uploaded yet, with its thumbnail in memory. */
export class MediaModel extends Photo {
  /**
   * Never null after construction, unlike the other media fields: a missing value becomes false.
   */
  isSelected: boolean;
  localId: string | null;
  name: string | null;
  lat: number | null;
  lng: number | null;
  width: number | null;
  height: number | null;
  size: number | null;
  orientation: number | null;
  duration: number | null;
  thumbData: Uint8Array | null;

  constructor(fields: MediaModelFields = {}) {
    super(fields);
    this.isSelected = fields.isSelected ?? false;
    this.localId = fields.localId ?? null;
    this.name = fields.name ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.size = fields.size ?? null;
    this.orientation = fields.orientation ?? null;
    this.duration = fields.duration ?? null;
    this.thumbData = fields.thumbData ?? null;
  }

  /**
   * Equality goes by URL and selection alone, so picking or unpicking an item makes it differ from
   * its earlier state, while a different name or size does not. Two items without a URL are equal
   * when their selection matches.
   */
  override get props(): readonly unknown[] {
    return [this.url, this.isSelected];
  }

  /** No catch: an error goes to the caller. */
  static override fromJson(value: unknown): MediaModel {
    // An existing object is returned as it is, not copied, so changes to the result also reach the
    // caller's original.
    if (value instanceof MediaModel) return value;
    if (!isJsonMap(value)) throw new TypeError('MediaModel: not a JSON object');
    const json = value;
    const photo = readPhotoFields(json);
    return new MediaModel({
      ...photo,
      ...readMediaFields(json),
      thumbData: readThumbData(json),
    });
  }

  /** Fields 1 to 22 when set, then "thumbData" always (the bytes themselves: the map is for memory). */
  override toJson(): JsonMap {
    // thumbData is added after writeJson because writeJson would drop it when null. The array is
    // shared with this object, so changing its bytes in the map changes the media too.
    return { ...writeJson([...photoEntries(this), ...mediaEntries(this)]), thumbData: this.thumbData };
  }

  /** A JSON encoder writes the bytes as a list of numbers. */
  override toJSON(): unknown {
    // Stringify would write a Uint8Array as an object with index keys, such as {"0":1,"1":2}, so
    // it is turned into a plain array first.
    const json = this.toJson();
    return { ...json, thumbData: this.thumbData === null ? null : Array.from(this.thumbData) };
  }

  /**
   * Tells whether two entries show the same media, which is looser than equals: a shared URL or a
   * shared name is enough. Empty texts never match, so two items without a name are not taken for
   * the same one. If neither matches, or the other is a plain photo, Photo's own rule decides.
   */
  override isEqualUrl(other: Photo | null | undefined): boolean {
    if (other instanceof MediaModel) {
      if (isTextNotEmpty(this.url) && isTextNotEmpty(other.url) && this.url === other.url) return true;
      if (isTextNotEmpty(this.name) && isTextNotEmpty(other.name) && this.name === other.name) return true;
    }
    return super.isEqualUrl(other);
  }
}

/**
 * The order here is the order of the written keys. Nulls are listed as well; toJson leaves them to
 * writeJson to drop.
 */
export function mediaEntries(media: MediaModel): Array<[string, unknown]> {
  return [
    ['isSelected', media.isSelected],
    ['localId', media.localId],
    ['name', media.name],
    ['lat', media.lat],
    ['lng', media.lng],
    ['width', media.width],
    ['height', media.height],
    ['size', media.size],
    ['orientation', media.orientation],
    ['duration', media.duration],
  ];
}

import { EquatableBase } from '../../platform/equatable';
import { isJsonMap, strict, writeJson, type JsonMap } from '../../platform/json';
import { ScreenUtil } from '../resources/ScreenUtil';
import { isNetwork, isTextNotEmpty } from '../utils/StringExtension';
import { parseFailure } from './modelJson';
import { PhotoResource } from './PhotoResource';

export const PHOTO_PLACEHOLDER_ASSET = 'packages/core/assets/images/ic_picture_thumbnail.png';
/** Wanted width before the screen was measured. */
const DEFAULT_WANTED_WIDTH = 800;

export const PhotoType = { PHOTO: 1, VIDEO: 2 } as const;

export interface PhotoFields {
  id?: number | null;
  album_id?: number | null;
  color_id?: number | null;
  resources?: PhotoResource[] | null;
  url?: string | null;
  link?: string | null;
  title?: string | null;
  description?: string | null;
  image_name?: string | null;
  file_name?: string | null;
  youtube_code?: string | null;
  type?: number | null;
}

const logPhotoFailure = parseFailure('Photo');

/** A server media item (type 1 photo, 2 video) with its renditions in increasing width. */
export class Photo extends EquatableBase {
  id: number | null;
  album_id: number | null;
  color_id: number | null;
  resources: PhotoResource[] | null;
  /** Direct URL; for device media a file or asset path. */
  url: string | null;
  link: string | null;
  title: string | null;
  description: string | null;
  image_name: string | null;
  file_name: string | null;
  youtube_code: string | null;
  type: number | null;

  constructor(fields: PhotoFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.album_id = fields.album_id ?? null;
    this.color_id = fields.color_id ?? null;
    this.resources = fields.resources ?? null;
    this.url = fields.url ?? null;
    this.link = fields.link ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.image_name = fields.image_name ?? null;
    this.file_name = fields.file_name ?? null;
    this.youtube_code = fields.youtube_code ?? null;
    this.type = fields.type ?? null;
  }

  // Title and type do not count.
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.color_id,
      this.resources,
      this.url,
      this.link,
      this.image_name,
      this.file_name,
      this.youtube_code,
      this.description,
      this.album_id,
    ];
  }

  /**
   * The photo reader every model uses: a photo is returned unchanged, a JSON object read, a text decoded as
   * JSON (or taken as a bare URL when it is not JSON), anything else written to JSON and read back.
   */
  static fromJson(value: unknown): Photo | null {
    if (value === null || value === undefined) return null;
    try {
      return readPhotoValue(value, 0);
    } catch (error) {
      logPhotoFailure(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /** The map form; no catch of its own. */
  static fromMap(json: JsonMap): Photo {
    return new Photo(readPhotoFields(json));
  }

  static fromUrl(url: string | null): Photo {
    return new Photo({
      type: PhotoType.PHOTO,
      url,
      resources: [new PhotoResource({ width: 100, height: 100, resource: url })],
    });
  }

  /** The photo writer: null stays null; device and upload items keep their own form (with "thumbData"). */
  static write(photo: Photo | null | undefined): JsonMap | null {
    return photo ? photo.toJson() : null;
  }

  toJson(): JsonMap {
    return writeJson(photoEntries(this));
  }

  toJSON(): unknown {
    return this.toJson();
  }

  getBestResourceForSize(width?: number | null, { autoDefault = true }: { autoDefault?: boolean } = {}): PhotoResource | null {
    const wanted = width ?? ScreenUtil.screenWidth ?? DEFAULT_WANTED_WIDTH;
    const target = wanted * (ScreenUtil.pixelRatio ?? 1);
    const resources = this.resources;
    if (!resources || resources.length === 0) {
      // A URL of white space only counts as none.
      if (isTextNotEmpty(this.url)) return new PhotoResource({ resource: this.url });
      return autoDefault ? new PhotoResource({ resource: PHOTO_PLACEHOLDER_ASSET }) : null;
    }
    for (const resource of resources) {
      if (resource.width !== null && resource.width >= target) return resource;
    }
    return resources[resources.length - 1];
  }

  getBestUrlResourceForSize(width?: number | null, options: { autoDefault?: boolean } = {}): string {
    return this.getBestResourceForSize(width, options)?.resource ?? '';
  }

  getUrl({ width }: { width?: number | null } = {}): string {
    if (isTextNotEmpty(this.url)) return this.url;
    if (isTextNotEmpty(this.link)) return this.link;
    if (!this.resources || this.resources.length === 0) return '';
    return this.getBestUrlResourceForSize(width);
  }

  getLargestUrl(): string {
    const resources = this.resources;
    if (!resources || resources.length === 0) return '';
    return resources[resources.length - 1].resource ?? '';
  }

  /** Height over width of the rendition for this width; 1.0 when it has no usable size. */
  getRealRatio(width?: number | null): number {
    const resource = this.getBestResourceForSize(width, { autoDefault: false });
    if (resource && resource.width !== null && resource.height !== null && resource.width >= 1 && resource.height >= 1) {
      return resource.height / resource.width;
    }
    return 1.0;
  }

  isYouTube(): boolean {
    return this.getUrl().includes('youtube');
  }

  isVideo(): boolean {
    const url = this.getUrl();
    return this.type === PhotoType.VIDEO || url.includes('youtube') || url.endsWith('.mp4');
  }

  isNetwork(): boolean {
    return isNetwork(this.getUrl());
  }

  isEqualUrl(other: Photo | null | undefined): boolean {
    if (!other) return false;
    if (isTextNotEmpty(this.url) && isTextNotEmpty(other.url) && this.url === other.url) return true;
    if (this.id !== null && other.id !== null && this.id === other.id) return true;
    return this.file_name !== null && other.file_name !== null && this.file_name === other.file_name;
  }
}

export function readPhotoFields(json: JsonMap): PhotoFields {
  const resources = strict.list(json, 'resources');
  return {
    id: strict.int(json, 'id'),
    album_id: strict.int(json, 'album_id'),
    color_id: strict.int(json, 'color_id'),
    // An unreadable rendition cannot be chosen by width, so it is left out.
    resources:
      resources === null
        ? null
        : resources
            .map((item) => (item === null || item === undefined ? null : PhotoResource.fromJson(item)))
            .filter((item): item is PhotoResource => item !== null),
    url: strict.string(json, 'url'),
    link: strict.string(json, 'link'),
    title: strict.string(json, 'title'),
    description: strict.string(json, 'description'),
    image_name: strict.string(json, 'image_name'),
    file_name: strict.string(json, 'file_name'),
    youtube_code: strict.string(json, 'youtube_code'),
    type: strict.int(json, 'type'),
  };
}

/** The keys of the photo's own fields, in order. */
export function photoEntries(photo: Photo): Array<[string, unknown]> {
  return [
    ['id', photo.id],
    ['album_id', photo.album_id],
    ['color_id', photo.color_id],
    ['resources', photo.resources === null ? null : photo.resources.map((r) => r.toJson())],
    ['url', photo.url],
    ['link', photo.link],
    ['title', photo.title],
    ['description', photo.description],
    ['image_name', photo.image_name],
    ['file_name', photo.file_name],
    ['youtube_code', photo.youtube_code],
    ['type', photo.type],
  ];
}

function readPhotoValue(value: unknown, depth: number): Photo | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Photo) return value;
  if (typeof value === 'string') {
    if (value.trim().length === 0) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(value) as unknown;
    } catch {
      return Photo.fromUrl(value);
    }
    // A text that decodes to a text again is read once more; deeper nesting is not a photo.
    if (depth > 2) throw new TypeError('Photo: text nested too deep');
    return readPhotoValue(decoded, depth + 1);
  }
  if (isJsonMap(value)) return Photo.fromMap(value);
  const text = JSON.stringify(value);
  const back: unknown = text === undefined ? undefined : JSON.parse(text);
  if (!isJsonMap(back)) throw new TypeError(`Photo: not a JSON object: ${text}`);
  return Photo.fromMap(back);
}

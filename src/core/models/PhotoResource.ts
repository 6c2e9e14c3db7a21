import { EquatableBase } from '../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { parseFailure } from './modelJson';

export interface PhotoResourceFields {
  width?: number | null;
  height?: number | null;
  resource?: string | null;
}

/** One rendition of a media item. */
export class PhotoResource extends EquatableBase {
  width: number | null;
  height: number | null;
  /** URL of the rendition. */
  resource: string | null;

  constructor({ width = null, height = null, resource = null }: PhotoResourceFields = {}) {
    super();
    this.width = width;
    this.height = height;
    this.resource = resource;
  }

  override get props(): readonly unknown[] {
    return [this.width, this.height, this.resource];
  }

  static fromJson(value: unknown): PhotoResource | null {
    return readEntity(
      value,
      (v): v is PhotoResource => v instanceof PhotoResource,
      (json) =>
        new PhotoResource({
          width: strict.int(json, 'width'),
          height: strict.int(json, 'height'),
          resource: strict.string(json, 'resource'),
        }),
      parseFailure('PhotoResource'),
    );
  }

  toJson(): JsonMap {
    return writeJson(
      [
        ['width', this.width],
        ['height', this.height],
        ['resource', this.resource],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

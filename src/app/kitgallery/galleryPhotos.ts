import { Config } from '../../core/configs/Config';
import { Photo } from '../../core/models/Photo';
import { PhotoResource } from '../../core/models/PhotoResource';

const WIDTHS = [320, 640, 1280];

/** Where the development server serves its generated pictures. */
export function mediaOrigin(): string {
  try {
    return new URL(Config.env.appApi).origin;
  } catch {
    return 'http://localhost:8787';
  }
}

export function genPictureUrl(kind: string, key: string, width: number, label = ''): string {
  return `${mediaOrigin()}/media/gen/${kind}/${encodeURIComponent(key)}.svg?w=${width}&label=${encodeURIComponent(label)}`;
}

/** A photo with the server's three renditions of a generated picture, narrowest first. */
export function genPhoto(kind: string, key: string, label = key, ratio = 9 / 16): Photo {
  return new Photo({
    type: 1,
    resources: WIDTHS.map((w) => new PhotoResource({ width: w, height: Math.round(w * ratio), resource: genPictureUrl(kind, key, w, label) })),
  });
}

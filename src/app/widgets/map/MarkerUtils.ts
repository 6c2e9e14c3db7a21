import { getMarkerIconPainter, type MapMarkerIcon } from '../../../platform/map';
import { assetUrl } from '../../../core/assets/CoreAssets';
import type { Photo } from '../../../core/models/Photo';

/** A picture the icon painter may load: a web address or a named image of the bundle. */
export function iconSource(photo: Photo | null | undefined, size: number): string | null {
  if (!photo) return null;
  const url = photo.getBestResourceForSize(size, { autoDefault: false })?.resource ?? photo.getUrl({ width: size });
  if (!url) return null;
  if (/^https?:\/\//i.test(url)) return url;
  return assetUrl(url);
}

export const MarkerUtils = {
  /**
   * A round icon of the photo for `size` (width size, height 1.1 size, the circle on top); the placeholder when the
   * photo has no picture or it cannot be drawn. Rejects when neither can be drawn.
   */
  async convertPhotoToCircleBitmapDescriptor(photo: Photo | null | undefined, placeholder: string | null | undefined, size: number): Promise<MapMarkerIcon> {
    const painter = getMarkerIconPainter();
    const source = iconSource(photo, size);
    if (source) {
      try {
        return await painter.paintRoundIcon(source, size);
      } catch {
        // falls back to the placeholder
      }
    }
    const fallback = placeholder ? assetUrl(placeholder) : null;
    if (!fallback) throw new Error('no picture and no placeholder for the marker icon');
    return painter.paintRoundIcon(fallback, size);
  },
};

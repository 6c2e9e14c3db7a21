/*
 * Reads the map's tile address and attribution from the build settings; a blank setting counts as
 * unset.
 */
import { Config } from '../../../core/configs/Config';

/** `VITE_MAP_TILE_URL`, else the tiles of the app API's own server. */
export function mapTileUrl(): string {
  const setting = import.meta.env.VITE_MAP_TILE_URL;
  if (setting && setting.trim() !== '') return setting.trim();
  // `new URL` throws unless `appApi` is an absolute URL; the path is then relative to the page's
  // origin.
  try {
    return `${new URL(Config.env.appApi).origin}/tiles/{z}/{x}/{y}.svg`;
  } catch {
    return '/tiles/{z}/{x}/{y}.svg';
  }
}

export function mapTileAttribution(): string | undefined {
  const text = import.meta.env.VITE_MAP_TILE_ATTRIBUTION;
  return text && text.trim() !== '' ? text : undefined;
}

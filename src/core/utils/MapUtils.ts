import { platformServices } from '../../platform/device';
import { Config } from '../configs/Config';
import type { Position } from '../models/Position';
import { Log } from './Log';
import { UrlSchemeMapLauncher, type MapLauncher, type MapPoint } from './MapLauncher';
import { showToast } from './ToastPresenter';

export const GOOGLE_MAPS_WEB = 'https://www.google.com/maps';

let mapLauncher: MapLauncher | null = null;

function launcher(): MapLauncher {
  return (mapLauncher ??= new UrlSchemeMapLauncher());
}

/** Turn-by-turn directions in an installed map application, or on the web map when there is none. */
export const MapUtils = {
  /** Installs the map-launcher service (a native one, or a fake in tests); null restores the default. */
  setMapLauncher(next: MapLauncher | null): void {
    mapLauncher = next;
  },

  /** Starts directions to the position; nothing for a missing one. Nobody waits for the result. */
  launchMapDirectionByPosition(
    destination: Position | null | undefined,
    { destinationTitle = null, source = null }: { destinationTitle?: string | null; source?: Position | null } = {},
  ): void {
    if (!destination) return;
    MapUtils.launchMapDirection(
      destination.latitude,
      destination.longitude,
      destinationTitle,
      source?.latitude ?? null,
      source?.longitude ?? null,
    ).catch((error: unknown) => Log.e('launchMapDirectionByPosition', error));
  },

  /** Apple Maps (iOS only), else Google Maps, else the web map with the toast "Could not launch Map" and false. */
  async launchMapDirection(
    destinationLatitude: number | null,
    destinationLongitude: number | null,
    destinationTitle: string | null = null,
    originLatitude: number | null = null,
    originLongitude: number | null = null,
  ): Promise<boolean> {
    if (destinationLatitude === null || destinationLongitude === null) {
      // Nowhere to go: no application is asked, and nothing opens at "null,null".
      showToast('Could not launch Map');
      return false;
    }
    const destination: MapPoint = { latitude: destinationLatitude, longitude: destinationLongitude };
    // An origin with one coordinate missing counts as none.
    const origin =
      originLatitude !== null && originLongitude !== null ? { latitude: originLatitude, longitude: originLongitude } : null;
    const request = { destination, destinationTitle, origin };
    const maps = launcher();
    if (Config.isIOS() && (await maps.isMapAvailable('apple'))) {
      await maps.showDirections('apple', request);
      return true;
    }
    if (await maps.isMapAvailable('google')) {
      await maps.showDirections('google', request);
      return true;
    }
    await MapUtils.launchMapDirectionUrl(destinationLatitude, destinationLongitude);
    showToast('Could not launch Map');
    return false;
  },

  /** The Google Maps web page with navigation to the point. */
  async launchMapDirectionUrl(latitude: number, longitude: number): Promise<boolean> {
    const query = `daddr=${String(latitude)},${String(longitude)}&dir_action=navigate`;
    const url = `${GOOGLE_MAPS_WEB}?${query}`;
    const urlLauncher = platformServices.urlLauncher;
    if (await urlLauncher.canLaunch(url)) return urlLauncher.launch(url);
    showToast(`Could not launch ${url}`);
    return false;
  },
};

/*
 * Builds direction links in the map applications' own URL schemes and opens them through the
 * platform's URL launcher. Availability is asked per application first; showing directions then
 * builds the full link and launches it.
 */
import { platformServices } from '../../platform/device';

export type MapApp = 'apple' | 'google';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface DirectionsRequest {
  destination: MapPoint;
  destinationTitle?: string | null;
  origin?: MapPoint | null;
}

/** Hands directions to a map application installed on the phone. */
export interface MapLauncher {
  isMapAvailable(app: MapApp): Promise<boolean>;
  showDirections(app: MapApp, request: DirectionsRequest): Promise<void>;
}

const SCHEMES: Record<MapApp, string> = { apple: 'maps://', google: 'comgooglemaps://' };

function point(p: MapPoint): string {
  return `${p.latitude},${p.longitude}`;
}

/** The map applications' own URL schemes, through the URL launcher (none opens in a plain browser). */
export function directionsAppUrl(app: MapApp, { destination, destinationTitle, origin }: DirectionsRequest): string {
  const query = new URLSearchParams();
  // `URLSearchParams` keeps insertion order and encodes the values: the point "1,2" becomes
  // `1%2C2`, and a space in a title becomes "+".
  query.set('daddr', point(destination));
  if (origin) query.set('saddr', point(origin));
  if (app === 'apple') {
    query.set('dirflg', 'd');
    if (destinationTitle) query.set('q', destinationTitle);
  } else {
    query.set('directionsmode', 'driving');
  }
  return `${SCHEMES[app]}?${query.toString()}`;
}

export class UrlSchemeMapLauncher implements MapLauncher {
  isMapAvailable(app: MapApp): Promise<boolean> {
    // The bare scheme is enough here, since the question is about the application and not a
    // particular route.
    return platformServices.urlLauncher.canLaunch(SCHEMES[app]);
  }

  async showDirections(app: MapApp, request: DirectionsRequest): Promise<void> {
    const opened = await platformServices.urlLauncher.launch(directionsAppUrl(app, request), { mode: 'external' });
    // Turns a false answer into a rejection, so a caller that awaits this can treat a normal
    // return as opened.
    if (!opened) throw new Error(`the ${app} map application did not open`);
  }
}

// The map's drawings, registered when the map's code loads, so that start-up carries none of them.
import { registerAssetUrls } from '../../core/assets/CoreAssets';
import { AppAssets } from './AppAssets';
import { poiPinAsset } from './poiPins';
import icMyLocation from './images/ic_my_location.svg';
import icMarkerAddress from './images/ic_marker_address.svg';
import bgAddressMarker from './images/bg_address_marker.svg';
import icMarkerRoundBlue from './images/ic_marker_round_blue.svg';
import icMarkerRoundBlack from './images/ic_marker_round_black.svg';

/**
 * Resolved at build time into a map from file path to URL, so a new SVG that fits the pattern is
 * picked up without an edit here.
 */
const pinDrawings = import.meta.glob<string>('./images/poi_pin_*_50.svg', { eager: true, query: '?url', import: 'default' });

export function registerMapAssets(): void {
  const pins: Record<string, string> = {};
  for (const [file, url] of Object.entries(pinDrawings)) {
    // './images/poi_pin_gas_station_50.svg' yields 'gas_station', which `poiPinAsset` turns into
    // 'assets/images/poi_pin_gas_station_50.png', the name under which the SVG's URL is
    // registered.
    const name = /poi_pin_(.+)_50\.svg$/.exec(file)?.[1];
    if (name) pins[poiPinAsset(name)] = url;
  }
  registerAssetUrls({
    [AppAssets.IC_MY_LOCATION]: icMyLocation,
    [AppAssets.IC_MARKER_ADDRESS]: icMarkerAddress,
    [AppAssets.BG_ADDRESS_MARKER]: bgAddressMarker,
    [AppAssets.IC_MARKER_ROUND_BLUE]: icMarkerRoundBlue,
    [AppAssets.IC_MARKER_ROUND_BLACK]: icMarkerRoundBlack,
    ...pins,
  });
}

// Importing the module is enough to register the drawings; this must happen before a map view asks
// for them by name.
registerMapAssets();

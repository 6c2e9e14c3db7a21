import { ILLUS_EMPTY_USER_ASSET } from './registerAppAssets';

export { registerAppAssets } from './registerAppAssets';

/** The pin of each service type, by id; any other id has the default pin. */
export const SERVICE_PIN_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: 'gas_station',
  2: 'car_wash',
  3: 'car_repair',
  4: 'car_parking',
  5: 'car_showroom',
  6: 'car_rental',
  7: 'car_registry',
  8: 'car_shop',
  9: 'car_insurance',
  10: 'rest_stop',
  11: 'driving_school',
  12: 'police_control',
  13: 'notary_office',
  14: 'car_rescue',
  15: 'car_transport',
});

export function poiPinAsset(name: string): string {
  return `assets/images/poi_pin_${name}_50.png`;
}

/** The application's own named images; the drawings are our own SVGs behind the bundle names. */
export const AppAssets = Object.freeze({
  ILLUS_EMPTY_USER: ILLUS_EMPTY_USER_ASSET,
  IC_MY_LOCATION: 'assets/images/ic_my_location.png',
  IC_MARKER_ADDRESS: 'assets/images/ic_marker_address.png',
  BG_ADDRESS_MARKER: 'assets/images/bg_address_marker.png',
  POI_PIN_DEFAULT: poiPinAsset('default'),
});

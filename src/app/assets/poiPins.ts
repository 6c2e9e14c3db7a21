// The map pin of each service type; apart from the AppAssets table, so that the first load does not carry it.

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

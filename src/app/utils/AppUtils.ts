// Small helpers of several screens: the car specification groups and the distance between two places.
import { Photo } from '../../core/models/Photo';
import type { Position } from '../../core/models/Position';
import { ZorviAttribute } from '../../core/models/ZorviAttribute';
import { ResString } from '../../res_string/ResString';

/**
 * Each row holds the type, the text key and the icon path, and row order is the order of the
 * returned groups. Keys are kept instead of texts, so names are looked up at each call.
 */
const GROUPS: Array<[number, string, string]> = [
  [1, 'carPerformanceText', 'assets/images/car_detail_spec_performance_icon.png'],
  [2, 'carBodyText', 'assets/images/car_detail_spec_body_icon.png'],
  [3, 'carSafetyText', 'assets/images/car_detail_spec_safety_icon.png'],
  [4, 'carOptionsText', 'assets/images/car_detail_spec_option_icon.png'],
];

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

export const AppUtils = {
  getLocalCarGroupSpecs(): ZorviAttribute[] {
    return GROUPS.map(([type, key, icon]) => new ZorviAttribute({ id: type, value: type, name: ResString.getString(key), icon: new Photo({ type: 1, url: icon }) }));
  },

  getSpecsNameByGroupType(type: number | null | undefined): string {
    // Strict comparison lets null and undefined match no row, which leads to 'Unknown'.
    const group = GROUPS.find(([t]) => t === type);
    return group ? ResString.getString(group[1]) : 'Unknown';
  },

  /** Haversine distance as "12.3km"; "N/a" when a position or one of its coordinates is missing. */
  distanceInKmBetweenCoordinates(from: Position | null | undefined, to: Position | null | undefined): string {
    // Compared with null and not by truthiness, because 0 is a real coordinate on the equator or
    // the prime meridian.
    if (!from || !to || from.latitude === null || from.longitude === null || to.latitude === null || to.longitude === null) return 'N/a';
    const dLat = radians(to.latitude - from.latitude);
    const dLon = radians(to.longitude - from.longitude);
    // Runs from 0 for equal points to 1 for opposite ones. Squared sines make longitudes 179 and
    // -179 count as 2 degrees apart, not 358.
    const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude));
    // One degree of latitude gives about 111.19 here, shown as "111.2km".
    const d = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
    return `${d.toFixed(1)}km`;
  },
};

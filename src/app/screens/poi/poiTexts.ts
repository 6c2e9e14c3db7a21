import type { Position } from '../../../core/models/Position';
import { numberByLocal } from '../../../core/utils/numberFormat';
import { ResString } from '../../../res_string/ResString';
import type { POIModel } from '../../models/place/POIModel';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance with one decimal in the user's locale and "km"; "N/a" when either end is missing. */
export function distanceKmText(from: Position | null | undefined, to: Position | null | undefined): string {
  const a1 = from?.latitude, o1 = from?.longitude, a2 = to?.latitude, o2 = to?.longitude;
  if (![a1, o1, a2, o2].every((v) => typeof v === 'number' && Number.isFinite(v))) return 'N/a';
  return kmText(a1!, o1!, a2!, o2!);
}

function kmText(lat1: number, lon1: number, lat2: number, lon2: number): string {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
  return `${numberByLocal(km, 1)} km`;
}

/** The shortest decimal that reads back as the number, with a digit after the point (4 → "4.0", 4.25 → "4.25"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? value.toFixed(1) : text;
}

/** The average of a place's rating, 0 when any part is none. */
export function poiAverage(poi: POIModel | null | undefined): number {
  const value = poi?.rating?.avg_rating;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A row's rating text: the decimal above 0, else "no_rating_text". */
export function shopRatingText(poi: POIModel | null | undefined): string {
  const rating = poiAverage(poi);
  return rating > 0 ? decimalText(rating) : ResString.getString('no_rating_text');
}

/** The trimmed price, or null when blank. */
export function priceText(poi: POIModel | null | undefined): string | null {
  const text = poi?.avg_price?.trim();
  return text ? text : null;
}

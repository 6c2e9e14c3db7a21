import type { Position } from '../../../core/models/Position';
import { ResString } from '../../../res_string/ResString';
import type { Phone } from '../../../core/models/Phone';
import type { POIModel } from '../../models/place/POIModel';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance with one decimal and "km"; "N/a" when either end is missing. */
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
  return `${km.toFixed(1)} km`;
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

/** The statistic box's figure; a missing average shows "0.0". */
export function statisticRatingText(avg: number | null | undefined): string {
  return typeof avg === 'number' && Number.isFinite(avg) ? decimalText(avg) : '0.0';
}

/** The trimmed price, or null when blank. */
export function priceText(poi: POIModel | null | undefined): string | null {
  const text = poi?.avg_price?.trim();
  return text ? text : null;
}

/** "tel:" with the first phone kept to digits and a leading "+"; null without one. */
export function telHref(phones: ReadonlyArray<Phone | null> | null | undefined): string | null {
  const first = phones?.find((p) => p !== null) ?? null;
  const raw = (first?.phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

export type SitePart = { kind: 'web' | 'mail'; text: string; href: string } | { kind: 'text'; text: string };

// A link never ends in sentence punctuation.
const LINK = /(https?:\/\/[^\s<>"]*[^\s<>".,;:!?)])|(mailto:[^\s<>"]*[^\s<>".,;:!?)])|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** The site text split into http(s) links, mail links and plain text; anything else stays text. */
export function siteParts(site: string | null | undefined): SitePart[] {
  const text = site ?? '';
  const parts: SitePart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ kind: 'text', text: text.slice(last, at) });
    const [whole, web, mailto] = match;
    if (web) parts.push({ kind: 'web', text: whole, href: web });
    else if (mailto) parts.push({ kind: 'mail', text: whole, href: mailto });
    else parts.push({ kind: 'mail', text: whole, href: `mailto:${whole}` });
    last = at + whole.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}

// Addresses from a position, a typed text or a place id handed out earlier: streets of the sample cities and the
// places themselves.
import type { Endpoint } from '../context.js';
import type { Db } from '../db.js';
import { ApiError, paramsError } from '../errors.js';
import { CITIES } from '../seed/places.js';
import { Rng } from '../seed/prng.js';
import { field, type JsonMap } from '../validate.js';
import { distanceKm, plainText, type LatLng } from './owned.js';
import { allPlaces } from './places.js';

/**
 * Resolves a position, a typed text or a place id to address results from two lists of spots:
 * generated points for the streets of the sample cities, and the rows that allPlaces returns. A
 * request has to name exactly one of the three inputs. A position gives the nearest spot of each
 * list, a text gives the spots holding its words, and an id gives its one spot. The street list is
 * built once and shared by later calls, while the place list is rebuilt from the database on each
 * use.
 */
const MAX_RESULTS = 10;

interface Spot {
  place_id: string;
  name: string;
  address: string;
  position: LatLng;
  types: string[];
  location_type: string;
}

/**
 * Null until the first lookup that needs streets, then kept for the life of the process.
 */
let streets: Spot[] | null = null;

/** One point per street and city, always the same, so a street's place id answers the same address. */
function streetSpots(): Spot[] {
  if (streets) return streets;
  // One generator with a fixed seed runs through all cities in order, two draws per street.
  // Adding, removing or reordering a city or street shifts the draws of everything after it, and
  // so moves those positions.
  const rng = new Rng(0x5eed);
  streets = CITIES.flatMap((city) =>
    city.streets.map((street, i) => {
      // Districts are dealt out in turn: with three districts, streets 0 to 4 get districts 0, 1,
      // 2, 0, 1.
      const district = city.districts[i % city.districts.length]!;
      // The id holds the street's index in its city, so inserting a street in the middle gives
      // later streets new ids. A draw of 0.75 moves a point 0.25 * 0.12 = 0.03 degrees from the
      // city's own coordinate.
      return {
        place_id: `street:${city.code}:${i}`,
        name: street,
        address: `${street}, ${district}, ${city.name}`,
        position: {
          latitude: Math.round((city.lat + (rng.next() - 0.5) * 0.12) * 1e6) / 1e6,
          longitude: Math.round((city.lng + (rng.next() - 0.5) * 0.12) * 1e6) / 1e6,
        },
        types: ['route'],
        location_type: 'GEOMETRIC_CENTER',
      };
    }),
  );
  return streets;
}

function placeSpots(db: Db): Spot[] {
  return allPlaces(db).map((r) => {
    const json = JSON.parse(r.json) as JsonMap;
    return {
      place_id: `place:${r.id}`,
      name: String(json.name),
      address: String(json.address),
      position: { latitude: r.latitude, longitude: r.longitude },
      types: ['establishment'],
      location_type: 'ROOFTOP',
    };
  });
}

/**
 * Null means not sent, which differs from 0, a valid coordinate. The limit itself is allowed: with
 * limit 90, 90 passes and 90.5 is refused.
 */
function coordinate(body: JsonMap, key: string, limit: number): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) throw paramsError(`Trường "${key}" không hợp lệ.`, `The field "${key}" is not valid.`);
  return v;
}

const getInfo: Endpoint = {
  path: '/api/location/get_info',
  bases: ['app'],
  auth: 'optional',
  handle({ ctx, body }) {
    const latitude = coordinate(body, 'latitude', 90);
    const longitude = coordinate(body, 'longitude', 180);
    const address = field.str(body, 'address', { max: 500, allowEmpty: true });
    const placeId = field.str(body, 'place_id', { max: 200 });
    const groups = [latitude !== null || longitude !== null, address !== null, placeId !== null].filter(Boolean).length;
    // Latitude and longitude count as one group, so a latitude alone gives groups = 1. The second
    // test is what refuses such half a position.
    if (groups !== 1 || (latitude === null) !== (longitude === null)) {
      throw paramsError('Gửi một trong: vị trí, địa chỉ hoặc mã địa điểm.', 'Send exactly one of: a position, an address or a place id.');
    }
    // Streets come before places, so in a text search they take up the result limit first.
    const spots = () => [...streetSpots(), ...placeSpots(ctx.db)];
    if (latitude !== null && longitude !== null) {
      const at = { latitude, longitude };
      // The strict comparison keeps the earlier spot when two are equally far.
      const nearest = (list: Spot[]) => list.reduce((best, s) => (distanceKm(at, s.position) < distanceKm(at, best.position) ? s : best));
      // The nearest street and the nearest place, the closer one first.
      return { results: [nearest(streetSpots()), nearest(placeSpots(ctx.db))].sort((a, b) => distanceKm(at, a.position) - distanceKm(at, b.position)) };
    }
    if (address !== null) {
      const words = plainText(address).split(/\s+/).filter(Boolean);
      // Without this exit a text with no words would match every spot, because every() is true on
      // an empty list.
      if (words.length === 0) return { results: [] };
      // Words may stand in any order and may match inside longer words, but all of them have to
      // occur in the name or address.
      const hits = spots().filter((s) => {
        const text = plainText(`${s.name} ${s.address}`);
        return words.every((w) => text.includes(w));
      });
      return { results: hits.slice(0, MAX_RESULTS) };
    }
    const spot = spots().find((s) => s.place_id === placeId);
    if (!spot) throw new ApiError('error_data_not_exists');
    return { results: [spot] };
  },
};

export const geoEndpoints: Endpoint[] = [getInfo];

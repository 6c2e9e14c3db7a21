/*
 * Turns a position, a typed text or a place id into addresses. The three lookups call one endpoint
 * and differ only in which keys their GeoParams body carries. The two address getters sit on top
 * of them and cut a reply down to its first result through firstResult. The position getter asks
 * the device's geocoder before it spends a request, while the place id getter goes straight to the
 * server.
 */
import { platformServices } from '../../../../platform/device';
import { Position } from '../../../../core/models/Position';
import { ZorviAddress } from '../../../../core/models/ZorviAddress';
import { Log } from '../../../../core/utils/Log';
import { callService } from '../callService';
import { GeoParams } from './request/GeoParams';
import { GeoApiResponse } from './response/GeoApiResponse';

/**
 * A failed response, a missing reply and an empty list all give undefined, while a null first
 * entry is passed on as null. Both callers turn either one into null.
 */
function firstResult(response: GeoApiResponse): ZorviAddress | null | undefined {
  if (!response.isSuccess()) return undefined;
  const results = response.reply?.results;
  return results && results.length > 0 ? results[0] : undefined;
}

/** Addresses from a position, a typed text or a place id. */
export class GeoService {
  static getFromLocation(latitude: number, longitude: number): Promise<GeoApiResponse> {
    return callService('/api/location/get_info', new GeoApiResponse(), { body: new GeoParams({ latitude, longitude }) });
  }

  static getFromLocationName(address: string): Promise<GeoApiResponse> {
    return callService('/api/location/get_info', new GeoApiResponse(), { body: new GeoParams({ address }) });
  }

  static getFromPlaceId(placeId: string): Promise<GeoApiResponse> {
    return callService('/api/location/get_info', new GeoApiResponse(), { body: new GeoParams({ place_id: placeId }) });
  }

  /** The device's geocoder first; the server only when it finds nothing or fails. Never throws: null when none. */
  static async getAddressByLocation(latitude: number | null, longitude: number | null): Promise<ZorviAddress | null> {
    // Compares with null and undefined rather than testing for falsy values, since 0 is a valid
    // latitude and longitude.
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return null;
    try {
      const found = await platformServices.geocoder.findAddresses(latitude, longitude);
      // An empty list is not an error: nothing is logged and control falls through to the server
      // lookup below.
      if (found.length > 0) {
        const first = found[0];
        // Thrown inside the try, so a list with an empty first slot is logged and then goes on to
        // the server like a failed geocoder.
        if (!first) throw new TypeError('the geocoder gave no first address');
        return new ZorviAddress({ address: first.addressLine ?? null, position: new Position({ latitude, longitude }) });
      }
    } catch (error) {
      Log.e('GeoService Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
    const first = firstResult(await GeoService.getFromLocation(latitude, longitude));
    if (!first) return null;
    // Fills in the coordinates that were asked for when the server's address has none; this
    // changes the object held by the response, not a copy.
    if (!first.position) first.position = new Position({ latitude, longitude });
    return first;
  }

  /** The first address of the place id as the server gave it; null when none. */
  static async getAddressByPlaceId(placeId: string | null): Promise<ZorviAddress | null> {
    if (placeId === null || placeId === undefined) return null;
    return firstResult(await GeoService.getFromPlaceId(placeId)) ?? null;
  }
}

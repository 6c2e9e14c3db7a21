// The device's reverse geocoder: addresses at a position, each with its formatted address line.

export interface GeocodedAddress {
  /** The platform's formatted address as one text; null when it gave none. */
  addressLine: string | null;
}

export interface GeocoderService {
  /** Addresses at the position, best first; possibly empty. Rejects when the platform fails. */
  findAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

/** Browsers have no geocoder of their own: always none, so callers ask the server. */
export class BrowserGeocoderService implements GeocoderService {
  async findAddresses(): Promise<GeocodedAddress[]> {
    return [];
  }
}

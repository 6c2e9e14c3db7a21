// Device position and the location permission.

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'deniedForever';
export type LocationAccuracy = 'high' | 'medium' | 'low';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  accuracy?: LocationAccuracy;
  /** The whole request, a permission prompt included. Default 30 s. */
  timeoutMs?: number;
  /** An earlier fix this young may answer. Default 0 (a new fix). */
  maximumAgeMs?: number;
}

export type GeolocationErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNSUPPORTED';

export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is still open; answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether positions can be had at all (the service is on and not refused for good). */
  isServiceEnabled(): Promise<boolean>;
  /** Asks to switch the service on where the platform can; answers whether it is on. */
  requestService(): Promise<boolean>;
  /** One fix; rejects with a `GeolocationError`. */
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}

export const DEFAULT_POSITION_TIMEOUT_MS = 30_000;

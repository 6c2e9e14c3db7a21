// Asking the browser for a position (and with it for the permission): loads with the first ask, since start-up's
// location lookup only checks the permission.
import type { BrowserGeolocationService } from './BrowserGeolocationService';
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  GeolocationError,
  type GeoPosition,
  type GeolocationErrorCode,
  type LocationPermission,
  type PositionOptions,
} from './GeolocationService';
import { toPosition } from './positionReading';

const ERROR_CODES: Record<number, GeolocationErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

/** A permission still open is asked by asking for a fix; a dismissed prompt is "denied". */
export async function requestPermission(service: BrowserGeolocationService): Promise<LocationPermission> {
  try {
    await service.getCurrentPosition({ accuracy: 'low', maximumAgeMs: Number.POSITIVE_INFINITY });
    service.learnt = 'granted';
  } catch (error) {
    if (error instanceof GeolocationError && error.code === 'PERMISSION_DENIED') {
      service.learnt = 'denied';
      return (await service.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
    // A time-out or missing fix still means the user let us ask.
    if (error instanceof GeolocationError && error.code !== 'UNSUPPORTED') service.learnt = 'granted';
  }
  return service.checkPermission();
}

export function getCurrentPosition(geolocation: Geolocation | undefined, options: PositionOptions): Promise<GeoPosition> {
  if (!geolocation) return Promise.reject(new GeolocationError('UNSUPPORTED', 'geolocation is not available'));
  const timeoutMs = options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS;
  return new Promise<GeoPosition>((resolve, reject) => {
    // The browser's own time-out does not count the time a permission prompt stays open.
    const timer = setTimeout(() => reject(new GeolocationError('TIMEOUT', 'no position in time')), timeoutMs);
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(toPosition(position));
      },
      (error) => {
        clearTimeout(timer);
        reject(new GeolocationError(ERROR_CODES[error.code] ?? 'POSITION_UNAVAILABLE', error.message || undefined));
      },
      {
        enableHighAccuracy: options.accuracy === 'high' || options.accuracy === undefined,
        timeout: timeoutMs,
        maximumAge: options.maximumAgeMs ?? 0,
      },
    );
  });
}

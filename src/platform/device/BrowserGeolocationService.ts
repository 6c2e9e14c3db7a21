// The browser's positions; this code loads with the first call (see `platformServices.geolocation`).
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  GeolocationError,
  toPosition,
  type GeoPosition,
  type GeolocationErrorCode,
  type GeolocationService,
  type LocationPermission,
  type PositionOptions,
} from './GeolocationService';

const ERROR_CODES: Record<number, GeolocationErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

/**
 * The browser: a refused permission stays refused until the user changes the site settings, so the
 * Permissions API's "denied" reads as deniedForever; a dismissed prompt is "denied".
 */
export class BrowserGeolocationService implements GeolocationService {
  /** What the last request learnt, for browsers without the Permissions API. */
  private learnt: LocationPermission | null = null;

  private get geolocation(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'deniedForever';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status) {
        if (status.state === 'granted') return 'granted';
        if (status.state === 'denied') return 'deniedForever';
        return this.learnt === 'denied' ? 'denied' : 'prompt';
      }
    } catch {
      // no Permissions API for geolocation here
    }
    return this.learnt ?? 'prompt';
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current === 'granted' || current === 'deniedForever') return current;
    try {
      await this.getCurrentPosition({ accuracy: 'low', maximumAgeMs: Number.POSITIVE_INFINITY });
      this.learnt = 'granted';
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'PERMISSION_DENIED') {
        this.learnt = 'denied';
        return (await this.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
      // A time-out or missing fix still means the user let us ask.
      if (error instanceof GeolocationError && error.code !== 'UNSUPPORTED') this.learnt = 'granted';
    }
    return this.checkPermission();
  }

  async isServiceEnabled(): Promise<boolean> {
    return !!this.geolocation && (await this.checkPermission()) !== 'deniedForever';
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  getCurrentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    const geolocation = this.geolocation;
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
}

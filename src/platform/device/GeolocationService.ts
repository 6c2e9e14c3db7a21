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

/** The reading of a fix, from the browser's or the native plugin's position object (they share this shape). */
export interface PositionReading {
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
    readonly altitude?: number | null;
    readonly heading?: number | null;
    readonly speed?: number | null;
  };
  readonly timestamp: number;
}

export function toPosition(p: PositionReading): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    timestamp: p.timestamp,
  };
}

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

// The browser's positions. Start-up's location lookup only checks the permission: asking for it or for a fix loads
// its code with the first ask (and after home's first data, `preloadPositionRequests`).
import { loadOnce } from '../loadOnce';
import { GeolocationError, type GeoPosition, type GeolocationService, type LocationPermission, type PositionOptions } from './GeolocationService';

const requests = loadOnce(() => import('./browserPositionRequests'));

function loadFailed(error: unknown): void {
  console.error('device adapter failed to load', error);
}

/** Fetches the code of the asks, so a later one finds it offline. Never rejects. */
export function preloadPositionRequests(): Promise<unknown> {
  return requests().catch(loadFailed);
}

/**
 * The browser: a refused permission stays refused until the user changes the site settings, so the
 * Permissions API's "denied" reads as deniedForever; a dismissed prompt is "denied". When the code of the asks cannot
 * be had (logged, and loaded again by the next ask), the permission stays as it was and no fix comes.
 */
export class BrowserGeolocationService implements GeolocationService {
  /** What the last request learnt, for browsers without the Permissions API. */
  learnt: LocationPermission | null = null;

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
      return await (await requests()).requestPermission(this);
    } catch (error) {
      loadFailed(error);
      return current;
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    return !!this.geolocation && (await this.checkPermission()) !== 'deniedForever';
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async getCurrentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    let code;
    try {
      code = await requests();
    } catch (error) {
      loadFailed(error);
      throw new GeolocationError('POSITION_UNAVAILABLE', 'no position code');
    }
    return code.getCurrentPosition(this.geolocation, options);
  }
}

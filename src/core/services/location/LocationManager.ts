import { ReplaySubject, type Observable } from 'rxjs';
import {
  GeolocationError,
  platformServices,
  type GeoPosition,
  type GeolocationService,
  type LocationPermission,
} from '../../../platform/device';
import { Config } from '../../configs/Config';
import { Position } from '../../models/Position';
import { Log } from '../../utils/Log';

/** A fix is reused while fewer than this many whole hours old. */
export const POSITION_REUSE_HOURS = 2;
const HOUR_MS = 3_600_000;

/** Where the iOS simulator "is" when it has no fix of its own. */
export const SIMULATOR_FALLBACK_POSITION = { latitude: 10.7723388, longitude: 106.6892813 } as const;

/**
 * Asks for the location permission and service, fixes the device position, and keeps the last fix with its
 * time so screens can use a recent position without waiting for the hardware.
 */
export class LocationManager {
  private static singleton: LocationManager | null = null;

  private readonly permissionSubject = new ReplaySubject<boolean>(1);
  private lastPosition: GeoPosition | null = null;
  private lastDetectionTime: number | null = null;

  private constructor(private readonly facility: () => GeolocationService) {}

  static get instance(): LocationManager {
    return (LocationManager.singleton ??= new LocationManager(() => platformServices.geolocation));
  }

  /** Forgets the instance and its fix (tests). */
  static reset(): void {
    LocationManager.singleton = null;
  }

  /** The result of each completed permission-and-service request. */
  get permissionStream(): Observable<boolean> {
    return this.permissionSubject.asObservable();
  }

  /** Permission first; only when granted, the service. A refusal ends the request without an answer. */
  async requestPermissionLocationService(callback?: (enabled: boolean) => void): Promise<void> {
    try {
      const permission = await this.facility().requestPermission();
      if (permission !== 'granted') return;
      const enabled = (await this.facility().requestService()) ?? false;
      this.permissionSubject.next(enabled);
      callback?.(enabled);
    } catch (error) {
      Log.d('requestPermissionLocationService', error);
    }
  }

  async requestPermission(callback?: (status: LocationPermission) => void): Promise<void> {
    try {
      const status = await this.facility().requestPermission();
      callback?.(status);
    } catch (error) {
      Log.d('requestPermission', error);
    }
  }

  async requestService(callback?: (enabled: boolean) => void): Promise<void> {
    try {
      const enabled = await this.facility().requestService();
      callback?.(enabled);
    } catch (error) {
      Log.d('requestService', error);
    }
  }

  /** The service is on and the permission granted. (The browser knows "on" only from the permission.) */
  async isLocationServiceAvailable(): Promise<boolean> {
    try {
      const on = (await this.facility().isServiceEnabled()) ?? false;
      if (!on) return false;
      return (await this.facility().checkPermission()) === 'granted';
    } catch (error) {
      Log.d('isLocationServiceAvailable', error);
      return false;
    }
  }

  /** Refreshes an outdated fix when the service is available; nobody waits for it. */
  detectLocationInBackground(): Promise<void> {
    try {
      return this.isLocationServiceAvailable()
        .then(async (available) => {
          if (available) await this.detectCurrentLocationIfOutDated();
        })
        .catch((error: unknown) => Log.e('Dravo detectLocationInBackground Error', error));
    } catch (error) {
      Log.e('Dravo detectLocationInBackground Error', error);
      return Promise.resolve();
    }
  }

  /** The kept fix while fewer than two whole hours old, else a new one. */
  async detectCurrentLocationIfOutDated(): Promise<Position | null> {
    if (this.lastPosition === null || this.lastDetectionTime === null) return this.detectCurrentLocation();
    const wholeHours = Math.trunc((Date.now() - this.lastDetectionTime) / HOUR_MS);
    if (wholeHours < POSITION_REUSE_HOURS) return toPosition(this.lastPosition);
    return this.detectCurrentLocation();
  }

  /**
   * One new fix. A failed fix keeps serving the previous one and starts its two-hour window again; only a
   * refused permission is logged.
   */
  async detectCurrentLocation(): Promise<Position | null> {
    try {
      this.lastPosition = await this.facility().getCurrentPosition({ accuracy: Config.isIOS() ? 'medium' : 'high' });
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'PERMISSION_DENIED') Log.e('detectCurrentLocation', error);
    }
    if (this.lastPosition === null) return null;
    this.lastDetectionTime = Date.now();
    return toPosition(this.lastPosition);
  }

  getLastDetectedPosition(): Position | null {
    if (this.lastPosition !== null) return toPosition(this.lastPosition);
    if (Config.hasEnv && Config.env.isSimulator) return new Position({ ...SIMULATOR_FALLBACK_POSITION });
    return null;
  }
}

function toPosition(fix: GeoPosition): Position {
  return new Position({ latitude: fix.latitude, longitude: fix.longitude });
}

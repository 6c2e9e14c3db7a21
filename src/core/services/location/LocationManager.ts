import { ReplaySubject, type Observable } from '../../../platform/rx';
import {
  GeolocationError,
  platformServices,
  type GeolocationService,
  type LocationPermission,
} from '../../../platform/device';
import { Config } from '../../configs/Config';
import type { Position } from '../../models/Position';
import { Log } from '../../utils/Log';
import { lastDetectedPosition, lastFix, toPosition } from './lastPosition';


/** A fix is reused while fewer than this many whole hours old. */
export const POSITION_REUSE_HOURS = 2;
const HOUR_MS = 3_600_000;

/**
 * Asks for the location permission and service, fixes the device position, and keeps the last fix with its
 * time so screens can use a recent position without waiting for the hardware.
 */
export class LocationManager {
  private static singleton: LocationManager | null = null;

  private readonly permissionSubject = new ReplaySubject<boolean>(1);

  private constructor(private readonly facility: () => GeolocationService) {}

  static get instance(): LocationManager {
    return (LocationManager.singleton ??= new LocationManager(() => platformServices.geolocation));
  }

  /** Forgets the instance and its fix (tests). */
  static reset(): void {
    LocationManager.singleton = null;
    lastFix.position = null;
    lastFix.time = null;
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
    if (lastFix.position === null || lastFix.time === null) return this.detectCurrentLocation();
    const wholeHours = Math.trunc((Date.now() - lastFix.time) / HOUR_MS);
    if (wholeHours < POSITION_REUSE_HOURS) return toPosition(lastFix.position);
    return this.detectCurrentLocation();
  }

  /**
   * One new fix. A failed fix keeps serving the previous one and starts its two-hour window again; only a
   * refused permission is logged.
   */
  async detectCurrentLocation(): Promise<Position | null> {
    try {
      lastFix.position = await this.facility().getCurrentPosition({ accuracy: Config.isIOS() ? 'medium' : 'high' });
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'PERMISSION_DENIED') Log.e('detectCurrentLocation', error);
    }
    if (lastFix.position === null) return null;
    lastFix.time = Date.now();
    return toPosition(lastFix.position);
  }

  getLastDetectedPosition(): Position | null {
    return lastDetectedPosition();
  }
}

// Network connectivity and its changes.
import { distinctUntilChanged, map, type Observable } from '../rx';
import { fromDomEvents, shareWhileListened } from './domEvents';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectionType>;
  /** Each change the platform reports (not replayed on subscribe). */
  readonly changes: Observable<ConnectionType>;
}

/** Only Wi-Fi and mobile data count as online. */
export function isOnlineConnection(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'mobile';
}

/** The browser only knows online or not; online reads as Wi-Fi. */
export class BrowserConnectivityService implements ConnectivityService {
  readonly changes: Observable<ConnectionType> = fromDomEvents([window, 'online'], [window, 'offline']).pipe(
    map(() => this.current()),
    distinctUntilChanged(),
    shareWhileListened(),
  );

  private current(): ConnectionType {
    return navigator.onLine ? 'wifi' : 'none';
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.current();
  }
}

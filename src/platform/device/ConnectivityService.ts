// Network connectivity and its changes.
import { distinctUntilChanged, map, merge, Observable, share } from 'rxjs';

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

function fromWindowEvent(name: string): Observable<Event> {
  return new Observable<Event>((subscriber) => {
    const listener = (event: Event) => subscriber.next(event);
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  });
}

/** The browser only knows online or not; online reads as Wi-Fi. */
export class BrowserConnectivityService implements ConnectivityService {
  readonly changes: Observable<ConnectionType> = merge(fromWindowEvent('online'), fromWindowEvent('offline')).pipe(
    map(() => this.current()),
    distinctUntilChanged(),
    share(),
  );

  private current(): ConnectionType {
    return navigator.onLine ? 'wifi' : 'none';
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.current();
  }
}

/*
 * Checks the online rule for connection types and the browser service, which reads
 * navigator.onLine on each call or event. Setting the flag and dispatching the event are separate
 * steps, and the flag must come first.
 */
import { BrowserConnectivityService, isOnlineConnection, type ConnectionType } from './ConnectivityService';

/**
 * Puts an own property over the browser's getter; it must be configurable to be redefined by later
 * calls.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => setOnline(true));

it.each<[ConnectionType, boolean]>([
  ['wifi', true],
  ['mobile', true],
  ['ethernet', false],
  ['vpn', false],
  ['other', false],
  ['none', false],
])('%s counts as online: %s', (type, online) => {
  expect(isOnlineConnection(type)).toBe(online);
});

describe('BrowserConnectivityService', () => {
  it('reads wifi while the browser is online and none while offline', async () => {
    const service = new BrowserConnectivityService();
    expect(await service.checkConnectivity()).toBe('wifi');
    setOnline(false);
    expect(await service.checkConnectivity()).toBe('none');
  });

  it('reports offline and online events, once per change, until unsubscribed', () => {
    const service = new BrowserConnectivityService();
    const seen: ConnectionType[] = [];
    const sub = service.changes.subscribe((t) => seen.push(t));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    // The repeated event maps to 'none' again and is dropped, so it adds nothing to the list.
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});

/*
 * Drives the link manager, its two pure URL helpers and the tracking-consent start against fake
 * platform services. A test sets the launch link or pushes into the fake link stream, lets pending
 * promises run, then compares the URLs that reached the mocked navigator. Each test gets fresh
 * services and an emptied list, and the manager singleton is dropped afterwards so its launch-link
 * flag does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { Log } from '../../../core/utils/Log';
import { AppTrackingTransparencyManager } from '../tracking/AppTrackingTransparencyManager';
import { AppLinkManager, asSiteLink, isInstallProbe } from './AppLinkManager';

const opened: string[] = [];
vi.mock('../../navigator/shellLoginGate', () => ({
  appNavigator: async () => ({
    navigateToUrl: async (url: string) => {
      // Rejects, because the method is async; this plays a screen that fails to open, and the URL
      // is never recorded.
      if (url.includes('boom')) throw new Error('boom');
      opened.push(url);
    },
  }),
}));

let platform: FakePlatformServices;
/**
 * A zero timer runs after the queued promise callbacks, which opening a link needs: the manager
 * awaits the navigator before it calls it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  platform = createFakePlatformServices();
  setPlatformServices(platform);
  opened.length = 0;
  Log.setSink(() => {});
});
afterEach(() => {
  // Unsubscribes from the fake stream as well as dropping the singleton, so it comes before the
  // services are reset.
  AppLinkManager.reset();
  resetPlatformServices();
  Log.resetSink();
});

describe('app links', () => {
  it('opens the launch link, then stream links, and goes on after a failing one', async () => {
    platform.appLinks.initialLink = 'https://dravo.vn/article/x-123';
    await AppLinkManager.instance.handleAppLinks();
    platform.appLinks.linkSubject.next('https://dravo.vn/boom-1');
    // The failure of the link before is caught per link and logged, so the stream subscription
    // survives to receive this one.
    platform.appLinks.linkSubject.next('https://dravo.vn/car/x-5');
    await tick();
    expect(opened).toEqual(['https://dravo.vn/article/x-123', 'https://dravo.vn/car/x-5']);
  });

  it('a second start cancels the first subscription: a link opens once', async () => {
    await AppLinkManager.instance.handleAppLinks('a');
    await AppLinkManager.instance.handleAppLinks('b');
    // With the first subscription still alive this single event would be recorded twice.
    platform.appLinks.linkSubject.next('https://dravo.vn/car/x-5');
    await tick();
    expect(opened).toEqual(['https://dravo.vn/car/x-5']);
  });

  it('the launch link opens on the first start only, not again when the app restarts inside the launch', async () => {
    platform.appLinks.initialLink = 'https://dravo.vn/order-history';
    await AppLinkManager.instance.handleAppLinks('home');
    // The owner matches, so the subscription ends, but the flag that the launch link was taken
    // stays set on the instance; the next start goes straight to the stream.
    await AppLinkManager.instance.disposeAppLinks('home');
    await AppLinkManager.instance.handleAppLinks('home');
    platform.appLinks.linkSubject.next('https://dravo.vn/car/x-5');
    await tick();
    expect(opened).toEqual(['https://dravo.vn/order-history', 'https://dravo.vn/car/x-5']);
  });

  it('dispose stops only its own caller’s links', async () => {
    await AppLinkManager.instance.handleAppLinks('b');
    // The current owner is 'b', so this call returns without touching the subscription.
    await AppLinkManager.instance.disposeAppLinks('a');
    platform.appLinks.linkSubject.next('https://dravo.vn/car/x-1');
    await AppLinkManager.instance.disposeAppLinks('b');
    platform.appLinks.linkSubject.next('https://dravo.vn/car/x-2');
    await tick();
    expect(opened).toEqual(['https://dravo.vn/car/x-1']);
  });

  it.each([
    ['https://probe.example/link/?request_ip_version=4&pre-install=1', true],
    ['https://probe.example/link/?request_ip_version=4', false],
    ['https://probe.example/links/?request_ip_version=4&pre-install=1', false],
    ['https://dravo.vn/link/?request_ip_version=4&pre-install=1', false],
  ])('%s is the install probe: %s', (link, probe) => {
    // The host and the path "/link/" must match exactly and both query names must be present; each
    // false row breaks one of these.
    expect(isInstallProbe(link, 'probe.example')).toBe(probe);
  });
});

describe("a link to the app's own page", () => {
  it.each([
    ['the order form at the page origin', 'http://localhost:5173/create-order?serviceId=12', 'http://localhost:5173', 'https://dravo.vn/create-order?serviceId=12'],
    ['an order at the page origin', 'http://localhost:5173/order-detail?orderId=9', 'http://localhost:5173', 'https://dravo.vn/order-detail?orderId=9'],
    ['another port of the same host', 'http://localhost:8787/create-order', 'http://localhost:5173', 'http://localhost:8787/create-order'],
    ["the web site's own link", 'https://dravo.vn/car?id=3', 'http://localhost:5173', 'https://dravo.vn/car?id=3'],
    ['the app scheme', 'dravo://car?id=3', 'http://localhost:5173', 'dravo://car?id=3'],
    ['no page origin (the phone)', 'http://localhost:5173/car?id=3', null, 'http://localhost:5173/car?id=3'],
    ['not an address at all', '::', 'http://localhost:5173', '::'],
  ])('%s', (_case, link, origin, expected) => {
    expect(asSiteLink(link, origin, 'https://dravo.vn/')).toBe(expected);
  });
});

describe('tracking consent', () => {
  it.each([
    ['notDetermined', 'ad-1', 1, 'ad-1'],
    ['denied', 'ad-2', 0, 'ad-2'],
    ['notSupported', '', 0, null],
  ] as const)('status %s asks %s time(s) and stores %s', async (status, identifier, requests, stored) => {
    // An old value is stored first, so the last row proves that it is removed and not merely never
    // written.
    await DiskCacheManager.saveString(AppTrackingTransparencyManager.ADVERTISING_IDENTIFIER_KEYS, 'old');
    platform.trackingConsent.current = status;
    platform.trackingConsent.identifier = identifier;
    await AppTrackingTransparencyManager.instance.initialize();
    expect(platform.trackingConsent.requests).toBe(requests);
    expect(await DiskCacheManager.getString(AppTrackingTransparencyManager.ADVERTISING_IDENTIFIER_KEYS)).toBe(stored);
  });
});

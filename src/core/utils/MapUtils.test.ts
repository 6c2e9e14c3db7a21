/*
 * Drives `MapUtils`, `directionsAppUrl` and `UrlUtils` against fakes for the map applications, the
 * URL launcher and the toast. The fakes are installed in module-wide slots before each test and
 * taken out afterwards, so a test needs to change just the installed applications, the platform or
 * what the URL launcher can open. Results are read from the recorded launches and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakeUrlLauncher } from '../../platform/device';
import { Config } from '../configs/Config';
import { EnvType } from '../configs/EnvType';
import { Environment } from '../configs/Environment';
import { Position } from '../models/Position';
import { Log } from './Log';
import type { DirectionsRequest, MapApp, MapLauncher } from './MapLauncher';
import { directionsAppUrl } from './MapLauncher';
import { MapUtils } from './MapUtils';
import { setToastPresenter } from './ToastPresenter';
import { UrlUtils } from './UrlUtils';

class FakeMapLauncher implements MapLauncher {
  installed = new Set<MapApp>();
  shown: Array<[MapApp, DirectionsRequest]> = [];
  async isMapAvailable(app: MapApp) {
    return this.installed.has(app);
  }
  async showDirections(app: MapApp, request: DirectionsRequest) {
    this.shown.push([app, request]);
  }
}

let maps: FakeMapLauncher;
let urls: FakeUrlLauncher;
let toasts: string[];

/**
 * Sets the environment whose platform decides, through `Config.isIOS()`, whether Apple Maps is
 * considered; a call inside a test replaces the "android" set in `beforeEach`.
 */
function platform(p: 'ios' | 'android') {
  const env = new Environment(EnvType.DEMO);
  env.platform = p;
  Config.init(env);
}

beforeEach(() => {
  const services = createFakePlatformServices();
  urls = services.urlLauncher;
  setPlatformServices(services);
  maps = new FakeMapLauncher();
  MapUtils.setMapLauncher(maps);
  toasts = [];
  // The callback reads `toasts` when it runs, so it writes to the array assigned for the current
  // test.
  setToastPresenter((t) => toasts.push(t));
  Log.setSink(() => undefined);
  platform('android');
});

afterEach(() => {
  // null drops the fake; the next use would create the URL-scheme launcher afresh.
  MapUtils.setMapLauncher(null);
  setToastPresenter(null);
  resetPlatformServices();
  Config.reset();
  Log.resetSink();
});

/**
 * The web link is joined as plain text, so its comma stays raw, unlike the `%2C` in the
 * application links below.
 */
const WEB = 'https://www.google.com/maps?daddr=10.77,106.69&dir_action=navigate';

describe('MapUtils.launchMapDirection', () => {
  it('on Android with Google Maps installed opens it', async () => {
    // Apple Maps is listed as installed to show that the platform, not availability, rules it out
    // on Android.
    maps.installed = new Set(['google', 'apple']);
    expect(await MapUtils.launchMapDirection(10.77, 106.69, 'Garage', 10.7, 106.6)).toBe(true);
    expect(maps.shown).toEqual([
      ['google', { destination: { latitude: 10.77, longitude: 106.69 }, destinationTitle: 'Garage', origin: { latitude: 10.7, longitude: 106.6 } }],
    ]);
    expect(toasts).toEqual([]);
  });

  it('on iOS prefers Apple Maps', async () => {
    platform('ios');
    maps.installed = new Set(['google', 'apple']);
    await MapUtils.launchMapDirection(10.77, 106.69, null, null, null);
    expect(maps.shown.map(([app]) => app)).toEqual(['apple']);
  });

  it('an origin with only a latitude counts as none', async () => {
    maps.installed = new Set(['google']);
    await MapUtils.launchMapDirection(10.77, 106.69, null, 10.7, null);
    // The pair 10.7 and null collapses to a null origin, so no half-filled point reaches the map
    // application.
    expect(maps.shown[0][1].origin).toBeNull();
  });

  it('without a map application opens the web map, shows the toast and answers false', async () => {
    // false means that no map application took the directions; it is the answer even when the web
    // page did open.
    expect(await MapUtils.launchMapDirection(10.77, 106.69)).toBe(false);
    expect(urls.launched.map((l) => l.url)).toEqual([WEB]);
    expect(toasts).toEqual(['Could not launch Map']);
  });

  it('when not even the web map opens, both toasts show', async () => {
    urls.canOpen = () => false;
    expect(await MapUtils.launchMapDirection(10.77, 106.69)).toBe(false);
    // The order follows the calls: `launchMapDirectionUrl` reports its own failure first, then
    // `launchMapDirection` ignores that result and adds the general toast.
    expect(toasts).toEqual([`Could not launch ${WEB}`, 'Could not launch Map']);
  });

  it('a destination without coordinates opens nothing', async () => {
    maps.installed = new Set(['google']);
    // The coordinate check comes before the launcher is asked, so having Google Maps installed
    // changes nothing.
    expect(await MapUtils.launchMapDirection(null, 106.69)).toBe(false);
    expect(maps.shown).toEqual([]);
    expect(urls.launched).toEqual([]);
  });

  it('by position: nothing for a missing destination', async () => {
    maps.installed = new Set(['google']);
    MapUtils.launchMapDirectionByPosition(null);
    MapUtils.launchMapDirectionByPosition(new Position({ latitude: 1, longitude: 2 }), { source: new Position({ latitude: 3, longitude: 4 }) });
    // The method returns void and leaves its promise running, so there is nothing to await and the
    // check is retried until the launch is recorded. Length 1 also shows that the null destination
    // added no launch.
    await vi.waitFor(() => expect(maps.shown).toHaveLength(1));
    expect(maps.shown[0][1].origin).toEqual({ latitude: 3, longitude: 4 });
  });
});

describe('directions in the map applications', () => {
  // Both rows share one request, yet the title "A B" appears only in the Apple link, as `q=A+B`.
  // The texts are compared whole, so the order of the parameters matters too.
  it.each([
    ['google', 'comgooglemaps://?daddr=1%2C2&saddr=3%2C4&directionsmode=driving'],
    ['apple', 'maps://?daddr=1%2C2&saddr=3%2C4&dirflg=d&q=A+B'],
  ] as const)('%s', (app, url) => {
    const request = { destination: { latitude: 1, longitude: 2 }, origin: { latitude: 3, longitude: 4 }, destinationTitle: 'A B' };
    expect(directionsAppUrl(app, request)).toBe(url);
  });
});

describe('UrlUtils.launchUrl', () => {
  it('opens a link some application can open', async () => {
    expect(await UrlUtils.launchUrl('tel:0901234567')).toBe(true);
    // `launchUrl` passes no options, hence the undefined mode; the map launcher asks for
    // "external".
    expect(urls.launched).toEqual([{ url: 'tel:0901234567', mode: undefined }]);
  });

  it.each([['nothing://here'], ['javascript:alert(1)'], ['not a url']])('refuses %j with the toast', async (url) => {
    // The launcher would accept anything here, so the refusal has to come from the scheme check
    // that runs before `canLaunch`.
    urls.canOpen = () => true;
    expect(await UrlUtils.launchUrl(url)).toBe(false);
    expect(urls.launched).toEqual([]);
    expect(toasts).toEqual([`Could not launch ${url}`]);
  });
});

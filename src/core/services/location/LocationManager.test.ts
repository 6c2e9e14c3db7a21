/*
 * Checks how the location manager requests, keeps and reuses a device position, using a scripted
 * geolocation service and a fake clock. Tests queue the answers in `geo.fixes`, move time forward,
 * and then count `positionRequests` to tell a reused position from a new request. Other cases
 * script the permission and service state and watch the callback, the stream and the log. The kept
 * fix lives outside the manager instance, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeGeolocationService,
  createFakePlatformServices,
  resetPlatformServices,
  setPlatformServices,
} from '../../../platform/device';
import { Config } from '../../configs/Config';
import { EnvType } from '../../configs/EnvType';
import { Environment } from '../../configs/Environment';
import { Position } from '../../models/Position';
import { Log, type LogEntry } from '../../utils/Log';
import { LocationManager } from './LocationManager';

const HOUR = 3_600_000;
/**
 * Shorthand for a successful answer; an error code string in `geo.fixes` makes that request fail
 * instead.
 */
const fix = (lat: number, lng: number) => FakeGeolocationService.position(lat, lng);

let geo: FakeGeolocationService;
let logs: LogEntry[];
const manager = () => LocationManager.instance;

beforeEach(() => {
  const services = createFakePlatformServices();
  geo = services.geolocation;
  setPlatformServices(services);
  // Clears the kept fix and its time too; otherwise a test could be served the position of the one
  // before it.
  LocationManager.reset();
  logs = [];
  Log.setSink((entry) => logs.push(entry));
  // The fake clock also drives `Date.now()`, which the manager uses to stamp and age a fix, so
  // advancing the timers ages the kept position.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  LocationManager.reset();
  resetPlatformServices();
  Log.resetSink();
  // Also undoes the simulator flag set by the last test.
  Config.reset();
});

describe('reusing a fix', () => {
  // Age is cut down to whole hours and compared with 2. At 1 h 59 min 59 s, 7,199,000 ms over
  // 3,600,000 gives 1, so the first fix is reused after one request; at exactly 2 h the result is
  // 2 and a second request fetches latitude 11.
  it.each([
    [HOUR + 59 * 60_000 + 59_000, 'reused', 1],
    [2 * HOUR, 'replaced', 2],
  ])('a fix %i ms old is %s', async (age, _, requests) => {
    geo.fixes = [fix(10, 106), fix(11, 107)];
    expect(await manager().detectCurrentLocationIfOutDated()).toEqual(new Position({ latitude: 10, longitude: 106 }));
    vi.advanceTimersByTime(age);
    const next = await manager().detectCurrentLocationIfOutDated();
    expect(geo.positionRequests).toHaveLength(requests);
    expect(next?.latitude).toBe(requests === 1 ? 10 : 11);
  });

  it('hands out copies, never the kept position', async () => {
    geo.fixes = [fix(10, 106)];
    const a = await manager().detectCurrentLocation();
    // Writes to the returned object; the kept latitude must still read 10, or one screen could
    // move the position for the others.
    a!.latitude = 0;
    expect(manager().getLastDetectedPosition()?.latitude).toBe(10);
  });

  it('asks for high accuracy off iOS', async () => {
    geo.fixes = [fix(10, 106)];
    await manager().detectCurrentLocation();
    expect(geo.positionRequests[0].accuracy).toBe('high');
  });
});

describe('a failing fix', () => {
  it('without an earlier fix answers null', async () => {
    geo.fixes = ['POSITION_UNAVAILABLE'];
    expect(await manager().detectCurrentLocation()).toBeNull();
    // An unavailable position is not a refused permission, so it leaves no log entry.
    expect(logs).toEqual([]);
  });

  it('serves the earlier fix and restarts its window', async () => {
    // At 0 h the fix at 10 is kept. At 3 h it is outdated, the second request times out, and the
    // old position is served with its time set to 3 h. At 4 h its age counts as 1 hour, so no
    // third request is made and the answer at 12 stays unused.
    geo.fixes = [fix(10, 106), 'TIMEOUT', fix(12, 108)];
    await manager().detectCurrentLocation();
    vi.advanceTimersByTime(3 * HOUR);
    expect((await manager().detectCurrentLocationIfOutDated())?.latitude).toBe(10);
    vi.advanceTimersByTime(HOUR);
    // An hour after the failed attempt the old fix is still fresh enough.
    expect((await manager().detectCurrentLocationIfOutDated())?.latitude).toBe(10);
    expect(geo.positionRequests).toHaveLength(2);
  });

  it('logs only a refused permission', async () => {
    geo.fixes = ['PERMISSION_DENIED'];
    await manager().detectCurrentLocation();
    // The only error code that is logged; the call itself still resolves instead of throwing.
    expect(logs.map((l) => l.name)).toEqual(['Error detectCurrentLocation']);
  });
});

describe('permission and service', () => {
  it('a granted permission asks for the service and reports it', async () => {
    geo.permission = 'prompt';
    const heard: boolean[] = [];
    // Subscribed before the request, so the array holds what this request emits. The stream also
    // replays its latest value to late subscribers.
    manager().permissionStream.subscribe((v) => heard.push(v));
    const callback = vi.fn();
    await manager().requestPermissionLocationService(callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(heard).toEqual([true]);
    expect(geo.serviceRequests).toBe(1);
  });

  it('a refused permission leaves the callback uncalled and the stream silent', async () => {
    geo.permission = 'prompt';
    geo.requestAnswer = 'denied';
    const heard: boolean[] = [];
    manager().permissionStream.subscribe((v) => heard.push(v));
    const callback = vi.fn();
    await manager().requestPermissionLocationService(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    // The service is not even asked for, because the request ends as soon as the permission is not
    // granted.
    expect(geo.serviceRequests).toBe(0);
  });

  // Both conditions must hold. A permission still at "prompt" counts as unavailable, and this
  // check reads the state without asking the user.
  it.each([
    [true, 'granted', true],
    [true, 'prompt', false],
    [false, 'granted', false],
  ] as const)('service on %s with permission %s is available: %s', async (on, permission, expected) => {
    geo.serviceEnabled = on;
    geo.permission = permission;
    expect(await manager().isLocationServiceAvailable()).toBe(expected);
  });

  it('detects in the background only when available', async () => {
    geo.fixes = [fix(10, 106)];
    geo.permission = 'denied';
    await manager().detectLocationInBackground();
    // A denied permission stops the background run before any position request.
    expect(geo.positionRequests).toHaveLength(0);
    geo.permission = 'granted';
    await manager().detectLocationInBackground();
    // With no fix kept yet there is no age to check, so the now available service is asked at
    // once.
    expect(manager().getLastDetectedPosition()?.latitude).toBe(10);
  });
});

describe('the last position', () => {
  it('is null on a device without a fix, the fallback on a simulator', () => {
    Config.init(new Environment(EnvType.DEMO));
    expect(manager().getLastDetectedPosition()).toBeNull();
    // Nothing is detected between the two reads; only this flag changes the answer from null to
    // the fallback position.
    Config.env.isSimulator = true;
    expect(manager().getLastDetectedPosition()).toEqual(new Position({ latitude: 10.7723388, longitude: 106.6892813 }));
  });
});

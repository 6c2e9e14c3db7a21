/*
 * Runs the browser's position adapter against a faked navigator. `stub` swaps in a position source
 * and a permission query, so a test decides what the browser answers and reads the recorded calls
 * to see whether and how it was asked. The last suite makes the code behind the asks fail to load,
 * and works on a fresh copy of the module because the one imported here may already have loaded
 * that code. Navigator and clock are put back after each test.
 */
import { BrowserGeolocationService, preloadPositionRequests } from './BrowserGeolocationService';
import { GeolocationError, type LocationPermission } from './GeolocationService';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Read once at load, before a stub has replaced either property, so afterEach has the
 * environment's own values to put back.
 */
const original = { geolocation: navigator.geolocation, permissions: navigator.permissions };

/**
 * Leaving out `permissionState` makes the query answer 'prompt', while 'none' removes the
 * Permissions API altogether. Leaving out `onRequest` gives a browser that never calls back.
 */
function stub(options: {
  permissionState?: PermissionState | 'none';
  onRequest?: (ok: Success, fail: Failure, opts?: globalThis.PositionOptions) => void;
}) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, opts?: globalThis.PositionOptions) =>
    options.onRequest?.(ok, fail, opts),
  );
  // `configurable` lets the next stub and afterEach define the property again; without it the
  // second defineProperty would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  const permissions =
    options.permissionState === 'none'
      ? undefined
      : { query: vi.fn(async () => ({ state: options.permissionState ?? 'prompt' })) };
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: permissions });
  return getCurrentPosition;
}

const fix = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng, accuracy: 5, altitude: null, heading: null, speed: null }, timestamp: 1 }) as unknown as GeolocationPosition;
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: original.geolocation });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: original.permissions });
  // Done here rather than in the timeout test, so a failed assertion there cannot leave later
  // tests on a faked clock.
  vi.useRealTimers();
});

describe('BrowserGeolocationService permission', () => {
  // 'denied' is the one state here that turns the service off; an open 'prompt' still counts as
  // enabled.
  it.each<[PermissionState, LocationPermission, boolean]>([
    ['granted', 'granted', true],
    ['prompt', 'prompt', true],
    ['denied', 'deniedForever', false],
  ])('Permissions API %s reads as %s; service enabled %s', async (state, permission, enabled) => {
    stub({ permissionState: state });
    const service = new BrowserGeolocationService();
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.isServiceEnabled()).toBe(enabled);
  });

  it('a request that yields a fix is granted', async () => {
    let state: PermissionState = 'prompt';
    // The state flips before the fix is delivered, so a query made after the answer finds
    // 'granted'.
    stub({ permissionState: 'prompt', onRequest: (ok) => ((state = 'granted'), ok(fix(1, 2))) });
    (navigator.permissions.query as ReturnType<typeof vi.fn>).mockImplementation(async () => ({ state }));
    expect(await new BrowserGeolocationService().requestPermission()).toBe('granted');
  });

  it('a dismissed prompt is denied, and stays askable', async () => {
    stub({ permissionState: 'prompt', onRequest: (_ok, fail) => fail(failure(1)) });
    const service = new BrowserGeolocationService();
    expect(await service.requestPermission()).toBe('denied');
    // The Permissions API still says 'prompt' here, so 'denied' can only come from the refused
    // request being remembered.
    expect(await service.checkPermission()).toBe('denied');
  });

  it('without the Permissions API the last request decides', async () => {
    stub({ permissionState: 'none', onRequest: (ok) => ok(fix(1, 2)) });
    // The same instance is asked before and after: with no API to query, 'prompt' turns to
    // 'granted' only through the request in between.
    const service = new BrowserGeolocationService();
    expect(await service.checkPermission()).toBe('prompt');
    expect(await service.requestPermission()).toBe('granted');
    expect(await service.checkPermission()).toBe('granted');
  });

  it('a refused-for-good permission is not asked again', async () => {
    const request = stub({ permissionState: 'denied' });
    expect(await new BrowserGeolocationService().requestPermission()).toBe('deniedForever');
    expect(request).not.toHaveBeenCalled();
  });

  it('without geolocation at all: deniedForever, service off, fixes unsupported', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    const service = new BrowserGeolocationService();
    expect(await service.checkPermission()).toBe('deniedForever');
    expect(await service.requestService()).toBe(false);
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 'UNSUPPORTED' });
  });
});

describe('BrowserGeolocationService getCurrentPosition', () => {
  it('answers the fix and asks for high accuracy by default', async () => {
    const request = stub({ onRequest: (ok) => ok(fix(10.77, 106.69)) });
    const position = await new BrowserGeolocationService().getCurrentPosition();
    expect(position).toEqual({ latitude: 10.77, longitude: 106.69, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 1 });
    expect(request.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('medium accuracy does not ask for the high-accuracy hardware', async () => {
    const request = stub({ onRequest: (ok) => ok(fix(1, 2)) });
    await new BrowserGeolocationService().getCurrentPosition({ accuracy: 'medium', timeoutMs: 5000 });
    expect(request.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false, timeout: 5000 });
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('browser error %i becomes %s', async (code, expected) => {
    stub({ onRequest: (_ok, fail) => fail(failure(code)) });
    const error = await new BrowserGeolocationService().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect((error as GeolocationError).code).toBe(expected);
  });

  it('times out on its own when the browser never answers (an open prompt)', async () => {
    // The asks' code is in before the clock is faked: its load is no timer of the test's.
    await preloadPositionRequests();
    vi.useFakeTimers();
    stub({ onRequest: () => undefined });
    const pending = new BrowserGeolocationService().getCurrentPosition({ timeoutMs: 1000 });
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires and does not surface as an unhandled one.
    const outcome = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One microtask turn lets the `then` above run if the outcome had settled by 999 ms; without
    // it `settled` could still read false.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'TIMEOUT' });
  });
});

describe('BrowserGeolocationService when the code of the asks cannot be had', () => {
  afterEach(() => {
    vi.doUnmock('./browserPositionRequests');
    vi.resetModules();
  });

  it('checks without it; an ask keeps the permission as it was or gives no fix, logged; the next ask loads again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Order matters: cached modules are dropped, then the throwing mock is registered, and only
    // then does the dynamic import build a service that meets it. Unlike vi.mock, doMock is not
    // hoisted and affects later imports only.
    vi.resetModules();
    vi.doMock('./browserPositionRequests', () => {
      throw new Error('chunk offline');
    });
    const { BrowserGeolocationService: Fresh } = await import('./BrowserGeolocationService');
    const request = stub({ permissionState: 'prompt', onRequest: (ok) => ok(fix(1, 2)) });
    const service = new Fresh();
    expect(await service.isServiceEnabled()).toBe(true);
    expect(await service.requestPermission()).toBe('prompt');
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 'POSITION_UNAVAILABLE' });
    expect(errors).toHaveBeenCalledWith('device adapter failed to load', expect.any(Error));
    // The load fails before the browser is reached, so even this stub, which would answer at once,
    // gets no call.
    expect(request).not.toHaveBeenCalled();
    // The same service instance asks again below, which shows that a failed load is not
    // remembered.
    vi.doUnmock('./browserPositionRequests');
    expect(await service.getCurrentPosition()).toMatchObject({ latitude: 1, longitude: 2 });
    errors.mockRestore();
  });
});

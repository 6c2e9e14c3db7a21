import { fromNativeConnection, fromNativePermission, fromNativePositionError } from './native';

it.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['unknown', 'other'],
] as const)('the native connection %s is %s', (native, ours) => {
  expect(fromNativeConnection(native)).toBe(ours);
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'prompt'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'deniedForever'],
] as const)('the native permission %s is %s', (native, ours) => {
  expect(fromNativePermission(native)).toBe(ours);
});

it.each([
  [new Error('Location permission was denied'), 'PERMISSION_DENIED'],
  [new Error('Timeout expired'), 'TIMEOUT'],
  [new Error('location unavailable'), 'POSITION_UNAVAILABLE'],
  ['weird', 'POSITION_UNAVAILABLE'],
])('the native position failure %s is %s', (error, code) => {
  expect(fromNativePositionError(error)).toBe(code);
});

describe('the shell picks the adapter of its platform', () => {
  const platform = vi.hoisted(() => ({ name: 'ios' }));
  vi.mock('@capacitor/core', async (original) => {
    const core = await original<typeof import('@capacitor/core')>();
    return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name } };
  });

  async function factories(name: 'ios' | 'android') {
    platform.name = name;
    const { createNativeFactories } = await import('./native');
    const { createFakePlatformServices } = await import('./index');
    const fakes = createFakePlatformServices();
    const browser = Object.fromEntries(Object.entries(fakes).map(([key, value]) => [key, () => value])) as unknown as Parameters<typeof createNativeFactories>[0]['browser'];
    return { made: createNativeFactories({ browser, services: () => fakes, storePages: () => ({ playPage: '', appStorePage: '' }) }), fakes };
  }

  it('iOS: the phone library, the tracking prompt, the SDK sign-in', async () => {
    const { made } = await factories('ios');
    const { DevicePhotoLibrary } = await import('./DevicePhotoLibrary');
    const { NativeTrackingConsent } = await import('./NativeTrackingConsent');
    const { NativeSocialAuth } = await import('./NativeSocialAuth');
    expect(made.photoLibrary()).toBeInstanceOf(DevicePhotoLibrary);
    expect(made.trackingConsent()).toBeInstanceOf(NativeTrackingConsent);
    expect(made.socialAuth()).toBeInstanceOf(NativeSocialAuth);
  });

  it('Android: the session library and no tracking prompt', async () => {
    const { made, fakes } = await factories('android');
    const { NativePhotoLibraryService } = await import('./nativeMedia');
    expect(made.photoLibrary()).toBeInstanceOf(NativePhotoLibraryService);
    expect(made.trackingConsent()).toBe(fakes.trackingConsent);
  });

  it("opens the app's settings page when the push permission is refused for good", async () => {
    const { made, fakes } = await factories('android');
    await expect(made.push().openSettings()).resolves.toBe(true);
    expect(fakes.appSettings.opened).toBe(1);
  });
});

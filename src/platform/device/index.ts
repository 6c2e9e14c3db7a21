// The device services the app stands on, reached through one registry so tests can swap them.
import { BrowserAppLifecycleService, type AppLifecycleService } from './AppLifecycleService';
import { BrowserConnectivityService, type ConnectivityService } from './ConnectivityService';
import { BrowserDeviceInfoService, type DeviceInfoService } from './DeviceInfoService';
import {
  FakeAppLifecycleService,
  FakeConnectivityService,
  FakeDeviceInfoService,
  FakeGeocoderService,
  FakeGeolocationService,
  FakeKeyboardService,
  FakePackageInfoService,
  FakePreferencesStore,
  FakeShareService,
  FakeUrlLauncher,
  FakeOrientationService,
  FakeStoreLauncher,
  FakePushService,
  FakeAppBadge,
  FakeAppLinks,
  FakeTrackingConsent,
  FakeSocialAuth,
  FakeLocalNotifier,
  FakeTempFiles,
  FakeSystemSound,
} from './fakes';
import type { GeocoderService } from './GeocoderService';
import type { GeolocationService } from './GeolocationService';
import { BrowserGeolocationService, preloadPositionRequests } from './BrowserGeolocationService';
import type { KeyboardService } from './KeyboardService';
import { BrowserPackageInfoService, type PackageInfoService } from './PackageInfoService';
import { BrowserPreferencesStore, RunMemoryPreferencesStore, storageTrouble, type PreferencesStore } from './PreferencesStore';
import type { ShareService } from './ShareService';
import type { UrlLauncher } from './UrlLauncher';
import type { AppFilesService } from './AppFilesService';
import type { AppSettingsService } from './AppSettingsService';
import type { CameraService } from './CameraService';
import { FakeAppFilesService, FakeAppSettingsService, FakeCameraService, FakePhotoLibraryService } from './mediaFakes';
import type { PhotoLibraryService } from './PhotoLibraryService';
import { BrowserOrientationService, type OrientationService } from './OrientationService';
import type { StoreLauncher, StorePages } from './StoreLauncher';
import { BrowserPushService, type PushService } from './PushService';
import type { AppBadge } from './AppBadge';
import { BrowserAppLinks, type AppLinks } from './AppLinks';
import type { TrackingConsent } from './TrackingConsent';
import type { SocialAuthService } from './SocialAuth';
import type { LocalNotifier, NotificationTapHandler } from './LocalNotifier';
import type { TempFiles } from './TempFiles';
import type { SystemSound } from './SystemSound';

export * from './AppLifecycleService';
export * from './ConnectivityService';
export * from './DeviceInfoService';
export * from './fakes';
export type * from './GeocoderService';
export * from './GeolocationService';
export type * from './KeyboardService';
export * from './PackageInfoService';
export * from './PreferencesStore';
export type * from './ShareService';
export type * from './UrlLauncher';
export type * from './MediaPermission';
export * from './mediaFakes';
export * from './photoAlbums';
// The media adapters themselves are imported from their own files: they load with their first use.
export type * from './AppFilesService';
export type * from './AppSettingsService';
export type * from './CameraService';
export type * from './exifPosition';
export type * from './PhotoLibraryService';
export * from './OrientationService';
export type * from './StoreLauncher';
export type { PushDelivery, PushMessage, PushMessageEvent, PushPermission, PushService } from './PushService';
export type { LocalNotificationRequest, LocalNotifier, NotificationChannel, NotificationTapHandler, ShownNotification } from './LocalNotifier';
export type { TempFiles } from './TempFiles';
export type { SystemSound, SystemSoundRequest } from './SystemSound';
export type { AppBadge } from './AppBadge';
export * from './AppLinks';
export type { TrackingConsent, TrackingStatus } from './TrackingConsent';
export type { SocialProvider } from './SocialAuth';

export interface PlatformServices {
  preferences: PreferencesStore;
  connectivity: ConnectivityService;
  deviceInfo: DeviceInfoService;
  packageInfo: PackageInfoService;
  lifecycle: AppLifecycleService;
  geolocation: GeolocationService;
  share: ShareService;
  urlLauncher: UrlLauncher;
  keyboard: KeyboardService;
  geocoder: GeocoderService;
  photoLibrary: PhotoLibraryService;
  camera: CameraService;
  appFiles: AppFilesService;
  appSettings: AppSettingsService;
  orientation: OrientationService;
  storeLauncher: StoreLauncher;
  push: PushService;
  appBadge: AppBadge;
  appLinks: AppLinks;
  trackingConsent: TrackingConsent;
  socialAuth: SocialAuthService;
  localNotifier: LocalNotifier;
  tempFiles: TempFiles;
  systemSound: SystemSound;
}

export type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

const DEFAULT_STORE_PAGES: StorePages = {
  playPage: 'https://play.google.com/store/apps/details?id=',
  appStorePage: 'https://apps.apple.com/app/id',
};
let storePages: StorePages = DEFAULT_STORE_PAGES;

// The provider sign-in page (a build setting); the development server of `npm start` by default.
const socialProviderBase = (): string => {
  const base: unknown = import.meta.env.VITE_SOCIAL_PROVIDER_BASE;
  return typeof base === 'string' && base !== '' ? base : 'http://localhost:8787';
};

// The browser signs in through the provider page (the native shell through the providers' SDKs). Its code loads with
// the first sign-in; the types and errors are in './SocialAuth'.
const browserSocialAuth = (): SocialAuthService => {
  const service = () => import('./BrowserSocialAuth').then((m) => m.sharedBrowserSocialAuth(socialProviderBase()));
  return {
    available: () => true,
    google: (options) => service().then((s) => s.google(options)),
    apple: (options) => service().then((s) => s.apple(options)),
    facebook: (options) => service().then((s) => s.facebook(options)),
  };
};

// No first-load module reads the keyboard: the modules that do import the registry from './withKeyboard', which hands
// over the browser's keyboard as it is evaluated, so its code comes with theirs.
let browserKeyboard: (() => KeyboardService) | null = null;

/** Called by './withKeyboard' as it is evaluated. */
export function provideBrowserKeyboard(make: () => KeyboardService): void {
  browserKeyboard = make;
}

/** Where the store pages live (build settings); the store launcher reads them at each opening. */
export function setStorePages(pages: Partial<StorePages>): void {
  storePages = { ...DEFAULT_STORE_PAGES, ...Object.fromEntries(Object.entries(pages).filter(([, v]) => typeof v === 'string' && v !== '')) };
}

const browserMedia = () => import('./browserMedia');
const browserNotifier = () => import('./BrowserLocalNotifier');
const browserShare = () => import('./ShareService');
const browserUrlLauncher = () => import('./BrowserUrlLauncher');
const browserGeocoder = () => import('./GeocoderService');
const browserStoreLauncher = () => import('./StoreLauncher');

/**
 * A service whose every method is async, loaded with its first call: the media adapters serve only the picker and
 * the camera, so a browser does not fetch them at start-up. Code that cannot be had fails that call (logged); the
 * next call loads again.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | null = null;
  const loadOnce = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      console.error('device adapter failed to load', error);
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, and no symbol-keyed members.
      if (name === 'then' || typeof name !== 'string') return undefined;
      return (...args: unknown[]) => loadOnce().then((service) => (service as Record<string, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}

/**
 * Start-up only hands the notifier its tap callback, which needs none of its code: that loads with the first
 * notification shown (the code of messages shows them) and hands each tap to the latest callback.
 */
function browserLocalNotifier(): LocalNotifier {
  let onTap: NotificationTapHandler | null = null;
  const notifier = loadedOnFirstCall<LocalNotifier>(() =>
    browserNotifier().then(async (m) => {
      const shared = m.sharedBrowserLocalNotifier();
      await shared.initialize((payload, id) => onTap?.(payload, id));
      return shared;
    }),
  );
  return {
    initialize: async (handler) => {
      onTap = handler;
    },
    createChannel: (channel) => notifier.createChannel(channel),
    requestPermission: () => notifier.requestPermission(),
    show: (request) => notifier.show(request),
    cancel: (id) => notifier.cancel(id),
  };
}

/** Fetches the browser adapters that load on their first call, so later taps find them offline. Never rejects. */
export async function preloadBrowserAdapters(): Promise<void> {
  await Promise.all(
    [browserShare, browserUrlLauncher, browserGeocoder, browserStoreLauncher, browserNotifier, preloadPositionRequests].map((load) =>
      load().catch((error: unknown) => console.error('device adapter failed to load', error)),
    ),
  );
}

const browserFactories: Factories = {
  // Storage switched off or full: the run keeps what it wrote in memory, and the first failure is told once.
  preferences: () => new RunMemoryPreferencesStore(new BrowserPreferencesStore(), (trouble) => storageTrouble.report(trouble)),
  connectivity: () => new BrowserConnectivityService(),
  deviceInfo: () => new BrowserDeviceInfoService(() => platformServices.preferences),
  packageInfo: () => new BrowserPackageInfoService(),
  lifecycle: () => new BrowserAppLifecycleService(),
  // Start-up's location lookup only checks the permission (the asks load with the first one); sharing, links and the
  // geocoder serve taps after start-up: their code loads with their first call.
  geolocation: () => new BrowserGeolocationService(),
  share: () => loadedOnFirstCall(() => browserShare().then((m) => new m.BrowserShareService())),
  urlLauncher: () => loadedOnFirstCall(() => browserUrlLauncher().then((m) => new m.BrowserUrlLauncher())),
  keyboard: () => {
    if (!browserKeyboard) throw new Error('the keyboard is read through platform/device/withKeyboard');
    return browserKeyboard();
  },
  // No geocoder plugin is installed: the native app, like the browser, asks the server.
  geocoder: () => loadedOnFirstCall(() => browserGeocoder().then((m) => new m.BrowserGeocoderService())),
  photoLibrary: () => loadedOnFirstCall(() => browserMedia().then((m) => new m.BrowserPhotoLibraryService())),
  camera: () => loadedOnFirstCall(() => browserMedia().then((m) => new m.BrowserCameraService())),
  appFiles: () => loadedOnFirstCall(() => browserMedia().then((m) => new m.BrowserAppFilesService())),
  appSettings: () => loadedOnFirstCall(() => browserMedia().then((m) => new m.BrowserAppSettingsService())),
  orientation: () => new BrowserOrientationService(),
  storeLauncher: () =>
    loadedOnFirstCall(() => browserStoreLauncher().then((m) => new m.BrowserStoreLauncher(() => platformServices.urlLauncher, () => storePages))),
  // Start-up awaits the push listener: its code comes with start-up, and a load of its own would be a task behind every
  // queued one.
  push: () => new BrowserPushService(() => platformServices.preferences),
  // Nothing of start-up asks these: their code loads with their first call.
  appBadge: () => loadedOnFirstCall(() => import('./AppBadge').then((m) => new m.BrowserAppBadge())),
  appLinks: () => new BrowserAppLinks(),
  trackingConsent: () => loadedOnFirstCall(() => import('./TrackingConsent').then((m) => new m.BrowserTrackingConsent())),
  socialAuth: browserSocialAuth,
  localNotifier: browserLocalNotifier,
  tempFiles: () => loadedOnFirstCall(() => import('./TempFiles').then((m) => new m.BrowserTempFiles())),
  systemSound: () => loadedOnFirstCall(() => import('./SystemSound').then((m) => new m.BrowserSystemSound())),
};

// Set once the native adapters are loaded; until then (and always in a browser) the browser ones serve.
let nativeFactories: Factories | null = null;

/** True inside the native shell, whose bridge script defines `Capacitor` before the app's own code runs. */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * Loads the Capacitor adapters when running in the native shell; start-up awaits it before any service is used.
 * A browser never fetches them, nor the Capacitor runtime they stand on.
 */
export async function loadNativeServices(): Promise<void> {
  if (nativeFactories || !isNativeShell()) return;
  const native = await import('./native');
  nativeFactories = native.createNativeFactories({
    browser: browserFactories,
    services: () => platformServices,
    storePages: () => storePages,
  });
}

let current: Partial<PlatformServices> = {};

function service<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  let value = current[key];
  if (value === undefined) {
    value = (nativeFactories ?? browserFactories)[key]();
    current[key] = value;
  }
  return value as PlatformServices[K];
}

/** The current implementation of each service, built on first use: one getter per service the browser has. */
export const platformServices: Readonly<PlatformServices> = Object.freeze(
  Object.defineProperties(
    {} as PlatformServices,
    Object.fromEntries(Object.keys(browserFactories).map((key) => [key, { get: () => service(key as keyof PlatformServices), enumerable: true }])),
  ),
);

/** Replaces some services (tests, or a shell that wants its own). */
export function setPlatformServices(services: Partial<PlatformServices>): void {
  current = { ...current, ...services };
}

/** Back to the platform's own implementations, built afresh on next use. */
export function resetPlatformServices(): void {
  current = {};
}

export interface FakePlatformServices extends PlatformServices {
  preferences: FakePreferencesStore;
  connectivity: FakeConnectivityService;
  deviceInfo: FakeDeviceInfoService;
  packageInfo: FakePackageInfoService;
  lifecycle: FakeAppLifecycleService;
  geolocation: FakeGeolocationService;
  share: FakeShareService;
  urlLauncher: FakeUrlLauncher;
  keyboard: FakeKeyboardService;
  geocoder: FakeGeocoderService;
  photoLibrary: FakePhotoLibraryService;
  camera: FakeCameraService;
  appFiles: FakeAppFilesService;
  appSettings: FakeAppSettingsService;
  orientation: FakeOrientationService;
  storeLauncher: FakeStoreLauncher;
  push: FakePushService;
  appBadge: FakeAppBadge;
  appLinks: FakeAppLinks;
  trackingConsent: FakeTrackingConsent;
  socialAuth: FakeSocialAuth;
  localNotifier: FakeLocalNotifier;
  tempFiles: FakeTempFiles;
  systemSound: FakeSystemSound;
}

/** A full set of fakes; pass it to `setPlatformServices` and script it from the test. */
export function createFakePlatformServices(): FakePlatformServices {
  return {
    preferences: new FakePreferencesStore(),
    connectivity: new FakeConnectivityService(),
    deviceInfo: new FakeDeviceInfoService(),
    packageInfo: new FakePackageInfoService(),
    lifecycle: new FakeAppLifecycleService(),
    geolocation: new FakeGeolocationService(),
    share: new FakeShareService(),
    urlLauncher: new FakeUrlLauncher(),
    keyboard: new FakeKeyboardService(),
    geocoder: new FakeGeocoderService(),
    photoLibrary: new FakePhotoLibraryService(),
    camera: new FakeCameraService(),
    appFiles: new FakeAppFilesService(),
    appSettings: new FakeAppSettingsService(),
    orientation: new FakeOrientationService(),
    storeLauncher: new FakeStoreLauncher(),
    push: new FakePushService(),
    appBadge: new FakeAppBadge(),
    appLinks: new FakeAppLinks(),
    trackingConsent: new FakeTrackingConsent(),
    socialAuth: new FakeSocialAuth(),
    localNotifier: new FakeLocalNotifier(),
    tempFiles: new FakeTempFiles(),
    systemSound: new FakeSystemSound(),
  };
}

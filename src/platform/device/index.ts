// The device services the app stands on, reached through one registry so tests can swap them.
import { Capacitor } from '@capacitor/core';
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
} from './fakes';
import { BrowserGeocoderService, type GeocoderService } from './GeocoderService';
import { BrowserGeolocationService, type GeolocationService } from './GeolocationService';
import { BrowserKeyboardService, type KeyboardService } from './KeyboardService';
import {
  NativeAppLifecycleService,
  NativeConnectivityService,
  NativeDeviceInfoService,
  NativeGeolocationService,
  NativeKeyboardService,
  NativePackageInfoService,
  NativePreferencesStore,
  NativeShareService,
} from './native';
import { BrowserPackageInfoService, type PackageInfoService } from './PackageInfoService';
import { BrowserPreferencesStore, type PreferencesStore } from './PreferencesStore';
import { BrowserShareService, type ShareService } from './ShareService';
import { BrowserUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { BrowserAppFilesService, type AppFilesService } from './AppFilesService';
import { BrowserAppSettingsService, type AppSettingsService } from './AppSettingsService';
import { BrowserCameraService, type CameraService } from './CameraService';
import { FakeAppFilesService, FakeAppSettingsService, FakeCameraService, FakePhotoLibraryService } from './mediaFakes';
import { NativeAppFilesService, NativeAppSettingsService, NativeCameraService, NativePhotoLibraryService } from './nativeMedia';
import { BrowserPhotoLibraryService, type PhotoLibraryService } from './PhotoLibraryService';

export * from './AppLifecycleService';
export * from './ConnectivityService';
export * from './DeviceInfoService';
export * from './fakes';
export * from './GeocoderService';
export * from './GeolocationService';
export * from './KeyboardService';
export * from './PackageInfoService';
export * from './PreferencesStore';
export * from './ShareService';
export * from './UrlLauncher';
export * from './AppFilesService';
export * from './AppSettingsService';
export * from './CameraService';
export * from './exifPosition';
export * from './MediaPermission';
export * from './mediaFakes';
export * from './PhotoLibraryService';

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
}

type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

const native = (): boolean => Capacitor.isNativePlatform();

const defaults: Factories = {
  preferences: () => (native() ? new NativePreferencesStore() : new BrowserPreferencesStore()),
  connectivity: () => (native() ? new NativeConnectivityService() : new BrowserConnectivityService()),
  deviceInfo: () => (native() ? new NativeDeviceInfoService() : new BrowserDeviceInfoService(() => platformServices.preferences)),
  packageInfo: () => (native() ? new NativePackageInfoService() : new BrowserPackageInfoService()),
  lifecycle: () => (native() ? new NativeAppLifecycleService() : new BrowserAppLifecycleService()),
  geolocation: () => (native() ? new NativeGeolocationService() : new BrowserGeolocationService()),
  share: () => (native() ? new NativeShareService() : new BrowserShareService()),
  urlLauncher: () => new BrowserUrlLauncher(),
  keyboard: () => (native() ? new NativeKeyboardService() : new BrowserKeyboardService()),
  // No geocoder plugin is installed: the native app, like the browser, asks the server.
  geocoder: () => new BrowserGeocoderService(),
  photoLibrary: () => (native() ? new NativePhotoLibraryService() : new BrowserPhotoLibraryService()),
  camera: () => (native() ? new NativeCameraService() : new BrowserCameraService()),
  appFiles: () => (native() ? new NativeAppFilesService() : new BrowserAppFilesService()),
  appSettings: () => (native() ? new NativeAppSettingsService() : new BrowserAppSettingsService()),
};

let current: Partial<PlatformServices> = {};

function service<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  let value = current[key];
  if (value === undefined) {
    value = defaults[key]();
    current[key] = value;
  }
  return value as PlatformServices[K];
}

/** The current implementation of each service, built on first use. */
export const platformServices: Readonly<PlatformServices> = Object.freeze({
  get preferences() { return service('preferences'); },
  get connectivity() { return service('connectivity'); },
  get deviceInfo() { return service('deviceInfo'); },
  get packageInfo() { return service('packageInfo'); },
  get lifecycle() { return service('lifecycle'); },
  get geolocation() { return service('geolocation'); },
  get share() { return service('share'); },
  get urlLauncher() { return service('urlLauncher'); },
  get keyboard() { return service('keyboard'); },
  get geocoder() { return service('geocoder'); },
  get photoLibrary() { return service('photoLibrary'); },
  get camera() { return service('camera'); },
  get appFiles() { return service('appFiles'); },
  get appSettings() { return service('appSettings'); },
});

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
  };
}

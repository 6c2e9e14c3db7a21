// Thin adapters over the Capacitor plugins, used only when running inside the native shell.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network, type ConnectionType as NativeConnectionType } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppLauncher } from '@capacitor/app-launcher';
import { PushNotifications } from '@capacitor/push-notifications';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NativeAppBadge } from './NativeAppBadge';
import { NativeSocialAuth, readSocialAuthSettings } from './NativeSocialAuth';
import { NativeSystemSound } from './NativeSystemSound';
import { NativeTrackingConsent } from './NativeTrackingConsent';
import { setHapticFeedback } from './HapticFeedback';
import { NativeHapticFeedback } from './NativeHapticFeedback';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Directory } from '@capacitor/filesystem';
import {
  createDevicePhotoLibrary,
  Filesystem as TempFilesystem,
  NativeAppFilesService,
  NativeAppSettingsService,
  NativeCameraService,
  NativePhotoLibraryService,
} from './nativeMedia';
import type { AppLinks } from './AppLinks';
import type { Factories, PlatformServices } from './index';
import type { LocalNotificationRequest, LocalNotifier, NotificationChannel, NotificationTapHandler } from './LocalNotifier';
import { readPushMessage, type PushMessage, type PushMessageEvent, type PushPermission, type PushService } from './PushService';
import { fetchBytes, type TempFiles } from './TempFiles';
import { BehaviorSubject, distinctUntilChanged, Observable, share, skip } from 'rxjs';
import { resumes, type AppLifecycleService, type AppLifecycleState } from './AppLifecycleService';
import type { ConnectionType, ConnectivityService } from './ConnectivityService';
import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  GeolocationError,
  type GeoPosition,
  type GeolocationErrorCode,
  type GeolocationService,
  type LocationPermission,
  type PositionOptions,
} from './GeolocationService';
import { toPosition } from './positionReading';
import type { KeyboardService } from './KeyboardService';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';
import type { PreferencesStore } from './PreferencesStore';
import type { ShareContent, ShareService } from './ShareService';
import type { OrientationService } from './OrientationService';
import { storeIdPart, storePageUrl, type StoreIds, type StoreLauncher, type StorePages } from './StoreLauncher';
import type { UrlLauncher } from './UrlLauncher';
import { buildSettings } from '../buildSettings';

export * from './nativeMedia';

/** The shell's factory table (kept here, so a browser's first load does not carry it). */
export function createNativeFactories(shared: { browser: Factories; services: () => PlatformServices; storePages: () => StorePages }): Factories {
  const { browser, services } = shared;
  const ios = Capacitor.getPlatform() === 'ios';
  // Taps are felt through the haptics plugin in the shell; the browser's vibration stays for the browser.
  setHapticFeedback(new NativeHapticFeedback());
  return {
    preferences: () => new NativePreferencesStore(),
    connectivity: () => new NativeConnectivityService(),
    deviceInfo: () => new NativeDeviceInfoService(),
    packageInfo: () => new NativePackageInfoService(),
    lifecycle: () => new NativeAppLifecycleService(),
    geolocation: () => new NativeGeolocationService(),
    share: () => new NativeShareService(),
    urlLauncher: browser.urlLauncher,
    keyboard: () => new NativeKeyboardService(),
    // No geocoder plugin is installed: the shell, like the browser, asks the server.
    geocoder: browser.geocoder,
    // The media plugin lists the phone's photos on iOS only; Android keeps the pictures picked in the session.
    photoLibrary: () => (ios ? createDevicePhotoLibrary() : new NativePhotoLibraryService()),
    camera: () => new NativeCameraService(),
    appFiles: () => new NativeAppFilesService(),
    appSettings: () => new NativeAppSettingsService(),
    orientation: () => new NativeOrientationService(),
    storeLauncher: () =>
      new NativeStoreLauncher(
        async () => ((await services().deviceInfo.getInfo()).platform === 'ios' ? 'ios' : 'android'),
        () => services().urlLauncher,
        shared.storePages,
      ),
    push: () => new NativePushService(() => services().appSettings.open(), pushRegistration(ios ? 'ios' : 'android', buildSettings)),
    appBadge: () => new NativeAppBadge(),
    appLinks: () => new NativeAppLinks(),
    // Tracking authorisation is iOS's alone: Android answers "not supported" as the browser does.
    trackingConsent: ios ? () => new NativeTrackingConsent() : browser.trackingConsent,
    socialAuth: () =>
      new NativeSocialAuth(readSocialAuthSettings(buildSettings, ios ? 'ios' : 'android'), undefined, undefined, resumes(services().lifecycle)),
    localNotifier: () => new NativeLocalNotifier(ios ? 'ios' : 'android'),
    tempFiles: () => new NativeTempFiles(),
    systemSound: () => new NativeSystemSound(),
  };
}

export function fromNativeConnection(type: NativeConnectionType): ConnectionType {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Android's "ask again with a rationale" still allows a request; a plain denial does not. */
export function fromNativePermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'prompt';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'deniedForever';
  }
}

/**
 * Android 12+ lets the user grant only "Approximate": the coarse alias is granted while the precise one is not. The
 * app's uses need no more than that; iOS answers the same state for both.
 */
export function fromNativeLocationStatus(status: { location: PermissionState; coarseLocation?: PermissionState }): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return fromNativePermission(status.location);
}

/** Only approximate location granted: asking for high accuracy would show the system's "precise" prompt each time. */
export function onlyApproximate(status: { location: PermissionState; coarseLocation?: PermissionState } | null): boolean {
  return status !== null && status.location !== 'granted' && status.coarseLocation === 'granted';
}

export function fromNativePositionError(error: unknown): GeolocationErrorCode {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  if (text.includes('denied') || text.includes('permission')) return 'PERMISSION_DENIED';
  if (text.includes('timeout') || text.includes('timed out')) return 'TIMEOUT';
  return 'POSITION_UNAVAILABLE';
}

function pluginEvents<T>(attach: (emit: (value: T) => void) => Promise<PluginListenerHandle>[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handles = attach((value) => subscriber.next(value));
    return () => handles.forEach((h) => void h.then((handle) => handle.remove()));
  }).pipe(share());
}

export class NativePreferencesStore implements PreferencesStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async clear() {
    await Preferences.clear();
  }
}

export class NativeConnectivityService implements ConnectivityService {
  readonly changes = pluginEvents<ConnectionType>((emit) => [
    Network.addListener('networkStatusChange', (status) => emit(fromNativeConnection(status.connectionType))),
  ]);

  async checkConnectivity() {
    return fromNativeConnection((await Network.getStatus()).connectionType);
  }
}

export class NativeDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, platform: info.platform, isVirtual: info.isVirtual, osVersion: info.osVersion, model: info.model };
  }
}

export class NativePackageInfoService implements PackageInfoService {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class NativeAppLifecycleService implements AppLifecycleService {
  readonly changes = pluginEvents<AppLifecycleState>((emit) => [
    App.addListener('pause', () => emit('paused')),
    App.addListener('resume', () => emit('resumed')),
  ]);
}

export class NativeGeolocationService implements GeolocationService {
  async checkPermission() {
    try {
      return fromNativeLocationStatus(await Geolocation.checkPermissions());
    } catch {
      // The plugin throws while the location service is off.
      return 'denied' as const;
    }
  }

  async requestPermission() {
    try {
      // Android 12+ offers "Precise" and "Approximate" in the same prompt.
      return fromNativeLocationStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'denied' as const;
    }
  }

  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  requestService() {
    return this.isServiceEnabled();
  }

  async getCurrentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    try {
      let high = options.accuracy === 'high' || options.accuracy === undefined;
      if (high && onlyApproximate(await Geolocation.checkPermissions().catch(() => null))) high = false;
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: high,
        timeout: options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
        maximumAge: options.maximumAgeMs ?? 0,
      });
      return toPosition(p);
    } catch (error) {
      throw new GeolocationError(fromNativePositionError(error), error instanceof Error ? error.message : undefined);
    }
  }
}

export class NativeShareService implements ShareService {
  async share(content: ShareContent) {
    if (!content.title && !content.text && !content.url) return false;
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
      return true;
    } catch {
      return false; // cancelled by the user or nothing to share with
    }
  }
}

/**
 * Both shells shrink the web view above the keyboard (the Keyboard block of the shell's config), as a browser that
 * resizes its layout viewport does: nothing of the page is under the keyboard, so the inset is 0 while it is up.
 */
export class NativeKeyboardService implements KeyboardService {
  private readonly shown = new BehaviorSubject(false);

  constructor() {
    void Keyboard.addListener('keyboardDidShow', () => this.shown.next(true));
    void Keyboard.addListener('keyboardDidHide', () => this.shown.next(false));
  }

  readonly visibility = new Observable<boolean>((subscriber) => {
    const sub = this.shown.subscribe((visible) => subscriber.next(visible));
    return () => sub.unsubscribe();
  }).pipe(distinctUntilChanged(), skip(1), share());

  isVisible() {
    return this.shown.value;
  }

  bottomInset() {
    return 0;
  }

  async show() {
    await Keyboard.show();
  }

  async hide() {
    await Keyboard.hide();
  }
}

export class NativeOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // a device that cannot lock stays as it is
    }
  }
}

/** The store app by its own scheme; its web page when the store app does not open. */
export class NativeStoreLauncher implements StoreLauncher {
  constructor(
    private readonly platform: () => Promise<'android' | 'ios'>,
    private readonly urlLauncher: () => UrlLauncher,
    private readonly pages: () => StorePages,
  ) {}

  async openStore(ids: StoreIds): Promise<boolean> {
    let platform: 'android' | 'ios' = 'android';
    try {
      platform = await this.platform();
      const url = platform === 'ios' ? `itms-apps://apps.apple.com/app/id${storeIdPart(ids.iosAppId)}` : `market://details?id=${storeIdPart(ids.androidAppId)}`;
      const { completed } = await AppLauncher.openUrl({ url });
      if (completed) return true;
    } catch {
      // falls through to the web page
    }
    try {
      return await this.urlLauncher().launch(storePageUrl(this.pages(), ids, platform), { mode: 'external' });
    } catch {
      return false;
    }
  }
}

const PUSH_TOKEN_TIMEOUT_MS = 15_000;

/** Whether the app may ask the push plugin for a token, and why not when it may not. */
export type PushRegistration = { allowed: true } | { allowed: false; reason: string };

/**
 * iOS registers with APNs and needs nothing more. On Android the plugin's register call goes to Firebase, and without
 * Firebase's settings in the build it ends the app with a native error the promise never reports: build:native tells
 * the web build whether they are there (VITE_ANDROID_FIREBASE).
 */
export function pushRegistration(platform: 'ios' | 'android', settings: Readonly<Record<string, unknown>>): PushRegistration {
  if (platform === 'ios' || settings.VITE_ANDROID_FIREBASE === 'true') return { allowed: true };
  return {
    allowed: false,
    reason:
      'push: this Android build has no Firebase settings (android/app/google-services.json when npm run build:native ran), ' +
      'so it does not register for push: no token is sent and no push message arrives; local notifications still work',
  };
}

function fromPushPermission(state: PermissionState): PushPermission {
  if (state === 'granted') return 'granted';
  // Once refused the system asks no more; only its settings page can allow it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/** Capacitor Push Notifications: the token of the registration event. */
export class NativePushService implements PushService {
  private token: Promise<string | null> | null = null;
  private readonly listeners: ((event: PushMessageEvent) => void)[] = [];
  private attached: Promise<void> | null = null;
  private launching: PushMessage | null = null;
  private launchAsked = false;

  private toldWhy = false;

  constructor(
    private readonly appSettings: () => Promise<boolean> = async () => false,
    private readonly registration: PushRegistration = { allowed: true },
  ) {}

  getToken(): Promise<string | null> {
    if (!this.registration.allowed) {
      if (!this.toldWhy) console.info(this.registration.reason);
      this.toldWhy = true;
      return Promise.resolve(null);
    }
    this.token ??= this.register().then((token) => {
      if (token === null) this.token = null; // ask again next time
      return token;
    });
    return this.token;
  }

  private async register(): Promise<string | null> {
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), PUSH_TOKEN_TIMEOUT_MS);
        const done = (value: string | null) => {
          clearTimeout(timer);
          resolve(value);
        };
        void PushNotifications.addListener('registration', (t) => done(t.value || null)).then((h) => handles.push(h));
        void PushNotifications.addListener('registrationError', () => done(null)).then((h) => handles.push(h));
        PushNotifications.register().catch(() => done(null));
      });
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  async checkPermission(): Promise<PushPermission | null> {
    try {
      return fromPushPermission((await PushNotifications.checkPermissions()).receive);
    } catch {
      return null;
    }
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      return fromPushPermission((await PushNotifications.requestPermissions()).receive);
    } catch {
      return 'denied';
    }
  }

  openSettings(): Promise<boolean> {
    return this.appSettings();
  }

  // The plugin holds the tap that launched the app for the first listener attached, which is start-up's, not the one
  // that opens messages: a tap heard before the app asks for its launching message is kept for that ask.
  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchAsked = true;
    const message = this.launching;
    this.launching = null;
    return message;
  }

  async addMessageListener(listener: (event: PushMessageEvent) => void): Promise<void> {
    this.listeners.push(listener);
    this.attached ??= this.attach().catch((error: unknown) => {
      this.attached = null;
      throw error;
    });
    await this.attached;
  }

  // One plugin listener per event, handing each message to every listener of ours.
  private async attach(): Promise<void> {
    const message = (n: { id?: string; title?: string; body?: string; data?: unknown }) =>
      readPushMessage({ messageId: n.id ?? null, data: n.data ?? {}, notification: { title: n.title ?? null, body: n.body ?? null } });
    const emit = (event: PushMessageEvent) => {
      for (const listener of [...this.listeners]) listener(event);
    };
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const m = message(n);
      if (m) emit({ delivery: 'foreground', message: m });
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const m = message(action.notification);
      if (!m) return;
      if (this.launchAsked) emit({ delivery: 'opened', message: m });
      else this.launching ??= m;
    });
  }
}

// Reached by its registered name, as the file system is: the plugin's own entry would pull a shared runtime chunk
// into the first load.
const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');

// Android's plugin takes its icons only as drawable resources of the app (res/drawable, the name without extension).
const ANDROID_RESOURCE = /^[a-z][a-z0-9_]*$/;

/**
 * The plugin's picture fields for a notification's icon and picture. Android reads `smallIcon` and `largeIcon` as
 * drawable names only: a downloaded file is not shown there, so its icon stays the app's own (the config's
 * `smallIcon`). iOS reads no icon, and shows a picture from `attachments` (a file of the app).
 */
export function notificationPictures(platform: 'ios' | 'android', n: Pick<LocalNotificationRequest, 'id' | 'smallIcon' | 'largeIcon'>) {
  if (platform === 'ios') return n.largeIcon ? { attachments: [{ id: `picture_${n.id}`, url: n.largeIcon }] } : {};
  return {
    ...(n.smallIcon && ANDROID_RESOURCE.test(n.smallIcon) ? { smallIcon: n.smallIcon } : {}),
    ...(n.largeIcon && ANDROID_RESOURCE.test(n.largeIcon) ? { largeIcon: n.largeIcon } : {}),
  };
}

/** Capacitor Local Notifications; the payload text rides in "extra". */
export class NativeLocalNotifier implements LocalNotifier {
  private onTap: NotificationTapHandler | null = null;
  private listening = false;

  constructor(private readonly platform: 'ios' | 'android' = 'android') {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      if (typeof extra?.payload === 'string') this.onTap?.(extra.payload, action.notification.id);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          ...(n.bigText ? { largeBody: n.bigText.text, summaryText: n.bigText.summary ?? undefined } : {}),
          ...(n.channelId ? { channelId: n.channelId } : {}),
          ...notificationPictures(this.platform, n),
          ...(n.groupKey ? { group: n.groupKey, threadIdentifier: n.groupKey } : {}),
          ...(n.sound ? { sound: n.sound } : {}),
          ...(n.color ? { iconColor: n.color } : {}),
          autoCancel: n.autoCancel ?? false,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

const CACHE = 'CACHE' as Directory.Cache;

/** Capacitor Filesystem: the cache directory. */
export class NativeTempFiles implements TempFiles {
  async download(url: string, fileName: string): Promise<string> {
    const data = await blobToBase64(await fetchBytes(url));
    await TempFilesystem.writeFile({ path: fileName, data, directory: CACHE });
    return (await TempFilesystem.getUri({ path: fileName, directory: CACHE })).uri;
  }
}

/** How soon after the first listener the plugin replays a held "appUrlOpen". */
export const LAUNCH_ECHO_MS = 2_000;

/**
 * Capacitor App: the launch URL and the "appUrlOpen" events. The plugin also holds the link that started the app as
 * an event for the first listener, so that replay of the launch link is dropped: it opens once.
 */
export class NativeAppLinks implements AppLinks {
  private launchUrl: string | null = null;
  private echoUntil: number | null = null;

  readonly links = new Observable<string>((subscriber) => {
    this.echoUntil ??= Date.now() + LAUNCH_ECHO_MS;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!event.url) return;
      const echo = this.launchUrl !== null && event.url === this.launchUrl && Date.now() <= (this.echoUntil ?? 0);
      // Only the first link heard can be the replay.
      this.echoUntil = 0;
      if (!echo) subscriber.next(event.url);
    });
    return () => void handle.then((h) => h.remove());
  });

  async getInitialLink(): Promise<string | null> {
    this.launchUrl = (await App.getLaunchUrl())?.url || null;
    return this.launchUrl;
  }
}

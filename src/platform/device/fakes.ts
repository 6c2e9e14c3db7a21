/*
 * Implements the device service interfaces in memory, so the app's code can run against answers a
 * test controls. A test writes public fields such as `permission`, `fixes` or `answer`, the app
 * calls the interface methods, and the test then reads the counters and arrays those calls filled.
 * Services with events publish through a Subject, which the test drives with `setStatus`, `emit`,
 * `setVisible` or the subject itself. Scripts and records live on the instance and pile up over
 * its life, so a fresh start takes new instances, as `createFakePlatformServices` makes for a
 * whole set.
 */
import type { OrientationService } from './OrientationService';
import type { StoreIds, StoreLauncher } from './StoreLauncher';
// Scripted stand-ins for tests: each records what it was asked and answers what the test set.
import { Subject, type Observable } from '../rx';
import type { AppBadge } from './AppBadge';
import type { AppLinks } from './AppLinks';
import type { PushMessage, PushMessageEvent, PushPermission, PushService } from './PushService';
import type { LocalNotificationRequest, LocalNotifier, NotificationChannel, NotificationTapHandler } from './LocalNotifier';
import type { TempFiles } from './TempFiles';
import type { SystemSound, SystemSoundRequest } from './SystemSound';
import type { TrackingConsent, TrackingStatus } from './TrackingConsent';
import type { AppLifecycleService, AppLifecycleState } from './AppLifecycleService';
import type { ConnectionType, ConnectivityService } from './ConnectivityService';
import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';
import type { GeocodedAddress, GeocoderService } from './GeocoderService';
import {
  GeolocationError,
  type GeoPosition,
  type GeolocationErrorCode,
  type GeolocationService,
  type LocationPermission,
  type PositionOptions,
} from './GeolocationService';
import type { KeyboardService } from './KeyboardService';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';
import { MemoryPreferencesStore } from './PreferencesStore';
import type { ShareContent, ShareService } from './ShareService';
import type { LaunchMode, UrlLauncher } from './UrlLauncher';
import type { AppleCredential, FacebookLoginResult, GoogleAccount, SocialAuthService } from './SocialAuth';

/**
 * This is the same class under a second name, not a subclass, so `instanceof` can't tell the two
 * apart.
 */
export { MemoryPreferencesStore as FakePreferencesStore };

export class FakeConnectivityService implements ConnectivityService {
  private readonly subject = new Subject<ConnectionType>();
  readonly changes = this.subject.asObservable();
  checks = 0;

  /**
   * Assigning `status` directly changes what the next check answers but tells no subscriber;
   * `setStatus` does both.
   */
  constructor(public status: ConnectionType = 'wifi') {}

  async checkConnectivity(): Promise<ConnectionType> {
    this.checks++;
    return this.status;
  }

  /** Changes the status and reports it as the platform would. */
  setStatus(status: ConnectionType): void {
    // Stored before the event goes out, so a subscriber that calls `checkConnectivity` from its
    // handler gets the new status. The old value isn't compared: setting 'none' twice reports it
    // twice.
    this.status = status;
    this.subject.next(status);
  }
}

export class FakeDeviceInfoService implements DeviceInfoService {
  info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    // The spread comes last, so given fields win: `{ platform: 'ios' }` changes the platform and
    // keeps the other defaults. A key passed as undefined replaces its default too.
    this.info = { id: 'fake-device-id', platform: 'android', isVirtual: false, osVersion: '14', model: 'Fake', ...info };
  }

  async getInfo(): Promise<DeviceInfo> {
    // Hands out a copy, so a caller that edits the result doesn't change the next answer. A test
    // may replace or edit `info` between calls.
    return { ...this.info };
  }
}

export class FakePackageInfoService implements PackageInfoService {
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = { appName: 'Dravo', packageName: 'vn.dravo.app', version: '1.0.0', buildNumber: '1', ...info };
  }

  async getInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class FakeAppLifecycleService implements AppLifecycleService {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();

  /**
   * Only passes the event on; no current state is kept that could be asked for later.
   */
  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}

export class FakeGeolocationService implements GeolocationService {
  permission: LocationPermission = 'granted';
  /** What `requestPermission` turns a 'prompt' or 'denied' into. */
  requestAnswer: LocationPermission = 'granted';
  serviceEnabled = true;
  /** Answers of the next fixes in order; the last one repeats. An error code makes that fix fail. */
  fixes: Array<GeoPosition | GeolocationErrorCode> = [];
  readonly positionRequests: PositionOptions[] = [];
  permissionRequests = 0;
  serviceRequests = 0;

  /**
   * Builds a fix from two coordinates. The timestamp defaults to 0, so code that judges a fix by
   * its age needs one passed in.
   */
  static position(latitude: number, longitude: number, timestamp = 0): GeoPosition {
    return { latitude, longitude, accuracy: 10, altitude: null, heading: null, speed: null, timestamp };
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // Only these two states move; any other is returned as it stands, whatever `requestAnswer`
    // holds. The outcome is stored, so after 'denied' turns into 'granted' here, `checkPermission`
    // says 'granted' as well.
    if (this.permission === 'prompt' || this.permission === 'denied') this.permission = this.requestAnswer;
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  /**
   * Asking changes nothing: a test of a user who switches location on sets `serviceEnabled`
   * itself.
   */
  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    return this.serviceEnabled;
  }

  /**
   * Looks at neither `permission` nor `serviceEnabled`; the outcome depends on `fixes` alone, so a
   * refusal has to be scripted there as an error code.
   */
  async getCurrentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    // Recorded before the outcome is known, so failed requests are counted too. The options object
    // is kept by reference, not copied.
    this.positionRequests.push(options);
    // Shifts only while more than one answer is left, which is what makes the last one repeat.
    // With `[A, 'TIMEOUT']` the first call takes A, and the second and all later calls fail with
    // TIMEOUT. The array the test assigned is the one being shortened.
    const next = this.fixes.length > 1 ? this.fixes.shift()! : this.fixes[0];
    // Reached when `fixes` is empty, its initial state: a test that needs a position must script
    // one.
    if (next === undefined) throw new GeolocationError('POSITION_UNAVAILABLE', 'no fix scripted');
    // Positions are objects, so a string can only be an error code.
    if (typeof next === 'string') throw new GeolocationError(next);
    // A copy, because the last fix is served again and one caller's edits must not show up in the
    // next answer.
    return { ...next };
  }
}

export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];
  result = true;

  async share(content: ShareContent): Promise<boolean> {
    // A shallow copy taken before answering: later changes to the caller's top-level fields don't
    // reach the record, and a share answered with false is recorded as well.
    this.shared.push({ ...content });
    return this.result;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode | undefined }> = [];
  /** Which URLs some app could open; null for the default, the web, mail and phone links. */
  canOpen: ((url: string) => boolean) | null = null;
  launchResult = true;

  private async opens(url: string): Promise<boolean> {
    // Set by a test, `canOpen` replaces the link rules entirely, so it can also admit a URL that
    // those rules would refuse.
    if (this.canOpen) return this.canOpen(url);
    // Imported here: a static import would keep the link rules in the entry beside the registry.
    return (await import('./UrlLauncher')).parseLaunchableUrl(url) !== null;
  }

  canLaunch(url: string): Promise<boolean> {
    return this.opens(url);
  }

  async launch(url: string, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    // A refused URL leaves no entry, so `launched` holds only the URLs that passed `opens`.
    if (!(await this.opens(url))) return false;
    // Recorded whatever `launchResult` says: a false result stands for a launch that was tried and
    // failed. The mode stays undefined when the caller gave none.
    this.launched.push({ url, mode: options.mode });
    return this.launchResult;
  }
}

export class FakeKeyboardService implements KeyboardService {
  private readonly subject = new Subject<boolean>();
  readonly visibility = this.subject.asObservable();
  private inset = 0;
  private visible = false;
  shows = 0;
  hides = 0;

  /** Puts the keyboard up (with the inset it leaves; 0 as in a shell's resized view) or down, reporting the change. */
  setVisible(visible: boolean, inset = 300): void {
    // Taken before the update, to tell a real change from a repeat. Both fields are written before
    // the event, so a subscriber reading `bottomInset` gets the new value. Going from
    // `setVisible(true)` to `setVisible(true, 200)` moves the inset from 300 to 200 without an
    // event.
    const was = this.visible;
    this.visible = visible;
    // Hiding forces 0, whatever inset was passed along.
    this.inset = visible ? inset : 0;
    if (was !== visible) this.subject.next(visible);
  }

  isVisible(): boolean {
    return this.visible;
  }

  bottomInset(): number {
    return this.inset;
  }

  async show(): Promise<void> {
    this.shows++;
    // Uses the default inset, so a keyboard already up with another one goes to 300, and no event
    // is sent as it was visible before.
    this.setVisible(true);
  }

  async hide(): Promise<void> {
    // Counts the request even when the keyboard is already down, in which case `setVisible`
    // reports nothing.
    this.hides++;
    this.setVisible(false);
  }
}

export class FakeOrientationService implements OrientationService {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: StoreIds[] = [];
  result = true;

  async openStore(ids: StoreIds): Promise<boolean> {
    // Copied, so a caller that reuses its ids object doesn't rewrite the record.
    this.opened.push({ ...ids });
    return this.result;
  }
}

export class FakeGeocoderService implements GeocoderService {
  /** The next answer: a list of addresses, or an error to reject with. */
  answer: GeocodedAddress[] | Error = [];
  readonly calls: Array<{ latitude: number; longitude: number }> = [];

  async findAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    this.calls.push({ latitude, longitude });
    // The error stays in `answer`, so every later lookup rejects with the same instance until the
    // test sets something else. The call has been recorded by then.
    if (this.answer instanceof Error) throw this.answer;
    // Copies each address as well as the list, leaving the script untouched by what the caller
    // does with the result.
    return this.answer.map((a) => ({ ...a }));
  }
}

export class FakePushService implements PushService {
  token: string | null = 'fake-token';
  permission: PushPermission | null = 'granted';
  requestAnswer: PushPermission = 'granted';
  requests = 0;
  settingsOpened = 0;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async checkPermission(): Promise<PushPermission | null> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.requests++;
    // Unlike the geolocation fake, the answer replaces any current permission, even 'granted'.
    // Storing it keeps `checkPermission` in step.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  initialMessage: PushMessage | null = null;
  private readonly listeners: Array<(event: PushMessageEvent) => void> = [];

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // The message is handed over once: the first call gets it and the next gets null, until the
    // test sets another.
    this.initialMessage = null;
    return message;
  }

  async addMessageListener(listener: (event: PushMessageEvent) => void): Promise<void> {
    // Listeners stay for the life of the fake, and one added twice is called twice per message.
    this.listeners.push(listener);
  }

  /** Delivers a message to every listener. */
  deliver(event: PushMessageEvent): void {
    // Calls the listeners synchronously in the order they were added. One that throws stops the
    // loop and the error reaches the test; promises they return are not awaited.
    for (const listener of this.listeners) listener(event);
  }
}

export class FakeLocalNotifier implements LocalNotifier {
  onTap: NotificationTapHandler | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly cancelled: number[] = [];
  permissionRequests = 0;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    // One handler at a time: a second `initialize` replaces the first.
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push({ ...notification });
  }

  async cancel(id: number): Promise<void> {
    // Keeps every id asked for, including those under which nothing is shown.
    this.cancelled.push(id);
    const index = this.shown.findIndex((n) => n.id === id);
    // The check matters: for an unknown id `findIndex` gives -1, and `splice(-1, 1)` would remove
    // the last notification instead.
    if (index >= 0) this.shown.splice(index, 1);
  }

  /** A tap on the notification shown under `id`. */
  tap(id: number): void {
    const shown = this.shown.find((n) => n.id === id);
    // Throws rather than ignoring the tap, so a test can't pass by tapping something the app
    // failed to show.
    if (!shown) throw new Error(`no notification ${id} is shown`);
    // Does nothing before `initialize` has set a handler. The notification remains in `shown`
    // after the tap; only `cancel` takes it out.
    this.onTap?.(shown.payload, id);
  }
}

export class FakeTempFiles implements TempFiles {
  /** Answers by URL: a local path, or an error to reject with. */
  readonly answers = new Map<string, string | Error>();
  readonly downloads: Array<{ url: string; fileName: string }> = [];

  async download(url: string, fileName: string): Promise<string> {
    this.downloads.push({ url, fileName });
    // Without a scripted answer the path is made from the name: 'a.png' gives '/tmp/a.png'. No
    // file is written there.
    const answer = this.answers.get(url) ?? `/tmp/${fileName}`;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeSystemSound implements SystemSound {
  readonly played: SystemSoundRequest[] = [];
  failWith: Error | null = null;

  async play(request: SystemSoundRequest): Promise<void> {
    this.played.push({ ...request });
    // Comes after the record, so a failed play still appears in `played`. The error is thrown on
    // each call until `failWith` is null again.
    if (this.failWith) throw this.failWith;
  }
}

export class FakeAppBadge implements AppBadge {
  /** Every number set, null for a clear. */
  readonly history: Array<number | null> = [];

  async set(count: number): Promise<void> {
    // A count of 0 is recorded as 0, which keeps it distinct from the null of `clear`.
    this.history.push(count);
  }

  async clear(): Promise<void> {
    this.history.push(null);
  }
}

export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  /**
   * Public, unlike the subjects of the other fakes: a test sends a link with
   * `linkSubject.next(...)`.
   */
  readonly linkSubject = new Subject<string>();
  readonly links: Observable<string> = this.linkSubject.asObservable();

  async getInitialLink(): Promise<string | null> {
    // Not used up by reading, unlike the push fake's initial message: each call gives the same
    // link.
    return this.initialLink;
  }
}

export class FakeTrackingConsent implements TrackingConsent {
  current: TrackingStatus = 'notSupported';
  requestAnswer: TrackingStatus = 'denied';
  identifier = '';
  requests = 0;

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requests++;
    // Overrides whatever status stood before, and is stored so that `status` agrees with the
    // answer just given.
    this.current = this.requestAnswer;
    return this.requestAnswer;
  }

  async advertisingIdentifier(): Promise<string> {
    return this.identifier;
  }
}

/** One scripted answer of the fake social sign-in: a value to resolve with, or an error to reject with. */
export type FakeSocialAnswer<T> = T | Error;

/** Answers each call with the next scripted answer (the default when none is left) and records the options. */
export class FakeSocialAuth implements SocialAuthService {
  googleAnswers: Array<FakeSocialAnswer<GoogleAccount | null>> = [];
  appleAnswers: Array<FakeSocialAnswer<AppleCredential>> = [];
  facebookAnswers: Array<FakeSocialAnswer<FacebookLoginResult>> = [];
  readonly calls: Array<{ method: 'google' | 'apple' | 'facebook'; options: unknown }> = [];
  /** Providers this build leaves out. */
  unavailable = new Set<'google' | 'apple' | 'facebook'>();

  available(provider: 'google' | 'apple' | 'facebook'): boolean {
    // Affects this answer only: the sign-in methods still run for a provider listed as
    // unavailable.
    return !this.unavailable.has(provider);
  }

  private static next<T>(answers: Array<FakeSocialAnswer<T>>, fallback: () => T): T {
    // Tests the length, not the value, because null is a legitimate Google answer. Each answer is
    // used once; the last does not repeat as geolocation fixes do. The fallback is a function so
    // that it runs only on an empty list, and so that it may throw.
    const answer = answers.length > 0 ? answers.shift()! : fallback();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async google(options: { scopes: readonly string[] }): Promise<GoogleAccount | null> {
    this.calls.push({ method: 'google', options });
    return FakeSocialAuth.next(this.googleAnswers, () => null);
  }

  async apple(options: { scopes: readonly ('email' | 'fullName')[] }): Promise<AppleCredential> {
    // Recorded before the first await, so the call is visible as soon as the method has been
    // invoked.
    this.calls.push({ method: 'apple', options });
    // Imported here: a static import would keep the sign-in's error classes in the entry beside the registry.
    const { AppleAuthorizationException } = await import('./SocialAuth');
    return FakeSocialAuth.next(this.appleAnswers, () => {
      // With nothing scripted, a sign-in counts as cancelled. Apple's result type has no value for
      // that, so it is thrown, and the async method turns the throw into a rejection.
      throw new AppleAuthorizationException('canceled');
    });
  }

  async facebook(options: { permissions: readonly string[]; loginBehavior: 'dialogOnly' }): Promise<FacebookLoginResult> {
    this.calls.push({ method: 'facebook', options });
    return FakeSocialAuth.next(this.facebookAnswers, () => ({ status: 'cancelled' }) as FacebookLoginResult);
  }

  count(method: 'google' | 'apple' | 'facebook'): number {
    // Counts attempts, including those that ended in an error.
    return this.calls.filter((call) => call.method === method).length;
  }
}

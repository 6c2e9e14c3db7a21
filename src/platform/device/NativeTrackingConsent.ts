// iOS app-tracking authorisation (the tracking plugin) and the advertising identifier (the advertising-id plugin),
// each loaded with its first use. Only the iOS shell uses this; elsewhere tracking is not supported.
import type { AppTrackingStatus, AppTrackingTransparencyPlugin } from '@capgo/capacitor-app-tracking-transparency';
import type { AdvertisingIdPlugin } from '@capacitor-community/advertising-id';
import type { TrackingConsent, TrackingStatus } from './TrackingConsent';

export interface TrackingPlugins {
  tracking: () => Promise<AppTrackingTransparencyPlugin>;
  advertising: () => Promise<AdvertisingIdPlugin>;
}

const defaultPlugins: TrackingPlugins = {
  tracking: () => import('@capgo/capacitor-app-tracking-transparency').then((m) => m.AppTrackingTransparency),
  advertising: () => import('@capacitor-community/advertising-id').then((m) => m.AdvertisingId),
};

const STATUSES: Record<AppTrackingStatus, TrackingStatus> = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
};

function statusOf(answer: { status?: unknown } | null | undefined): TrackingStatus {
  const status = answer?.status;
  // An answer the app does not know is taken as undecided, so the prompt is still offered.
  return typeof status === 'string' && status in STATUSES ? STATUSES[status as AppTrackingStatus] : 'notDetermined';
}

export class NativeTrackingConsent implements TrackingConsent {
  constructor(private readonly plugins: TrackingPlugins = defaultPlugins) {}

  async status(): Promise<TrackingStatus> {
    return statusOf(await (await this.plugins.tracking()).getStatus());
  }

  async request(): Promise<TrackingStatus> {
    return statusOf(await (await this.plugins.tracking()).requestPermission());
  }

  async advertisingIdentifier(): Promise<string> {
    const { id } = await (await this.plugins.advertising()).getAdvertisingId();
    return typeof id === 'string' ? id.trim() : '';
  }
}

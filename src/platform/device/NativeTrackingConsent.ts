// iOS app-tracking authorisation (the tracking plugin, loaded with its first use) and the advertising identifier
// (the iOS app's own "AdvertisingId" plugin, ios/App/App/AdvertisingIdPlugin.swift). Only the iOS shell uses this;
// elsewhere tracking is not supported.
import { registerPlugin } from '@capacitor/core';
import type { AppTrackingStatus, AppTrackingTransparencyPlugin } from '@capgo/capacitor-app-tracking-transparency';
import type { TrackingConsent, TrackingStatus } from './TrackingConsent';

/** The app's own plugin: the identifier once tracking is allowed, else the empty text. */
export interface AdvertisingIdPlugin {
  getAdvertisingId(): Promise<{ id?: unknown }>;
}

/** The name the iOS app registers its plugin under (jsName in AdvertisingIdPlugin.swift). */
export const ADVERTISING_ID_PLUGIN = 'AdvertisingId';

export interface TrackingPlugins {
  tracking: () => Promise<AppTrackingTransparencyPlugin>;
  advertising: () => Promise<AdvertisingIdPlugin>;
}

const defaultPlugins: TrackingPlugins = {
  tracking: () => import('@capgo/capacitor-app-tracking-transparency').then((m) => m.AppTrackingTransparency),
  advertising: async () => registerPlugin<AdvertisingIdPlugin>(ADVERTISING_ID_PLUGIN),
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

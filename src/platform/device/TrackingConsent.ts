// The app-tracking authorisation and the advertising identifier (iOS only).

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingConsent {
  status(): Promise<TrackingStatus>;
  /** Shows the system prompt; answers the new status. */
  request(): Promise<TrackingStatus>;
  /** The advertising identifier; the empty text where there is none. */
  advertisingIdentifier(): Promise<string>;
}

/** No prompt and no identifier in a browser. */
export class BrowserTrackingConsent implements TrackingConsent {
  async status(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async request(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async advertisingIdentifier(): Promise<string> {
    return '';
  }
}

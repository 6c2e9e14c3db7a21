import { Log } from '../../utils/Log';
import {
  ConsoleAnalyticsAdapter,
  NoopAnalyticsAdapter,
  type AnalyticsAdapter,
  type AnalyticsParameters,
} from './AnalyticsAdapter';
import { AnalyticsEvents } from './AnalyticsEvents';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

let analytics: AnalyticsAdapter | null = null;

function defaultAdapter(): AnalyticsAdapter {
  // Development builds print events; production has no analytics SDK here, and tests record their own.
  return import.meta.env.DEV && import.meta.env.MODE !== 'test' ? new ConsoleAnalyticsAdapter() : new NoopAnalyticsAdapter();
}

/** The one door to the analytics service; failures never reach the user. */
export class AnalyticsManager {
  private static singleton: AnalyticsManager | null = null;
  private observer: AnalyticsRouteObserver | null = null;

  private constructor() {}

  static get instance(): AnalyticsManager {
    return (AnalyticsManager.singleton ??= new AnalyticsManager());
  }

  /** The service client, shared by every caller (the sign-in flows log their login event on it). */
  static get analytics(): AnalyticsAdapter {
    return (analytics ??= defaultAdapter());
  }

  /** Installs the service client (start-up, or a recording fake in tests). */
  static setAnalytics(adapter: AnalyticsAdapter | null): void {
    analytics = adapter;
  }

  /** Forgets the instance and its observer (tests). */
  static reset(): void {
    AnalyticsManager.singleton = null;
    analytics = null;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      await AnalyticsManager.analytics.logEvent(name, parameters);
    } catch (error) {
      Log.e('AnalyticsManager', error);
    }
  }

  logError(message: string): Promise<void> {
    return AnalyticsManager.analytics.logEvent(AnalyticsEvents.APP_ERROR, { type: 'dynamic_links', msg: message });
  }

  logAppResumed(): Promise<void> {
    return AnalyticsManager.analytics.logEvent(AnalyticsEvents.APP_RESUMED);
  }

  logAppOpen(): Promise<void> {
    return AnalyticsManager.analytics.logAppOpen();
  }

  /** The user id is the uid text ("null" for a user without one); the role is set empty alongside. */
  async setUserProperties(uid: string): Promise<void> {
    try {
      await AnalyticsManager.analytics.setUserId(uid);
      await AnalyticsManager.analytics.setUserProperty('user_role', '');
    } catch (error) {
      Log.e('AnalyticsManager', error);
    }
  }

  /** The screen-view observer of the root navigator; the same object on every call. */
  getRootNavigatorAnalyticsObserver(): AnalyticsRouteObserver {
    return (this.observer ??= new AnalyticsRouteObserver(() => AnalyticsManager.analytics));
  }
}

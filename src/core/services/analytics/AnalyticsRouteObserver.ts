import type { NavigatorObserver } from '../../../platform/navigation/NavigatorController';
import { PageRoute, type Route } from '../../../platform/navigation/Route';
import { Log } from '../../utils/Log';
import type { AnalyticsAdapter } from './AnalyticsAdapter';

/** Logs a screen view, named after the route, whenever a page route comes to the top. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly client: () => AnalyticsAdapter) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    this.send(route);
  }

  didReplace(newRoute: Route, _oldRoute: Route): void {
    this.send(newRoute);
  }

  /** Closing a dialog or sheet shows no new screen: only a popped page route logs the page below it. */
  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute && route instanceof PageRoute) this.send(previousRoute);
  }

  private send(route: Route): void {
    // Page routes only: dialogs and sheets are not screens.
    if (!(route instanceof PageRoute)) return;
    const name = route.settings.name;
    if (!name) return;
    try {
      this.client()
        .logScreenView(name)
        .catch((error: unknown) => Log.e('AnalyticsManager', error));
    } catch (error) {
      Log.e('AnalyticsManager', error);
    }
  }
}

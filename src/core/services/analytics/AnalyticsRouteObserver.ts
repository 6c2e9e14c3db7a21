import { Log } from '../../utils/Log';
import type { AnalyticsAdapter } from './AnalyticsAdapter';

/** The part of a route the observer reads. */
export interface ObservedRoute {
  readonly settings: { readonly name?: string | null };
  readonly opaque: boolean;
}

/** Logs a screen view, named after the route, whenever a page route comes to the top. */
export class AnalyticsRouteObserver {
  constructor(private readonly client: () => AnalyticsAdapter) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.send(route);
  }

  didReplace(newRoute?: ObservedRoute | null, _oldRoute?: ObservedRoute | null): void {
    if (newRoute) this.send(newRoute);
  }

  didPop(_route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    if (previousRoute) this.send(previousRoute);
  }

  didRemove(_route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {}

  private send(route: ObservedRoute): void {
    // Page routes only: dialogs and sheets are not screens.
    if (!route.opaque) return;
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

import type { BuildContext } from '../../../platform/context/BuildContext';
import { NavigatorKey, type NavigatorController, type PreparedRoute } from '../../../platform/navigation/NavigatorController';
import type { Route } from '../../../platform/navigation/Route';
import { Log } from '../../utils/Log';

export type UrlParameters = Record<string, unknown>;

/** The shell's sign-in gate: runs `action` once a user is signed in; answers whether one is. */
export type RequireLoginHandler = (action: (isSignedIn: boolean) => unknown) => Promise<unknown>;
/** Query parameters of a URL, numbers already parsed. */
export type ParametersParser = (url: string) => UrlParameters | null | undefined;
/** The route a URL opens. */
export type RouteParser = (url: string, options: { queryParameters?: UrlParameters }) => string | null | undefined;
/** The arguments object of the route a URL opens. */
export type ArgumentsBuilder = (
  url: string,
  options: { queryParameters?: UrlParameters; route?: string | null; title?: string | null },
) => unknown;

// The link service's skip-preview flag, removed in this order.
const SKIP_PREVIEW_FLAGS = ['&efr=1', 'efr=1', '&efr=0', 'efr=0'];

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** The gateway to the root navigator: routes by name and by URL, behind the shell's sign-in gate. */
export class NavigationManager {
  private static singleton: NavigationManager | null = null;

  readonly navigatorKey = new NavigatorKey();
  routesRequireLogin: readonly string[] = [];
  requireLoginHandler: RequireLoginHandler | null = null;
  parametersParser: ParametersParser | null = null;
  routeParser: RouteParser | null = null;
  argumentsBuilder: ArgumentsBuilder | null = null;

  private constructor() {}

  static get instance(): NavigationManager {
    return (NavigationManager.singleton ??= new NavigationManager());
  }

  /** A fresh instance (tests). */
  static reset(): void {
    NavigationManager.singleton = null;
  }

  init(
    routesRequireLogin: readonly string[] | null | undefined,
    argumentsBuilder: ArgumentsBuilder | null | undefined,
    parametersParser: ParametersParser | null | undefined,
    routeParser: RouteParser | null | undefined,
    requireLoginHandler: RequireLoginHandler | null | undefined,
  ): void {
    this.routesRequireLogin = routesRequireLogin ?? [];
    this.argumentsBuilder = argumentsBuilder ?? null;
    this.parametersParser = parametersParser ?? null;
    this.routeParser = routeParser ?? null;
    this.requireLoginHandler = requireLoginHandler ?? null;
  }

  /** The context of the root navigator's top route, for code without a view at hand. */
  getCurrentBuildContext(): BuildContext | null {
    return this.navigatorKey.currentContext;
  }

  private get navigator(): NavigatorController {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('NavigationManager: the root navigator is not mounted');
    return navigator;
  }

  private gated(routeName: string, push: () => Promise<unknown>): Promise<unknown> {
    const gate = this.requireLoginHandler;
    if (gate && this.routesRequireLogin.length > 0 && this.routesRequireLogin.includes(routeName)) {
      return gate(() => push());
    }
    try {
      return push();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Runs `action` for a signed-in user only, after the delay once the gate let them through. */
  requireLogin<T>(action: () => T | Promise<T>, options: { delayTimeInMilliseconds?: number } = {}): Promise<unknown> {
    const gate = this.requireLoginHandler;
    if (!gate) {
      try {
        return Promise.resolve(action());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return gate(async () => {
      await delay(options.delayTimeInMilliseconds ?? 0);
      return action();
    });
  }

  pushNamed<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Promise<T | unknown> {
    return this.gated(routeName, () => this.navigator.pushNamed(routeName, { arguments: options.arguments }));
  }

  /** Replaces the top route; the new route gets no arguments. */
  pushReplacementNamed<T = unknown>(routeName: string): Promise<T | unknown> {
    return this.gated(routeName, () => this.navigator.pushReplacementNamed(routeName));
  }

  /**
   * Builds the route `routeName` hidden beneath the stack, for a later `pushReplacementNamed` of it to show at once.
   * Without a root navigator nothing is built (and nothing waits for it).
   */
  prepareNamed(routeName: string): PreparedRoute {
    const navigator = this.navigatorKey.currentState;
    try {
      if (navigator) return navigator.prepareNamed(routeName);
    } catch (error) {
      // Unbuilt ahead is only slower: the push builds it as before.
      Log.e('NavigationManager prepareNamed Error', error);
    }
    return { drop: () => undefined, built: Promise.resolve() };
  }

  /** Pushes the route and removes the one below when it was the top route of the same name. */
  pushNamedAndRemoveUntil<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Promise<T | unknown> {
    return this.gated(routeName, () => {
      const navigator = this.navigator;
      const previousTop = navigator.topRoute;
      const keep = (route: Route) => !(route === previousTop && route.settings.name === routeName);
      return navigator.pushNamedAndRemoveUntil(routeName, keep, { arguments: options.arguments });
    });
  }

  /** Pushes the route and removes every route below it, so it is the only one. */
  pushNamedAndRemoveAll<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Promise<T | unknown> {
    return this.gated(routeName, () => this.navigator.pushNamedAndRemoveUntil(routeName, () => false, { arguments: options.arguments }));
  }

  /** Pops the navigator of `context`, or the root navigator. */
  pop(options: { context?: BuildContext | null; result?: unknown } = {}): void {
    const navigator = options.context?.navigator ?? this.navigatorKey.currentState;
    navigator?.pop(options.result);
  }

  /** Opens the route a URL of the web site names, with its arguments, through the gate. */
  navigateToUrl(
    url: string | null | undefined,
    options: { params?: UrlParameters | null; title?: string | null } = {},
  ): Promise<unknown> {
    if (!url) return Promise.resolve(undefined);
    let route: string | null;
    let args: unknown;
    try {
      let link = url;
      for (const flag of SKIP_PREVIEW_FLAGS) link = link.replaceAll(flag, '');
      const queryParameters: UrlParameters = { ...(options.params ?? {}) };
      const parsed = this.parametersParser?.(link);
      if (parsed && Object.keys(parsed).length > 0) Object.assign(queryParameters, parsed);
      route = this.routeParser?.(link, { queryParameters }) ?? null;
      args = this.argumentsBuilder?.(link, { queryParameters, route, title: options.title ?? null });
    } catch (error) {
      // A malformed outside link opens nothing.
      Log.e('NavigationManager navigateToUrl Error', error);
      return Promise.resolve(undefined);
    }
    if (typeof route === 'string' && route.length > 0) return this.pushNamed(route, { arguments: args });
    return Promise.resolve(undefined);
  }
}

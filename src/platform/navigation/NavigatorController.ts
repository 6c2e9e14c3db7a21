import { BuildContext } from '../context/BuildContext';
import { HistorySync } from './HistorySync';
import type { NavigatorHistory } from './NavigatorHistory';
import type { Route, RoutePredicate, RouteSettings } from './Route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorOptions {
  /** Builds the route for a name; null for a name it does not know. */
  onGenerateRoute: RouteFactory;
  /** Builds the route for a name `onGenerateRoute` does not know. */
  onUnknownRoute?: RouteFactory;
  /** The name of the first route (default "/"). */
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
}

export interface NamedRouteOptions {
  arguments?: unknown;
}

/** A route being built ahead of its push. */
export interface PreparedRoute {
  /** Drops the build if the route has not been pushed. */
  drop(): void;
  /** Settles once the view has committed the build (still hidden), or once it is dropped or pushed. */
  readonly built: Promise<void>;
}

let nextSession = 1;

/**
 * The stack of routes of one `<Navigator>`: page routes and popup routes in one list, the last one on top.
 * Every push answers a promise of the pushed route's result.
 */
export class NavigatorController {
  private stack: readonly Route[];
  private options: NavigatorOptions;
  private readonly listeners = new Set<() => void>();
  private readonly contexts = new WeakMap<Route, BuildContext>();
  private host: BuildContext = BuildContext.root;
  private history: HistorySync | null = null;
  private announced = false;
  private preparedRoute: Route | null = null;
  private readonly buildWaiters = new WeakMap<Route, () => void>();
  private readonly session = `${Date.now().toString(36)}-${nextSession++}`;

  constructor(options: NavigatorOptions) {
    this.options = options;
    const initial = this.generate({ name: options.initialRoute ?? '/' });
    initial.attach(this);
    this.stack = [initial];
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The route being built ahead of its push, not on the stack: drawn hidden, its effects not run. */
  get prepared(): Route | null {
    return this.preparedRoute;
  }

  /**
   * Starts building the route `name` would push, hidden beneath the stack, so that a later `pushReplacementNamed`
   * of that name (without arguments) shows it already built. Nothing about the stack changes: no observer hears of
   * it and the route is not active until then.
   */
  prepareNamed(name: string): PreparedRoute {
    const route = this.generate({ name });
    this.dropPrepared();
    let settle: () => void = () => {};
    const built = new Promise<void>((resolve) => (settle = resolve));
    this.buildWaiters.set(route, settle);
    this.preparedRoute = route;
    this.emit();
    return {
      built,
      drop: () => {
        if (this.preparedRoute === route) this.dropPrepared();
      },
    };
  }

  /** @internal The view has committed the build of `route` (shown or hidden). */
  markBuilt = (route: Route): void => {
    const settle = this.buildWaiters.get(route);
    this.buildWaiters.delete(route);
    settle?.();
  };

  get topRoute(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** The BuildContext of the top route: what code outside views uses to reach providers and this navigator. */
  get currentContext(): BuildContext {
    return this.contextOf(this.topRoute);
  }

  /** The BuildContext a route is drawn in: the context around the navigator, plus this navigator and route. */
  contextOf(route: Route): BuildContext {
    const known = this.contexts.get(route);
    if (known && known.parent === this.host) return known;
    const context = new BuildContext({ parent: this.host, navigator: this, route });
    this.contexts.set(route, context);
    return context;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route.attach(this);
    this.change([...this.stack, route]);
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: options.arguments }) as Route<T>);
  }

  /** Puts `route` in place of the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, options: { result?: unknown } = {}): Promise<T | undefined> {
    const old = this.topRoute;
    route.attach(this);
    this.change([...this.stack.slice(0, -1), route]);
    old.finish(options.result);
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: NamedRouteOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = (this.takePrepared(name, options.arguments) ?? this.generate({ name, arguments: options.arguments })) as Route<T>;
    return this.pushReplacement(route, { result: options.result });
  }

  /**
   * Pushes `route`, then removes the routes below it, top first, until `predicate` accepts one. The predicate
   * sees the stack with the new route already on top (so the old top route is no longer current).
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.topRoute;
    route.attach(this);
    this.change([...this.stack, route]);
    this.notify((o) => o.didPush?.(route as Route, previous));
    const removed: Route[] = [];
    let below = this.stack.length - 2;
    while (below >= 0 && !predicate(this.stack[below])) {
      removed.push(this.stack[below]);
      below--;
    }
    if (removed.length > 0) {
      this.change(this.stack.filter((r) => !removed.includes(r)));
      for (const gone of removed) {
        gone.finish(undefined);
        const under = this.stack[this.stack.indexOf(route) - 1] ?? null;
        this.notify((o) => o.didRemove?.(gone, under));
      }
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedRouteOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: options.arguments }) as Route<T>, predicate);
  }

  /** Pops the top route with `result`. The first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.topRoute;
    this.change(this.stack.slice(0, -1));
    route.finish(result);
    this.notify((o) => o.didPop?.(route, this.topRoute));
  }

  /** Pops routes until `predicate` accepts the top route (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.topRoute)) this.pop();
  }

  /** Pops when there is a route to pop; answers whether it did. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Takes `route` out of the stack wherever it is; its promise resolves with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length === 1) return;
    if (at === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.change(this.stack.filter((r) => r !== route));
    route.finish(result);
    this.notify((o) => o.didRemove?.(route, this.stack[at - 1] ?? null));
  }

  /** Listens to stack changes (the view's subscription). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal The view's latest props and surrounding context. */
  update(options: NavigatorOptions, host: BuildContext): void {
    this.options = options;
    this.host = host;
  }

  /** @internal Tells the observers about the initial route, once. */
  announceInitialRoute(): void {
    if (this.announced) return;
    this.announced = true;
    const first = this.stack[0];
    this.notify((o) => o.didPush?.(first, null));
  }

  /** @internal Keeps `history` in step with the stack until the returned function is called. */
  attachHistory(history: NavigatorHistory): () => void {
    const sync = new HistorySync(
      history,
      this.session,
      () => this.stack.length - 1,
      (depth) => {
        while (this.stack.length - 1 > depth && this.canPop()) this.pop();
      },
    );
    this.history = sync;
    const stop = sync.start();
    return () => {
      stop();
      if (this.history === sync) this.history = null;
    };
  }

  private generate(settings: RouteSettings): Route {
    const route = this.options.onGenerateRoute(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new Error(`Navigator: no route for "${settings.name ?? ''}"`);
    return route;
  }

  private takePrepared(name: string, args: unknown): Route | null {
    const route = this.preparedRoute;
    if (!route || route.settings.name !== name || args !== undefined) return null;
    // Leaves its slot in the same change that puts it on the stack, so the view moves the built layer.
    this.preparedRoute = null;
    this.markBuilt(route);
    return route;
  }

  private dropPrepared(): void {
    const route = this.preparedRoute;
    if (!route) return;
    this.preparedRoute = null;
    this.markBuilt(route);
    route.finish(undefined);
    this.emit();
  }

  private change(next: readonly Route[]): void {
    this.stack = next;
    this.emit();
    this.history?.reconcile();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        // An observer (analytics) must not break navigation.
        console.error('NavigatorObserver failed', error);
      }
    }
  }
}

/** Hands a navigator to code outside views (the toolkit's navigator key). */
export class NavigatorKey {
  current: NavigatorController | null = null;

  /** @internal */
  attach(controller: NavigatorController): void {
    this.current = controller;
  }

  /** @internal */
  detach(controller: NavigatorController): void {
    if (this.current === controller) this.current = null;
  }

  get currentState(): NavigatorController | null {
    return this.current;
  }

  get currentContext(): BuildContext | null {
    return this.current?.currentContext ?? null;
  }
}

import { createContext, useContext, type ReactNode } from 'react';
import type { NavigatorController } from '../navigation/NavigatorController';
import type { Route } from '../navigation/Route';

/** A class as a lookup key: `context.read(CarBloc)`. Works for abstract classes and protected constructors. */
export interface ClassOf<T> {
  readonly prototype: T;
  readonly name: string;
}

export function isInstanceOf<T>(value: unknown, type: ClassOf<T>): value is T {
  return typeof type === 'function' && value instanceof type;
}

export class ProviderNotFoundError extends Error {
  constructor(readonly type: string) {
    super(`No ${type} is provided above this context: wrap the view in a BlocProvider of ${type}`);
    this.name = 'ProviderNotFoundError';
  }
}

export class NavigatorNotFoundError extends Error {
  constructor() {
    super('No Navigator above this context');
    this.name = 'NavigatorNotFoundError';
  }
}

/** A provided value that is made only when first looked up. */
export class LazyValue<T = unknown> {
  private made = false;
  private value: T | undefined;

  constructor(
    readonly type: ClassOf<T>,
    private readonly create: () => T,
  ) {}

  /** Whether a lookup of `type` is answered by this value. */
  serves(type: ClassOf<unknown>): boolean {
    return this.type === type || (typeof type === 'function' && this.type.prototype instanceof type);
  }

  get(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  get isMade(): boolean {
    return this.made;
  }
}

interface BuildContextInit {
  parent?: BuildContext | null;
  /** The object a provider places here (a bloc). */
  value?: unknown;
  /** A value made on its first lookup: `create` runs once, when something reads `type` (or a base of it) here. */
  lazy?: LazyValue;
  navigator?: NavigatorController;
  route?: Route;
}

/**
 * One link of the chain from a view up to the root: providers add a link holding their value, the navigator
 * adds one per route. Lookups walk up from here, so they work outside hooks (in callbacks, blocs, managers).
 */
export class BuildContext {
  /** The top of every chain: no providers, no navigator. */
  static readonly root = new BuildContext({});

  readonly parent: BuildContext | null;
  private readonly hasValue: boolean;
  private readonly value: unknown;
  private readonly lazy: LazyValue | null;
  private readonly ownNavigator: NavigatorController | null;
  private readonly ownRoute: Route | null;

  constructor(init: BuildContextInit) {
    this.parent = init.parent ?? null;
    this.hasValue = 'value' in init;
    this.value = init.value;
    this.lazy = init.lazy ?? null;
    this.ownNavigator = init.navigator ?? null;
    this.ownRoute = init.route ?? null;
  }

  private static *chain(start: BuildContext): Generator<BuildContext> {
    for (let at: BuildContext | null = start; at; at = at.parent) yield at;
  }

  /** The nearest provided object that is an instance of `type`, or null. */
  maybeRead<T>(type: ClassOf<T>): T | null {
    for (const at of BuildContext.chain(this)) {
      if (at.hasValue && isInstanceOf(at.value, type)) return at.value;
      if (at.lazy?.serves(type)) {
        const made = at.lazy.get();
        if (isInstanceOf(made, type)) return made;
      }
    }
    return null;
  }

  /** The nearest provided object that is an instance of `type`; throws `ProviderNotFoundError` when none. */
  read<T>(type: ClassOf<T>): T {
    const found = this.maybeRead(type);
    if (found === null) throw new ProviderNotFoundError(type.name || 'value');
    return found;
  }

  /** The navigator of the nearest route above this context. */
  get navigator(): NavigatorController | null {
    for (const at of BuildContext.chain(this)) if (at.ownNavigator) return at.ownNavigator;
    return null;
  }

  /** The outermost navigator above this context. */
  get rootNavigator(): NavigatorController | null {
    let found: NavigatorController | null = null;
    for (const at of BuildContext.chain(this)) if (at.ownNavigator) found = at.ownNavigator;
    return found;
  }

  /** The route this context is drawn in. */
  get route(): Route | null {
    for (const at of BuildContext.chain(this)) if (at.ownRoute) return at.ownRoute;
    return null;
  }

  /** False once the route this context is drawn in has left its navigator. */
  get mounted(): boolean {
    const route = this.route;
    return route === null || route.isActive;
  }
}

const ReactBuildContext = createContext<BuildContext>(BuildContext.root);

/** Makes `context` the BuildContext of the views below. */
export function BuildContextScope({ context, children }: { context: BuildContext; children?: ReactNode }) {
  return <ReactBuildContext.Provider value={context}>{children}</ReactBuildContext.Provider>;
}

/** The BuildContext of the calling view. */
export function useBuildContext(): BuildContext {
  return useContext(ReactBuildContext);
}

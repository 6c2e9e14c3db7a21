import type { ReactNode } from 'react';
import { Completer } from '../Completer';
import type { BuildContext } from '../context/BuildContext';
import type { NavigatorController } from './NavigatorController';

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

export type RouteBuilder = (context: BuildContext) => ReactNode;
export type RoutePredicate = (route: Route) => boolean;

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` answers the route's result once it leaves the stack. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  // Typed loosely so a Route<Car> is usable as a Route (the stack holds routes of many result types).
  private readonly result = new Completer<unknown>();
  private owner: NavigatorController | null = null;

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
  }

  /** Page routes cover what is below them; popup routes are drawn over it. */
  abstract get opaque(): boolean;

  get navigator(): NavigatorController | null {
    return this.owner;
  }

  /** Resolves with the result handed to `pop`, or undefined when the route is removed without one. */
  get popped(): Promise<T | undefined> {
    return this.result.promise as Promise<T | undefined>;
  }

  get isActive(): boolean {
    return this.owner !== null && this.owner.routes.includes(this as Route);
  }

  get isCurrent(): boolean {
    const routes = this.owner?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** @internal Called by the navigator when the route enters its stack. */
  attach(navigator: NavigatorController): void {
    if (this.owner !== null || this.result.isCompleted) throw new Error('A route can be pushed only once');
    this.owner = navigator;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  finish(result: T | undefined): void {
    if (!this.result.isCompleted) this.result.complete(result);
  }
}

export interface ModalRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
}

/** A route drawn by a builder. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;

  protected constructor({ builder, settings }: ModalRouteOptions) {
    super(settings);
    this.builder = builder;
  }

  /** A predicate for `popUntil` / `…RemoveUntil` that stops at the route named `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  }

  /** The route `context` is drawn in. */
  static of(context: BuildContext): Route | null {
    return context.route;
  }
}

/**
 * How a page comes in: "android" rises a little and fades in, "ios" slides in from the right edge, "fade" only
 * fades, "none" shows at once.
 */
export type PageTransition = 'android' | 'ios' | 'fade' | 'none';

export interface PageRouteOptions extends ModalRouteOptions {
  transition?: PageTransition;
  /** Milliseconds; 300 unless given. */
  transitionDuration?: number;
}

export const DEFAULT_PAGE_TRANSITION_MS = 300;

/** A full-screen page. It stays mounted (hidden) while covered by other pages, so it keeps its state. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly transition: PageTransition;
  readonly transitionDuration: number;

  constructor(options: PageRouteOptions) {
    super(options);
    this.transition = options.transition ?? 'none';
    const duration = options.transitionDuration;
    this.transitionDuration = duration !== undefined && Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_PAGE_TRANSITION_MS;
  }

  get opaque(): boolean {
    return true;
  }
}

export interface PopupRouteOptions extends ModalRouteOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

/** A route drawn over the top page behind a barrier. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  /** Where the content sits: centred (dialogs) or at the bottom edge (sheets and popups). */
  abstract readonly placement: 'center' | 'bottom';

  protected constructor(options: PopupRouteOptions, defaults: { barrierDismissible: boolean; barrierColor: string }) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? defaults.barrierDismissible;
    this.barrierColor = options.barrierColor ?? defaults.barrierColor;
    this.barrierLabel = options.barrierLabel;
  }

  get opaque(): boolean {
    return false;
  }
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const MODAL_POPUP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/** A dialog centred over the page; the content draws its own box. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly placement = 'center' as const;

  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true, barrierColor: DEFAULT_BARRIER_COLOR });
  }
}

export interface BottomSheetRouteOptions extends ModalRouteOptions {
  /** Whether a tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  barrierColor?: string;
  /** A scroll-controlled sheet may take the whole height; others stop at 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

/** A sheet rising from the bottom edge, full width. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly placement = 'bottom' as const;
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;

  constructor(options: BottomSheetRouteOptions) {
    super(
      { ...options, barrierDismissible: options.isDismissible },
      { barrierDismissible: true, barrierColor: DEFAULT_BARRIER_COLOR },
    );
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
  }

  get isDismissible(): boolean {
    return this.barrierDismissible;
  }
}

/** An iOS-style popup that slides up from the bottom; the content draws its own box. */
export class ModalPopupRoute<T = unknown> extends PopupRoute<T> {
  readonly placement = 'bottom' as const;

  constructor(options: PopupRouteOptions) {
    super(options, { barrierDismissible: true, barrierColor: MODAL_POPUP_BARRIER_COLOR });
  }
}

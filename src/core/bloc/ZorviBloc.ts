import { Bloc, type EventTransformer } from '../../platform/bloc/Bloc';
import { Log } from '../utils/Log';
import { CancelToken } from '../../platform/http/CancelToken';
import type { BuildContext, ClassOf } from '../../platform/context/BuildContext';
import { NetworkConnectivityManager } from '../services/network/NetworkConnectivityManager';
import { NavigationManager } from '../services/navigation/NavigationManager';
import type { ZorviError } from '../services/network/ZorviError';
import { ZorviBlocEvent } from './ZorviBlocEvent';
import { ZorviBlocState } from './ZorviBlocState';

/** The page size of every paging bloc unless it says otherwise. */
export const DEFAULT_PAGE_SIZE = 20;

export interface ZorviBlocOptions<E> {
  pageSize?: number;
  startIndex?: number;
  /** Accepted for symmetry; the constructor always starts at `startIndex`. */
  index?: number;
  transformer?: EventTransformer<E>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyZorviBloc = ZorviBloc<any, any>;

/** The class of a bloc, used to look it up above a context (works with private constructors). */
export type BlocClass<T> = ClassOf<T>;

export interface OfOptions {
  context?: BuildContext | null;
  warning?: boolean;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Cancels a call token unless it is missing or cancelled already; never throws. */
export async function cancelWireToken(token: CancelToken | null | undefined): Promise<void> {
  try {
    if (token && !token.isCancelled) token.cancel();
  } catch (error) {
    Log.e('cancelWireToken Error', error, { stackTrace: stackOf(error) });
  }
}

/** Cancels a call token and hands out a fresh one. */
export async function cancelAndRenewWireToken(token: CancelToken | null | undefined): Promise<CancelToken> {
  try {
    await cancelWireToken(token);
  } catch (error) {
    Log.e('cancelAndRenewWireToken Error', error, { stackTrace: stackOf(error) });
  }
  return new CancelToken();
}

/**
 * Base of every bloc: paging counters, the last error, one cancel token, the hooks the screen base
 * states call and the rule for what to publish after a failed load.
 */
export abstract class ZorviBloc<E extends ZorviBlocEvent, S extends ZorviBlocState> extends Bloc<E, S> {
  /** Items per page; blocs whose pages change size set it. */
  pageSize: number;
  readonly startIndex: number;
  /** Offset of the first item of the next page. */
  index: number;
  /** The error of the bloc's last call (null after a success). */
  blocError: ZorviError | null = null;
  cancelToken: CancelToken;

  protected constructor(initialState: S, options: ZorviBlocOptions<E> = {}) {
    super(initialState, { transformer: options.transformer });
    this.cancelToken = new CancelToken();
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.startIndex = options.startIndex ?? 0;
    this.index = this.startIndex;
  }

  /** Whether the bloc holds nothing to show; concrete blocs answer from their state. */
  isNoData(): boolean {
    return true;
  }

  canRefresh(): boolean {
    return true;
  }

  canLoadMore(): boolean {
    return false;
  }

  /** Concrete blocs call this first, then add their refresh event. */
  onRefresh(_options: { shouldShowLoading?: boolean | null } = {}): void {
    this.resetBloc();
  }

  /** Paging blocs add their load-more event. */
  onLoadMore(): void {}

  /** The retry taps of the empty and error views. */
  onRetry(): void {
    this.onRefresh({ shouldShowLoading: true });
  }

  resetBloc(): void {
    this.index = this.startIndex;
    this.blocError = null;
    void this.cancelAndRenewWireToken();
  }

  clearBlocError(): void {
    this.blocError = null;
  }

  async cancelAndRenewWireToken(): Promise<void> {
    this.cancelToken = await cancelAndRenewWireToken(this.cancelToken);
  }

  cancelCurrentWireToken(): void {
    void cancelWireToken(this.cancelToken);
  }

  /** Cancels the bloc's calls; closing stays with its owner. */
  dispose(): void {
    this.cancelCurrentWireToken();
  }

  /**
   * Whether a failed load of this bloc stays off the screen: loads that draw nothing of their own (app-wide data,
   * prefetches, a banner strip) answer true and keep the old quiet rule.
   */
  protected failsSilently(): boolean {
    return false;
  }

  /**
   * What to publish after a failed load: the failed state, online as offline, so a screen with nothing to show
   * draws the error view with its retry (a blank screen would leave no way out). A bloc that fails silently goes
   * back to the state before the load while it holds no data and the device is online.
   */
  async *checkNetworkToYieldErrorState(previousState: S | null | undefined, failedState: S): AsyncGenerator<S, void, undefined> {
    if (this.failsSilently() && this.isNoData() && (await NetworkConnectivityManager.isOnline())) {
      if (previousState !== null && previousState !== undefined) yield previousState;
      return;
    }
    yield failedState;
  }

  /**
   * The nearest bloc of this class provided above `context` (default: the navigator's current context),
   * or null. `CarDetailBloc.of({ context })`.
   */
  static of<T>(this: BlocClass<T>, { context, warning = true }: OfOptions = {}): T | null {
    try {
      const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
      if (!cxt) throw new Error('No build context to look up a bloc from');
      return cxt.read(this);
    } catch (error) {
      if (warning) Log.e('ZorviBlocProviderError', error, { stackTrace: stackOf(error) });
      return null;
    }
  }
}

// Test-only blocs and errors shared by the bloc and screen tests.
import { afterEach, beforeEach, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { EquatableBase } from '../../platform/equatable';
import { Log } from '../utils/Log';
import type { ZorviError } from '../services/network/ZorviError';
import { ZorviBloc } from './ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from './ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from './ZorviBlocState';

/**
 * Compares by value through props, as two errors with the same fields must be equal where
 * deepEqual decides whether an error is new.
 */
class TestError extends EquatableBase {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
    readonly code: string | null,
    readonly appId: string | null = null,
    readonly httpCode: number | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.title, this.message, this.code, this.appId, this.httpCode];
  }
}

/** An error with the fields a ZorviError compares by. */
export function testError(code: string, message: string | null = null, title: string | null = null): ZorviError {
  // The order turns round here: callers give the code first, the constructor takes it third. appId
  // and httpCode stay null.
  return new TestError(title, message, code) as unknown as ZorviError;
}

export class ListState extends ZorviBlocState {
  readonly items: readonly string[];

  constructor({ state = BlocStatus.INITIAL, items = [] }: { state?: number; items?: readonly string[] } = {}) {
    super({ state });
    this.items = items;
  }

  /**
   * The items take part in equality, so a LOADED state with more rows differs from the LOADED
   * state before it; by the status alone the two would be equal.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  override copyWith({ state, items }: { state?: number; items?: readonly string[] } = {}): ListState {
    return new ListState({ state: state ?? this.state, items: items ?? this.items });
  }
}

export type PageResult = { items: string[] } | { error: ZorviError };

/** Pages of "item N" from a fake service the test scripts. */
export class ListBloc extends ZorviBloc<ZorviBlocEvent, ListState> {
  readonly calls: number[] = [];

  /**
   * The default service gives short pages at the end: with a total of 45, index 40 gives min(20,
   * 5) = 5 items and index 60 gives none. It reads the constructor's total, so changing the field
   * later moves canLoadMore but not the pages.
   */
  constructor(
    public total: number,
    public service: (index: number, size: number) => Promise<PageResult> = async (index, size) => ({
      items: Array.from({ length: Math.max(0, Math.min(size, total - index)) }, (_, i) => `item ${index + i}`),
    }),
    pageSize = 20,
  ) {
    super(new ListState(), { pageSize });
  }

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  override canLoadMore(): boolean {
    return this.index < this.total;
  }

  /**
   * The reset in super comes first so that the queued REFRESH loads from startIndex.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new ZorviBlocEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading }));
  }

  override onLoadMore(): void {
    this.add(new ZorviBlocEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  /**
   * The previous state is taken before LOADING goes out, so a silent failure can go back to it. A
   * failure returns before the index moves; a success replaces the rows, or appends them for
   * LOAD_MORE, and adds pageSize even when the page came back short.
   */
  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<ListState> {
    const more = event.event === BlocEventKind.LOAD_MORE;
    if (event.event === BlocEventKind.LOAD) this.resetBloc();
    const previous = this.state;
    if (event.event === BlocEventKind.LOAD || (event.event === BlocEventKind.REFRESH && event.showsLoading)) {
      yield this.state.copyWith({ state: BlocStatus.LOADING });
    }
    this.calls.push(this.index);
    const result = await this.service(this.index, this.pageSize);
    if ('error' in result) {
      this.blocError = result.error;
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    this.blocError = null;
    const items = more ? [...this.state.items, ...result.items] : result.items;
    this.index += this.pageSize;
    yield this.state.copyWith({ state: BlocStatus.LOADED, items });
  }
}

/** Lets queued bloc work and promise chains run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round gives one turn of the promise queue and no timer is used, so this also works while
  // fake timers are on.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

class EmitEvent extends ZorviBlocEvent {
  constructor(readonly next: ListState) {
    super({ event: 99 });
  }
}

/** A bloc whose next state, data and error the test sets directly. */
export class ScriptedBloc extends ZorviBloc<ZorviBlocEvent, ListState> {
  retries = 0;
  refreshes: (boolean | null | undefined)[] = [];
  loadMores = 0;
  canMore = false;
  refreshable = true;

  constructor() {
    super(new ListState());
  }

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  override canLoadMore(): boolean {
    return this.canMore;
  }

  override canRefresh(): boolean {
    return this.refreshable;
  }

  /**
   * The base answers a retry with onRefresh, so one retry also adds true to refreshes.
   */
  override onRetry(): void {
    this.retries++;
    super.onRetry();
  }

  /**
   * The base clears blocError through resetBloc; putting it back keeps the error the test set. No
   * event is added, so the state stays until the next emit.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    const error = this.blocError;
    super.onRefresh(options);
    this.blocError = error;
    this.refreshes.push(options.shouldShowLoading);
  }

  override onLoadMore(): void {
    this.loadMores++;
  }

  /**
   * The error is set at once while the state goes through the event queue, so a test must let the
   * queue run before it sees the state. Leaving out the error clears the last one.
   */
  emit(state: number, { items = [] as readonly string[], error = null as ZorviError | null } = {}): void {
    this.blocError = error;
    this.add(new EmitEvent(new ListState({ state, items })));
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<ListState> {
    if (event instanceof EmitEvent) yield event.next;
  }
}

/** For every test of the file: fake device services, fake timers and a silent log; `fakes` is the current set. */
export function installFakePlatform(): { readonly fakes: FakePlatformServices } {
  // The holder stays the same object while its fakes are swapped before each test; read fakes
  // through it, as a copied reference would point at an earlier set.
  const holder = { fakes: createFakePlatformServices() };
  beforeEach(() => {
    vi.useFakeTimers();
    holder.fakes = createFakePlatformServices();
    setPlatformServices(holder.fakes);
    Log.setSink(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPlatformServices();
    Log.resetSink();
  });
  return holder;
}

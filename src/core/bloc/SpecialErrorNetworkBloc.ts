import { deepEqual } from '../../platform/equatable';
import { SpecialErrorNetworkEvent } from './SpecialErrorNetworkEvent';
import { ZorviBloc } from './ZorviBloc';
import { BlocStatus, ZorviBlocState } from './ZorviBlocState';

// Queued by resetBloc so the initial state goes out after the error was handled.
class SpecialErrorResetEvent extends SpecialErrorNetworkEvent {
  constructor() {
    super({ error: null });
  }
}

let instance: SpecialErrorNetworkBloc | null = null;

/**
 * The one app-wide channel of the five special server errors. The shell's AppBloc listens to it,
 * handles `blocError` and then calls `resetBloc`.
 */
export class SpecialErrorNetworkBloc extends ZorviBloc<SpecialErrorNetworkEvent, ZorviBlocState> {
  private constructor() {
    super(new ZorviBlocState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  static get instance(): SpecialErrorNetworkBloc {
    instance ??= new SpecialErrorNetworkBloc();
    return instance;
  }

  /** Drops the instance so the next use builds a fresh one (tests). */
  static resetInstance(): void {
    const old = instance;
    instance = null;
    void old?.close();
  }

  override isNoData(): boolean {
    return this.blocError === null;
  }

  /**
   * Clears the error and publishes the initial state again, so the next special error is published
   * (a failed state equal to the current one would not be).
   */
  override resetBloc(): void {
    super.resetBloc();
    if (!this.isClosed) this.add(new SpecialErrorResetEvent());
  }

  protected override async *mapEventToState(event: SpecialErrorNetworkEvent): AsyncGenerator<ZorviBlocState> {
    if (event instanceof SpecialErrorResetEvent) {
      yield new ZorviBlocState({ state: BlocStatus.INITIAL, shouldHandle: true });
      return;
    }
    if (event.error === null || deepEqual(event.error, this.blocError)) return;
    this.blocError = event.error;
    yield new ZorviBlocState({ state: BlocStatus.FAILED, shouldHandle: true });
  }
}

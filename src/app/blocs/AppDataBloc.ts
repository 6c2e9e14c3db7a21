import { ZorviBloc } from '../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../core/const/ZorviDataAction';
import type { BuildContext } from '../../platform/context/BuildContext';

/** The bus between changes: status 0, nothing on it. */
export class AppDataState extends ZorviBlocState {
  constructor(state: number = BlocStatus.INITIAL, shouldHandle = true) {
    super({ state, shouldHandle });
  }
}

/** One change: the entity as it is now and what happened to it. */
export class AppDataUpdatedState<T = unknown> extends AppDataState {
  readonly data: T;
  readonly action: ZorviDataAction;

  constructor(data: T, action: ZorviDataAction, state: number = BlocStatus.INITIAL, shouldHandle = true) {
    super(state, shouldHandle);
    this.data = data;
    this.action = action;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.data, this.action];
  }
}

export const APP_DATA_CHANGED = 1;

export class AppDataEvent extends ZorviBlocEvent {
  readonly dataState: AppDataState;

  constructor(dataState: AppDataState, event: number = APP_DATA_CHANGED) {
    super({ event });
    this.dataState = dataState;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.dataState];
  }
}

/** The app-wide data-changed bus: it re-emits each change, then the bare state, so the same change goes out again. */
export class AppDataBloc extends ZorviBloc<AppDataEvent, AppDataState> {
  constructor(initial: AppDataState = new AppDataState()) {
    super(initial);
  }

  /** Broadcasts a change on the bus above `context` (or the navigator's current one); none found: nothing happens. */
  static broadcast<T>(data: T, action: ZorviDataAction, { context }: { context?: BuildContext | null } = {}): void {
    const bus = AppDataBloc.of({ context, warning: false });
    if (bus && !bus.isClosed) bus.add(new AppDataEvent(new AppDataUpdatedState(data, action)));
  }

  protected override async *mapEventToState(event: AppDataEvent): AsyncGenerator<AppDataState> {
    if (event.event !== APP_DATA_CHANGED) return;
    yield event.dataState;
    yield new AppDataState(BlocStatus.INITIAL, true);
  }
}

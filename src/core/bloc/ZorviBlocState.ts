import { EquatableBase } from '../../platform/equatable';

/** The status numbers shared by every bloc and screen. */
export const BlocStatus = {
  /** nothing requested yet */
  INITIAL: 0,
  /** loaded (the second code a few blocs use; shown like LOADED) */
  DONE: 1,
  LOADING: 2,
  LOADED: 5,
  FAILED: 6,
} as const;
export type BlocStatus = (typeof BlocStatus)[keyof typeof BlocStatus];

export interface ZorviBlocStateArgs {
  state?: number;
  shouldHandle?: boolean;
}

/**
 * Base of every bloc state: an integer status plus `shouldHandle`, which takes no part in equality.
 * Subclasses list `state` first in their `props`, then their own data fields.
 */
export class ZorviBlocState extends EquatableBase {
  readonly state: number;
  readonly shouldHandle: boolean;

  constructor({ state = BlocStatus.INITIAL, shouldHandle = true }: ZorviBlocStateArgs = {}) {
    super();
    this.state = state;
    this.shouldHandle = shouldHandle;
  }

  override get props(): readonly unknown[] {
    return [this.state];
  }

  /** Status 5 or 6: a load has ended. */
  get isEndStatus(): boolean {
    return isEndStatus(this.state);
  }

  copyWith({ state }: { state?: number } = {}): ZorviBlocState {
    return new ZorviBlocState({ state: state ?? this.state, shouldHandle: this.shouldHandle });
  }

  override toString(): string {
    return `${this.constructor.name}(${this.props.map((p) => String(p)).join(', ')})`;
  }
}

export function isEndStatus(status: number): boolean {
  return status === BlocStatus.LOADED || status === BlocStatus.FAILED;
}

/** Status 5 or 1. */
export function isLoadedStatus(status: number): boolean {
  return status === BlocStatus.LOADED || status === BlocStatus.DONE;
}

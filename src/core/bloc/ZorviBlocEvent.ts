import { EquatableBase } from '../../platform/equatable';

/** The event kinds every paging bloc handles. */
export const BlocEventKind = {
  /** first load: the ids and the first page */
  LOAD: 0,
  /** load the first page again, after a reset */
  REFRESH: 1,
  /** load the page that starts at the bloc's index */
  LOAD_MORE: 2,
} as const;

export interface ZorviBlocEventArgs {
  event?: number | null;
  shouldShowLoading?: boolean | null;
}

/** Base of every bloc event: an integer kind and, for a refresh, whether to show the loading status. */
export class ZorviBlocEvent extends EquatableBase {
  readonly event: number;
  readonly shouldShowLoading: boolean | null;

  constructor({ event, shouldShowLoading }: ZorviBlocEventArgs = {}) {
    super();
    this.event = event ?? BlocEventKind.LOAD;
    this.shouldShowLoading = shouldShowLoading ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading];
  }

  /** Null counts as false. */
  get showsLoading(): boolean {
    return this.shouldShowLoading === true;
  }

  override toString(): string {
    return `${this.constructor.name}(event: ${this.event}, shouldShowLoading: ${String(this.shouldShowLoading)})`;
  }
}

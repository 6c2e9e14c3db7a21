/*
 * Loads the server's metadata once for the whole app and keeps the last good copy through failed
 * refreshes. An event leads to a fetch whose reply becomes either a loaded state or a failed one,
 * both copied from the state held when the fetch began. The first load may use a call start-up
 * already sent, while a refresh asks the service again.
 */
import { ZorviBloc } from '../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../core/bloc/ZorviBlocState';
import type { Metadata } from '../models/metadata/Metadata';
import { StartupCalls } from '../startup/startupCalls';

export const MetadataEventCode = { LOAD: 0, REFRESH: 1 } as const;

export class MetadataEvent extends ZorviBlocEvent {
  constructor(event: number = MetadataEventCode.LOAD) {
    super({ event });
  }
}

export class MetadataState extends ZorviBlocState {
  readonly metadata: Metadata | null;

  constructor(state: number, metadata: Metadata | null = null, shouldHandle = true) {
    super({ state, shouldHandle });
    this.metadata = metadata;
  }

  /**
   * Metadata counts towards equality, so a refresh that brings a different object is a new state
   * even when the status stays 5.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.metadata];
  }

  /**
   * Null means "keep", so this cannot clear the metadata: a copy with only status 6 still holds
   * what was loaded.
   */
  override copyWith({ state, metadata }: { state?: number; metadata?: Metadata | null } = {}): MetadataState {
    return new MetadataState(state ?? this.state, metadata ?? this.metadata, this.shouldHandle);
  }
}

let instance: MetadataBloc | null = null;

/** The server's application metadata (specification groups, review reasons), app-wide. */
export class MetadataBloc extends ZorviBloc<MetadataEvent, MetadataState> {
  private constructor() {
    super(new MetadataState(BlocStatus.INITIAL));
  }

  static get instance(): MetadataBloc {
    return (instance ??= new MetadataBloc());
  }

  static resetInstance(): void {
    const old = instance;
    // Cleared before closing, so the next access builds a new bloc instead of getting the closed
    // one.
    instance = null;
    void old?.close();
  }

  // App-wide lists behind other screens: a failed load shows nothing of its own.
  protected override failsSilently(): boolean {
    return true;
  }

  /**
   * Goes by the data, not the status: after a failed refresh the older metadata still counts.
   */
  override isNoData(): boolean {
    return this.state.metadata === null;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new MetadataEvent(MetadataEventCode.REFRESH));
  }

  protected override async *mapEventToState(event: MetadataEvent): AsyncGenerator<MetadataState> {
    if (event.event !== MetadataEventCode.LOAD && event.event !== MetadataEventCode.REFRESH) return;
    yield* this.fetchMetadata(event.event === MetadataEventCode.LOAD);
  }

  /** `first`: the splash's load, which start-up may already have sent. */
  async *fetchMetadata(first = false): AsyncGenerator<MetadataState> {
    const before = this.state;
    // The service and its replies load with the first metadata call, not with the first load.
    const { MetaService } = await import('../services/network/meta/MetaService');
    const response = first ? await StartupCalls.answer('metadata', null, () => MetaService.getMetadata()) : await MetaService.getMetadata();
    // Set before either state is yielded, so a listener reading the error sees the one for this
    // reply; a success without an error clears the previous one.
    this.blocError = response?.error ?? null;
    // A success without a reply takes the failure path below.
    if (response?.isSuccess() && response.reply) {
      yield before.copyWith({ state: BlocStatus.LOADED, metadata: response.reply });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(before, before.copyWith({ state: BlocStatus.FAILED }));
  }
}

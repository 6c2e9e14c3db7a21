import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { BrowseCommentBloc } from '../../../../core/widgets/comment/browse/BrowseCommentBloc';
import type { Collection } from '../../../models/collection/Collection';
import type { CollectionItemGuard } from '../../../models/collection/parseCollectionItem';
import { CollectionService } from '../../../services/network/collection/CollectionService';

export class CollectionDetailEvent extends ZorviBlocEvent {}

export interface CollectionDetailStateArgs<T> extends ZorviBlocStateArgs {
  collection?: Collection<T> | null;
}

/** The loaded collection (null until a load succeeds); the flag is set in the first load's states. */
export class CollectionDetailState<T = unknown> extends ZorviBlocState {
  readonly collection: Collection<T> | null;

  constructor({ collection = null, ...base }: CollectionDetailStateArgs<T> = {}) {
    super(base);
    this.collection = collection;
  }

  override get props(): readonly unknown[] {
    return [this.collection, this.state];
  }

  /** The status and the flag replaced, the collection kept. */
  override copyWith({ state, shouldHandle }: { state?: number; shouldHandle?: boolean } = {}): CollectionDetailState<T> {
    return new CollectionDetailState<T>({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, collection: this.collection });
  }
}

/**
 * One collection by id in one request, and the comment thread it owns (closed with it). The screen's paging pages
 * the comments. No id: the failed state at once, without a request.
 */
export class CollectionDetailBloc<T = unknown> extends ZorviBloc<CollectionDetailEvent, CollectionDetailState<T>> {
  readonly commentBloc = new BrowseCommentBloc();

  constructor(
    readonly id: number | null,
    private readonly isItem?: CollectionItemGuard<T>,
  ) {
    super(new CollectionDetailState<T>({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  override isNoData(): boolean {
    return this.state.collection === null;
  }

  override canLoadMore(): boolean {
    return this.commentBloc.canLoadMore();
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh({ shouldShowLoading });
    this.add(new CollectionDetailEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
    if (!this.commentBloc.isClosed) this.commentBloc.onRefresh({ shouldShowLoading: false });
  }

  override onLoadMore(): void {
    if (!this.commentBloc.isClosed) this.commentBloc.onLoadMore();
  }

  override async close(): Promise<void> {
    await Promise.all([this.commentBloc.close(), super.close()]);
  }

  protected override async *mapEventToState(event: CollectionDetailEvent): AsyncGenerator<CollectionDetailState<T>> {
    if (event.event === BlocEventKind.LOAD) yield* this.loadData(true);
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData(false, { fireLoading: false });
  }

  /** `flag`: whether this is the first load (the screen sets its composer up only then). */
  async *loadData(flag: boolean, { fireLoading = true }: { fireLoading?: boolean | null } = {}): AsyncGenerator<CollectionDetailState<T>> {
    const previous = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING, shouldHandle: flag });
    const failed = new CollectionDetailState<T>({ state: BlocStatus.FAILED, shouldHandle: flag, collection: null });
    if (this.id === null) {
      // Nothing to ask for: the error view says so rather than an empty screen.
      this.blocError = new ZorviError({ code: 'error_data_not_exists' });
      yield failed;
      return;
    }
    const response = await CollectionService.getDetail<T>(this.id, this.isItem);
    this.blocError = response?.error ?? null;
    const collection = response?.reply?.collection ?? null;
    if (response?.isSuccess() && response.reply && collection) {
      yield new CollectionDetailState<T>({ state: BlocStatus.LOADED, shouldHandle: flag, collection });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, failed);
  }
}

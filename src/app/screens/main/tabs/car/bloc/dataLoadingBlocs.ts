import { Subject, type Observable } from 'rxjs';
import { Bloc } from '../../../../../../platform/bloc/Bloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../../../core/bloc/ZorviBlocState';
import { ZorviDataLoadEvent } from '../../../../../../core/bloc/ZorviDataLoadEvent';
import { ZorviUIRefreshEvent } from '../../../../../../core/bloc/ZorviUIRefreshEvent';
import { ZorviError } from '../../../../../../core/services/network/ZorviError';
import { Log } from '../../../../../../core/utils/Log';
import type { CarMetaData } from '../../../../../models/car/CarMeta';
import type { CollectionFilter } from '../../../../../models/collection/CollectionFilter';
import type { SearchFilter } from '../../../../../models/search/SearchFilter';
import { CollectionService } from '../../../../../services/network/collection/CollectionService';
import type { CollectionListResponse } from '../../../../../services/network/collection/responses/CollectionResponses';
import { CarBrandDataLoader, CarMetaDataLoader, SearchDataLoader } from './dataLoaders';

function logFailure(tag: string, error: unknown): void {
  Log.e(tag, error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

// The exception goes to the log (the callers log it); the user reads the unknown-error text of the tables.
function errorOf(_error: unknown): ZorviError {
  return new ZorviError({ code: 'error_unknown' });
}

/** Restarts the car list with this filter. */
export class ZorviBlocLoadFirstPageEvent extends ZorviBlocEvent {
  constructor(readonly data: SearchFilter) {
    super({ event: BlocEventKind.LOAD });
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class ZorviBlocLoadNextPageEvent extends ZorviBlocEvent {
  constructor(readonly data: SearchFilter) {
    super({ event: BlocEventKind.LOAD });
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class ZorviBlocDataLoadingState extends ZorviBlocState {
  constructor() {
    super({ state: BlocStatus.LOADING });
  }
}

let refreshSerial = 0;

/** Asks the views to redraw; no two are equal, so every one is published. */
export class ZorviBlocDataRefreshState extends ZorviBlocState {
  constructor() {
    super({ state: BlocStatus.LOADING });
  }

  override get props(): readonly unknown[] {
    return [this.state, ++refreshSerial];
  }
}

export class ZorviBlocDataSuccessState extends ZorviBlocState {
  constructor(readonly data: CarMetaData) {
    super({ state: BlocStatus.LOADED });
  }

  override get props(): readonly unknown[] {
    return [this.state, this.data];
  }
}

export class ZorviBlocDataFailState extends ZorviBlocState {
  constructor() {
    super({ state: BlocStatus.FAILED });
  }
}

let pageSerial = 0;

/**
 * A page of the car list. Each state is its own, so the page is drawn again after every page, also after a failed
 * next page that left the list as it was (the footer's end hangs on it).
 */
export class ZorviBlocPageLoadSuccessState extends ZorviBlocState {
  private readonly serial = ++pageSerial;

  constructor(readonly items: readonly unknown[]) {
    super({ state: BlocStatus.LOADED });
  }

  override get props(): readonly unknown[] {
    return [this.state, this.serial];
  }
}

export class ZorviBlocPageLoadFailedState extends ZorviBlocState {
  constructor(readonly error: ZorviError | null) {
    super({ state: BlocStatus.FAILED });
  }

  override get props(): readonly unknown[] {
    return [this.state, this.error];
  }
}

/** Loads the car tab's body types and categories on `ZorviDataLoadEvent`; redraws only on `ZorviUIRefreshEvent`. */
export class SimpleDataLoadingBLoc extends Bloc<ZorviBlocEvent, ZorviBlocState> {
  dataLoader: CarMetaDataLoader = new CarMetaDataLoader();

  constructor() {
    super(new ZorviBlocDataLoadingState());
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<ZorviBlocState> {
    if (event instanceof ZorviDataLoadEvent) {
      try {
        yield new ZorviBlocDataLoadingState();
        await this.dataLoader.loadData();
        yield this.dataLoader.success === true ? new ZorviBlocDataSuccessState(this.dataLoader.carMeta) : new ZorviBlocDataFailState();
      } catch (error) {
        logFailure('SimpleDataLoadingBLoc', error);
        yield new ZorviBlocDataFailState();
      }
    } else if (event instanceof ZorviUIRefreshEvent) {
      yield new ZorviBlocDataRefreshState();
    }
  }
}

/** The car list's pages; a failed next page is never shown as an error. */
export class PagingDataLoadingBloc extends Bloc<ZorviBlocEvent, ZorviBlocState> {
  dataLoader: SearchDataLoader = new SearchDataLoader();

  constructor() {
    super(new ZorviBlocDataLoadingState());
  }

  get hasMoreData(): boolean {
    return this.dataLoader.hasMore;
  }

  get isNoData(): boolean {
    return this.dataLoader.getItemCount() <= 0;
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<ZorviBlocState> {
    if (event instanceof ZorviBlocLoadFirstPageEvent) {
      yield new ZorviBlocDataLoadingState();
      try {
        this.dataLoader.resetItems();
        await this.dataLoader.loadNextPage(event.data);
        yield this.dataLoader.success === true
          ? new ZorviBlocPageLoadSuccessState(this.dataLoader.items ?? [])
          : new ZorviBlocPageLoadFailedState(this.dataLoader.error);
      } catch (error) {
        logFailure('PagingDataLoadingBloc', error);
        yield new ZorviBlocPageLoadFailedState(errorOf(error));
      }
    } else if (event instanceof ZorviBlocLoadNextPageEvent) {
      try {
        await this.dataLoader.loadNextPage(event.data);
      } catch (error) {
        logFailure('PagingDataLoadingBloc', error);
      }
      yield new ZorviBlocPageLoadSuccessState(this.dataLoader.items ?? []);
    }
  }
}

/** Tells the car tab to read the brand loader again: emits 1 after each load. */
export class RefresherBloc {
  private readonly subject = new Subject<number>();

  constructor(readonly dataLoader: CarBrandDataLoader = new CarBrandDataLoader()) {}

  get stream(): Observable<number> {
    return this.subject.asObservable();
  }

  async loadData(): Promise<void> {
    await this.dataLoader.loadData();
    this.emit();
  }

  /** The callback runs before the 1 goes out. */
  async refreshData(callback: () => Promise<unknown>): Promise<void> {
    await this.dataLoader.loadData(callback);
    this.emit();
  }

  retryDataLoading(): Promise<void> {
    this.emit();
    return this.loadData();
  }

  dispose(): void {
    this.subject.complete();
  }

  private emit(): void {
    if (!this.subject.closed) this.subject.next(1);
  }
}

/** The home collections of a filter; emits each response (none first on a retry). */
export class HomeCollectionBloc {
  response: CollectionListResponse | null = null;
  private readonly subject = new Subject<CollectionListResponse | null>();

  constructor(readonly filter: CollectionFilter) {}

  get stream(): Observable<CollectionListResponse | null> {
    return this.subject.asObservable();
  }

  async loadHomeCollections(): Promise<void> {
    try {
      this.response = await CollectionService.loadCollections(this.filter);
      if (!this.subject.closed) this.subject.next(this.response);
    } catch (error) {
      logFailure('HomeCollectionBloc', error);
    }
  }

  retryDataLoading(): Promise<void> {
    if (!this.subject.closed) this.subject.next(null);
    return this.loadHomeCollections();
  }

  dispose(): void {
    this.subject.complete();
  }
}

/*
 * Loads a list of cars by first requesting the matching ids and then fetching the cars page by
 * page. Load and refresh events both run initData, which gets the ids and passes them to loadData
 * for the first page; a load-more event goes straight to loadData with the ids already in the
 * state. What the generators yield becomes the bloc's states, and the paging position is shared
 * through `index`. A load has to come first, since load-more depends on the ids it stored.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { loadIdPage } from '../../../../../core/bloc/idPaging';
import { IdList } from '../../../../../core/models/IdList';
import type { CarFilter } from '../../../../models/car/CarFilter';
import { CarService } from '../../../../services/network/car/CarService';
import type { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { CarBrowseType } from '../../BrowseCarArguments';
import { BrowseCarEvent } from './BrowseCarEvent';
import { BrowseCarState, LOADING_MORE_STATUS } from './BrowseCarState';

/**
 * Picks the endpoint for the browse type. The three share one response type, so the paging after
 * it is the same for each; NONE takes the default.
 */
function idsCall(type: CarBrowseType, filter: CarFilter | null): Promise<IdListResponse> {
  // A null filter is sent as an empty object, that is, without any criteria.
  const body = filter ?? ({} as CarFilter);
  switch (type) {
    case CarBrowseType.RELATED:
      return CarService.getCarRelatedIds(body);
    case CarBrowseType.OLD_VERSION:
      return CarService.getCarOldVersions(body);
    default:
      return CarService.getCarIds(body);
  }
}

/** A list of cars in two stages: every id for the filter first, then pages of cars by id. */
export class BrowseCarBloc extends ZorviBloc<BrowseCarEvent, BrowseCarState> {
  readonly browseType: CarBrowseType;
  /** The owner may replace it before it sends a refresh. */
  filter: CarFilter | null;

  constructor(browseType: CarBrowseType | null | undefined, filter: CarFilter | null | undefined) {
    super(new BrowseCarState());
    this.browseType = browseType ?? CarBrowseType.NONE;
    this.filter = filter ?? null;
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  /** Whether the page at `index` holds any id. */
  override canLoadMore(): boolean {
    // With 45 ids and a page size of 20, `index` is 20 after the first page and the next page
    // holds 20 ids, so this is true. Before the ids are loaded it is false.
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new BrowseCarEvent({ event: BlocEventKind.REFRESH }));
  }

  override onLoadMore(): void {
    this.add(new BrowseCarEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: BrowseCarEvent): AsyncGenerator<BrowseCarState> {
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData(this.filter);
        break;
      case BlocEventKind.REFRESH:
        // Unlike a first load, a refresh is silent unless its event asks for the loading status.
        yield* this.initData(this.filter, { fireLoading: event.shouldShowLoading ?? false });
        break;
      case BlocEventKind.LOAD_MORE:
        // Reuses the stored ids, so the order and extent of the list stay fixed between refreshes.
        yield* this.loadData(true, this.state.ids);
        break;
      default:
        break;
    }
  }

  async *initData(filter: CarFilter | null, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<BrowseCarState> {
    // Paging starts over here; without it a refresh after two pages would go on from the third.
    this.resetBloc();
    // Taken before LOADING is yielded, so a failure can go back to what was shown before this
    // load.
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await idsCall(this.browseType, filter);
    // Assigned on success too, which clears the error of an earlier attempt.
    this.blocError = response.error ?? null;
    if (response.isSuccess()) {
      const reply = response.reply;
      if (reply instanceof IdList && (reply.ids?.length ?? 0) > 0) {
        yield* this.loadData(fireLoading, reply, previous);
        return;
      }
      // No ids is a valid result: LOADED with empty lists lets the screen show its empty view
      // instead of an error, and no car request is sent.
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    // Both candidates are handed over: the state before the load and a FAILED one with emptied
    // lists.
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] }));
  }

  /** `before`: the state to go back to when this page fails with nothing shown (the first load's own). */
  async *loadData(fireLoading: boolean, idList: IdList | null, before?: BrowseCarState): AsyncGenerator<BrowseCarState> {
    // The paging itself lives in loadIdPage; the callbacks tell it where this state keeps its cars
    // and how to fetch them.
    yield* loadIdPage(this, idList, {
      fireLoading,
      before,
      firstStatus: BlocStatus.DONE,
      moreStatus: LOADING_MORE_STATUS,
      itemsOf: (state) => state.items,
      copy: (state, change) => state.copyWith(change),
      fetch: (page) => CarService.getCarInfo(new IdList(page)),
      // A missing reply gives undefined rather than throwing.
      pageItems: (reply) => reply?.car_infos,
    });
  }
}

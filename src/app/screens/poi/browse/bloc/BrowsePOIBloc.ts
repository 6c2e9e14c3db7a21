/*
 * Loads a list of places in two stages: one request returns the ids that match a filter, usually
 * with the first places, and later pages are fetched by id. Events are debounced, merged into the
 * bloc's filter and then sent to a fresh load or to the next page. The browse type decides which
 * service call supplies the ids. The state carries the full id list beside the places loaded so
 * far, while the page index lives in the bloc, so the two have to move together.
 */
import { debounce } from '../../../../../platform/bloc/transformers';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { loadIdPage } from '../../../../../core/bloc/idPaging';
import { IdList } from '../../../../../core/models/IdList';
import type { Position } from '../../../../../core/models/Position';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { Log } from '../../../../../core/utils/Log';
import { POIFilter } from '../../../../models/place/POIFilter';
import type { POIModel } from '../../../../models/place/POIModel';
import { POIService } from '../../../../services/network/poi/POIService';
import type { POIPagingResponse } from '../../../../services/network/poi/responses/POIResponses';

/** How the id list of a place list is obtained. */
export enum POIBrowseType {
  /**
   * The type that gets a default sort and status; the other two send the filter's own values, even
   * when those are null.
   */
  NONE = 'NONE',
  GARAGE = 'GARAGE',
  RELATED = 'RELATED',
}

/** A further page of places is being fetched. */
export const POI_LOADING_MORE_STATUS = 3;
/**
 * With this sort a request waits for a location fix when no position is known.
 */
const NEARBY_SORT = 3;
const LATEST_SORT = 2;

export interface BrowsePOIEventArgs extends ZorviBlocEventArgs {
  serviceId?: number | null;
  position?: Position | null;
  sortType?: number | null;
}

/** Kind 0 first load, 1 reload, 2 next page; a service, position or sort given here stays in the filter. */
export class BrowsePOIEvent extends ZorviBlocEvent {
  /**
   * Null in this field, or in the two below, means the event has no say and the filter's value is
   * kept. An event therefore can't clear a value set earlier.
   */
  readonly serviceId: number | null;
  readonly position: Position | null;
  readonly sortType: number | null;

  constructor({ serviceId = null, position = null, sortType = null, ...base }: BrowsePOIEventArgs = {}) {
    super(base);
    this.serviceId = serviceId;
    this.position = position;
    this.sortType = sortType;
  }
}

export interface BrowsePOIStateArgs extends ZorviBlocStateArgs {
  ids?: IdList | null;
  items?: POIModel[] | null;
}

/**
 * The ids cover the whole result and the items just the loaded part of it. Both are null until a
 * load sets them; an empty result sets both to empty lists instead.
 */
export class BrowsePOIState extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly items: POIModel[] | null;

  constructor({ ids = null, items = null, ...base }: BrowsePOIStateArgs = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  /**
   * A field left out keeps its value, while an explicit null clears ids or items. Passing just
   * state FAILED therefore keeps the places on show. The status can't be cleared this way, since a
   * missing one falls back to the current status.
   */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: POIModel[] | null } = {}): BrowsePOIState {
    return new BrowsePOIState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      ids: ids === undefined ? this.ids : ids,
      items: items === undefined ? this.items : items,
    });
  }
}

/**
 * Drops null entries and turns a missing list into an empty one, so the result can be shorter than
 * the list the server sent.
 */
function placesOf(list: ReadonlyArray<POIModel | null> | null | undefined): POIModel[] {
  return (list ?? []).filter((p): p is POIModel => p !== null);
}

/** A list of places: every id of the filter with the first page, then pages of 20 by id. */
export class BrowsePOIBloc extends ZorviBloc<BrowsePOIEvent, BrowsePOIState> {
  readonly browseType: POIBrowseType;
  filter: POIFilter | null;

  constructor({ browseType = POIBrowseType.NONE, filter = null }: { browseType?: POIBrowseType | null; filter?: POIFilter | null } = {}) {
    // The debounce covers all kinds of event together: a next-page event followed by a reload
    // within 500 ms is dropped. A dropped event never reaches mapEventToState, so its service,
    // position and sort are not merged into the filter either.
    super(new BrowsePOIState(), { transformer: debounce(500) });
    this.browseType = browseType ?? POIBrowseType.NONE;
    this.filter = filter;
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  /**
   * Looks at the ids, not at the places: there is more as long as the page at the current index
   * holds an id. With 45 ids this is true after 20 and 40 places and false after 45. Without an id
   * list it is false.
   */
  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new BrowsePOIEvent({ event: 1 }));
  }

  override onLoadMore(): void {
    this.add(new BrowsePOIEvent({ event: 2 }));
  }

  protected override async *mapEventToState(event: BrowsePOIEvent): AsyncGenerator<BrowsePOIState> {
    // The event's value wins over the filter's. With service 3 in the filter, an event without a
    // service keeps 3 and an event with 5 changes it to 5 for later loads too. A position has the
    // last detected one as a third choice.
    const serviceId = event.serviceId ?? this.filter?.service_id ?? null;
    const position = event.position ?? this.filter?.position ?? LocationManager.instance.getLastDetectedPosition();
    const sortType = event.sortType ?? this.filter?.sort_type ?? null;
    this.filter = this.filter
      ? this.filter.copyWith({ service_id: serviceId, position, sort_type: sortType })
      : new POIFilter({ service_id: serviceId, position, sort_type: sortType });
    switch (event.event) {
      case 0:
        yield* this.initData(this.filter);
        break;
      case 1:
        yield* this.initData(this.filter, { fireLoading: event.shouldShowLoading ?? false });
        break;
      case 2:
        // The next page is cut from the ids already in the state, so the filter is not sent again.
        yield* this.loadData(true, this.state.ids);
        break;
      default:
        break;
    }
  }

  /**
   * Writes the position and any defaults into the filter it is given. mapEventToState passes the
   * bloc's own filter, so these values stay for later loads.
   */
  private async executeRequest(filter: POIFilter): Promise<POIPagingResponse | null> {
    let position = filter.position ?? LocationManager.instance.getLastDetectedPosition();
    if (filter.sort_type === NEARBY_SORT && !position) {
      try {
        position = await LocationManager.instance.detectCurrentLocation();
      } catch (error) {
        Log.e('BrowsePOIBloc', error, { stackTrace: error instanceof Error ? error.stack : undefined });
        // The last detected position is read a second time, as one may have come in while the fix
        // was awaited. If there is still none, the request goes out without a position.
        position = filter.position ?? LocationManager.instance.getLastDetectedPosition();
      }
    }
    filter.position = position ?? null;
    switch (this.browseType) {
      case POIBrowseType.NONE:
        // Fills in the sort and the status below just where they are null or undefined, so a
        // caller's sort of 3 stays 3.
        filter.sort_type ??= LATEST_SORT;
        filter.status ??= 1;
        return POIService.browsePOI(filter);
      case POIBrowseType.GARAGE:
        return POIService.getGarage(filter);
      case POIBrowseType.RELATED:
        return POIService.getRelated(filter);
      default:
        return null;
    }
  }

  async *initData(filter: POIFilter, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<BrowsePOIState> {
    this.resetBloc();
    // Kept before the loading status is emitted, so a failure can return to what was there before
    // the spinner.
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await this.executeRequest(filter);
    // Set before any failure state is emitted, so whoever reacts to that state can already read
    // the error. A response without an error clears the old one.
    this.blocError = response?.error ?? null;
    if (!response) {
      // With no response at all the failed state keeps the current ids and items, unlike the
      // unsuccessful response below, whose failed state empties both.
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    if (!response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] }));
      return;
    }
    const reply = response.reply;
    if (!reply || !reply.ids || reply.ids.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    const first = placesOf(reply.shop_infos);
    // Tests the raw list, not the filtered one, so a first page made up of null entries still
    // counts as delivered. The index moves on by a full page whatever the number of places: with
    // 45 ids it goes from 0 to 20, and the next request starts at the 21st id.
    if ((reply.shop_infos?.length ?? 0) > 0) {
      this.index += this.pageSize;
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: reply, items: first });
      return;
    }
    // A failing first page goes back to the state before this load, not to the spinner it showed.
    yield* this.loadData(fireLoading, reply, previous);
  }

  /**
   * A null fireLoading counts as true. The before state is given just by initData for a first
   * page; a further page leaves it undefined.
   */
  async *loadData(fireLoading: boolean | null, idList: IdList | null, before?: BrowsePOIState): AsyncGenerator<BrowsePOIState> {
    yield* loadIdPage(this, idList, {
      fireLoading: fireLoading ?? true,
      before,
      firstStatus: BlocStatus.LOADING,
      moreStatus: POI_LOADING_MORE_STATUS,
      // These callbacks tell the shared paging routine how to read and copy this bloc's state and
      // how to fetch one page of ids.
      itemsOf: (state) => state.items,
      copy: (state, change) => state.copyWith(change),
      fetch: (page) => POIService.getPOIInfos(new IdList(page)),
      pageItems: (reply) => placesOf(reply?.shop_infos),
    });
  }
}

/*
 * Supplies the station requests behind a paging picker. For each request it first settles on a
 * search point, publishes that point in `searchPosition` for the distance labels, then asks the
 * service for stations near it and repacks the reply as the page the base class expects.
 */
import { debounce } from '../../../../platform/bloc/transformers';
import type { Position } from '../../../../core/models/Position';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { Log } from '../../../../core/utils/Log';
import type { Station } from '../../../models/service/Station';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import { IdPagingEvent, IdPagingPickerBloc, type IdPage } from '../../service/bloc/IdPagingPickerBloc';

/**
 * Given to both the base class and the request; the two must agree on how long a full page is.
 */
export const STATION_PAGE_SIZE = 20;
/** Nearest first. */
export const STATION_SORT_NEAR_BY = 3;

/** A service's stations, nearest first from one search point. */
export class BrowseStationBloc extends IdPagingPickerBloc<Station> {
  /**
   * While this is set, no location lookup is made.
   */
  readonly position: Position | null;
  readonly serviceId: number | null;
  /** The point the last request was sent with; the distance labels are measured from it. */
  searchPosition: Position | null;

  constructor({ position = null, serviceId = null }: { position?: Position | null; serviceId?: number | null } = {}) {
    super({ transformer: debounce(500), pageSize: STATION_PAGE_SIZE });
    this.position = position;
    this.serviceId = serviceId;
    // A provisional point until the first request replaces it; it stays null when no position has
    // been detected yet.
    this.searchPosition = position ?? LocationManager.instance.getLastDetectedPosition();
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new IdPagingEvent({ event: 1 }));
  }

  /** The caller's point, else a fresh fix, else the last known one. */
  async chooseSearchPosition(): Promise<Position | null> {
    if (this.position) return this.position;
    try {
      // A null fix and a thrown error both fall through to the last known position, so a failed
      // lookup does not stop the list from loading.
      const fresh = await LocationManager.instance.detectCurrentLocation();
      if (fresh) return fresh;
    } catch (error) {
      Log.e('BrowseStationBloc', error);
    }
    return LocationManager.instance.getLastDetectedPosition();
  }

  protected override async request(ids: unknown[] | null): Promise<IdPage<Station>> {
    const position = await this.chooseSearchPosition();
    // Stored before the call goes out, and overwritten even with null, so the labels do not keep
    // measuring from an older point.
    this.searchPosition = position;
    const response = await DemandAPIService.getStations(ids as number[] | null, STATION_PAGE_SIZE, position, this.serviceId, STATION_SORT_NEAR_BY);
    // A response without a reply gives null ids and items, not empty lists, which keeps it
    // distinct from a reply that holds no stations.
    return { response, ids: response.reply ?? null, items: response.reply?.stations ?? null };
  }
}

/*
 * Loads one place and turns the result into the states its detail page shows. Events 0 and 1 both
 * end in loadData, which fetches the place, records a short copy as a recent item, emits LOADED
 * and only then starts the reviews. The review bloc belongs to this bloc: loadExtraData feeds it
 * and dispose closes it. Saving works on the place held in the state, so it has an effect only
 * once a load has succeeded.
 */
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { POIModel } from '../../../../models/place/POIModel';
import { POIService } from '../../../../services/network/poi/POIService';
import { BrowsingPOISavedBloc } from '../../../saved/bloc/BrowsingPOISavedBloc';
import { POIBoxReviewsBloc, POIBoxReviewsEvent } from '../../review/bloc/POIBoxReviewsBloc';

export enum POIDetailSection {
  REVIEWS = 'REVIEWS',
}

/** Kind 0 first load, 1 reload without the loading status. */
export class POIDetailEvent extends ZorviBlocEvent {}

export class POIDetailState extends ZorviBlocState {
  readonly poi: POIModel | null;

  constructor({ poi = null, ...base }: ZorviBlocStateArgs & { poi?: POIModel | null } = {}) {
    super(base);
    this.poi = poi;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.poi];
  }

  override copyWith({ state, poi }: { state?: number; poi?: POIModel | null } = {}): POIDetailState {
    // Leaving poi out keeps the current place, while an explicit null clears it; a plain ?? could
    // not tell the two apart. So copyWith({ state: LOADING }) keeps the place already loaded.
    return new POIDetailState({ state: state ?? this.state, shouldHandle: this.shouldHandle, poi: poi === undefined ? this.poi : poi });
  }
}

/** One place: load it, record it as a recent item, then start its review box. */
export class POIDetailBloc extends ZorviBloc<POIDetailEvent, POIDetailState> {
  readonly poiId: number | null;
  readonly reviewsBloc = new POIBoxReviewsBloc();

  constructor(poiId: number | null | undefined) {
    super(new POIDetailState());
    this.poiId = typeof poiId === 'number' ? poiId : null;
  }

  override isNoData(): boolean {
    return !this.state.poi;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new POIDetailEvent({ event: 1 }));
  }

  override dispose(): void {
    // close() is not awaited because dispose is synchronous.
    void this.reviewsBloc.close();
    super.dispose();
  }

  loadExtraData(sections: readonly POIDetailSection[], id: number | null = this.poiId): void {
    // An empty list stands for every section, so [] and [REVIEWS] both send the review event.
    if (sections.length === 0 || sections.includes(POIDetailSection.REVIEWS)) {
      this.reviewsBloc.add(new POIBoxReviewsEvent({ event: 1, poiId: id }));
    }
  }

  updateSavedStatus(context: BuildContext | null, callback: ((isSaved: boolean, succeeded: boolean) => void) | null, { isBottomProgressDialog = true } = {}): void {
    const poi = this.state.poi;
    // Without a loaded place nothing is saved and callback is not called.
    if (!poi) return;
    BrowsingPOISavedBloc.updateSavedStatus(context, poi, { callback, isBottomProgressDialog });
  }

  protected override async *mapEventToState(event: POIDetailEvent): AsyncGenerator<POIDetailState> {
    if (event.event === 0) yield* this.loadData();
    else if (event.event === 1) yield* this.loadData({ fireLoadingState: false });
  }

  async *loadData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<POIDetailState> {
    // Taken before LOADING is emitted, so the failure path still has the state from before this
    // load.
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await POIService.getPOIDetail(this.poiId);
    this.blocError = response.error ?? null;
    // An unsuccessful response, a missing reply and a reply without shop_info all become null and
    // take the same failure path.
    const poi = response.isSuccess() ? (response.reply?.shop_info ?? null) : null;
    if (!poi) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    await SearchCacheManager.instance.addRecent(new POIModel({ id: poi.id, name: poi.name, photo: poi.getAvatar(), address: poi.address }));
    yield this.state.copyWith({ state: BlocStatus.LOADED, poi });
    // Runs when the consumer asks for the value after LOADED, so the reviews start once that state
    // has been taken.
    this.loadExtraData([POIDetailSection.REVIEWS], this.poiId);
  }
}

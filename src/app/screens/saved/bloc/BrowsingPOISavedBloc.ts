/*
 * Supplies the place side of the saved list, while SavedListBloc runs the loading. A load asks for
 * the saved ids first, then loadInfos fetches the places of one page, and each load more fetches
 * the next. A broadcast place is put in front or filtered out by id, with no request.
 */
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { IdList } from '../../../../core/models/IdList';
import { ActivityObjectType } from '../../../../core/services/network/activity/LikeSaveService';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { POIModel } from '../../../models/place/POIModel';
import { POIService } from '../../../services/network/poi/POIService';
import { toggleSaved, type StatusCallback } from './savedItemActions';
import { SavedListBloc } from './SavedListBloc';
import type { SavedItemUpdate } from './SavedListEvent';
import { SavedListState } from './SavedListState';

export class BrowsingPOISavedEvent extends ZorviBlocEvent {}

/** A place broadcast on the data bus. */
export class UpdateBrowsingPOISavedEvent extends BrowsingPOISavedEvent implements SavedItemUpdate<POIModel> {
  readonly isSavedItemUpdate = true as const;

  /**
   * A null item, or one without an id, is accepted here and makes the base class load the whole
   * list again with its spinner.
   */
  constructor(
    readonly item: POIModel | null,
    readonly action: ZorviDataAction | null,
    args: ZorviBlocEventArgs = {},
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [this.item, this.action];
  }
}

export class BrowsingPOISavedState extends SavedListState<POIModel> {
  /**
   * Hands out the state's own items under a name for this tab, not a copy.
   */
  get places(): readonly POIModel[] {
    return this.items;
  }
}

/** The saved places. */
export class BrowsingPOISavedBloc extends SavedListBloc<POIModel, BrowsingPOISavedEvent, BrowsingPOISavedState> {
  constructor() {
    super(new BrowsingPOISavedState(), ActivityObjectType.PLACE);
  }

  protected event(kind: number, shouldShowLoading?: boolean | null): BrowsingPOISavedEvent {
    return new BrowsingPOISavedEvent({ event: kind, shouldShowLoading });
  }

  /**
   * Called once per page: with 45 saved ids the index goes 0, 20, 40, for pages of 20, 20 and 5.
   * The index moves on only after a successful response, so a failed page can be asked for again.
   */
  protected async loadInfos(ids: IdList) {
    const response = await POIService.getPOIInfos(ids);
    // Places arrive in the reply's shop_infos. Null entries inside it are skipped by the base
    // class, so a page may add fewer places than it had ids.
    return { response, items: response.reply?.shop_infos ?? null };
  }

  /** Saves or un-saves `poi`; on success a copy of it goes out on the data bus. The callback gets (flag, succeeded). */
  static updateSavedStatus(
    context: BuildContext | null,
    poi: POIModel | null | undefined,
    { callback = null, isBottomProgressDialog = false }: { callback?: StatusCallback | null; isBottomProgressDialog?: boolean } = {},
  ): void {
    // Unlike the car version, the converter has no fallback to the given object and returns what
    // fromJson gives.
    toggleSaved(context, poi, ActivityObjectType.PLACE, (json) => POIModel.fromJson(json), { callback, isBottomProgressDialog });
  }
}

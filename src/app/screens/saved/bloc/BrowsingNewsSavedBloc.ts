import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { IdList } from '../../../../core/models/IdList';
import { ActivityObjectType } from '../../../../core/services/network/activity/LikeSaveService';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { BlogModel } from '../../../models/blog/BlogModel';
import { BlogService } from '../../../services/network/blog/BlogService';
import { toggleLiked, toggleSaved, type StatusCallback } from './savedItemActions';
import { SavedListBloc } from './SavedListBloc';
import type { SavedItemUpdate } from './SavedListEvent';
import { SavedListState } from './SavedListState';

export class BrowsingNewsSavedEvent extends ZorviBlocEvent {}

/** An article broadcast on the data bus. */
export class UpdateBrowsingNewsSavedEvent extends BrowsingNewsSavedEvent implements SavedItemUpdate<BlogModel> {
  readonly isSavedItemUpdate = true as const;

  constructor(
    readonly item: BlogModel | null,
    readonly action: ZorviDataAction | null,
    args: ZorviBlocEventArgs = {},
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [this.item, this.action];
  }
}

export class BrowsingNewsSavedState extends SavedListState<BlogModel> {
  get blogs(): readonly BlogModel[] {
    return this.items;
  }
}

/** The saved articles. */
export class BrowsingNewsSavedBloc extends SavedListBloc<BlogModel, BrowsingNewsSavedEvent, BrowsingNewsSavedState> {
  constructor() {
    super(new BrowsingNewsSavedState(), ActivityObjectType.ARTICLE);
  }

  protected event(kind: number, shouldShowLoading?: boolean | null): BrowsingNewsSavedEvent {
    return new BrowsingNewsSavedEvent({ event: kind, shouldShowLoading });
  }

  protected async loadInfos(ids: IdList) {
    const response = await BlogService.getBlogInfos(ids);
    return { response, items: response.reply?.blog_infos ?? null };
  }

  /** Saves or un-saves the article (the centred spinner); a copy goes on the data bus after a success. */
  static updateSavedStatus(context: BuildContext | null, blog: BlogModel | null | undefined, { callback = null }: { callback?: StatusCallback | null } = {}): void {
    toggleSaved(context, blog, ActivityObjectType.ARTICLE, (json) => BlogModel.fromJson(json), { callback, isBottomProgressDialog: false });
  }

  /** Likes or unlikes the article (the bottom spinner); a copy goes on the data bus after a success. */
  static updateLikedStatus(context: BuildContext | null, callback: StatusCallback | null, blog: BlogModel | null | undefined): void {
    toggleLiked(context, blog, ActivityObjectType.ARTICLE, (json) => BlogModel.fromJson(json), { callback, isBottomProgressDialog: true });
  }
}

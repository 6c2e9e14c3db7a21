import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { BlogModel } from '../../../models/blog/BlogModel';

const ARTICLE_OBJECT_TYPE = 3;

/** The saved articles tab's class; the tab itself comes with saved items. Here: saving and liking one article from anywhere. */
export class BrowsingNewsSavedBloc {
  private constructor() {}

  /** Saves or un-saves `blog` (centred spinner); on success a copy goes out on the data bus. The callback gets (flag, succeeded). */
  static updateSavedStatus(context: BuildContext | null, blog: BlogModel | null | undefined, { callback = null }: { callback?: ((isSaved: boolean, succeeded: boolean) => void) | null } = {}): void {
    if (!blog) return;
    UserActivitiesManager.actionSave<BlogModel>(
      context,
      (item) => callback?.(item.is_saved ?? false, false),
      false,
      blog,
      ARTICLE_OBJECT_TYPE,
      (item, isSaved) => {
        callback?.(isSaved, true);
        AppDataBloc.broadcast(BlogModel.fromJson(item.toJson()), ZorviDataAction.UPDATE, { context });
      },
    );
  }

  /** Likes or unlikes `blog` (bottom spinner); on success a copy goes out on the data bus. The callback gets (flag, succeeded). */
  static updateLikedStatus(context: BuildContext | null, callback: ((isLiked: boolean, succeeded: boolean) => void) | null, blog: BlogModel | null | undefined): void {
    if (!blog) return;
    UserActivitiesManager.actionLike<BlogModel>(
      context,
      (item) => callback?.(item.is_liked ?? false, false),
      true,
      blog,
      ARTICLE_OBJECT_TYPE,
      (item, isLiked) => {
        callback?.(isLiked, true);
        AppDataBloc.broadcast(BlogModel.fromJson(item.toJson()), ZorviDataAction.UPDATE, { context });
      },
    );
  }
}

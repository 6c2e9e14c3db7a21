import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { Photo } from '../../../../core/models/Photo';
import { MENU_DESTRUCTIVE_COLOR, MenuActionItem } from '../../../../core/widgets/menu/MenuActionItem';
import { ZorviPhotoGalleryItemChangedNotifier } from '../../../../gallery/screens/photogallery/ZorviPhotoGalleryItemChangedNotifier';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { Log } from '../../../../core/utils/Log';
import { showAlertDialog, showErrorAlertDialog, showProgressingDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { NotificationService } from '../../../services/network/notification/NotificationService';
import { FollowPostParams } from '../../../services/network/notification/requests/ZorviNotificationParams';
import { reviewRefType, type AnyReview } from './reviewDetailRules';

const kindOf = (review: AnyReview): number => (review instanceof POIReview ? 2 : 1);

/** The body of a review deletion: `review_id`, and the car or shop id only when the review carries it. */
export function deleteReviewCall(review: AnyReview): [number, number | null, number | null] {
  const objectId = review instanceof POIReview ? (review.shop?.id ?? null) : (review.car?.id ?? null);
  return [kindOf(review), review.id, objectId];
}

/** Photo ids that can be deleted; none left: no call. */
export function deletablePhotoIds(photos: ReadonlyArray<{ id: number | null } | null>): number[] {
  return photos.map((p) => p?.id ?? null).filter((id): id is number => id !== null);
}

/** The photos left after a deletion: every entry with the URL of a deleted photo goes, the order stays. */
export function photosWithout(photos: ReadonlyArray<Photo | null> | null | undefined, deleted: ReadonlyArray<Photo | null>): Photo[] {
  return (photos ?? []).filter((p): p is Photo => p !== null && !deleted.some((d) => d !== null && p.isEqualUrl(d)));
}

/** The photo viewer's menu: Delete for the review's author, nothing for anybody else. */
export const PHOTO_MENU_DELETE = 1;
export function photoViewerMenu(review: AnyReview | null | undefined): MenuActionItem[] {
  if (!review?.isOwner) return [];
  return [new MenuActionItem({ id: PHOTO_MENU_DELETE, text: ResString.getString('button_delete_text'), color: MENU_DESTRUCTIVE_COLOR })];
}

function closeProgress(context: BuildContext): void {
  NavigationManager.instance.pop({ context });
}

export const ReviewManager = {
  /** Deletes the review; on success it goes out on the data bus, on failure the returned error is shown. */
  async actionDelete(context: BuildContext, review: AnyReview): Promise<boolean> {
    void showProgressingDialog(context);
    try {
      const response = await ReviewService.deleteReview(...deleteReviewCall(review));
      closeProgress(context);
      if (response.isSuccess()) {
        AppDataBloc.broadcast(review.copyWith(), ZorviDataAction.DELETE, { context });
        return true;
      }
      void showErrorAlertDialog(context, response.error);
      return false;
    } catch (error) {
      Log.e('Dravo actionDelete', error);
      closeProgress(context);
      return false;
    }
  },

  /** Deletes some of a review's photos; answers the review as the server now has it, or null. */
  async actionDeletePhotos(context: BuildContext, review: AnyReview, photos: ReadonlyArray<{ id: number | null } | null>): Promise<AnyReview | null> {
    const ids = deletablePhotoIds(photos);
    if (ids.length === 0) return null;
    void showProgressingDialog(context);
    const response = await ReviewService.deletePhotosReview(kindOf(review), review.id, ids);
    closeProgress(context);
    if (response.isSuccess()) {
      const next = response.reply as AnyReview | null;
      if (next) AppDataBloc.broadcast(next.copyWith(), ZorviDataAction.UPDATE, { context });
      return next;
    }
    void showErrorAlertDialog(context, response.error);
    return null;
  },

  /**
   * Deletes these photos of the review; on success `onChanged` gets UPDATE and a copy without them (every entry of a
   * deleted URL), which also goes out on the data bus. Photos without an id are skipped; none left: no call.
   */
  async actionDeletePhotoItem(
    context: BuildContext | null,
    photos: ReadonlyArray<Photo | null>,
    review: AnyReview | null | undefined,
    onChanged: ((action: ZorviDataAction, review: AnyReview) => void) | null,
  ): Promise<void> {
    if (!review || photos.length === 0) return;
    const ids = deletablePhotoIds(photos);
    if (ids.length === 0) return;
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    if (cxt) void showProgressingDialog(cxt);
    try {
      const response = await ReviewService.deletePhotosReview(kindOf(review), review.id, ids);
      if (cxt) closeProgress(cxt);
      if (!response.isSuccess()) {
        if (cxt) void showErrorAlertDialog(cxt, response.error);
        return;
      }
      const copy = review.copyWith() as AnyReview;
      copy.photos = photosWithout(review.photos, photos);
      onChanged?.(ZorviDataAction.UPDATE, copy);
      AppDataBloc.broadcast(copy, ZorviDataAction.UPDATE, { context: cxt });
    } catch (error) {
      Log.e('Dravo actionDeletePhoto', error);
      if (cxt) closeProgress(cxt);
    }
  },

  /** The review's photos in the viewer from `index`; its author gets Delete (asked first). Answers the viewer's list. */
  navigateToPhotoGallery(index: number, photos: Photo[], review: AnyReview | null | undefined): Promise<Photo[] | null> {
    const list = [...photos];
    const notifier = new ZorviPhotoGalleryItemChangedNotifier<boolean>(false);
    return AppNavigator.navigateToPhotoGallery(list, {
      currentIndex: index,
      itemChangedNotifier: notifier as ZorviPhotoGalleryItemChangedNotifier<unknown>,
      menuBuilder: () => photoViewerMenu(review),
      onMenuItemPressed: (context, item, _position, photo) => {
        notifier.value = false;
        if (item.id !== PHOTO_MENU_DELETE || !photo) return;
        void showAlertDialog(context, ResString.getString('photo_confirm_delete_msg'), {
          title: ResString.getString('notice_text'),
          negative: ResString.getString('button_close_text'),
          positive: ResString.getString('button_delete_text'),
          onPositivePressed: () =>
            void ReviewManager.actionDeletePhotoItem(context, [photo], review, (action) => {
              if (action === ZorviDataAction.DELETE) list.splice(0, list.length);
              else {
                const kept = photosWithout(list, [photo]);
                list.splice(0, list.length, ...kept);
              }
              notifier.value = true;
            }),
        });
      },
    });
  },

  /** Asks, then deletes. */
  confirmDelete(context: BuildContext, review: AnyReview): void {
    void showAlertDialog(context, ResString.getString('review_detail_confirm_delete_msg'), {
      title: ResString.getString('notice_text'),
      negative: ResString.getString('button_close_text'),
      positive: ResString.getString('button_delete_text'),
      onPositivePressed: () => void ReviewManager.actionDelete(context, review),
    });
  },

  /** Subscribe at once; unsubscribe after a confirmation. `onDone` gets the new state. */
  toggleFollow(context: BuildContext, review: AnyReview, onDone: (followed: boolean) => void): void {
    const send = async (follow: boolean) => {
      const params = new FollowPostParams(reviewRefType(kindOf(review)), { object_id: review.id });
      void showProgressingDialog(context);
      const response = await (follow ? NotificationService.followPost(params) : NotificationService.unFollowPost(params));
      closeProgress(context);
      if (response.isSuccess()) onDone(follow);
      else void showErrorAlertDialog(context, response.error);
    };
    const gate = (action: () => void) => void NavigationManager.instance.requireLogin(() => action());
    if (review.is_followed === true) {
      void showAlertDialog(context, ResString.getString('review_confirm_unsubscribe_topic_msg'), {
        title: ResString.getString('notice_text'),
        negative: ResString.getString('button_close_text'),
        positive: ResString.getString('button_unsubscribe_text'),
        onPositivePressed: () => gate(() => void send(false)),
      });
    } else gate(() => void send(true));
  },
};

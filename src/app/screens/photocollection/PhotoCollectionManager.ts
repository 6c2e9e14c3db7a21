/*
 * Runs the deletion of photo collections and their photos, and opens the photo viewer over a
 * collection. A Delete pressed in the viewer's menu first asks for confirmation, then takes the
 * single-photo path or the whole-collection path, depending on how many photos are left; both end
 * in CollectionManager. The callback passed along is told a ZorviDataAction, and
 * applyViewerDeletion turns that into a change of the same array the viewer was given. A shared
 * notifier goes to false on a menu press and to true once that array has been changed.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import type { Photo } from '../../../core/models/Photo';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { MENU_DESTRUCTIVE_COLOR, MenuActionItem } from '../../../core/widgets/menu/MenuActionItem';
import { ZorviPhotoGalleryItemChangedNotifier } from '../../../gallery/screens/photogallery/ZorviPhotoGalleryItemChangedNotifier';
import { ResString } from '../../../res_string/ResString';
import type { Collection } from '../../models/collection/Collection';
import { AppNavigator } from '../../navigator/AppNavigator';
import { CollectionManager, type CollectionActionCallback } from '../collection/CollectionManager';

/** The viewer's owner entry. */
export const PHOTO_MENU_DELETE = 1;

const photoId = (photo: Photo) => photo.id;

/**
 * Nothing is deleted until the positive button is pressed; the callback then travels on as the
 * success callback of actionDelete.
 */
function askDeleteCollection(context: BuildContext | null, collection: Collection<Photo>, callback: CollectionActionCallback<Photo> | null): void {
  void DialogUtils.showAlertDialog(context, ResString.getString('photo_collection_confirm_delete_case_require_least_one_photo_msg'), {
    title: ResString.getString('notice_text'),
    negative: ResString.getString('button_close_text'),
    positive: ResString.getString('button_delete_text'),
    // The class is declared further down; naming it here works because this closure runs on a
    // press, after the module has been evaluated.
    onPositivePressed: () => void PhotoCollectionManager.actionDelete(context, collection, { successCallback: callback }),
  });
}

/** What the viewer's list becomes after a deletion: without the deleted photo, or empty when the collection went. */
export function applyViewerDeletion(list: Photo[], action: ZorviDataAction, deleted: Photo | null): void {
  if (action === ZorviDataAction.DELETE) {
    // Emptied in place, since the viewer and the opener hold this same array; a new one would
    // leave them with the old photos.
    list.splice(0, list.length);
    return;
  }
  if (action !== ZorviDataAction.UPDATE || !deleted) return;
  // Walks backwards so that a splice doesn't shift entries still to be checked. If the last two of
  // three entries match, indexes 2 and 1 both go; a forward walk would skip the second match.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].isEqualUrl(deleted)) list.splice(i, 1);
}

/** Deleting photo collections or their photos, never leaving one empty; the viewer with the owner's delete entry. */
export class PhotoCollectionManager extends CollectionManager {
  static override actionDelete<T = Photo>(
    context: BuildContext | null,
    collection: Collection<T> | null | undefined,
    options: { successCallback?: CollectionActionCallback<T> | null } = {},
  ): Promise<void> {
    return CollectionManager.actionDelete(context, collection, options);
  }

  /** One photo left (or none known): offers to delete the whole collection instead. */
  static actionDeletePhotoItem(
    context: BuildContext | null,
    collection: Collection<Photo> | null | undefined,
    photos: readonly Photo[] | null | undefined,
    callback: CollectionActionCallback<Photo> | null,
  ): void {
    try {
      if (!collection || !photos || photos.length === 0) return;
      const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
      // The count comes from the collection's own items, not from `photos`, which holds what is to
      // be deleted.
      if (!collection.items || collection.items.length <= 1) {
        askDeleteCollection(cxt, collection, callback);
        return;
      }
      void CollectionManager.actionDeleteItem(cxt, collection, photoId, photos, callback);
    } catch (error) {
      Log.e('Dravo actionDeletePhoto', error);
    }
  }

  /** The viewer over `photos` (changed in place by a deletion); the owner finds Delete in its menu. */
  static navigateToPhotoGallery(collection: Collection<Photo>, index: number, photos: Photo[]): Promise<Photo[] | null> {
    const notifier = new ZorviPhotoGalleryItemChangedNotifier<boolean>(false);
    // Binds the photo at the moment of the press, because the callback itself is told just the
    // action.
    const onDeleted = (deleted: Photo | null) => (action: ZorviDataAction) => {
      // The list changes before the notifier does, so a listener already reads the shortened list.
      applyViewerDeletion(photos, action, deleted);
      notifier.value = true;
    };
    return AppNavigator.navigateToPhotoGallery(photos, {
      currentIndex: index,
      itemChangedNotifier: notifier,
      menuBuilder: () =>
        collection.isOwner() ? [new MenuActionItem({ id: PHOTO_MENU_DELETE, text: ResString.getString('button_delete_text'), color: MENU_DESTRUCTIVE_COLOR })] : [],
      onMenuItemPressed: (context, item, _position, photo) => {
        // Back to false on each press, so that the next deletion is again a step from false to
        // true.
        notifier.value = false;
        if (item.id !== PHOTO_MENU_DELETE) return;
        // Counts the viewer's array, which earlier deletions have shortened: with 2 photos the
        // first Delete lands here, and with 1 left the next one offers the whole collection. A
        // press that reports no photo goes there too.
        if (photos.length > 1 && photo) {
          void DialogUtils.showAlertDialog(context, ResString.getString('photo_confirm_delete_msg'), {
            title: ResString.getString('notice_text'),
            negative: ResString.getString('button_close_text'),
            positive: ResString.getString('button_delete_text'),
            // actionDeletePhotoItem counts collection.items again, so this confirmation can still
            // lead to the whole-collection question.
            onPositivePressed: () => PhotoCollectionManager.actionDeletePhotoItem(context, collection, [photo], onDeleted(photo)),
          });
        } else {
          askDeleteCollection(context, collection, onDeleted(photo));
        }
      },
    });
  }
}

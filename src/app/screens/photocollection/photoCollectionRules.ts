import type { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { Photo } from '../../../core/models/Photo';
import { MENU_DESTRUCTIVE_COLOR, MenuActionItem } from '../../../core/widgets/menu/MenuActionItem';
import { ResString } from '../../../res_string/ResString';
import { Collection } from '../../models/collection/Collection';
import { busReaction } from '../collection/collectionDetailRules';

export const PHOTO_COLLECTION_MENU = { SHARE: 0, EDIT: 1, DELETE: 2, SUBSCRIBE: 3 } as const;
/** Collection types of photos: of a car, of a place. */
export const PHOTO_COLLECTION_TYPES: readonly number[] = [5, 6];

/** A collection of photos: typed so by the server, or holding photos. */
export function isPhotoCollection(value: unknown): value is Collection<Photo> {
  if (!(value instanceof Collection)) return false;
  if (value.type !== null && value.type !== undefined) return PHOTO_COLLECTION_TYPES.includes(value.type);
  return (value.items ?? []).some((item) => item instanceof Photo);
}

/** The photo screen reacts to photo collections only; it closes on a deletion of its own id. */
export function photoBusReaction(screenId: number | null, shown: Collection | null, data: unknown, action: ZorviDataAction, isCurrentUser: (c: Collection) => boolean) {
  if (!isPhotoCollection(data)) return null;
  return busReaction('car', screenId, shown, data, action, isCurrentUser);
}

/** Share always; Subscribe or Unsubscribe for a signed-in user once loaded; Edit when allowed; Delete for the owner. */
export function photoCollectionMenuItems(collection: Collection | null, signedIn: boolean): MenuActionItem[] {
  const items = [new MenuActionItem({ id: PHOTO_COLLECTION_MENU.SHARE, text: ResString.getString('button_share_text') })];
  if (collection && signedIn) {
    const key = collection.is_followed === true ? 'button_unsubscribe_text' : 'button_subscribe_text';
    items.push(new MenuActionItem({ id: PHOTO_COLLECTION_MENU.SUBSCRIBE, text: ResString.getString(key) }));
  }
  if (collection?.isCanEdit()) items.push(new MenuActionItem({ id: PHOTO_COLLECTION_MENU.EDIT, text: ResString.getString('button_edit_text') }));
  if (collection?.isOwner()) items.push(new MenuActionItem({ id: PHOTO_COLLECTION_MENU.DELETE, text: ResString.getString('button_delete_text'), color: MENU_DESTRUCTIVE_COLOR }));
  return items;
}

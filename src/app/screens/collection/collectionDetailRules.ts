import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { MENU_DESTRUCTIVE_COLOR, MenuActionItem } from '../../../core/widgets/menu/MenuActionItem';
import { ResString } from '../../../res_string/ResString';
import { Collection } from '../../models/collection/Collection';
import { CollectionDetailArguments } from './CollectionDetailArguments';

export const COLLECTION_MENU = { SHARE: 0, DELETE: 2 } as const;
/** Comments of a collection: reference type 4, five a page. */
export const COLLECTION_REF_TYPE = 4;
export const COLLECTION_COMMENT_PAGE_SIZE = 5;
/** The collection type of places. */
const PLACES_TYPE = 3;

export type CollectionScreenKind = 'car' | 'poi';

/** The collection id of a screen: the filter's id when it has one, else the arguments' id; other arguments: none. */
export function collectionIdOf(args: unknown): number | null {
  if (!(args instanceof CollectionDetailArguments)) return null;
  const id = args.filter?.id ?? args.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * What a screen does with a data-bus state: close on the deletion of its own collection (a deletion without data,
 * or of another collection, is not its own); refresh after another change of its own collection, or of any
 * collection of its kind while it shows none. The places screen reacts to collections of places only.
 */
export function busReaction(
  kind: CollectionScreenKind,
  screenId: number | null,
  shown: Collection | null,
  data: unknown,
  action: ZorviDataAction,
  isCurrentUser: (collection: Collection) => boolean,
): 'close' | 'refresh' | null {
  if (!(data instanceof Collection)) return null;
  if (kind === 'poi' && data.type !== PLACES_TYPE) return null;
  if (action === ZorviDataAction.DELETE) return screenId !== null && data.id === screenId ? 'close' : null;
  if (!shown) return 'refresh';
  return isCurrentUser(shown) ? 'refresh' : null;
}

/** Share always; Delete, in red, for the owner. There is no editor for these collections, so no Edit. */
export function collectionMenuItems(collection: Collection | null): MenuActionItem[] {
  const items = [new MenuActionItem({ id: COLLECTION_MENU.SHARE, text: ResString.getString('button_share_text') })];
  if (collection?.isOwner()) items.push(new MenuActionItem({ id: COLLECTION_MENU.DELETE, text: ResString.getString('button_delete_text'), color: MENU_DESTRUCTIVE_COLOR }));
  return items;
}

/**
 * The screen's result: the loaded collection with the thread's comments; the opener's copy takes the comments, the
 * like state and the counters in place. Closed before anything loaded, the opener keeps what it had (clearing its
 * counters would show a card with none).
 */
export function buildCollectionPopResult(loaded: Collection | null, opener: Collection | null, comments: Array<ZorviComment | null> | null): Collection | null {
  if (!loaded) return null;
  loaded.comments = comments;
  if (opener) {
    opener.comments = comments;
    opener.is_liked = loaded.is_liked;
    opener.total_liked = loaded.total_liked;
    opener.total_comment = loaded.total_comment;
  }
  return loaded;
}

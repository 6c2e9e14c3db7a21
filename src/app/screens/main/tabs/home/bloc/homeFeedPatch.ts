import { ZorviDataAction } from '../../../../../../core/const/ZorviDataAction';
import { Collection } from '../../../../../models/collection/Collection';
import { CarReview } from '../../../../../models/review/CarReview';
import { POIReview } from '../../../../../models/review/POIReview';

/** What a change on the data bus does to the home feed: new items, a full reload, or nothing. */
export type FeedPatch = { kind: 'items'; items: unknown[] } | { kind: 'reload' } | { kind: 'none' };

export function isPhotoCollection(item: unknown): item is Collection {
  return item instanceof Collection && (item.type === 5 || item.type === 6);
}

/** Only photo collections and the two review kinds are matched in place; any other kind never matches. */
function sameEntity(entry: unknown, item: unknown): boolean {
  if (entry === null || entry === undefined) return false;
  const idOf = (value: unknown) => (value as { id?: unknown }).id;
  if (isPhotoCollection(item)) return isPhotoCollection(entry) && entry.id === item.id;
  if (item instanceof CarReview) return entry instanceof CarReview && idOf(entry) === idOf(item);
  if (item instanceof POIReview) return entry instanceof POIReview && idOf(entry) === idOf(item);
  return false;
}

/** Edits a copy of `items` for one change of `item`; the list given is never changed. */
export function patchHomeFeed(items: readonly unknown[] | null | undefined, item: unknown, action: ZorviDataAction | string | null): FeedPatch {
  if (item === null || item === undefined) return { kind: 'reload' };
  const copy = [...(items ?? [])];
  const at = copy.length > 0 ? copy.findIndex((entry) => sameEntity(entry, item)) : -1;
  if (at >= 0) {
    if (action === ZorviDataAction.DELETE) copy.splice(at, 1);
    else if (action === ZorviDataAction.CREATE) copy.unshift(item);
    else if (Object.getPrototypeOf(copy[at]) === Object.getPrototypeOf(item)) copy[at] = item;
    else return { kind: 'reload' };
    return { kind: 'items', items: copy };
  }
  if (action === ZorviDataAction.CREATE) {
    copy.unshift(item);
    return { kind: 'items', items: copy };
  }
  return copy.length === 0 ? { kind: 'none' } : { kind: 'reload' };
}

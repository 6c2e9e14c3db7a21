// Mixed feeds: items of several object types in one list, addressed by one feed id per item.
import type { Db } from '../db.js';
import { getObject, withUserState } from '../objects.js';
import type { JsonMap } from '../validate.js';

/** A feed id says the item's object type and its id in one integer. */
const TYPE_FACTOR = 1_000_000;

export function feedId(type: number, id: number): number {
  return type * TYPE_FACTOR + id;
}

export function splitFeedId(feed: number): { type: number; id: number } {
  return { type: Math.floor(feed / TYPE_FACTOR), id: feed % TYPE_FACTOR };
}

/** A collection as the app reads it: its items written out by the collection's type. */
export function collectionWithItems(db: Db, json: JsonMap, uid: number | null): JsonMap {
  const out = { ...json };
  const ids = Array.isArray(json.item_ids) ? (json.item_ids as number[]) : null;
  delete out.item_ids;
  if (ids !== null) {
    const itemType = json.type === 3 ? 2 : json.type === 4 ? 3 : 1;
    out.items = ids.map((id) => getObject(db, itemType, id)).filter((x): x is JsonMap => x !== null).map((x) => withUserState(db, itemType, x, uid));
  }
  return out;
}

/** The feed items of a page, {"object_type", "info"}, in the order asked for; unknown ids are left out. */
export function feedItems(db: Db, ids: number[], uid: number | null): JsonMap[] {
  const out: JsonMap[] = [];
  for (const feed of ids) {
    const { type, id } = splitFeedId(feed);
    const json = getObject(db, type, id);
    if (!json) continue;
    const info = withUserState(db, type, type === 4 ? collectionWithItems(db, json, uid) : json, uid);
    out.push({ object_type: type, info });
  }
  return out;
}

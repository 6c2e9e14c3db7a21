import { MENU_DESTRUCTIVE_COLOR, MenuActionItem } from '../../../../core/widgets/menu/MenuActionItem';
import { ResString } from '../../../../res_string/ResString';
import type { ZorviComment } from '../../../../core/models/ZorviComment';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewDetailArguments } from '../ReviewDetailArguments';

export type AnyReview = CarReview | POIReview;

export const REVIEW_MENU = { SHARE: 0, EDIT: 1, DELETE: 2, FOLLOW: 3 } as const;

/** Comment thread reference types: 5 a car review, 6 a shop review. */
export const reviewRefType = (kind: number): number => (kind === 2 ? 6 : 5);

export const REVIEW_COMMENT_PAGE_SIZE = 5;

/** The id and kind a detail screen loads; `kind` null when the arguments name no kind it knows. */
export function readReviewDetailArguments(args: unknown): { id: number | null; kind: number | null } {
  if (args instanceof ReviewDetailArguments) {
    const id = intOf(args.filter?.id) ?? intOf(args.id);
    const kind = args.type === null || args.type === undefined ? 1 : intOf(args.type);
    return { id, kind: kind === 1 || kind === 2 ? kind : null };
  }
  // A URL's arguments: {id, type} as text.
  if (args && typeof args === 'object') {
    const raw = args as { id?: unknown; type?: unknown };
    const kind = raw.type === undefined || raw.type === null ? 1 : intOf(raw.type);
    return { id: intOf(raw.id), kind: kind === 1 || kind === 2 ? kind : null };
  }
  return { id: null, kind: null };
}

function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

/** The "more" menu: Share always; Subscribe/Unsubscribe for a signed-in user; Edit and Delete for the author. */
export function reviewMenuItems(review: AnyReview | null, signedIn: boolean): MenuActionItem[] {
  const items = [new MenuActionItem({ id: REVIEW_MENU.SHARE, text: ResString.getString('button_share_text') })];
  if (review && signedIn) {
    const key = review.is_followed === true ? 'button_unsubscribe_text' : 'button_subscribe_text';
    items.push(new MenuActionItem({ id: REVIEW_MENU.FOLLOW, text: ResString.getString(key) }));
  }
  if (review?.isCanEdit) items.push(new MenuActionItem({ id: REVIEW_MENU.EDIT, text: ResString.getString('button_edit_text') }));
  if (review?.isOwner) items.push(new MenuActionItem({ id: REVIEW_MENU.DELETE, text: ResString.getString('button_delete_text'), color: MENU_DESTRUCTIVE_COLOR }));
  return items;
}

/** The screen's result: the loaded review with the thread's comments; the opener's copy takes the counters. */
export function buildPopResult(loaded: AnyReview | null, opener: AnyReview | null, comments: Array<ZorviComment | null> | null): AnyReview | null {
  if (loaded) loaded.comments = comments;
  if (opener) {
    opener.comments = comments;
    opener.is_liked = loaded?.is_liked ?? null;
    opener.total_liked = loaded?.total_liked ?? null;
    opener.total_comment = loaded?.total_comment ?? null;
  }
  return loaded;
}

/** Whether a bus change is the deletion of exactly this review. */
export function isDeletionOf(data: unknown, kind: number, id: number | null): boolean {
  if (id === null) return false;
  if (!(data instanceof CarReview || data instanceof POIReview)) return false;
  const dataKind = data instanceof POIReview ? 2 : 1;
  return dataKind === kind && data.id === id;
}

/** After a fresh sign-in the composer waits for the sign-in screen to go. */
export const COMMENT_AFTER_SIGN_IN_DELAY = 300;

/**
 * The comment action: nothing without a review or while its comments are off; signed in already, the composer shows
 * or hides; after a fresh sign-in it opens (with the keyboard) a moment later.
 */
export function requestPostComment(review: AnyReview | null | undefined, isSignedIn: boolean, composer: { revertHiddenState(): void }, openComposer: () => void): void {
  if (!review || review.is_comment_enabled === false) return;
  if (isSignedIn) composer.revertHiddenState();
  else setTimeout(openComposer, COMMENT_AFTER_SIGN_IN_DELAY);
}

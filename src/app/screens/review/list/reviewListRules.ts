import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';

type AnyReview = CarReview | POIReview;

export const REVIEW_LIST_PAGE_SIZE = 20;

/** Another page remains while fewer reviews are shown than there are ids. */
export function canLoadMoreReviews(ids: readonly number[], shown: number): boolean {
  return shown < ids.length;
}

/** The ids of the next page after `shown` reviews. */
export function nextReviewPage(ids: readonly number[], shown: number, pageSize = REVIEW_LIST_PAGE_SIZE): number[] {
  return ids.slice(shown, shown + pageSize);
}

export interface ReviewListScope {
  /** 1 car reviews, 2 shop reviews. */
  kind: number;
  /** The author the list is limited to, or none. */
  userId: number | null;
}

export type ReviewListPatch =
  | { kind: 'none' }
  | { kind: 'replace'; items: AnyReview[]; ids: number[] }
  | { kind: 'reload' };

/**
 * A change on the data bus applied to a shown list: a CREATE of the list's kind and author joins at the top once; an
 * UPDATE or DELETE of a review it holds is applied in place; one it lacks reloads the list silently.
 */
export function patchReviewList(items: readonly AnyReview[], ids: readonly number[], scope: ReviewListScope, data: unknown, action: ZorviDataAction): ReviewListPatch {
  if (!(data instanceof CarReview || data instanceof POIReview) || data.id === null) return { kind: 'none' };
  const dataKind = data instanceof POIReview ? 2 : 1;
  if (dataKind !== scope.kind) return { kind: 'none' };
  const at = items.findIndex((r) => r.id === data.id);
  if (action === ZorviDataAction.CREATE) {
    if (scope.userId !== null && data.user?.uid !== scope.userId) return { kind: 'none' };
    if (at >= 0 || ids.includes(data.id)) return { kind: 'none' };
    return { kind: 'replace', items: [data, ...items], ids: [data.id, ...ids] };
  }
  if (at < 0) return { kind: 'reload' };
  if (action === ZorviDataAction.DELETE) {
    return { kind: 'replace', items: items.filter((_, i) => i !== at), ids: ids.filter((id) => id !== data.id) };
  }
  return { kind: 'replace', items: items.map((r, i) => (i === at ? data : r)), ids: [...ids] };
}

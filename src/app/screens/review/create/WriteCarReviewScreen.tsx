/*
 * Opens the shared write form in car mode: absent route arguments become nulls, the shop stays
 * null, and a passed review switches it to editing.
 */
import { ReviewType } from '../../../models/review/Review';
import type { WriteCarReviewArguments } from '../WriteCarReviewArguments';
import { WriteReviewScreen } from './WriteReviewScreen';

/** "create-car-review" and "edit-car-review". */
export function WriteCarReviewScreen({ args }: { args: WriteCarReviewArguments | null }) {
  return <WriteReviewScreen input={{ kind: ReviewType.CAR, title: args?.title ?? null, car: args?.car ?? null, shop: null, review: args?.review ?? null }} />;
}

export default WriteCarReviewScreen;

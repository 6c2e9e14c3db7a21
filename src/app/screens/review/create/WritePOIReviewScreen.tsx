/*
 * Opens the shared write form in shop mode: absent route arguments become nulls, the car stays
 * null, and a passed review switches it to editing.
 */
import { ReviewType } from '../../../models/review/Review';
import type { WritePOIReviewArguments } from '../WritePOIReviewArguments';
import { WriteReviewScreen } from './WriteReviewScreen';

/** "create-poi-review" and "edit-poi-review". */
export function WritePOIReviewScreen({ args }: { args: WritePOIReviewArguments | null }) {
  return <WriteReviewScreen input={{ kind: ReviewType.SHOP, title: args?.title ?? null, car: null, shop: args?.shop ?? null, review: args?.review ?? null }} />;
}

export default WritePOIReviewScreen;

import { ReviewType } from '../../../models/review/Review';
import type { WriteCarReviewArguments } from '../WriteCarReviewArguments';
import type { WritePOIReviewArguments } from '../WritePOIReviewArguments';
import { WriteReviewScreen } from './WriteReviewScreen';

// Both write screens in one chunk: the route table's four rows load it once.

/** "create-car-review" and "edit-car-review". */
export function WriteCarReviewScreen({ args }: { args: WriteCarReviewArguments | null }) {
  return <WriteReviewScreen input={{ kind: ReviewType.CAR, title: args?.title ?? null, car: args?.car ?? null, shop: null, review: args?.review ?? null }} />;
}

/** "create-poi-review" and "edit-poi-review". */
export function WritePOIReviewScreen({ args }: { args: WritePOIReviewArguments | null }) {
  return <WriteReviewScreen input={{ kind: ReviewType.SHOP, title: args?.title ?? null, car: null, shop: args?.shop ?? null, review: args?.review ?? null }} />;
}

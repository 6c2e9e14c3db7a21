// The review reading screens share one chunk.
import type { BuildContext } from '../../../platform/context/BuildContext';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import type { CarReview } from '../../models/review/CarReview';
import type { POIReview } from '../../models/review/POIReview';

export { ReviewDetailScreen } from './detail/ReviewDetailScreen';
export { BrowsingReviewsScreen, UserReviewsScreen } from './browsing/BrowsingReviewsScreens';

// The detail's Share, the hook's one caller, is in this chunk: the sharing flow is installed with it.
AppShellHooks.install({
  shareReview: (review, context) =>
    void import('../../managers/share/ShareManager').then((m) => m.ShareManager.shareReview(review as CarReview | POIReview | null, context as BuildContext | null)),
});

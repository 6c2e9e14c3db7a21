// The review reading screens share one chunk.
export { ReviewDetailScreen } from './detail/ReviewDetailScreen';
export { BrowsingReviewsScreen, UserReviewsScreen } from './browsing/BrowsingReviewsScreens';

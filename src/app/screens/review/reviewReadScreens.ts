// The review reading screens share one chunk.
export { ReviewDetailScreen } from './detail/ReviewDetailScreen';

import type { MetaReviewCriterion } from './MetaReviewCriterion';

/** The criteria of the last successful criteria call, per review kind (1 car, any other shop). */
export const MetadataManager: {
  carReviewCriterions: Array<MetaReviewCriterion | null> | null;
  shopReviewCriterions: Array<MetaReviewCriterion | null> | null;
} = {
  carReviewCriterions: null,
  shopReviewCriterions: null,
};

/*
 * Gives the review forms their image names and links the names defined here to the imported SVG
 * files. The registration runs when the module is first loaded, so importing the names is enough
 * to have it done.
 */
import { registerAssetUrls } from '../../../../../core/assets/CoreAssets';
import icDislikeStroke from '../images/ic_dislike_stroke.svg';
import icRoundUncheck from '../images/ic_round_uncheck.svg';
import illusNoReview from '../images/illus_no_review.svg';
import { WidgetAssets } from '../../../../widgets/widgetAssets';

/** Named images of the review forms; our own drawings behind the bundle names. */
export const ReviewAssets = Object.freeze({
  IC_LIKE_STROKE: WidgetAssets.IC_LIKE_STROKE,
  IC_DISLIKE_STROKE: 'packages/core/assets/images/ic_dislike_stroke.png',
  IC_ROUND_CHECK_TRANSPARENT: WidgetAssets.IC_ROUND_CHECK_TRANSPARENT,
  IC_ROUND_UNCHECK: 'packages/core/assets/images/ic_round_uncheck.png',
  ILLUS_NO_REVIEW: 'assets/images/illus_no_review.png',
});

// The two names borrowed from `WidgetAssets` are not registered here.
registerAssetUrls({
  [ReviewAssets.IC_DISLIKE_STROKE]: icDislikeStroke,
  [ReviewAssets.IC_ROUND_UNCHECK]: icRoundUncheck,
  [ReviewAssets.ILLUS_NO_REVIEW]: illusNoReview,
});

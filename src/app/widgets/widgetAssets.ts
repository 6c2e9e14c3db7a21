import { registerAssetUrls } from '../../core/assets/CoreAssets';
import icPickPhotoStroke from './images/ic_pick_photo_stroke.svg';
import icRoundCheckTransparent from './images/ic_round_check_transparent.svg';
import icWarning from './images/ic_warning.svg';
import icRemove from './images/ic_remove.svg';
import icLikeFill from './images/ic_like_fill.svg';
import icLikeStroke from './images/ic_like_stroke.svg';
import icReviewStroke from './images/ic_review_stroke.svg';
import icCommentStroke from './images/ic_comment_stroke.svg';
import icViewStroke from './images/ic_view_stroke.svg';
import icArrowRight from './images/ic_arrow_right.svg';
import icAllBody from './images/ic_all_body.svg';

/** Named images of the application's shared views; the drawings are our own SVGs behind the bundle names. */
export const WidgetAssets = Object.freeze({
  IC_PICK_PHOTO_STROKE: 'packages/core/assets/images/ic_pick_photo_stroke.png',
  IC_ROUND_CHECK_TRANSPARENT: 'packages/core/assets/images/ic_round_check_transparent.png',
  IC_WARNING: 'packages/core/assets/images/ic_warning.png',
  IC_REMOVE: 'packages/core/assets/images/ic_remove.png',
  IC_LIKE_FILL: 'packages/core/assets/images/ic_like_fill.png',
  IC_LIKE_STROKE: 'packages/core/assets/images/ic_like_stroke.png',
  IC_REVIEW_STROKE: 'packages/core/assets/images/ic_review_stroke.png',
  IC_COMMENT_STROKE: 'packages/core/assets/images/ic_comment_stroke.png',
  IC_VIEW_STROKE: 'packages/core/assets/images/ic_view_stroke.png',
  IC_ARROW_RIGHT: 'packages/core/assets/images/ic_arrow_right.png',
  IC_ALL_BODY: 'assets/images/ic_all_body.png',
});

// Registered when the first view that names them is loaded.
registerAssetUrls({
  [WidgetAssets.IC_PICK_PHOTO_STROKE]: icPickPhotoStroke,
  [WidgetAssets.IC_ROUND_CHECK_TRANSPARENT]: icRoundCheckTransparent,
  [WidgetAssets.IC_WARNING]: icWarning,
  [WidgetAssets.IC_REMOVE]: icRemove,
  [WidgetAssets.IC_LIKE_FILL]: icLikeFill,
  [WidgetAssets.IC_LIKE_STROKE]: icLikeStroke,
  [WidgetAssets.IC_REVIEW_STROKE]: icReviewStroke,
  [WidgetAssets.IC_COMMENT_STROKE]: icCommentStroke,
  [WidgetAssets.IC_VIEW_STROKE]: icViewStroke,
  [WidgetAssets.IC_ARROW_RIGHT]: icArrowRight,
  [WidgetAssets.IC_ALL_BODY]: icAllBody,
});

import { registerAssetUrls } from '../../../../core/assets/CoreAssets';
import highlight from './images/car_detail_highlight_icon.svg';
import specBody from './images/car_detail_spec_body_icon.svg';
import specOption from './images/car_detail_spec_option_icon.svg';
import specPerformance from './images/car_detail_spec_performance_icon.svg';
import specSafety from './images/car_detail_spec_safety_icon.svg';
import pictureThumbnail from './images/ic_picture_thumbnail.svg';
import savedFill from './images/ic_saved_fill.svg';
import savedStroke from './images/ic_saved_stroke.svg';

/** Named images of the car page; the drawings are our own SVGs behind the bundle names. */
export const CarDetailAssets = Object.freeze({
  HIGHLIGHT: 'assets/images/car_detail_highlight_icon.png',
  SPEC_PERFORMANCE: 'assets/images/car_detail_spec_performance_icon.png',
  SPEC_BODY: 'assets/images/car_detail_spec_body_icon.png',
  SPEC_SAFETY: 'assets/images/car_detail_spec_safety_icon.png',
  SPEC_OPTION: 'assets/images/car_detail_spec_option_icon.png',
  IC_PICTURE_THUMBNAIL: 'packages/core/assets/images/ic_picture_thumbnail.png',
  IC_SAVED_FILL: 'packages/core/assets/images/ic_saved_fill.png',
  IC_SAVED_STROKE: 'packages/core/assets/images/ic_saved_stroke.png',
});

// Registered when the car page's chunk loads.
registerAssetUrls({
  [CarDetailAssets.HIGHLIGHT]: highlight,
  [CarDetailAssets.SPEC_PERFORMANCE]: specPerformance,
  [CarDetailAssets.SPEC_BODY]: specBody,
  [CarDetailAssets.SPEC_SAFETY]: specSafety,
  [CarDetailAssets.SPEC_OPTION]: specOption,
  [CarDetailAssets.IC_PICTURE_THUMBNAIL]: pictureThumbnail,
  [CarDetailAssets.IC_SAVED_FILL]: savedFill,
  [CarDetailAssets.IC_SAVED_STROKE]: savedStroke,
});

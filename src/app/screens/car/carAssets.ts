import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import icArrowDown from './images/ic_arrow_down.svg';
import icCarCompare from './images/ic_car_compare.svg';
import icCarCompareStroke from './images/ic_car_compare_stroke.svg';
import icCarPlus from './images/ic_car_plus.svg';
import icShareStroke from './images/ic_share_stroke.svg';

/** Named images of the car pages; the drawings are our own SVGs behind the bundle names. */
export const CarAssets = Object.freeze({
  IC_CAR_COMPARE: 'assets/images/ic_car_compare.png',
  /** The same drawing in dark strokes, for a light background (the car page's bottom menu). */
  IC_CAR_COMPARE_STROKE: 'assets/images/ic_car_compare_stroke.png',
  IC_ARROW_DOWN: 'packages/core/assets/images/ic_arrow_down.png',
  IC_CAR_PLUS: 'assets/images/ic_car_plus.png',
  IC_SHARE_STROKE: 'packages/core/assets/images/ic_share_stroke.png',
});

// Registered when the first view that names them is loaded.
registerAssetUrls({
  [CarAssets.IC_CAR_COMPARE]: icCarCompare,
  [CarAssets.IC_CAR_COMPARE_STROKE]: icCarCompareStroke,
  [CarAssets.IC_ARROW_DOWN]: icArrowDown,
  [CarAssets.IC_CAR_PLUS]: icCarPlus,
  [CarAssets.IC_SHARE_STROKE]: icShareStroke,
});

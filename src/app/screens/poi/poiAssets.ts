import { assetUrl, registerAssetUrls } from '../../../core/assets/CoreAssets';
import { POI_DISTANCE_ICON } from './poiCardAssets';
import icDistance from './images/ic_distance.svg';
import icPrice from './images/ic_price.svg';
import icDirectStroke from './images/ic_direct_stroke.svg';
import location from './images/poi_detail_location_icon.svg';
import workingTime from './images/poi_detail_working_time_icon.svg';
import phone from './images/poi_detail_phone_icon.svg';
import website from './images/poi_detail_website_icon.svg';
import icSavedStroke from './images/ic_saved_stroke.svg';
import icSavedFill from './images/ic_saved_fill.svg';
import icShareStroke from './images/ic_share_stroke.svg';
import icArrowDown from './images/ic_arrow_down.svg';
import illusNoReview from './images/illus_no_review.svg';

/** Named images of the place views; the drawings are our own SVGs behind the bundle names. */
export const POIAssets = Object.freeze({
  IC_DISTANCE: POI_DISTANCE_ICON,
  IC_PRICE: 'assets/images/ic_price.png',
  IC_DIRECT_STROKE: 'assets/images/ic_direct_stroke.png',
  LOCATION: 'assets/images/poi_detail_location_icon.png',
  DISTANCE: 'assets/images/poi_detail_distance_icon.png',
  WORKING_TIME: 'assets/images/poi_detail_working_time_icon.png',
  PHONE: 'assets/images/poi_detail_phone_icon.png',
  PRICE: 'assets/images/poi_detail_price_icon.png',
  WEBSITE: 'assets/images/poi_detail_website_icon.png',
  IC_SAVED_FILL: 'packages/core/assets/images/ic_saved_fill.png',
  IC_SAVED_STROKE: 'packages/core/assets/images/ic_saved_stroke.png',
  IC_SHARE_STROKE: 'packages/core/assets/images/ic_share_stroke.png',
  IC_ARROW_DOWN: 'packages/core/assets/images/ic_arrow_down.png',
  ILLUS_NO_REVIEW: 'assets/images/illus_no_review.png',
});

// These were registered at start-up, before any screen that brings its own drawing under one of these names (the car,
// blog and review images): a name registered already keeps that screen's picture, as when this came first.
const own: Record<string, string> = {
  [POIAssets.IC_PRICE]: icPrice,
  [POIAssets.IC_DIRECT_STROKE]: icDirectStroke,
  [POIAssets.LOCATION]: location,
  [POIAssets.DISTANCE]: icDistance,
  [POIAssets.WORKING_TIME]: workingTime,
  [POIAssets.PHONE]: phone,
  [POIAssets.PRICE]: icPrice,
  [POIAssets.WEBSITE]: website,
  [POIAssets.IC_SAVED_FILL]: icSavedFill,
  [POIAssets.IC_SAVED_STROKE]: icSavedStroke,
  [POIAssets.IC_SHARE_STROKE]: icShareStroke,
  [POIAssets.IC_ARROW_DOWN]: icArrowDown,
  [POIAssets.ILLUS_NO_REVIEW]: illusNoReview,
};

registerAssetUrls(Object.fromEntries(Object.entries(own).filter(([name]) => assetUrl(name) === null)));

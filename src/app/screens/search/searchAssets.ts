/*
 * Names the search screen's images and ties each name to the URL of an imported SVG. The
 * registration runs as a side effect of loading this module, so it has to be imported before a
 * name is looked up.
 */
import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import icArrowRight from './images/ic_arrow_right.svg';
import icClear from './images/ic_clear.svg';
import icDelete from './images/ic_delete.svg';
import icFilter from './images/ic_filter.svg';
import icSearchTime from './images/ic_search_time_stroke.svg';

/** Named images of the search screen; the drawings are our own SVGs behind the bundle names. */
export const SearchAssets = Object.freeze({
  IC_SEARCH_TIME_STROKE: 'assets/images/ic_search_time_stroke.png',
  IC_CLEAR: 'assets/images/ic_clear.png',
  IC_ARROW_RIGHT: 'packages/core/assets/images/ic_arrow_right.png',
  IC_FILTER: 'assets/images/ic_filter.png',
  IC_DELETE: 'assets/images/ic_delete.png',
});

// The keys are read from the constants, so changing a path there carries over; a new name needs
// its own entry here.
registerAssetUrls({
  [SearchAssets.IC_SEARCH_TIME_STROKE]: icSearchTime,
  [SearchAssets.IC_CLEAR]: icClear,
  [SearchAssets.IC_ARROW_RIGHT]: icArrowRight,
  [SearchAssets.IC_FILTER]: icFilter,
  [SearchAssets.IC_DELETE]: icDelete,
});

import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import icSavedFill from './images/ic_saved_fill.svg';
import icSavedStroke from './images/ic_saved_stroke.svg';

/** Named images of the article screens; the drawings are our own SVGs behind the bundle names. */
export const BlogAssets = Object.freeze({
  IC_SAVED_FILL: 'packages/core/assets/images/ic_saved_fill.png',
  IC_SAVED_STROKE: 'packages/core/assets/images/ic_saved_stroke.png',
});

registerAssetUrls({ [BlogAssets.IC_SAVED_FILL]: icSavedFill, [BlogAssets.IC_SAVED_STROKE]: icSavedStroke });

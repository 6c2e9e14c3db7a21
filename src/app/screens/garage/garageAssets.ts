/*
 * Defines the names under which the garage asks for its images and ties each name to a bundled
 * file. The names read as PNG paths, but all except the GIF resolve to imported SVG drawings.
 * Registration is a side effect of importing the module, so a new image needs both a constant and
 * an entry in the registered map.
 */
import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import illusEmptyGarage from './images/illus_empty_garage.svg';
import illusCongrats from './images/illus_congrats.svg';
import illusCongratsGif from './images/illus_congrats.gif';
import icMyOwnFill from './images/ic_my_own_fill.svg';
import icMyOwnStroke from './images/ic_my_own_stroke.svg';
import icWantBuyFill from './images/ic_want_buy_fill.svg';
import icWantBuyStroke from './images/ic_want_buy_stroke.svg';

/** Named images of the garage; the drawings (and the animation) are our own behind the bundle names. */
export const GarageAssets = Object.freeze({
  ILLUS_EMPTY_GARAGE: 'assets/images/illus_empty_garage.png',
  ILLUS_CONGRATS: 'assets/images/illus_congrats.png',
  ILLUS_CONGRATS_GIF: 'assets/images/illus_congrats.gif',
  IC_MY_OWN_FILL: 'assets/images/ic_my_own_fill.png',
  IC_MY_OWN_STROKE: 'assets/images/ic_my_own_stroke.png',
  IC_WANT_BUY_FILL: 'assets/images/ic_want_buy_fill.png',
  IC_WANT_BUY_STROKE: 'assets/images/ic_want_buy_stroke.png',
});

// Registered when the garage's chunk loads.
registerAssetUrls({
  [GarageAssets.ILLUS_EMPTY_GARAGE]: illusEmptyGarage,
  [GarageAssets.ILLUS_CONGRATS]: illusCongrats,
  [GarageAssets.ILLUS_CONGRATS_GIF]: illusCongratsGif,
  [GarageAssets.IC_MY_OWN_FILL]: icMyOwnFill,
  [GarageAssets.IC_MY_OWN_STROKE]: icMyOwnStroke,
  [GarageAssets.IC_WANT_BUY_FILL]: icWantBuyFill,
  [GarageAssets.IC_WANT_BUY_STROKE]: icWantBuyStroke,
});

/** The congratulation animation: 149 frames over 1,490 ms. */
export const CONGRATS_FRAMES = 149;
/**
 * 1490 ms over 149 frames gives 10 ms a frame, so the two constants have to change together.
 */
export const CONGRATS_DURATION_MS = 1490;

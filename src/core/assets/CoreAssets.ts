import imgLoadingBlack from './images/img_loading_black.svg';
import imgLoadingWhite from './images/img_loading_white.svg';
import illusNoResult from './images/illus_no_result.svg';
import illusError from './images/illus_error.svg';

/**
 * The core package's named images. The names are the bundle paths the code refers to; the drawings are
 * our own SVGs (the loading "GIFs" are turned frame by frame by the loading views).
 */
export const CoreAssets = Object.freeze({
  IMG_LOADING_BLACK: 'packages/core/assets/images/img_loading_black.gif',
  IMG_LOADING_WHITE: 'packages/core/assets/images/img_loading_white.gif',
  ILLUS_NO_RESULT: 'packages/core/assets/images/illus_no_result.png',
  ILLUS_ERROR: 'packages/core/assets/images/illus_error.png',
});

const urls: Readonly<Record<string, string>> = Object.freeze({
  [CoreAssets.IMG_LOADING_BLACK]: imgLoadingBlack,
  [CoreAssets.IMG_LOADING_WHITE]: imgLoadingWhite,
  [CoreAssets.ILLUS_NO_RESULT]: illusNoResult,
  [CoreAssets.ILLUS_ERROR]: illusError,
});

/** The URL of a named core asset, or null when the bundle has no such asset. */
export function coreAssetUrl(path: string): string | null {
  return urls[path] ?? null;
}

/** Whether a named asset is one of the frame-turned loading animations. */
export function isLoadingAnimation(path: string): boolean {
  return path === CoreAssets.IMG_LOADING_BLACK || path === CoreAssets.IMG_LOADING_WHITE;
}

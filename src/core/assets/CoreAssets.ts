import imgLoadingBlack from './images/img_loading_black.svg';
import imgLoadingWhite from './images/img_loading_white.svg';
import illusNoResult from './images/illus_no_result.svg';
import illusError from './images/illus_error.svg';
import icPictureThumbnail from './images/ic_picture_thumbnail.svg';
import icPlayVideo from './images/ic_play_video.svg';
import icStarFill from './images/ic_star_fill.svg';
import icStarFillHaft from './images/ic_star_fill_haft.svg';
import icStarStroke from './images/ic_star_stroke.svg';

/**
 * The core package's named images. The names are the bundle paths the code refers to; the drawings are
 * our own SVGs (the loading "GIFs" are turned frame by frame by the loading views).
 */
export const CoreAssets = Object.freeze({
  IMG_LOADING_BLACK: 'packages/core/assets/images/img_loading_black.gif',
  IMG_LOADING_WHITE: 'packages/core/assets/images/img_loading_white.gif',
  ILLUS_NO_RESULT: 'packages/core/assets/images/illus_no_result.png',
  ILLUS_ERROR: 'packages/core/assets/images/illus_error.png',
  IC_PICTURE_THUMBNAIL: 'packages/core/assets/images/ic_picture_thumbnail.png',
  IC_PLAY_VIDEO: 'packages/core/assets/images/ic_play_video.png',
  IC_STAR_FILL: 'packages/core/assets/images/ic_star_fill.png',
  IC_STAR_FILL_HAFT: 'packages/core/assets/images/ic_star_fill_haft.png',
  IC_STAR_STROKE: 'packages/core/assets/images/ic_star_stroke.png',
  // Drawn by the comment views only: their files are registered by commentAssetUrls.ts when those load.
  ILLUS_NO_COMMENT: 'packages/core/assets/images/illus_no_comment.png',
  IC_MENU_ADD: 'packages/core/assets/images/ic_menu_add.png',
  IC_REMOVE: 'packages/core/assets/images/ic_remove.png',
  // Registered by dialogAssetUrls.ts, with the dialogs that draw it.
  IC_CLOSE: 'packages/core/assets/images/ic_close.png',
});

const urls: Readonly<Record<string, string>> = Object.freeze({
  [CoreAssets.IMG_LOADING_BLACK]: imgLoadingBlack,
  [CoreAssets.IMG_LOADING_WHITE]: imgLoadingWhite,
  [CoreAssets.ILLUS_NO_RESULT]: illusNoResult,
  [CoreAssets.ILLUS_ERROR]: illusError,
  [CoreAssets.IC_PICTURE_THUMBNAIL]: icPictureThumbnail,
  [CoreAssets.IC_PLAY_VIDEO]: icPlayVideo,
  [CoreAssets.IC_STAR_FILL]: icStarFill,
  [CoreAssets.IC_STAR_FILL_HAFT]: icStarFillHaft,
  [CoreAssets.IC_STAR_STROKE]: icStarStroke,
});

/** Named images of the application itself, added at start-up. */
const appUrls = new Map<string, string>();

/** The URL of a named core asset, or null when the bundle has no such asset. */
export function coreAssetUrl(path: string): string | null {
  return urls[path] ?? null;
}

/** Adds the application's named images ("assets/images/…") to the bundle lookup. */
export function registerAssetUrls(entries: Readonly<Record<string, string>>): void {
  for (const [name, url] of Object.entries(entries)) appUrls.set(name, url);
}

/** The URL of any named image of the bundle (core or application), or null. */
export function assetUrl(path: string): string | null {
  const name = path.trim();
  return urls[name] ?? appUrls.get(name) ?? null;
}

/** Whether a named asset is one of the frame-turned loading animations. */
export function isLoadingAnimation(path: string): boolean {
  return path === CoreAssets.IMG_LOADING_BLACK || path === CoreAssets.IMG_LOADING_WHITE;
}

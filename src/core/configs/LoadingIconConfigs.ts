/** One loading-GIF configuration. */
export interface ZorviConfigModel {
  readonly path: string;
  /** The last frame number; a loading view's frame controller runs from 0 to it. */
  readonly value: number;
  /** "height" (px), optionally "width" (px), "speed" (ms per run). A missing key reads as undefined. */
  readonly params: Readonly<Record<string, number>>;
}

export const LOADING_BLACK_GIF = 'packages/core/assets/images/img_loading_black.gif';
export const LOADING_WHITE_GIF = 'packages/core/assets/images/img_loading_white.gif';

function config(path: string, height: number): ZorviConfigModel {
  return Object.freeze({ path, value: 117, params: Object.freeze({ height, speed: 1800 }) });
}

const LOADING_BLACK = config(LOADING_BLACK_GIF, 55);
const LOADING_WHITE = config(LOADING_WHITE_GIF, 55);
const COMPONENT_LOADING = config(LOADING_BLACK_GIF, 65);
// The load-more footer sits on list backgrounds like the component spinner, at the refresh headers' size.
const LOAD_MORE = config(LOADING_BLACK_GIF, 55);

/** The four named loading animations. */
export const LoadingIconConfigs = Object.freeze({ LOADING_BLACK, LOADING_WHITE, COMPONENT_LOADING, LOAD_MORE });

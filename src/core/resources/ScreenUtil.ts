import { Config } from '../configs/Config';
import { Log } from '../utils/Log';
import { DeviceUtils, readMediaMetrics } from './DeviceUtils';

/** Screen metrics in logical pixels; null until the first route measures them. */
export const ScreenUtil = {
  screenWidth: null as number | null,
  screenHeight: null as number | null,
  pixelRatio: null as number | null,
  statusBarHeight: null as number | null,
  bottomBarHeight: null as number | null,

  /** Forgets the measured metrics (tests). */
  reset(): void {
    ScreenUtil.screenWidth = null;
    ScreenUtil.screenHeight = null;
    ScreenUtil.pixelRatio = null;
    ScreenUtil.statusBarHeight = null;
    ScreenUtil.bottomBarHeight = null;
  },
};

/** The measured screen height; before the first route measured it, the window's (else `fallback`). */
export function screenHeightOr(fallback = 1334): number {
  return ScreenUtil.screenHeight ?? (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : fallback);
}

/** The measured screen width; before the first route measured it, the window's (else `fallback`). */
export function screenWidthOr(fallback = 750): number {
  return ScreenUtil.screenWidth ?? (typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : fallback);
}

export const BaseAppRouter = {
  /**
   * Measures the screen once per process and refreshes the large-screen flag on every call.
   * The route table calls it while it builds the splash and the home route.
   */
  initScreenUtil(context?: unknown): void {
    try {
      DeviceUtils.isLargeScreen(context)
        .then((large) => {
          if (Config.hasEnv) Config.env.isLargeScreen = large;
        })
        .catch((error: unknown) => Log.e('Dravo initScreenUtil Error', error));
      if (ScreenUtil.screenWidth === null || ScreenUtil.screenHeight === null) {
        const media = readMediaMetrics(context);
        ScreenUtil.screenWidth = media.width ?? 750;
        ScreenUtil.screenHeight = media.height ?? 1334;
        ScreenUtil.pixelRatio = media.devicePixelRatio ?? null;
        ScreenUtil.statusBarHeight = media.paddingTop ?? 24;
        ScreenUtil.bottomBarHeight = media.paddingBottom ?? 0;
      }
    } catch (error) {
      Log.e('Dravo initScreenUtil Error', error);
    }
  },
};

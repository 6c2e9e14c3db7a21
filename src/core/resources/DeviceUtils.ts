import { Config } from '../configs/Config';
import { platformServices } from '../../platform/device';
import { NavigationManager } from '../services/navigation/NavigationManager';

/** What a view context knows about the screen, in logical pixels. */
export interface MediaMetrics {
  width?: number;
  height?: number;
  devicePixelRatio?: number;
  /** top system inset (status bar) */
  paddingTop?: number;
  /** bottom system inset (home indicator) */
  paddingBottom?: number;
}

interface HasMedia {
  mediaQuery?: MediaMetrics | (() => MediaMetrics);
}

function cssInset(name: string): number | undefined {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return undefined;
  const raw = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  const value = Number.parseFloat(raw);
  return Number.isFinite(value) ? value : undefined;
}

/** The screen metrics of a context (its own media query when it has one, else the window). */
export function readMediaMetrics(context?: unknown): MediaMetrics {
  const media = (context as HasMedia | null | undefined)?.mediaQuery;
  if (typeof media === 'function') return media();
  if (media) return media;
  if (typeof window === 'undefined') return {};
  const width = window.innerWidth > 0 ? window.innerWidth : undefined;
  const height = window.innerHeight > 0 ? window.innerHeight : undefined;
  return {
    width,
    height,
    devicePixelRatio: window.devicePixelRatio || undefined,
    // Safe-area insets are published as CSS variables by the root style sheet.
    paddingTop: cssInset('--zorvi-safe-top'),
    paddingBottom: cssInset('--zorvi-safe-bottom'),
  };
}

export const DeviceUtils = {
  /** Whether the device is a tablet; the answer is also stored in the current environment. */
  async isLargeScreen(context?: unknown): Promise<boolean> {
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    let large: boolean;
    if (Config.isIOS()) {
      const info = await platformServices.deviceInfo.getInfo();
      large = (info.model ?? '').toLowerCase() === 'ipad';
    } else {
      const media = readMediaMetrics(cxt);
      const shortest = Math.min(media.width ?? 0, media.height ?? 0);
      large = shortest > 600;
    }
    if (!Config.hasEnv) return false;
    Config.env.isLargeScreen = large;
    return Config.env.isLargeScreen;
  },
};

import { BrowserWebView } from './BrowserWebView';
import { setDefaultPlatformWebView } from './PlatformWebView';

export * from './PlatformWebView';
export { BrowserWebView } from './BrowserWebView';

/** True inside the native shell, whose bridge script defines `Capacitor` before the app's own code runs. */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** The native view and its plugin, in a chunk of their own: a browser never fetches them. */
export const loadNativeWebView = () => import('./NativeWebView').then((m) => m.NativeWebView);

// The shell's view is installed by the embedding view's module, which draws it through the app's safe loader.
if (!isNativeShell()) setDefaultPlatformWebView(BrowserWebView);

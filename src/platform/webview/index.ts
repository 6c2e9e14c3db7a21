import { createElement, lazy, Suspense } from 'react';
import { BrowserWebView } from './BrowserWebView';
import { setDefaultPlatformWebView, type PlatformWebViewProps } from './PlatformWebView';

export * from './PlatformWebView';
export { BrowserWebView } from './BrowserWebView';

/** True inside the native shell, whose bridge script defines `Capacitor` before the app's own code runs. */
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

// The native view and its plugin load with the first web view the shell shows; a browser never fetches them.
const LoadedNativeWebView = lazy(() => import('./NativeWebView').then((m) => ({ default: m.NativeWebView })));

function ShellWebView(props: PlatformWebViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(LoadedNativeWebView, props));
}

setDefaultPlatformWebView(isNativeShell() ? ShellWebView : BrowserWebView);

import { BrowserWebView } from './BrowserWebView';
import { setDefaultPlatformWebView } from './PlatformWebView';

export * from './PlatformWebView';
export { BrowserWebView } from './BrowserWebView';

// A native class joins here once the Capacitor build has a web view plugin.
setDefaultPlatformWebView(BrowserWebView);

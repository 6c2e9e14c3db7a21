import type { KeyboardResize } from '@capacitor/keyboard';
import { readNativeSettings } from './scripts/native/nativeSettings';

// The fields this app sets. The CLI's own type would make the app's install carry the CLI, which lives in
// scripts/native/cli (it declares Node 22).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

// `npm run build:native` passes the VITE_ settings of the web build (with its .env files) in the environment.
const settings = readNativeSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  plugins: {
    // Capacitor 8's own system bars (no status-bar plugin is installed): dark icons on the app's white bars in either
    // system theme ("LIGHT" is the style for a light background). Where the web view runs under the bars (iOS; Android
    // with WebView 140+, since index.html asks for viewport-fit=cover, hinted here against a layout jump) the page pads
    // itself by env(safe-area-inset-*); on an older Android WebView Capacitor pads the view instead.
    SystemBars: { style: 'LIGHT', insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // A push that arrives while the app is open is shown by the app (its own notification or an in-app message),
    // so the system only updates the badge.
    PushNotifications: { presentationOptions: ['badge'] },
    // Android's default notification icon and its colour (res/drawable/ic_notification.xml, white on transparent).
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#193157' },
    // Both shells shrink the whole web view above the keyboard (Android's system bars do it themselves; iOS by
    // "native"), so the fixed root and its bottom bars end above it and the page has no keyboard height to take off.
    // Android's resizeOnFullScreen is left out: with the system bars' inset handling it resizes a second time.
    Keyboard: { resize: 'native' as KeyboardResize.Native },
  },
};

export default config;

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
    // A push that arrives while the app is open is still shown as a notification.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Android's default notification icon and its colour (res/drawable/ic_notification.xml, white on transparent).
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#193157' },
    // The page body shrinks above the keyboard, so fixed bottom bars stay visible.
    Keyboard: { resize: 'body' as KeyboardResize.Body, resizeOnFullScreen: true },
  },
};

export default config;

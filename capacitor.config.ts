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
    // A push that arrives while the app is open is shown by the app (its own notification or an in-app message),
    // so the system only updates the badge.
    PushNotifications: { presentationOptions: ['badge'] },
    // The app draws its own splash; the native one only covers the web view's start.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500, backgroundColor: '#ffffff', showSpinner: false },
    // Both shells shrink the whole web view above the keyboard (Android's system bars do it themselves; iOS by
    // "native"), so the fixed root and its bottom bars end above it and the page has no keyboard height to take off.
    // Android's resizeOnFullScreen is left out: with the system bars' inset handling it resizes a second time.
    Keyboard: { resize: 'native' as KeyboardResize.Native },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;

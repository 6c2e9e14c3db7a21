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
    // A push that arrives while the app is open is still shown as a notification.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The app draws its own splash; the native one only covers the web view's start.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 500, backgroundColor: '#ffffff', showSpinner: false },
    // The page body shrinks above the keyboard, so fixed bottom bars stay visible.
    Keyboard: { resize: 'body' as KeyboardResize.Body, resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;

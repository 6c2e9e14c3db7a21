// The build settings the Android and iOS projects take: the same VITE_ settings the web build reads, checked
// here because they end up in Gradle properties, an Xcode settings file and the manifests.

export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  appId: string;
  /** The name under the launcher icon. */
  appName: string;
  /** The web site's host, whose links open the app (Android app links, iOS associated domains). */
  webHost: string;
  /** The app's own URL scheme (scheme://route?id=…). */
  urlScheme: string;
  /** Facebook's app id and client token for its SDK; empty when the build leaves Facebook out. */
  facebookAppId: string;
  facebookClientToken: string;
  /** The scheme Facebook answers on iOS (fb + the app id); a scheme of the app's own when Facebook is left out. */
  facebookUrlScheme: string;
  /** The scheme Google answers on iOS (its iOS client id reversed); a scheme of the app's own when left out. */
  googleUrlScheme: string;
  /**
   * Whether the Android build carries Firebase's settings (android/app/google-services.json): without them the push
   * plugin's register call ends the app, so the app registers for push only when this is set.
   */
  androidFirebase: boolean;
}

/** The build setting that tells the web build whether the Android build carries Firebase (build:native sets it). */
export const ANDROID_FIREBASE_SETTING = 'VITE_ANDROID_FIREBASE';

export const NATIVE_SETTING_DEFAULTS = {
  VITE_APP_PACKAGE_NAME: 'vn.dravo.app',
  VITE_APP_NAME: 'Dravo',
  VITE_WEB_BASE: 'https://dravo.vn',
  VITE_APP_URL_SCHEME: 'dravo',
} as const;

export class NativeSettingError extends Error {}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: keyof typeof NATIVE_SETTING_DEFAULTS): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : NATIVE_SETTING_DEFAULTS[name];
}

// Java package rules (each segment a Java identifier, at least two) also satisfy iOS bundle ids.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Characters with a meaning in Android resources, Gradle strings or Xcode settings files.
const NAME_UNSAFE = /[\p{Cc}"'\\$<>&]|\/\//u;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const WEB_SCHEMES = new Set(['http', 'https', 'file', 'capacitor', 'javascript', 'data']);

function webHostOf(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new NativeSettingError(`VITE_WEB_BASE "${base}" is not an address`);
  }
  if (url.protocol !== 'https:' || !url.hostname) {
    throw new NativeSettingError(`VITE_WEB_BASE "${base}" must be an https address with a host (app links need one)`);
  }
  return url.hostname;
}

function optional(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

const FACEBOOK_APP_ID = /^[0-9]{5,20}$/;
const FACEBOOK_CLIENT_TOKEN = /^[A-Za-z0-9]{16,64}$/;
const GOOGLE_IOS_CLIENT_ID = /^([0-9]+-[a-z0-9]+)\.apps\.googleusercontent\.com$/;

/** The social sign-in ids the native projects carry (the SDKs read them from the manifest and Info.plist). */
function socialSettings(env: Env, urlScheme: string): Pick<NativeSettings, 'facebookAppId' | 'facebookClientToken' | 'facebookUrlScheme' | 'googleUrlScheme'> {
  const facebookAppId = optional(env, 'VITE_FACEBOOK_APP_ID');
  const facebookClientToken = optional(env, 'VITE_FACEBOOK_CLIENT_TOKEN');
  if (facebookAppId !== '' && !FACEBOOK_APP_ID.test(facebookAppId)) {
    throw new NativeSettingError(`VITE_FACEBOOK_APP_ID "${facebookAppId}" is not a Facebook app id (digits only)`);
  }
  if (facebookClientToken !== '' && !FACEBOOK_CLIENT_TOKEN.test(facebookClientToken)) {
    throw new NativeSettingError('VITE_FACEBOOK_CLIENT_TOKEN is not a Facebook client token (letters and digits only)');
  }
  const googleIosClientId = optional(env, 'VITE_GOOGLE_IOS_CLIENT_ID');
  const google = GOOGLE_IOS_CLIENT_ID.exec(googleIosClientId);
  if (googleIosClientId !== '' && !google) {
    throw new NativeSettingError(`VITE_GOOGLE_IOS_CLIENT_ID "${googleIosClientId}" is not an iOS client id such as 1234-abcd.apps.googleusercontent.com`);
  }
  // A provider left out claims no scheme of another app: fb alone would be Facebook's own.
  return {
    facebookAppId,
    facebookClientToken,
    facebookUrlScheme: facebookAppId !== '' ? `fb${facebookAppId}` : `${urlScheme}.facebook-off`,
    googleUrlScheme: google ? `com.googleusercontent.apps.${google[1]}` : `${urlScheme}.google-off`,
  };
}

/** Reads and checks the settings; a setting left empty takes its default (the sign-in ids: none). */
export function readNativeSettings(env: Env): NativeSettings {
  const appId = setting(env, 'VITE_APP_PACKAGE_NAME');
  if (!APP_ID.test(appId)) {
    throw new NativeSettingError(`VITE_APP_PACKAGE_NAME "${appId}" is not a package name such as vn.dravo.app`);
  }
  const appName = setting(env, 'VITE_APP_NAME');
  if (NAME_UNSAFE.test(appName)) {
    throw new NativeSettingError(`VITE_APP_NAME "${appName}" holds a character the native projects cannot carry`);
  }
  const urlScheme = setting(env, 'VITE_APP_URL_SCHEME').toLowerCase();
  if (!SCHEME.test(urlScheme) || WEB_SCHEMES.has(urlScheme)) {
    throw new NativeSettingError(`VITE_APP_URL_SCHEME "${urlScheme}" is not a scheme of the app's own`);
  }
  return {
    appId,
    appName,
    webHost: webHostOf(setting(env, 'VITE_WEB_BASE')),
    urlScheme,
    ...socialSettings(env, urlScheme),
    androidFirebase: optional(env, ANDROID_FIREBASE_SETTING) === 'true',
  };
}

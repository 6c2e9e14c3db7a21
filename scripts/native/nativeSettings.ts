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
}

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

/** Reads and checks the settings; a setting left empty takes its default. */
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
  return { appId, appName, webHost: webHostOf(setting(env, 'VITE_WEB_BASE')), urlScheme };
}

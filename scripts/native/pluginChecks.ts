// Checks, read from each installed plugin's own files, that a sync cannot see: that every plugin is built for the
// app's Capacitor (its Swift package and its Gradle file), and that the native projects carry what each plugin's
// guide asks of the app (entitlements, usage texts, delegate hand-offs, manifest entries, the resources the code
// names). Each problem names the plugin or the file to mend.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectedPlugins } from './nativeProjects';

function read(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

type Version = [number, number, number];

function parseVersion(text: string): Version | null {
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)] : null;
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The versions of capacitor-swift-pm a Package.swift accepts, as [lowest, below) ; null when it names none. */
export function swiftPmRange(packageSwift: string): { from: Version; below: Version } | { unreadable: string } | null {
  const declaration = /\.package\(\s*url:\s*"[^"]*\/capacitor-swift-pm(?:\.git)?"\s*,\s*([^)]*(?:\([^)]*\))?[^)]*)\)/.exec(packageSwift);
  if (!declaration) return null;
  const requirement = declaration[1].trim();
  const quoted = (pattern: RegExp) => {
    const m = pattern.exec(requirement);
    return m ? m.slice(1).map(parseVersion) : null;
  };
  let found = quoted(/^(?:from:|\.upToNextMajor\(\s*from:)\s*"([^"]+)"/);
  if (found?.[0]) return { from: found[0], below: [found[0][0] + 1, 0, 0] };
  found = quoted(/^\.upToNextMinor\(\s*from:\s*"([^"]+)"/);
  if (found?.[0]) return { from: found[0], below: [found[0][0], found[0][1] + 1, 0] };
  found = quoted(/^(?:exact:|\.exact\()\s*"([^"]+)"/);
  if (found?.[0]) return { from: found[0], below: [found[0][0], found[0][1], found[0][2] + 1] };
  found = quoted(/^"([^"]+)"\s*\.\.<\s*"([^"]+)"/);
  if (found?.[0] && found[1]) return { from: found[0], below: found[1] };
  found = quoted(/^"([^"]+)"\s*\.\.\.\s*"([^"]+)"/);
  if (found?.[0] && found[1]) return { from: found[0], below: [found[1][0], found[1][1], found[1][2] + 1] };
  return { unreadable: requirement };
}

/** The fallback SDK levels a Gradle file of the Capacitor generation uses when the app sets none. */
export function gradleFallbacks(gradle: string): { compileSdk: number | null; minSdk: number | null } {
  const fallback = (property: string) => {
    const m = new RegExp(`project\\.hasProperty\\('${property}'\\)\\s*\\?\\s*rootProject\\.ext\\.${property}(?:\\s+as\\s+Integer)?\\s*:\\s*(\\d+)`).exec(gradle);
    return m ? Number(m[1]) : null;
  };
  return { compileSdk: fallback('compileSdkVersion'), minSdk: fallback('minSdkVersion') };
}

/** The capacitor-swift-pm version the app pins (its own Swift package, written by the CLI). */
function pinnedSwiftPm(rootDir: string): Version | null {
  const app = read(join(rootDir, 'ios/App/CapApp-SPM/Package.swift')) ?? '';
  const range = swiftPmRange(app);
  return range && 'from' in range ? range.from : null;
}

const show = (v: Version) => v.join('.');

/**
 * Every installed plugin asks for the app's Capacitor: its Swift package accepts the capacitor-swift-pm the app pins,
 * and its Gradle file builds against the Capacitor Android bridge with the SDK levels of the app's Capacitor (those
 * of @capacitor/android's own Gradle file).
 */
export function pluginMajorProblems(rootDir: string): string[] {
  const problems: string[] = [];
  const pinned = pinnedSwiftPm(rootDir);
  if (!pinned) problems.push('ios/App/CapApp-SPM/Package.swift pins no capacitor-swift-pm version');
  for (const name of expectedPlugins(rootDir, 'ios')) {
    const swift = read(join(rootDir, 'node_modules', name, 'Package.swift'));
    if (swift === null) {
      problems.push(`${name}: no Package.swift, so the iOS app (Swift packages only) cannot take it`);
      continue;
    }
    const range = swiftPmRange(swift);
    if (range === null) problems.push(`${name}: its Package.swift does not depend on capacitor-swift-pm`);
    else if ('unreadable' in range) problems.push(`${name}: its Package.swift asks for capacitor-swift-pm as ${range.unreadable}, which this check cannot read`);
    else if (pinned && (compare(pinned, range.from) < 0 || compare(pinned, range.below) >= 0)) {
      problems.push(`${name}: its Package.swift asks for capacitor-swift-pm from ${show(range.from)} below ${show(range.below)}, the app pins ${show(pinned)}`);
    }
  }
  const bridge = gradleFallbacks(read(join(rootDir, 'node_modules/@capacitor/android/capacitor/build.gradle')) ?? '');
  for (const name of expectedPlugins(rootDir, 'android')) {
    const gradle = read(join(rootDir, 'node_modules', name, 'android', 'build.gradle'));
    if (gradle === null) {
      problems.push(`${name}: no android/build.gradle`);
      continue;
    }
    if (!gradle.includes("project(':capacitor-android')")) problems.push(`${name}: its Gradle file does not build against the app's Capacitor bridge`);
    const own = gradleFallbacks(gradle);
    for (const key of ['compileSdk', 'minSdk'] as const) {
      if (own[key] !== null && bridge[key] !== null && own[key] !== bridge[key]) {
        problems.push(`${name}: its Gradle file falls back to ${key} ${own[key]}, the app's Capacitor to ${bridge[key]} (built for another Capacitor)`);
      }
    }
  }
  return problems;
}

/** The names plugins register under (Android's @CapacitorPlugin name, iOS's jsName or CAP_PLUGIN). */
export function registeredPluginNames(rootDir: string, packages: readonly string[]): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'build' && entry.name !== 'node_modules') visit(path);
      } else if (/\.(java|kt|swift|m)$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"|jsName\s*=\s*"([^"]+)"|CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g)) {
          names.add(m[1] ?? m[2] ?? m[3]);
        }
      }
    }
  };
  for (const name of packages) {
    for (const platformDir of ['android', 'ios']) {
      const dir = join(rootDir, 'node_modules', name, platformDir);
      if (existsSync(dir)) visit(dir);
    }
  }
  return names;
}

// Capacitor's own plugins, configured in the same block.
const CORE_PLUGINS = ['SystemBars', 'CapacitorHttp', 'CapacitorCookies'];

/** A drawable the Android app has (any density or qualifier). */
function hasDrawable(rootDir: string, name: string): boolean {
  const res = join(rootDir, 'android/app/src/main/res');
  if (!existsSync(res)) return false;
  return readdirSync(res).some(
    (dir) => dir.startsWith('drawable') && ['xml', 'png', 'webp'].some((ext) => existsSync(join(res, dir, `${name}.${ext}`))),
  );
}

function plistValue(plist: string, key: string): string | null {
  const m = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!m) return null;
  return m[1] === 'string' ? m[2] : m[1];
}

/** A permission the Android manifest declares (a removal marker does not count). */
function declaresPermission(manifest: string, permission: string): boolean {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].some(
    (m) => m[0].includes(`android:name="${permission}"`) && !m[0].includes('tools:node="remove"'),
  );
}

function removesPermission(manifest: string, permission: string): boolean {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].some(
    (m) => m[0].includes(`android:name="${permission}"`) && m[0].includes('tools:node="remove"'),
  );
}

/** Android permissions the app does not use: none may be declared, and any a plugin merges in is removed. */
export const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/** A function's body in a Swift or Java file: the text from its signature to the next one at the same level. */
function bodyOf(source: string, signature: RegExp): string | null {
  const m = signature.exec(source);
  if (!m) return null;
  let depth = 0;
  for (let i = source.indexOf('{', m.index); i >= 0 && i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(m.index, i + 1);
  }
  return null;
}

export interface AppConfig {
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * What the native projects must carry for the plugins the app uses, as each plugin's README and sources ask, read
 * from the committed projects and the app's Capacitor configuration.
 */
export function nativeConfigurationProblems(rootDir: string, config: AppConfig): string[] {
  const problems: string[] = [];
  const installed = new Set([...expectedPlugins(rootDir, 'android'), ...expectedPlugins(rootDir, 'ios')]);
  const file = (path: string) => read(join(rootDir, path)) ?? '';
  const appDelegate = file('ios/App/App/AppDelegate.swift');
  const sceneDelegate = file('ios/App/App/SceneDelegate.swift');
  const entitlements = file('ios/App/App/App.entitlements');
  const infoPlist = file('ios/App/App/Info.plist');
  const privacy = file('ios/App/App/PrivacyInfo.xcprivacy');
  const pbxproj = file('ios/App/App.xcodeproj/project.pbxproj');
  const manifest = file('android/app/src/main/AndroidManifest.xml');
  const mainActivity = file('android/app/src/main/java/vn/dravo/app/MainActivity.java');
  const need = (plugin: string | null, ok: boolean, problem: string) => {
    if ((plugin === null || installed.has(plugin)) && !ok) problems.push(plugin ? `${plugin}: ${problem}` : problem);
  };

  // Push: the plugin waits for the app delegate to hand it APNs' answer.
  const push = '@capacitor/push-notifications';
  const registered = bodyOf(appDelegate, /func application\([^)]*didRegisterForRemoteNotificationsWithDeviceToken/);
  const failed = bodyOf(appDelegate, /func application\([^)]*didFailToRegisterForRemoteNotificationsWithError/);
  need(push, registered?.includes('.capacitorDidRegisterForRemoteNotifications') === true, 'AppDelegate does not post capacitorDidRegisterForRemoteNotifications with the device token');
  need(push, failed?.includes('.capacitorDidFailToRegisterForRemoteNotifications') === true, 'AppDelegate does not post capacitorDidFailToRegisterForRemoteNotifications');
  need(push, plistValue(entitlements, 'aps-environment') !== null, 'App.entitlements lacks aps-environment');

  // Sign-in: Apple's entitlement, Apple's Android redirect, Facebook's SDK start and URL hand-off.
  const social = '@capgo/capacitor-social-login';
  need(social, /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/.test(entitlements), 'App.entitlements lacks com.apple.developer.applesignin (Default)');
  need(social, bodyOf(mainActivity, /protected void onNewIntent\(Intent \w+\)/)?.includes('handleAppleLoginIntent(') === true, 'MainActivity.onNewIntent does not hand the Apple redirect to SocialLoginPlugin.handleAppleLoginIntent');
  need(social, bodyOf(appDelegate, /func application\([^)]*didFinishLaunchingWithOptions/)?.includes('ApplicationDelegate.shared.application(') === true, "AppDelegate does not start Facebook's SDK at launch");
  need(social, bodyOf(sceneDelegate, /func scene\([^)]*openURLContexts/)?.includes('ApplicationDelegate.shared.application(') === true, "SceneDelegate does not hand opened URLs to Facebook's SDK");
  need(social, ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName'].every((key) => plistValue(infoPlist, key) !== null), 'Info.plist lacks a Facebook key');
  need(social, manifest.includes('android:name="com.facebook.sdk.ApplicationId"') && manifest.includes('android:name="com.facebook.sdk.ClientToken"'), "the Android manifest lacks Facebook's ids");

  // Usage texts iOS asks for before each permission (it ends an app that asks without one).
  const usage: Array<[string, string[]]> = [
    ['@capacitor/camera', ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']],
    ['@capacitor-community/media', ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']],
    ['@capacitor/geolocation', ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']],
    ['@capgo/capacitor-app-tracking-transparency', ['NSUserTrackingUsageDescription']],
  ];
  for (const [plugin, keys] of usage) {
    for (const key of keys) need(plugin, (plistValue(infoPlist, key) ?? '').trim() !== '', `Info.plist lacks ${key}`);
  }
  need('@capacitor/camera', declaresPermission(manifest, 'android.permission.CAMERA'), 'the Android manifest does not declare CAMERA');
  need('@capacitor/geolocation', declaresPermission(manifest, 'android.permission.ACCESS_COARSE_LOCATION') && declaresPermission(manifest, 'android.permission.ACCESS_FINE_LOCATION'), 'the Android manifest lacks the location permissions');
  need('@capacitor/local-notifications', declaresPermission(manifest, 'android.permission.POST_NOTIFICATIONS'), 'the Android manifest does not declare POST_NOTIFICATIONS');

  // The privacy manifest: tracking, and the required-reason APIs the plugins call.
  const declaresApi = (category: string) => privacy.includes(`<string>NSPrivacyAccessedAPICategory${category}</string>`);
  need(null, privacy !== '' && pbxproj.includes('PrivacyInfo.xcprivacy in Resources'), 'ios: PrivacyInfo.xcprivacy is missing or not among the app target resources');
  need('@capgo/capacitor-app-tracking-transparency', plistValue(privacy, 'NSPrivacyTracking') === 'true', 'PrivacyInfo.xcprivacy does not declare tracking');
  need('@capacitor/preferences', declaresApi('UserDefaults'), 'PrivacyInfo.xcprivacy does not declare UserDefaults');
  need('@capacitor/filesystem', declaresApi('FileTimestamp'), 'PrivacyInfo.xcprivacy does not declare file timestamps');

  // A portrait-only app on iPad must not take part in multitasking.
  const orientations = /<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const iPad = /TARGETED_DEVICE_FAMILY = "?1,2"?;/.test(pbxproj);
  need(null, !iPad || orientations.match(/<string>/g)?.length !== 1 || plistValue(infoPlist, 'UIRequiresFullScreen') === 'true', 'ios: a portrait-only iPad app needs UIRequiresFullScreen');

  // The advertising identifier: the app's own plugin, registered by the bridge view controller.
  const jsName = /jsName = "([^"]+)"/.exec(file('ios/App/App/AdvertisingIdPlugin.swift'))?.[1];
  const adapterName = /ADVERTISING_ID_PLUGIN = '([^']+)'/.exec(file('src/platform/device/NativeTrackingConsent.ts'))?.[1];
  need('@capgo/capacitor-app-tracking-transparency', jsName !== undefined && jsName === adapterName, `ios: AdvertisingIdPlugin.swift registers "${jsName}", the adapter calls "${adapterName}"`);
  need(null, /registerPluginInstance\(AdvertisingIdPlugin\(\)\)/.test(file('ios/App/App/MainViewController.swift')), 'ios: MainViewController does not register AdvertisingIdPlugin');
  need(null, sceneDelegate.includes('MainViewController()') && file('ios/App/App/Base.lproj/Main.storyboard').includes('customClass="MainViewController"'), 'ios: the scene does not show MainViewController');
  for (const swift of ['AppDelegate.swift', 'SceneDelegate.swift', 'MainViewController.swift', 'AdvertisingIdPlugin.swift']) {
    need(null, pbxproj.includes(`${swift} in Sources`), `ios: ${swift} is not among the app target sources`);
  }

  // Notifications: every drawable the code and the config name exists; Firebase's defaults point at real resources.
  const codeIcon = /IC_APP_NOTIFICATION = '([^']+)'/.exec(file('src/app/managers/notification/NotificationManager.ts'))?.[1];
  const configIcon = config.plugins?.LocalNotifications?.smallIcon;
  for (const icon of [codeIcon, typeof configIcon === 'string' ? configIcon : undefined]) {
    if (icon !== undefined) need('@capacitor/local-notifications', hasDrawable(rootDir, icon), `android: the drawable ${icon} the app names does not exist`);
  }
  const firebaseIcon = /com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/(\w+)"/.exec(manifest)?.[1];
  need(push, firebaseIcon !== undefined && hasDrawable(rootDir, firebaseIcon), "the Android manifest does not name an existing drawable as Firebase's default notification icon");
  need(push, /com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="@string\/\w+"/.test(manifest), "the Android manifest lacks Firebase's default notification channel");

  // Permissions the app does not use: declared by none, removed where a plugin merges one in.
  for (const permission of UNUSED_ANDROID_PERMISSIONS) {
    if (declaresPermission(manifest, permission)) problems.push(`android: the manifest declares ${permission}, which the app does not use`);
    for (const plugin of installed) {
      const own = read(join(rootDir, 'node_modules', plugin, 'android/src/main/AndroidManifest.xml')) ?? '';
      if (declaresPermission(own, permission) && !removesPermission(manifest, permission)) {
        problems.push(`android: ${plugin} merges ${permission} in; the app manifest must remove it (tools:node="remove")`);
      }
    }
  }

  // A configuration block nobody reads is a setting that silently does nothing.
  const names = registeredPluginNames(rootDir, [...installed]);
  for (const block of Object.keys(config.plugins ?? {})) {
    if (!CORE_PLUGINS.includes(block) && !names.has(block)) problems.push(`capacitor.config.ts configures ${block}, which no installed plugin reads`);
  }
  return problems;
}

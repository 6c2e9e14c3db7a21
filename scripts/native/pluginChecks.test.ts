/*
 * Tests the plugin checks at three levels: the text parsers on short strings, pluginMajorProblems
 * on a small made-up project, and nativeConfigurationProblems on the repository and on a temporary
 * copy broken in one place at a time. The cases on the repository and its copy need node_modules
 * installed, because a dependency that is not there is skipped instead of reported. Temporary
 * folders are made in hooks and removed afterwards, so the committed projects are read but not
 * changed.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import appConfig from '../../capacitor.config';
import { gradleFallbacks, nativeConfigurationProblems, pluginMajorProblems, swiftPmRange } from './pluginChecks';

const repoRoot = resolve(__dirname, '..', '..');

describe('swiftPmRange', () => {
  // Wraps a requirement in a full declaration. The forms with their own brackets, such as
  // .upToNextMajor(from: ...), show that the pattern reads past one nested pair.
  const pm = (requirement: string) => `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", ${requirement})`;
  it.each([
    ['from: "7.0.0"', { from: [7, 0, 0], below: [8, 0, 0] }],
    ['.upToNextMajor(from: "8.0.2")', { from: [8, 0, 2], below: [9, 0, 0] }],
    ['.upToNextMinor(from: "8.6.0")', { from: [8, 6, 0], below: [8, 7, 0] }],
    ['exact: "8.6.2"', { from: [8, 6, 2], below: [8, 6, 3] }],
    ['"7.0.0"..<"9.0.0"', { from: [7, 0, 0], below: [9, 0, 0] }],
    ['branch: "main"', { unreadable: 'branch: "main"' }],
  ])('%s', (requirement, range) => {
    // The upper bound is exclusive, so exact 8.6.2 becomes from 8.6.2 below 8.6.3. A requirement
    // in no known form comes back as unreadable text, which the caller reports differently from
    // null.
    expect(swiftPmRange(`dependencies: [\n  ${pm(requirement)},\n]`)).toEqual(range);
  });

  it('answers null for a package that does not depend on capacitor-swift-pm', () => {
    expect(swiftPmRange('.package(url: "https://github.com/google/GoogleSignIn-iOS.git", from: "9.0.0")')).toBeNull();
  });
});

describe('pluginMajorProblems', () => {
  let root: string;
  // Reads root when called, so it works only once beforeEach has set it. The parent folders are
  // made first because writeFileSync does not create them.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // The two levels are assigned in different styles, which the parser ignores as it matches from
  // project.hasProperty on. The last line satisfies the separate check that the plugin builds
  // against the bridge.
  const gradle = (compileSdk: number, minSdk: number) =>
    `compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : ${compileSdk}\n` +
    `minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : ${minSdk}\n` +
    "implementation project(':capacitor-android')\n";
  const plugin = (name: string, swiftFrom: string, compileSdk: number, minSdk: number) => {
    // Declaring both platforms under capacitor makes expectedPlugins return the package for iOS
    // and for Android, so both loops look at it.
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }));
    write(`node_modules/${name}/Package.swift`, `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "${swiftFrom}")`);
    write(`node_modules/${name}/android/build.gradle`, gradle(compileSdk, minSdk));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'plugin-majors-'));
    // Plugins are found through these names; a folder in node_modules without an entry here would
    // go unnoticed.
    write('package.json', JSON.stringify({ dependencies: { 'plugin-eight': '8.0.0', 'plugin-seven': '7.1.0' } }));
    write('ios/App/CapApp-SPM/Package.swift', '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),');
    // The levels the plugins are measured against. Without this file both would be null and the
    // SDK comparison would be skipped.
    write('node_modules/@capacitor/android/capacitor/build.gradle', gradle(36, 24));
    plugin('plugin-eight', '8.0.0', 36, 24);
    // What the advertising-id plugin 7.1.0 shipped: the sync took it, Xcode could not resolve it.
    plugin('plugin-seven', '7.0.0', 35, 23);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names the plugin built for another Capacitor, on both platforms, and passes the one built for the app', () => {
    // The pin 8.6.2 lies within 8.0.0 to below 9.0.0 but not below 8.0.0, so one plugin passes and
    // the other fails. The order is fixed too: the iOS loop runs before the Android one, and
    // compileSdk is compared before minSdk.
    expect(pluginMajorProblems(root)).toEqual([
      'plugin-seven: its Package.swift asks for capacitor-swift-pm from 7.0.0 below 8.0.0, the app pins 8.6.2',
      "plugin-seven: its Gradle file falls back to compileSdk 35, the app's Capacitor to 36 (built for another Capacitor)",
      "plugin-seven: its Gradle file falls back to minSdk 23, the app's Capacitor to 24 (built for another Capacitor)",
    ]);
  });

  it('reads the fallbacks with or without a cast', () => {
    // The text has no minSdk line, so that level is null, which pluginMajorProblems leaves out of
    // the comparison.
    expect(gradleFallbacks("compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion as Integer : 36")).toEqual({ compileSdk: 36, minSdk: null });
  });
});

// The committed projects against every installed plugin's own files: what CI's build:native checks too.
describe('the committed projects and the installed plugins', () => {
  it('every plugin asks for the app\'s Capacitor', () => {
    expect(pluginMajorProblems(repoRoot)).toEqual([]);
  });

  it('the projects carry what each plugin asks of the app', () => {
    expect(nativeConfigurationProblems(repoRoot, appConfig)).toEqual([]);
  });

  it('a configuration block that no installed plugin reads is named', () => {
    // Keeps the real blocks beside the added one, so the single expected problem also shows that
    // the real ones are all read by some plugin or by Capacitor itself.
    const config = { plugins: { ...appConfig.plugins, StatusBar: { style: 'LIGHT' } } };
    expect(nativeConfigurationProblems(repoRoot, config)).toEqual(['capacitor.config.ts configures StatusBar, which no installed plugin reads']);
  });
});

describe('nativeConfigurationProblems finds what a project lost', () => {
  let root: string;
  // The paths nativeConfigurationProblems reads outside node_modules, plus package.json for
  // finding the plugins. A file the check starts to read must be added here, since a missing one
  // is taken as empty text and would make the intact copy report problems.
  const files = [
    'package.json',
    'ios/App/App',
    'ios/App/App.xcodeproj/project.pbxproj',
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/java/vn/dravo/app/MainActivity.java',
    'android/app/src/main/res/drawable',
    'src/platform/device/NativeTrackingConsent.ts',
    'src/app/managers/notification/NotificationManager.ts',
  ];
  const edit = (path: string, change: (text: string) => string) => {
    const full = join(root, path);
    const before = readFileSync(full, 'utf8');
    const after = change(before);
    // replace returns the text unchanged when it finds nothing. This stops the case there, so
    // wording that has moved on in the project is not mistaken for a check that failed to notice.
    expect(after).not.toBe(before);
    writeFileSync(full, after);
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'native-config-'));
    // The filter leaves out the copied web build under ios/App/App/public, which these checks do
    // not read.
    for (const path of files) cpSync(join(repoRoot, path), join(root, path), { recursive: true, filter: (src) => !src.includes('/public') });
    // A link is enough because no case edits a plugin's files, and removing the folder later
    // deletes the link, not its target.
    symlinkSync(join(repoRoot, 'node_modules'), join(root, 'node_modules'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const restore = () => {
    // Copying over the top undoes edits and brings back a deleted file, such as the notification
    // icon. It would not remove a file that a case added.
    for (const path of files) cpSync(join(repoRoot, path), join(root, path), { recursive: true, filter: (src) => !src.includes('/public') });
  };
  afterEach(restore);

  // The changes are functions because this table is built before beforeAll has set root. The
  // project file case uses replaceAll since the check looks for the phrase anywhere, and one
  // occurrence left behind would satisfy it.
  it.each([
    [
      'the Apple sign-in entitlement',
      () => edit('ios/App/App/App.entitlements', (t) => t.replace('com.apple.developer.applesignin', 'com.example.other')),
      '@capgo/capacitor-social-login: App.entitlements lacks com.apple.developer.applesignin (Default)',
    ],
    [
      "the APNs token hand-off",
      () => edit('ios/App/App/AppDelegate.swift', (t) => t.replace('NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)', '')),
      '@capacitor/push-notifications: AppDelegate does not post capacitorDidRegisterForRemoteNotifications with the device token',
    ],
    [
      "the Apple redirect hand-off on Android",
      () => edit('android/app/src/main/java/vn/dravo/app/MainActivity.java', (t) => t.replace('((SocialLoginPlugin) plugin).handleAppleLoginIntent(intent);', '')),
      '@capgo/capacitor-social-login: MainActivity.onNewIntent does not hand the Apple redirect to SocialLoginPlugin.handleAppleLoginIntent',
    ],
    [
      'the always-and-when-in-use location text',
      () => edit('ios/App/App/Info.plist', (t) => t.replace('NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationRemoved')),
      '@capacitor/geolocation: Info.plist lacks NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
    [
      'the notification icon the code names',
      () => rmSync(join(root, 'android/app/src/main/res/drawable/ic_notification.xml')),
      '@capacitor/local-notifications: android: the drawable ic_notification the app names does not exist',
    ],
    [
      'the removal of a permission a plugin merges in',
      () => edit('android/app/src/main/AndroidManifest.xml', (t) => t.replace('<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />', '')),
      'android: @capacitor/local-notifications merges android.permission.SCHEDULE_EXACT_ALARM in; the app manifest must remove it (tools:node="remove")',
    ],
    [
      'a storage permission declared again',
      () => edit('android/app/src/main/AndroidManifest.xml', (t) => t.replace('<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove" />', '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />')),
      'android: the manifest declares android.permission.READ_MEDIA_IMAGES, which the app does not use',
    ],
    [
      'the privacy manifest in the target',
      () => edit('ios/App/App.xcodeproj/project.pbxproj', (t) => t.replaceAll('PrivacyInfo.xcprivacy in Resources', 'PrivacyInfo.xcprivacy elsewhere')),
      'ios: PrivacyInfo.xcprivacy is missing or not among the app target resources',
    ],
  ])('%s', (_case, breakIt, problem) => {
    // The intact copy must report nothing first; otherwise the problem found below could come from
    // an earlier case or from the copy itself.
    expect(nativeConfigurationProblems(root, appConfig)).toEqual([]);
    breakIt();
    // toContain, because one change can raise more than one problem: a permission whose removal
    // marker is gone counts as declared, and also as merged in if a plugin declares it.
    expect(nativeConfigurationProblems(root, appConfig)).toContain(problem);
  });
});

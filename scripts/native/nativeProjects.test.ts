/*
 * Tests the checks that keep the Android and iOS projects in step with package.json, the web build
 * and the build settings. Some suites read the repository's own committed files, so they fail when
 * those files drift; others feed in literal text or build a small project in a temporary directory
 * and break one thing at a time. The functions under test take the root directory or the file text
 * as an argument, which is what lets both kinds share them. The test functions themselves are
 * globals of the runner, not imports.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  androidPlugins,
  CLI_DIR,
  expectedPlugins,
  installedCliVersion,
  iosPlugins,
  majorVersionProblems,
  nativeProjectProblems,
  pinnedCliVersion,
  PLUGIN_LIST_FILES,
  SETTINGS_FILES,
  settingsFileText,
} from './nativeProjects';
import { readNativeSettings } from './nativeSettings';

/**
 * Root of the real checkout. Suites that use it depend on committed files, while those with a
 * temporary root do not.
 */
const repoRoot = resolve(__dirname, '..', '..');

describe('plugin lists of the projects', () => {
  it('reads the Gradle includes under node_modules, without the bridge or other projects', () => {
    const gradle = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
include ':capawesome-badge'
project(':capawesome-badge').projectDir = new File("../node_modules/capacitor-badge/android")
include ':local-lib'
project(':local-lib').projectDir = new File('../libs/local-lib')`;
    // The package name comes from the directory, not from the include: ':capawesome-badge' points
    // at node_modules/capacitor-badge and is listed as capacitor-badge. Both quote styles are
    // accepted. The bridge is left out although it lies under node_modules, and local-lib because
    // it does not.
    expect(androidPlugins(gradle)).toEqual(['@capacitor/app', 'capacitor-badge']);
  });

  it('reads the local Swift packages under node_modules, not the remote bridge package', () => {
    const swift = `dependencies: [
        .package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),
        .package(name: "CapacitorBadge", path: "../../../node_modules/capacitor-badge")
    ],`;
    expect(iosPlugins(swift)).toEqual(['@capacitor/app', 'capacitor-badge']);
  });

  // The committed projects are what a phone build takes: they must carry exactly the plugins of package.json.
  it.each(['android', 'ios'] as const)('the committed %s project carries the Capacitor plugins of package.json', (platform) => {
    const text = readFileSync(join(repoRoot, PLUGIN_LIST_FILES[platform]), 'utf8');
    const carried = platform === 'android' ? androidPlugins(text) : iosPlugins(text);
    // toEqual compares order as well, so both functions have to return their names in the same
    // order.
    expect(carried).toEqual(expectedPlugins(repoRoot, platform));
    // Guards against a reader that finds nothing: two empty lists would pass the comparison above.
    expect(carried).toContain('@capacitor/app');
  });
});

// iOS ends the app when it asks for a permission whose usage text is missing, so every text stands in Info.plist and
// in both languages.
describe('iOS permission texts', () => {
  const read = (path: string) => readFileSync(join(repoRoot, 'ios/App/App', path), 'utf8');
  // Sorted, so the order of the keys in the file does not matter. This runs while the suite is
  // being collected, so an unreadable Info.plist fails the suite before any of its tests start.
  const plistKeys = [...read('Info.plist').matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();

  it.each(['en', 'vi'])('%s.lproj/InfoPlist.strings translates exactly the usage texts of Info.plist', (locale) => {
    // Only a whole line of the form "key" = "text"; with a text of at least one character counts.
    // An empty translation therefore shows up as a missing key.
    const entries = [...read(`${locale}.lproj/InfoPlist.strings`).matchAll(/^"(NS\w+UsageDescription)" = "(.+)";$/gm)];
    expect(entries.map((m) => m[1]).sort()).toEqual(plistKeys);
    // Keeps the comparison from passing on two empty lists should the pattern stop matching.
    expect(plistKeys).toContain('NSCameraUsageDescription');
  });
});

// A setting that build:native writes but no project file reads is lost on the phone; one a project file reads but
// build:native does not write is empty there.
describe('the build settings in the committed projects', () => {
  // The Facebook values are made up, and the id returns below as part of the URL scheme.
  const settings = readNativeSettings({ VITE_FACEBOOK_APP_ID: '1234567890', VITE_FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789abcdef0123456789' });
  const read = (path: string) => readFileSync(join(repoRoot, path), 'utf8');

  it('android: build.gradle reads every property written, and the manifest takes the Facebook ids', () => {
    // Takes the name in front of each "=" at the start of a line, so the list follows whatever
    // settingsFileText writes and needs no upkeep here.
    const written = [...settingsFileText('android', settings).matchAll(/^(\w+)=/gm)].map((m) => m[1]);
    const gradle = read('android/app/build.gradle');
    const readBack = [...gradle.matchAll(/nativeSettings\.getProperty\('(\w+)'/g)].map((m) => m[1]);
    // Gradle may read a property more than once, so its names are made unique first. The written
    // names are not, so a property written twice would fail here.
    expect([...new Set(readBack)].sort()).toEqual([...written].sort());
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"');
    expect(manifest).toContain('android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"');
  });

  it('ios: the project files use every setting written, and use none that is not', () => {
    const written = [...settingsFileText('ios', settings).matchAll(/^(DRAVO_\w+) = /gm)].map((m) => m[1]);
    // The three files are searched as one text: a setting counts as used when any of them refers
    // to it as $(DRAVO_...).
    const files = ['ios/App/App/Info.plist', 'ios/App/App/App.entitlements', 'ios/App/App.xcodeproj/project.pbxproj'].map(read).join('\n');
    const used = [...new Set([...files.matchAll(/\$\((DRAVO_\w+)\)/g)].map((m) => m[1]))];
    expect(used.sort()).toEqual([...written].sort());
    // The scheme is "fb" followed by the app id, so 1234567890 gives fb1234567890.
    expect(settingsFileText('ios', settings)).toContain('DRAVO_FACEBOOK_URL_SCHEME = fb1234567890');
  });
});

describe('majorVersionProblems', () => {
  // One exact version and one caret range, so the major has to be read from both forms. Only
  // majors count: 8.6.2 is in step with a core of 8.7.1.
  const platforms = { '@capacitor/android': '8.6.2', '@capacitor/ios': '^8.6.2' };
  it.each([
    ['in step', { '@capacitor/core': '8.7.1', ...platforms }, { '@capacitor/cli': '8.7.1' }, []],
    [
      'a platform of another major',
      { '@capacitor/core': '8.7.1', ...platforms, '@capacitor/android': '7.4.0' },
      { '@capacitor/cli': '8.7.1' },
      ['@capacitor/android is version 7.x while @capacitor/core is 8.x'],
    ],
    [
      'a CLI of another major',
      { '@capacitor/core': '8.7.1', ...platforms },
      { '@capacitor/cli': '7.4.0' },
      ['@capacitor/cli is version 7.x while @capacitor/core is 8.x'],
    ],
    [
      'missing packages',
      { '@capacitor/core': '8.7.1', '@capacitor/android': '8.6.2' },
      {},
      ['@capacitor/ios is not in package.json', `@capacitor/cli is not in ${CLI_DIR}/package.json`],
    ],
  ])('%s', (_case, devDependencies, cliDependencies, problems) => {
    // The CLI is looked up in the second manifest and the other packages in the first, which is
    // why the two missing-package messages name different files.
    expect(majorVersionProblems({ devDependencies }, { dependencies: cliDependencies })).toEqual(problems);
  });
});

describe('the CLI package', () => {
  // The app's install must stay free of the CLI: it declares Node 22, and npm warns about it on the app's Node.
  it('is pinned by its own lock, and the app does not depend on it', () => {
    const read = (path: string) => JSON.parse(readFileSync(join(repoRoot, path), 'utf8'));
    const app = read('package.json');
    expect({ ...app.dependencies, ...app.devDependencies }).not.toHaveProperty('@capacitor/cli');
    // The array form passes the key as one single step, so none of it is parsed as a property
    // path.
    expect(read('package-lock.json').packages).not.toHaveProperty(['node_modules/@capacitor/cli']);
    // The lock holds one exact version, so this also demands an exact version in the CLI's
    // package.json: a range such as ^8.7.1 would not equal it.
    expect(pinnedCliVersion(repoRoot)).toBe(read(`${CLI_DIR}/package.json`).dependencies['@capacitor/cli']);
  });

  it('tells an installed CLI from a missing or an unreadable one', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-cli-'));
    try {
      // Neither file exists yet, and both functions answer null instead of throwing.
      expect([pinnedCliVersion(root), installedCliVersion(root)]).toEqual([null, null]);
      const cliPackage = join(root, CLI_DIR, 'node_modules', '@capacitor', 'cli');
      mkdirSync(cliPackage, { recursive: true });
      // A cut-off JSON text stands for a damaged lock. It must give null for the pinned version
      // without affecting the installed one, which is read from another file.
      writeFileSync(join(root, CLI_DIR, 'package-lock.json'), '{');
      writeFileSync(join(cliPackage, 'package.json'), JSON.stringify({ version: '8.7.1' }));
      expect([pinnedCliVersion(root), installedCliVersion(root)]).toEqual([null, '8.7.1']);
      // The lock now asks for 8.7.2 while 8.7.1 is installed, so the result shows that the pinned
      // version comes from the lock and not from the installed package.
      const lock = { packages: { 'node_modules/@capacitor/cli': { version: '8.7.2' } } };
      writeFileSync(join(root, CLI_DIR, 'package-lock.json'), JSON.stringify(lock));
      expect(pinnedCliVersion(root)).toBe('8.7.2');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('nativeProjectProblems', () => {
  // An empty environment is enough for a full set of settings, with the app id vn.dravo.app that a
  // case below expects.
  const settings = readNativeSettings({});
  let root: string;

  function write(path: string, text: string) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  // JSON.stringify leaves out a key whose value is undefined, so passing undefined writes a
  // package.json without the capacitor field, as an ordinary package has.
  function plugin(name: string, capacitor: object | undefined) {
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, capacitor }));
  }

  // The include names are simply the package names, unlike in a real project. That is enough
  // because the plugin is read from the directory path.
  function gradleFor(names: string[]) {
    return names.map((n) => `include ':${n}'\nproject(':${n}').projectDir = new File('../node_modules/${n}/android')`).join('\n');
  }

  function swiftFor(names: string[]) {
    return names.map((n) => `.package(name: "P", path: "../../../node_modules/${n}"),`).join('\n');
  }

  // A synced checkout: one plugin for both platforms, one Android-only plugin, one package that is no plugin.
  beforeEach(() => {
    // Each test gets a fresh root, so it can damage the files without affecting the next one.
    root = mkdtempSync(join(tmpdir(), 'native-projects-'));
    write(
      'package.json',
      JSON.stringify({
        dependencies: { '@capacitor/core': '8.7.1', '@capacitor/app': '8.1.2', 'android-only': '1.0.0', rxjs: '7.8.2' },
        devDependencies: { '@capacitor/android': '8.6.2', '@capacitor/ios': '8.6.2' },
      }),
    );
    write(`${CLI_DIR}/package.json`, JSON.stringify({ dependencies: { '@capacitor/cli': '8.7.1' } }));
    plugin('@capacitor/app', { android: { src: 'android' }, ios: { src: 'ios' } });
    plugin('android-only', { android: { src: 'android' } });
    plugin('rxjs', undefined);
    write('dist/index.html', '<html>build 2</html>');
    // The lists differ on purpose: android-only declares no ios part and so belongs in the Gradle
    // list alone, and rxjs belongs in neither.
    write(PLUGIN_LIST_FILES.android, gradleFor(['@capacitor/app', 'android-only']));
    write(PLUGIN_LIST_FILES.ios, swiftFor(['@capacitor/app']));
    for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
      // The same text as dist/index.html above. A case below changes one copy to "build 1" to make
      // it stale.
      write(`${dir}/public/index.html`, '<html>build 2</html>');
      write(`${dir}/capacitor.config.json`, JSON.stringify({ appId: settings.appId }));
    }
    write(SETTINGS_FILES.android, settingsFileText('android', settings));
    write(SETTINGS_FILES.ios, settingsFileText('ios', settings));
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds nothing when the projects are in step', () => {
    expect(nativeProjectProblems(root, settings)).toEqual([]);
  });

  it('names a plugin added to package.json that the projects do not carry yet', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    pkg.dependencies['@capacitor/camera'] = '8.0.0';
    write('package.json', JSON.stringify(pkg));
    // The new package declares both platforms and neither list was rewritten, so one added
    // dependency gives two problems, Android first.
    plugin('@capacitor/camera', { android: { src: 'android' }, ios: { src: 'ios' } });
    expect(nativeProjectProblems(root, settings)).toEqual([
      `android: ${PLUGIN_LIST_FILES.android} lacks the plugin @capacitor/camera of package.json`,
      `ios: ${PLUGIN_LIST_FILES.ios} lacks the plugin @capacitor/camera of package.json`,
    ]);
  });

  it('names a plugin a project still carries after it left package.json', () => {
    // Only the Swift list is rewritten, so the Android project stays in step and exactly one
    // problem is expected.
    write(PLUGIN_LIST_FILES.ios, swiftFor(['@capacitor/app', '@capacitor/share']));
    expect(nativeProjectProblems(root, settings)).toEqual([
      `ios: ${PLUGIN_LIST_FILES.ios} holds the plugin @capacitor/share, which package.json does not`,
    ]);
  });

  // The breaking steps are functions because the table is built at collection time, before
  // beforeEach has set root. Each runs inside its own test, on the fresh checkout.
  it.each([
    ['a stale web copy', () => write('ios/App/App/public/index.html', '<html>build 1</html>'), 'ios: ios/App/App/public does not hold'],
    ['no web build', () => rmSync(join(root, 'dist'), { recursive: true }), 'dist/index.html is missing'],
    ['a missing plugin list', () => rmSync(join(root, PLUGIN_LIST_FILES.android)), `android: ${PLUGIN_LIST_FILES.android} is missing`],
    [
      'a config of another app id',
      () => write('android/app/src/main/assets/capacitor.config.json', '{"appId":"com.other"}'),
      'android: android/app/src/main/assets/capacitor.config.json does not carry the app id vn.dravo.app',
    ],
    ['an unreadable config', () => write('ios/App/App/capacitor.config.json', '{'), 'ios: ios/App/App/capacitor.config.json does not carry'],
    [
      'settings of an earlier build',
      () => write(SETTINGS_FILES.ios, settingsFileText('ios', { ...settings, webHost: 'old.example' })),
      `ios: ${SETTINGS_FILES.ios} does not hold the current build settings`,
    ],
  ])('reports %s', (_case, breakIt, problem) => {
    breakIt();
    const problems = nativeProjectProblems(root, settings);
    // One breakage may cause further problems, and some rows give only the start of the message,
    // so a single problem with that beginning is enough.
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
  });
});

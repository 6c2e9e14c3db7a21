// Reads what the Android and iOS projects carry and compares it with package.json and the web build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NativeSettings } from './nativeSettings';

export type NativePlatform = 'android' | 'ios';

/** The files the Capacitor CLI writes the plugin lists into, relative to the repository root. */
export const PLUGIN_LIST_FILES: Record<NativePlatform, string> = {
  android: 'android/capacitor.settings.gradle',
  ios: 'ios/App/CapApp-SPM/Package.swift',
};

const WEB_COPIES: Record<NativePlatform, string> = {
  android: 'android/app/src/main/assets',
  ios: 'ios/App/App',
};

export const SETTINGS_FILES: Record<NativePlatform, string> = {
  android: 'android/native-settings.properties',
  ios: 'ios/native-settings.xcconfig',
};

/** Firebase's settings for the Android app; not in git (each build brings its own). */
export const GOOGLE_SERVICES_FILE = 'android/app/google-services.json';

/** The Capacitor CLI's own package (it declares Node 22, the app's install stays free of it). */
export const CLI_DIR = 'scripts/native/cli';

const CLI_PACKAGE = '@capacitor/cli';
// In the app's package.json; the CLI is in CLI_DIR's.
const RUNTIME_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: Partial<Record<NativePlatform, unknown>>;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function readJsonIfThere(path: string): unknown {
  try {
    return readJson(path);
  } catch {
    return undefined;
  }
}

function asPackageJson(value: unknown): PackageJson {
  return typeof value === 'object' && value !== null ? (value as PackageJson) : {};
}

/** The dependencies of package.json, in the CLI's order: dependencies, then dev dependencies. */
export function dependencyNames(pkg: PackageJson): string[] {
  return [...new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})])];
}

/** The installed dependencies that declare native code for the platform (the CLI's own rule for a plugin). */
export function expectedPlugins(rootDir: string, platform: NativePlatform): string[] {
  const pkg = asPackageJson(readJson(join(rootDir, 'package.json')));
  return dependencyNames(pkg)
    .filter((name) => {
      const path = join(rootDir, 'node_modules', name, 'package.json');
      return existsSync(path) && asPackageJson(readJson(path)).capacitor?.[platform] !== undefined;
    })
    .sort();
}

/** Plugin packages in capacitor.settings.gradle: every included project that lives in node_modules, but the bridge. */
export function androidPlugins(settingsGradle: string): string[] {
  const found = new Set<string>();
  for (const match of settingsGradle.matchAll(/new File\(\s*['"]\.\.\/node_modules\/((?:@[^/'"]+\/)?[^/'"]+)\//g)) {
    if (match[1] !== '@capacitor/android') found.add(match[1]);
  }
  return [...found].sort();
}

/** Plugin packages in the iOS Swift package: the local packages under node_modules. */
export function iosPlugins(packageSwift: string): string[] {
  const found = new Set<string>();
  for (const match of packageSwift.matchAll(/\.package\(\s*name:\s*"[^"]*",\s*path:\s*"(?:\.\.\/)+node_modules\/((?:@[^/"]+\/)?[^/"]+)"/g)) {
    found.add(match[1]);
  }
  return [...found].sort();
}

export interface ListDifference {
  missing: string[];
  extra: string[];
}

export function compareLists(expected: readonly string[], actual: readonly string[]): ListDifference {
  return {
    missing: expected.filter((name) => !actual.includes(name)),
    extra: actual.filter((name) => !expected.includes(name)),
  };
}

function majorOf(version: string | undefined): string | null {
  const match = version?.match(/^\D*(\d+)\./);
  return match ? match[1] : null;
}

/** The Capacitor runtime and platform packages (app) and the CLI (its own package) must share one major version. */
export function majorVersionProblems(pkg: PackageJson, cliPkg: PackageJson): string[] {
  const versions = { ...pkg.devDependencies, ...pkg.dependencies };
  const majors = [
    ...RUNTIME_PACKAGES.map((name) => [name, majorOf(versions[name]), 'package.json'] as const),
    [CLI_PACKAGE, majorOf(cliPkg.dependencies?.[CLI_PACKAGE]), `${CLI_DIR}/package.json`] as const,
  ];
  const missing = majors.filter(([, major]) => major === null).map(([name, , file]) => `${name} is not in ${file}`);
  if (missing.length > 0) return missing;
  const core = majors[0][1];
  return majors
    .filter(([, major]) => major !== core)
    .map(([name, major]) => `${name} is version ${major}.x while @capacitor/core is ${core}.x`);
}

function versionIn(value: unknown): string | null {
  const version = (asPackageJson(value) as { version?: unknown }).version;
  return typeof version === 'string' ? version : null;
}

/** The CLI version its lock file pins; null when the lock is missing or unreadable. */
export function pinnedCliVersion(rootDir: string): string | null {
  const lock = asPackageJson(readJsonIfThere(join(rootDir, CLI_DIR, 'package-lock.json'))) as { packages?: unknown };
  const packages = asPackageJson(lock.packages) as Record<string, unknown>;
  return versionIn(packages[`node_modules/${CLI_PACKAGE}`]);
}

/** The CLI version installed in CLI_DIR; null when it is not installed. */
export function installedCliVersion(rootDir: string): string | null {
  return versionIn(readJsonIfThere(join(rootDir, CLI_DIR, 'node_modules', CLI_PACKAGE, 'package.json')));
}

/** The settings file of each project, in its own syntax. */
export function settingsFileText(platform: NativePlatform, settings: NativeSettings): string {
  const header = 'Written by `npm run build:native` from the build settings; edit those, not this file.';
  if (platform === 'android') {
    return [
      `# ${header}`,
      `appId=${settings.appId}`,
      `appName=${settings.appName}`,
      `webHost=${settings.webHost}`,
      `urlScheme=${settings.urlScheme}`,
      `facebookAppId=${settings.facebookAppId}`,
      `facebookClientToken=${settings.facebookClientToken}`,
      `firebase=${settings.androidFirebase}`,
      '',
    ].join('\n');
  }
  return [
    `// ${header}`,
    `DRAVO_APP_ID = ${settings.appId}`,
    `DRAVO_APP_NAME = ${settings.appName}`,
    `DRAVO_WEB_HOST = ${settings.webHost}`,
    `DRAVO_URL_SCHEME = ${settings.urlScheme}`,
    `DRAVO_FACEBOOK_APP_ID = ${settings.facebookAppId}`,
    `DRAVO_FACEBOOK_CLIENT_TOKEN = ${settings.facebookClientToken}`,
    `DRAVO_FACEBOOK_URL_SCHEME = ${settings.facebookUrlScheme}`,
    `DRAVO_GOOGLE_URL_SCHEME = ${settings.googleUrlScheme}`,
    '',
  ].join('\n');
}

function readIfThere(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function describe(platform: NativePlatform, file: string, difference: ListDifference): string[] {
  return [
    ...difference.missing.map((name) => `${platform}: ${file} lacks the plugin ${name} of package.json`),
    ...difference.extra.map((name) => `${platform}: ${file} holds the plugin ${name}, which package.json does not`),
  ];
}

/**
 * What is out of step between package.json, the web build, the build settings and the two projects after a sync;
 * an empty list when they agree.
 */
export function nativeProjectProblems(rootDir: string, settings: NativeSettings): string[] {
  const problems = majorVersionProblems(
    asPackageJson(readJson(join(rootDir, 'package.json'))),
    asPackageJson(readJsonIfThere(join(rootDir, CLI_DIR, 'package.json'))),
  );
  const builtIndex = readIfThere(join(rootDir, 'dist', 'index.html'));
  if (builtIndex === null) problems.push('dist/index.html is missing: the web app was not built');

  for (const platform of ['android', 'ios'] as const) {
    const listFile = PLUGIN_LIST_FILES[platform];
    const listText = readIfThere(join(rootDir, listFile));
    if (listText === null) {
      problems.push(`${platform}: ${listFile} is missing`);
    } else {
      const carried = platform === 'android' ? androidPlugins(listText) : iosPlugins(listText);
      problems.push(...describe(platform, listFile, compareLists(expectedPlugins(rootDir, platform), carried)));
    }

    const copyDir = WEB_COPIES[platform];
    const copiedIndex = readIfThere(join(rootDir, copyDir, 'public', 'index.html'));
    if (builtIndex !== null && copiedIndex !== builtIndex) {
      problems.push(`${platform}: ${copyDir}/public does not hold the current web build`);
    }
    const copiedConfig = readIfThere(join(rootDir, copyDir, 'capacitor.config.json'));
    let appId: unknown;
    try {
      appId = copiedConfig === null ? undefined : (asPackageJson(JSON.parse(copiedConfig)) as { appId?: unknown }).appId;
    } catch {
      appId = undefined;
    }
    if (appId !== settings.appId) {
      problems.push(`${platform}: ${copyDir}/capacitor.config.json does not carry the app id ${settings.appId}`);
    }

    const settingsFile = SETTINGS_FILES[platform];
    if (readIfThere(join(rootDir, settingsFile)) !== settingsFileText(platform, settings)) {
      problems.push(`${platform}: ${settingsFile} does not hold the current build settings`);
    }
  }
  return problems;
}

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

const RUNTIME_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: Partial<Record<NativePlatform, unknown>>;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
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

/** The Capacitor runtime, CLI and platform packages must share one major version. */
export function majorVersionProblems(pkg: PackageJson): string[] {
  const versions = { ...pkg.devDependencies, ...pkg.dependencies };
  const majors = RUNTIME_PACKAGES.map((name) => [name, majorOf(versions[name])] as const);
  const missing = majors.filter(([, major]) => major === null).map(([name]) => `${name} is not in package.json`);
  if (missing.length > 0) return missing;
  const core = majors[0][1];
  return majors
    .filter(([, major]) => major !== core)
    .map(([name, major]) => `${name} is version ${major}.x while @capacitor/core is ${core}.x`);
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
      '',
    ].join('\n');
  }
  return [
    `// ${header}`,
    `DRAVO_APP_ID = ${settings.appId}`,
    `DRAVO_APP_NAME = ${settings.appName}`,
    `DRAVO_WEB_HOST = ${settings.webHost}`,
    `DRAVO_URL_SCHEME = ${settings.urlScheme}`,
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
  const problems = majorVersionProblems(asPackageJson(readJson(join(rootDir, 'package.json'))));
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

// `npm run build:native`: builds the web app, writes the build settings into both native projects, runs
// `cap sync` and checks that the projects carry the build and exactly the Capacitor plugins of package.json.
// `--check-committed` (CI) also fails when the sync changed a committed file of the projects.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import {
  CLI_DIR,
  GOOGLE_SERVICES_FILE,
  installedCliVersion,
  nativeProjectProblems,
  pinnedCliVersion,
  SETTINGS_FILES,
  settingsFileText,
} from './nativeProjects';
import { nativeConfigurationProblems, pluginMajorProblems, type AppConfig } from './pluginChecks';
import { ANDROID_FIREBASE_SETTING, NativeSettingError, readNativeSettings, type NativeSettings } from './nativeSettings';

const rootDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

// The CLI is a package of its own (it declares Node 22, so the app's install would warn about it), installed on
// first use. Its launcher refuses Node before 22, although sync itself runs on the Node 20 this project uses;
// its entry point is called directly instead.
const cliEntry = join(rootDir, CLI_DIR, 'node_modules', '@capacitor', 'cli', 'dist', 'index.js');
const CAP_ENTRY = `process.argv.splice(1, 0, 'cap'); require(${JSON.stringify(cliEntry)}).run();`;

function fail(message: string): never {
  console.error(`build:native: ${message}`);
  process.exit(1);
}

function run(command: string, args: string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, args, { cwd: rootDir, stdio: 'inherit', ...options });
  if (result.error) fail(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0) fail(`${[command, ...args].join(' ')} ended with ${result.status ?? result.signal}`);
}

// Installs the pinned CLI when it is missing or another version (its lock file was changed since).
function installCli(): void {
  if (existsSync(cliEntry) && installedCliVersion(rootDir) === pinnedCliVersion(rootDir)) return;
  console.log(`build:native: installing the Capacitor CLI into ${CLI_DIR} (it declares Node 22: expect an engine warning)`);
  run('npm', ['ci', '--prefix', join(rootDir, CLI_DIR), '--no-audit', '--no-fund']);
}

function committedChanges(): string[] | null {
  const result = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: rootDir, encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  return result.stdout.split('\n').filter((line) => line.trim() !== '');
}

function main(): void {
  const checkCommitted = process.argv.includes('--check-committed');
  // CI checks the projects with the test settings: a production build needs a release's own secrets.
  const modeAt = process.argv.indexOf('--mode');
  const mode = modeAt >= 0 ? (process.argv[modeAt + 1] ?? 'production') : 'production';
  // The settings the web build sees: its .env files, then the environment.
  const env: NodeJS.ProcessEnv = { ...process.env, ...loadEnv(mode, rootDir, 'VITE_') };
  // Whether Firebase's settings file is there decides, not a setting: the push plugin's register call ends an
  // Android app that lacks them, so the web build and the Android project both learn it from here.
  const firebase = existsSync(join(rootDir, GOOGLE_SERVICES_FILE));
  env[ANDROID_FIREBASE_SETTING] = String(firebase);
  console.log(
    firebase
      ? `build:native: ${GOOGLE_SERVICES_FILE} is there: the Android app registers for push`
      : `build:native: no ${GOOGLE_SERVICES_FILE}: the Android app does not register for push (it needs Firebase's settings); iOS registers with APNs`,
  );

  let settings: NativeSettings;
  try {
    settings = readNativeSettings(env);
  } catch (error) {
    if (error instanceof NativeSettingError) fail(error.message);
    throw error;
  }

  run(process.execPath, [join(rootDir, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', mode], { env });
  for (const [platform, file] of Object.entries(SETTINGS_FILES)) {
    writeFileSync(join(rootDir, file), settingsFileText(platform as keyof typeof SETTINGS_FILES, settings));
  }
  installCli();
  // CI keeps the CLI from prompting or reporting usage.
  run(process.execPath, ['-e', CAP_ENTRY, 'sync'], { env: { ...env, CI: env.CI ?? '1' } });

  let config: AppConfig = {};
  try {
    config = JSON.parse(readFileSync(join(rootDir, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')) as AppConfig;
  } catch {
    // nativeProjectProblems names a missing or unreadable copy
  }
  const problems = [...nativeProjectProblems(rootDir, settings), ...pluginMajorProblems(rootDir), ...nativeConfigurationProblems(rootDir, config)];
  if (problems.length > 0) fail(`the native projects are out of step:\n  ${problems.join('\n  ')}`);

  if (checkCommitted) {
    const changes = committedChanges();
    if (changes === null) fail('--check-committed needs a git checkout');
    if (changes.length > 0) {
      fail(
        'cap sync changed the committed projects, so they were out of step with package.json; ' +
          `run npm run build:native and commit:\n  ${changes.join('\n  ')}`,
      );
    }
  }
  console.log(`build:native: android and ios carry the web build and the plugins of package.json (${settings.appId})`);
}

main();

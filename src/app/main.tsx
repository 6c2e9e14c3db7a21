import { loadNativeServices } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { loadLaterModels } from '../core/models/laterModels';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { Log } from '../core/utils/Log';
import { setDeveloperLogSink, type DeveloperLogRecord } from '../res_string/developerLog';
import { FirstData } from './startup/firstData';
import { sendFirstCalls } from './startup/sendFirstCalls';

/**
 * The process entry, kept small: the configuration, then home's first calls go out (they read the stored session
 * and settings) while the shell's chunks, preloaded by the page, load and set up the root view (`startShell`).
 */
export async function main(runApp?: () => void): Promise<void> {
  await loadNativeServices();
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  void sendFirstCalls();
  const { startShell } = await import('./startup/startShell');
  await startShell(runApp);
  // The nested models home's first replies do not carry (comments, a car's registration data, review criteria).
  FirstData.afterShown(() => void loadLaterModels().catch((error: unknown) => Log.e('loadLaterModels', error)));
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  // Kept from the first lookup on, before any hook module has loaded.
  const records: DeveloperLogRecord[] = [];
  window.__dravoDeveloperLog = records;
  setDeveloperLogSink((record) => records.push(record));
  // Test-only code lives outside the app's source; other builds resolve this entry to an empty module.
  void import('@testkit/e2e');
}

// Under `vite dev`, "?gallery=<section>" opens the kit gallery at start.
async function openGalleryFromQuery(): Promise<void> {
  const section = new URLSearchParams(window.location.search).get('gallery');
  if (section === null) return;
  const key = NavigationManager.instance.navigatorKey;
  for (let i = 0; i < 100 && !key.currentState; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  void key.currentState?.pushNamed('kit-gallery', { arguments: { section } });
}

if (import.meta.env.MODE !== 'test') {
  void main()
    .catch((error: unknown) => console.error('Start-up failed', error))
    .then(() => {
      if (import.meta.env.DEV) void openGalleryFromQuery();
    });
}

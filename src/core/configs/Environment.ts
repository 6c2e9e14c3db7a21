import { platformServices } from '../../platform/device';
import { buildSetting } from '../../platform/buildSettings';
import { EnvType } from './EnvType';

export { EnvType } from './EnvType';

export const DEFAULT_APP_API_BASE = 'http://localhost:8787/app';
export const DEFAULT_AUTH_API_BASE = 'http://localhost:8787/auth';
export const DEFAULT_WEB_BASE = 'https://dravo.vn';

export type DevicePlatform = 'ios' | 'android';

type HostSetting = 'APP_API_BASE' | 'AUTH_API_BASE';


function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// DEMO and STAGE share the test hosts; PRODUCTION has its own. Each falls back to the plain setting.
function hostFor(type: EnvType, setting: HostSetting, fallback: string): string {
  const prefix = type === EnvType.PRODUCTION ? 'VITE_PRODUCTION_' : 'VITE_DEMO_';
  return withoutTrailingSlash(buildSetting(prefix + setting) ?? buildSetting('VITE_' + setting) ?? fallback);
}

/** One server environment plus facts about the installed application and the device. */
export class Environment {
  isSimulator = false;
  isLargeScreen = false;
  isDebug = true;
  readonly envType: EnvType;
  appApi: string;
  authApi: string;
  webUrl: string;
  packageName: string | null = null;
  appVersion: string | null = null;
  deviceId: string | null = null;
  platform: DevicePlatform = 'android';
  /** Settles when the package and device facts are in (or their query failed). */
  readonly infosReady: Promise<void>;

  constructor(envType: EnvType) {
    this.envType = envType;
    this.appApi = hostFor(envType, 'APP_API_BASE', DEFAULT_APP_API_BASE);
    this.authApi = hostFor(envType, 'AUTH_API_BASE', DEFAULT_AUTH_API_BASE);
    this.webUrl = withoutTrailingSlash(buildSetting('VITE_WEB_BASE') ?? DEFAULT_WEB_BASE);
    const started = this.initializeInfos();
    // Nobody waits for the constructor's query; a failure just leaves the fields at their defaults.
    this.infosReady = started.catch(() => undefined);
  }

  /** Fills the package name, version, device id and (on iOS) the simulator flag. */
  initializeInfos(): Promise<void> {
    // Before the first wait, so the flag is final when the constructor returns.
    if (this.envType === EnvType.PRODUCTION) this.isDebug = false;
    return (async () => {
      const pkg = await platformServices.packageInfo.getInfo();
      this.packageName = pkg.packageName;
      this.appVersion = pkg.version;
      // The browser build counts as Android and is never a simulator.
      const device = await platformServices.deviceInfo.getInfo();
      this.platform = device.platform === 'ios' ? 'ios' : 'android';
      this.deviceId = device.id;
      if (this.platform === 'ios') this.isSimulator = device.isVirtual;
    })();
  }
}

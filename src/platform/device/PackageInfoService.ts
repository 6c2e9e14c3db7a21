/*
 * Answers the app's name, package name, version and build number from build settings, each with a
 * fallback. The values are resolved once in the constructor, so later changes to the settings are
 * not seen.
 */
import { buildSettings } from '../buildSettings';
// Facts about the installed application.
import { version as packageVersion } from '../../../package.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.4.0". */
  version: string;
  buildNumber: string;
}

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
}

/**
 * Blank or non-string values give the fallback: ' 7 ' reads as '7', but the number 7 does not
 * count.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** From build-time settings (VITE_APP_NAME, VITE_APP_PACKAGE_NAME, VITE_APP_VERSION, VITE_APP_BUILD). */
export class BrowserPackageInfoService implements PackageInfoService {
  private readonly info: PackageInfo;

  constructor(env: Readonly<Record<string, unknown>> = buildSettings) {
    this.info = {
      appName: setting(env.VITE_APP_NAME, 'Dravo'),
      packageName: setting(env.VITE_APP_PACKAGE_NAME, 'vn.dravo.app'),
      version: setting(env.VITE_APP_VERSION, packageVersion),
      buildNumber: setting(env.VITE_APP_BUILD, '1'),
    };
  }

  async getInfo(): Promise<PackageInfo> {
    // A copy, so a caller changing it leaves the kept info alone.
    return { ...this.info };
  }
}

// Facts about the device: the id sent as client id, platform, simulator flag, OS version and model.
import type { PreferencesStore } from './PreferencesStore';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Stable per installation (per browser profile on the web). */
  id: string;
  platform: DevicePlatform;
  /** Simulator or emulator; never true in the browser. */
  isVirtual: boolean;
  osVersion: string;
  model: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

export const DEVICE_ID_KEY = 'platform_device_id';

export function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** OS and version as far as the user agent tells them. */
export function describeUserAgent(ua: string): { osVersion: string; model: string } {
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { osVersion: android[1], model: /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Android' };
  const ios = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua);
  if (ios) return { osVersion: ios[2].replace(/_/g, '.'), model: ios[1] };
  const mac = /Mac OS X ([\d_.]+)/.exec(ua);
  if (mac) return { osVersion: mac[1].replace(/_/g, '.'), model: 'Macintosh' };
  const win = /Windows NT ([\d.]+)/.exec(ua);
  if (win) return { osVersion: win[1], model: 'Windows' };
  return { osVersion: '', model: /Linux/.test(ua) ? 'Linux' : 'web' };
}

/** A random id kept in the preferences store; one kept in memory when the store fails. */
export class BrowserDeviceInfoService implements DeviceInfoService {
  private info: Promise<DeviceInfo> | null = null;

  constructor(private readonly preferences: () => PreferencesStore) {}

  getInfo(): Promise<DeviceInfo> {
    this.info ??= this.load();
    return this.info;
  }

  private async load(): Promise<DeviceInfo> {
    return { id: await this.deviceId(), platform: 'web', isVirtual: false, ...describeUserAgent(navigator.userAgent) };
  }

  private async deviceId(): Promise<string> {
    const store = this.preferences();
    try {
      const stored = await store.get(DEVICE_ID_KEY);
      if (stored) return stored;
    } catch {
      return randomId();
    }
    const id = randomId();
    await store.set(DEVICE_ID_KEY, id).catch(() => undefined);
    return id;
  }
}

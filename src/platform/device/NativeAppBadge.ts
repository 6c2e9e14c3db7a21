// The launcher icon's number through the badge plugin, loaded with the first change.
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppBadge } from './AppBadge';

const loadPlugin = (): Promise<BadgePlugin> => import('@capawesome/capacitor-badge').then((m) => m.Badge);

export class NativeAppBadge implements AppBadge {
  private plugin: Promise<BadgePlugin | null> | null = null;

  constructor(private readonly load: () => Promise<BadgePlugin> = loadPlugin) {}

  /** The plugin where the launcher shows numbers; null on launchers that have none. */
  private supported(): Promise<BadgePlugin | null> {
    this.plugin ??= this.load()
      .then(async (plugin) => ((await plugin.isSupported()).isSupported ? plugin : null))
      .catch(() => {
        this.plugin = null;
        return null;
      });
    return this.plugin;
  }

  async set(count: number): Promise<void> {
    const plugin = await this.supported();
    if (!plugin) return;
    const shown = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    // Without the notification permission (iOS) the system refuses: nothing to show then.
    await (shown === 0 ? plugin.clear() : plugin.set({ count: shown })).catch(() => undefined);
  }

  async clear(): Promise<void> {
    const plugin = await this.supported();
    await plugin?.clear().catch(() => undefined);
  }
}

// The in-app message chime through the native audio plugin. The web view's audio element takes the audio session
// on iOS (it stops the user's music and ignores the silent switch); the plugin, set to mix, does neither.
import type { NativeAudio as NativeAudioPlugin } from '@capgo/native-audio';
import type { SystemSound, SystemSoundRequest } from './SystemSound';

/** The chime in the web build's assets (public/sounds), which both shells carry. */
export const CHIME_ASSET_PATH = 'public/sounds/chime.wav';
const CHIME_ID = 'in-app-message-chime';

const loadPlugin = (): Promise<NativeAudioPlugin> => import('@capgo/native-audio').then((m) => m.NativeAudio);

export class NativeSystemSound implements SystemSound {
  private ready: Promise<NativeAudioPlugin> | null = null;

  constructor(private readonly load: () => Promise<NativeAudioPlugin> = loadPlugin) {}

  private plugin(): Promise<NativeAudioPlugin> {
    this.ready ??= (async () => {
      const plugin = await this.load();
      // A short sound over whatever else plays, muted by the silent switch, never in the background.
      await plugin.configure({ focus: false, background: false, ignoreSilent: false, showNotification: false });
      await plugin.preload({ assetId: CHIME_ID, assetPath: CHIME_ASSET_PATH, isUrl: false, audioChannelNum: 1, volume: 1 });
      return plugin;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async play(request: SystemSoundRequest): Promise<void> {
    const plugin = await this.plugin();
    // The plugin takes 0.1 … 1.
    const volume = Math.min(1, Math.max(0.1, Number.isFinite(request.volume) ? request.volume : 0.1));
    await plugin.setVolume({ assetId: CHIME_ID, volume });
    await plugin.play({ assetId: CHIME_ID });
  }
}

// The shell's taps through the Capacitor haptics plugin (loaded with the first tap): the web view's vibration does
// nothing on iOS and needs a permission on Android that only the plugin's manifest brings.
import type { HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticFeedback } from './HapticFeedback';

const loadHaptics = (): Promise<HapticsPlugin> => import('@capacitor/haptics').then((m) => m.Haptics);

export class NativeHapticFeedback implements HapticFeedback {
  constructor(private readonly plugin: () => Promise<HapticsPlugin> = loadHaptics) {}

  selectionClick(): void {
    // The lightest impact is the one tap both platforms give for a choice.
    void this.plugin()
      .then((haptics) => haptics.impact({ style: 'LIGHT' as ImpactStyle.Light }))
      .catch(() => undefined); // a tap that cannot be felt is not worth a report
  }
}

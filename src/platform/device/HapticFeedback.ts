/** A short tap felt on the device when a day or a choice is picked. */
export interface HapticFeedback {
  selectionClick(): void;
}

/** The browser's vibration where the browser has one; elsewhere nothing. The phone shell installs the haptics plugin. */
export const browserHapticFeedback: HapticFeedback = {
  selectionClick() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // a refused vibration is not worth a report
    }
  },
};

let current: HapticFeedback = browserHapticFeedback;

export function hapticFeedback(): HapticFeedback {
  return current;
}

/** Tests install a fake; null puts the browser's back. */
export function setHapticFeedback(next: HapticFeedback | null): void {
  current = next ?? browserHapticFeedback;
}

/** A fake that counts the taps it was asked for. */
export function createFakeHapticFeedback(): HapticFeedback & { clicks: number } {
  return {
    clicks: 0,
    selectionClick() {
      this.clicks++;
    },
  };
}

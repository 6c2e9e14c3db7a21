// The shell's plugin settings that the adapters' behaviour rests on.
import config from '../../../capacitor.config';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be created through
 * `vi.hoisted` to exist by then. The map keeps the latest listener per event name, which lets a
 * test fire a keyboard event by hand.
 */
const keyboard = vi.hoisted(() => {
  const listeners = new Map<string, (info: { keyboardHeight: number }) => void>();
  return {
    listeners,
    Keyboard: {
      addListener: async (event: string, listener: (info: { keyboardHeight: number }) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      },
      show: async () => undefined,
      hide: async () => undefined,
    },
  };
});
vi.mock('@capacitor/keyboard', () => ({ Keyboard: keyboard.Keyboard }));

describe('the keyboard: one model for both shells', () => {
  it('the whole web view shrinks above the keyboard, with no second resize on Android', () => {
    expect(config.plugins.Keyboard).toEqual({ resize: 'native' });
  });

  it('so the adapter says the keyboard is up and leaves no inset to take off', async () => {
    const { NativeKeyboardService } = await import('./native');
    const service = new NativeKeyboardService();
    const seen: boolean[] = [];
    const sub = service.visibility.subscribe((v) => seen.push(v));
    // Nothing is awaited since the service was constructed, so its listeners must be registered
    // synchronously by now. Otherwise `get` gives undefined and the call throws.
    keyboard.listeners.get('keyboardDidShow')!({ keyboardHeight: 336 });
    // The event reports a height of 336, yet the inset stays 0: with `resize: 'native'` the web
    // view has already shrunk, and taking 336 off again would count the keyboard twice.
    expect([service.isVisible(), service.bottomInset()]).toEqual([true, 0]);
    keyboard.listeners.get('keyboardDidHide')!({ keyboardHeight: 0 });
    expect(service.isVisible()).toBe(false);
    // The list starts with the first event, so subscribing must not emit the current state.
    expect(seen).toEqual([true, false]);
    sub.unsubscribe();
  });
});

it('a push that arrives while the app is open is shown by the app alone, not by the system too', () => {
  // The app shows a foreground message itself (a notification of its own or an in-app message).
  const options = config.plugins.PushNotifications?.presentationOptions as string[];
  // The setting must exist, since a missing one leaves `options` undefined and `filter` throws.
  // Options outside these four, such as `badge`, are allowed.
  expect(options.filter((o) => ['alert', 'banner', 'list', 'sound'].includes(o))).toEqual([]);
});

/*
 * Checks that a selection click sends a light impact and that a rejecting plugin does not throw at
 * the caller.
 */
import type { HapticsPlugin } from '@capacitor/haptics';
import { NativeHapticFeedback } from './NativeHapticFeedback';

describe('NativeHapticFeedback', () => {
  it('gives a choice the light impact, and a plugin that fails is no error of the caller', async () => {
    const impact = vi.fn(async (_options: unknown) => undefined);
    new NativeHapticFeedback(async () => ({ impact }) as unknown as HapticsPlugin).selectionClick();
    // selectionClick returns nothing to await, so the test polls until the plugin promise has led
    // to the impact call.
    await vi.waitFor(() => expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' }));

    const failing = vi.fn(async () => Promise.reject(new Error('not implemented')));
    expect(() => new NativeHapticFeedback(async () => ({ impact: failing }) as unknown as HapticsPlugin).selectionClick()).not.toThrow();
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
  });
});

/*
 * Checks how NativeTrackingConsent turns the plugins' answers into the app's own values, with both
 * native plugins replaced by mocks. Each case queues a single answer or failure for one call and
 * reads it through a new instance, so the mocks' default answers are back in place afterwards.
 */
import { NativeTrackingConsent } from './NativeTrackingConsent';

/**
 * Mock factories are moved above the imports and may run before a plain const is initialised, so
 * the objects they use are hoisted with them.
 */
const tracking = vi.hoisted(() => ({
  getStatus: vi.fn(async (): Promise<{ status: string }> => ({ status: 'notDetermined' })),
  requestPermission: vi.fn(async (): Promise<{ status: string }> => ({ status: 'authorized' })),
}));
const advertising = vi.hoisted(() => ({
  getAdvertisingId: vi.fn(async (): Promise<{ id: unknown }> => ({ id: 'AAAA-BBBB' })),
}));

vi.mock('@capgo/capacitor-app-tracking-transparency', () => ({ AppTrackingTransparency: tracking }));
// Any other name gives undefined, so registering under a changed name makes the identifier cases
// fail.
vi.mock('@capacitor/core', () => ({ registerPlugin: (name: string) => (name === 'AdvertisingId' ? advertising : undefined) }));

describe('NativeTrackingConsent', () => {
  it.each([
    ['notDetermined', 'notDetermined'],
    ['restricted', 'restricted'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
    // An answer it does not know keeps the prompt on offer.
    ['something new', 'notDetermined'],
  ])('reads the status %s as %s', async (native, ours) => {
    tracking.getStatus.mockResolvedValueOnce({ status: native });
    await expect(new NativeTrackingConsent().status()).resolves.toBe(ours);
  });

  it('answers the prompt with the new status', async () => {
    tracking.requestPermission.mockResolvedValueOnce({ status: 'denied' });
    await expect(new NativeTrackingConsent().request()).resolves.toBe('denied');
    expect(tracking.requestPermission).toHaveBeenCalledTimes(1);
  });

  // Blanks are trimmed away and a missing id is not a string; both give the empty text.
  it.each([
    ['AAAA-BBBB', 'AAAA-BBBB'],
    ['  ', ''],
    [undefined, ''],
  ])('reads the identifier %j as %j', async (id, expected) => {
    advertising.getAdvertisingId.mockResolvedValueOnce({ id });
    await expect(new NativeTrackingConsent().advertisingIdentifier()).resolves.toBe(expected);
  });

  it('passes a plugin failure on to the caller, which logs it', async () => {
    tracking.getStatus.mockRejectedValueOnce(new Error('not implemented'));
    await expect(new NativeTrackingConsent().status()).rejects.toThrow('not implemented');
  });
});

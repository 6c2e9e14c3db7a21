/*
 * Checks the order in which start-up issues its work. The mocked modules push a label into one
 * shared list as they are called, so that list records what was asked for and when.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Locale } from '../core/configs/Locale';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../platform/device';
import { Config } from '../core/configs/Config';

const order: string[] = [];
/**
 * Assigned only once the mocked `storedLocale` has been called; calling it earlier would fail.
 */
let storedLocaleKnown!: (locale: Locale) => void;

vi.mock('./startup/sendFirstCalls', () => ({ sendFirstCalls: vi.fn(async () => void order.push('first calls')) }));
vi.mock('./startup/startShell', () => ({ startShell: vi.fn(async () => void order.push('shell')) }));
vi.mock('./l10n/messages_all', () => ({ preloadMessages: vi.fn(async (locale: string) => void order.push(`messages ${locale}`)) }));
vi.mock('./l10n/storedLocale', () => ({
  storedLocale: vi.fn(() => new Promise<Locale>((resolve) => (storedLocaleKnown = resolve))),
}));

/**
 * Imported dynamically so `order` is initialised before `main` and its imports load; vitest has
 * hoisted the mocks by then.
 */
const { main } = await import('./main');

beforeEach(() => {
  order.length = 0;
  setPlatformServices(createFakePlatformServices());
});

afterEach(() => {
  resetPlatformServices();
  Config.reset();
});

it('sends the first calls, then asks for the message tables without waiting for the shell', async () => {
  await main(() => undefined);
  expect(order).toEqual(['first calls', 'messages vi_VN', 'shell']);
  // The stored locale is read beside the shell; its table is asked for as soon as it is known.
  storedLocaleKnown(new Locale('en', 'US'));
  await vi.waitFor(() => expect(order).toContain('messages en_US'));
});

// The notification manager loads with its first use: a load that fails is logged, registers nothing and throws
// nowhere; the next use loads it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Log } from '../../../core/utils/Log';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { installedPushDeviceRegistry, setPushDeviceRegistry } from '../../services/network/notification/pushDeviceRegistry';
import { installMessaging } from './installMessaging';
import { resetPushListeners } from './pushListeners';

/**
 * Runs the start-up hooks against a manager module whose load can be made to fail on demand. A
 * test sets failures to the number of coming loads that must throw, and attempts counts how often
 * the mock factory ran. Log entries are collected by name in errors, so a test can check that a
 * failure was reported exactly once. attempts is not reset between tests, and a successful load is
 * kept, so the order of the tests matters.
 */
const load = vi.hoisted(() => ({ failures: 0, attempts: 0 }));
// Vitest moves this call above the imports, so the factory can use only state made by vi.hoisted.
vi.mock('./NotificationManager', async (importOriginal) => {
  load.attempts += 1;
  if (load.failures > 0) {
    load.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return importOriginal();
});

const errors: string[] = [];

// The configuration, the fake platform and the log sink must be in place before installMessaging,
// which attaches the listeners.
beforeEach(async () => {
  Config.init(new Environment(EnvType.PRODUCTION));
  setPlatformServices(createFakePlatformServices());
  errors.length = 0;
  Log.setSink((entry) => errors.push(entry.name));
  load.failures = 0;
  await installMessaging();
});
afterEach(() => {
  AppShellHooks.reset();
  setPushDeviceRegistry(null);
  resetPushListeners();
  resetPlatformServices();
  Config.reset();
  Log.resetSink();
});

// The chunk stays loaded once it is in: the cases that fail its load come first.
describe('the notification manager on use', () => {
  // Must stay first: a load in an earlier test would leave attempts above 0.
  it('is not loaded by the messaging steps nor by the root start', () => {
    AppShellHooks.current.startNotificationManager();
    expect(load.attempts).toBe(0);
  });

  type Registry = NonNullable<ReturnType<typeof installedPushDeviceRegistry>>;
  // Each row pairs a question to the registry with the answer expected when the load fails: null,
  // true and false.
  it.each([
    ['no device id', (r: Registry) => r.getDeviceId(), null],
    ['permission granted', (r: Registry) => r.hasPermission(), true],
    ['nothing registered', (r: Registry) => r.register({ forceRegister: true }), false],
  ])('the service asking the root-installed registry while the manager cannot be had gets %s', async (_name, ask, answer) => {
    AppShellHooks.current.startNotificationManager();
    // Set after the root start, so the one failure is spent on the question itself.
    load.failures = 1;
    await expect(ask(installedPushDeviceRegistry()!)).resolves.toBe(answer);
    expect(errors).toEqual(['Error NotificationManager Error']);
  });

  it('a registration whose manager cannot be had is logged, does not throw, and the next one loads it', async () => {
    load.failures = 1;
    await expect(AppShellHooks.current.registerDevice(false)).resolves.toBeUndefined();
    expect(errors).toEqual(['Error NotificationManager Error']);

    // The single failure is used up, so this import succeeds. It yields the same module the hook
    // will load, which lets the spy on its instance see the hook's call.
    const { NotificationManager } = await import('./NotificationManager');
    const register = vi.spyOn(NotificationManager.instance, 'register').mockResolvedValue(true);
    await AppShellHooks.current.registerDevice(true);
    expect(register).toHaveBeenCalledWith({ forceRegister: true });
  });

  it('the registry answers from the manager once it loads', async () => {
    AppShellHooks.current.startNotificationManager();
    const { NotificationManager } = await import('./NotificationManager');
    vi.spyOn(NotificationManager.instance, 'getDeviceId').mockResolvedValue(12);
    expect(await installedPushDeviceRegistry()!.getDeviceId()).toBe(12);
  });
});

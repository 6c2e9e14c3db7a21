// The code of messages and taps loads on use: a load that fails is logged and answers nothing; the next use loads it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Log } from '../../../core/utils/Log';
import { NotificationManager } from './NotificationManager';
import { listenForMessages, listenFromStart, preloadMessageHandling, resetPushListeners } from './pushListeners';

/**
 * Checks that taps and messages reach their handling code through a load that can fail. Setting
 * failures makes that many coming loads throw, while attempts counts the runs of the mock factory.
 * The effects are read from the fake platform's local notifier, which records what was shown and
 * cancelled.
 */
const load = vi.hoisted(() => ({ failures: 0, attempts: 0 }));
vi.mock('./messageHandling', async (importOriginal) => {
  load.attempts += 1;
  if (load.failures > 0) {
    load.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return importOriginal();
});

let platform: FakePlatformServices;
const errors: string[] = [];

// The manager and the listeners are reset as well, so each test attaches its own listeners to its
// own fake platform.
beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  platform = createFakePlatformServices();
  setPlatformServices(platform);
  errors.length = 0;
  Log.setSink((entry) => errors.push(entry.name));
  NotificationManager.reset();
  resetPushListeners();
});
afterEach(() => {
  resetPlatformServices();
  Config.reset();
  Log.resetSink();
});

describe('the code of messages and taps', () => {
  it('is not loaded by start-up; a tap whose code cannot be had is logged and does nothing, and the next tap works', async () => {
    const manager = NotificationManager.instance;
    await listenFromStart();
    listenForMessages();
    expect(load.attempts).toBe(0);

    // The first tap uses one failure and the warm-up the other. The second tap is then the third
    // load and succeeds, hence the three attempts at the end.
    load.failures = 2;
    await manager.onSelectNotification(JSON.stringify({ id: 7, type: 1 }), 7);
    expect(errors).toEqual(['Error NotificationManager Error']);
    // A handled tap cancels the notification it was shown under, so an empty list proves the
    // handler did not run.
    expect(platform.localNotifier.cancelled).toEqual([]);
    // The warm-up after first data fails the same way, and never rejects.
    await expect(preloadMessageHandling()).resolves.toBeUndefined();
    expect(errors).toHaveLength(2);

    await manager.onSelectNotification(JSON.stringify({ id: 7, type: 1 }), 7);
    expect(platform.localNotifier.cancelled).toEqual([7]);
    expect(load.attempts).toBe(3);
  });

  it('a foreground message reaches that code and is shown as before', async () => {
    listenForMessages();
    platform.push.deliver({ delivery: 'foreground', message: { messageId: 'm1', data: { payload: JSON.stringify({ id: 9, type: 1 }) }, notification: { title: 'T', body: 'B' } } });
    // Delivery returns before the handling code has loaded, so the check is repeated until the
    // notification appears. Its id is the payload's 9, not a hash of "m1".
    await vi.waitFor(() => expect(platform.localNotifier.shown.map((n) => n.id)).toEqual([9]));
  });
});

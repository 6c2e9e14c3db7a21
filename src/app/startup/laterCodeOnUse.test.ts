// Start-up's later chunk holds the loaders of the messages' code and of the route table, among others: while it cannot
// be had each use fails as a failed load of its own chunk does (logged, nothing done), and the next use loads it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Log } from '../../core/utils/Log';
import { NotificationManager } from '../managers/notification/NotificationManager';
import { resetPushListeners } from '../managers/notification/pushListeners';
import { loadRouteTable } from '../routes/AppRouter';

const later = vi.hoisted(() => ({ failures: 0, loads: 0 }));
vi.mock('./afterFirstData', async (importOriginal) => {
  later.loads += 1;
  if (later.failures > 0) {
    later.failures -= 1;
    throw new Error('chunk not fetched');
  }
  return importOriginal();
});

let platform: FakePlatformServices;
const errors: string[] = [];

beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  platform = createFakePlatformServices();
  setPlatformServices(platform);
  Log.setSink((entry) => errors.push(entry.name));
  NotificationManager.reset();
  resetPushListeners();
});
afterEach(() => {
  resetPlatformServices();
  Config.reset();
  Log.resetSink();
});

describe("start-up's later chunk on use", () => {
  it('a tap and the route table that cannot have it fail as their own chunk would; the next use of each loads it', async () => {
    const tap = () => NotificationManager.instance.onSelectNotification(JSON.stringify({ id: 7, type: 1 }), 7);
    later.failures = 2;
    await tap();
    expect(errors).toEqual(['Error NotificationManager Error']);
    expect(platform.localNotifier.cancelled).toEqual([]);
    await expect(loadRouteTable()).rejects.toThrow();

    await tap();
    expect(platform.localNotifier.cancelled).toEqual([7]);
    expect((await loadRouteTable()).length).toBeGreaterThan(0);
    expect(later.loads).toBe(3);
  });
});

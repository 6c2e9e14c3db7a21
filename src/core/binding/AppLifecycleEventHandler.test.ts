/*
 * Feeds lifecycle states to the handler, through fake platform services or by calling it directly,
 * and checks which callbacks run and in what order. The network manager is spied on to see whether
 * the re-check happens, and the image caches are replaced with recorders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { NetworkConnectivityManager } from '../services/network/NetworkConnectivityManager';
import { AppLifecycleEventHandler, setImageCaches } from './AppLifecycleEventHandler';
import { Log } from '../utils/Log';

let fakes: FakePlatformServices;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatformServices();
  // The fakes must be in place before a handler registers, because it subscribes to whichever
  // lifecycle service is set at that moment.
  setPlatformServices(fakes);
});

afterEach(() => {
  // Drops the instance that was spied on, so the next test starts with a new one.
  NetworkConnectivityManager.resetInstance();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetPlatformServices();
});

/**
 * With 0 no time passes, but the async variant still lets pending promise callbacks run.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('AppLifecycleEventHandler', () => {
  it('runs the suspend callback for inactive and paused, the resume callback then the re-check on resume', async () => {
    const suspend = vi.fn();
    const resume = vi.fn();
    const recheck = vi.spyOn(NetworkConnectivityManager.instance, 'checkWhenAppResume');
    const handler = new AppLifecycleEventHandler({ resumeCallback: resume, suspendCallback: suspend });
    handler.register();
    fakes.lifecycle.emit('inactive');
    fakes.lifecycle.emit('paused');
    await run(0);
    expect(suspend).toHaveBeenCalledTimes(2);
    fakes.lifecycle.emit('resumed');
    await run(0);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(recheck).toHaveBeenCalledTimes(1);
    handler.unregister();
  });

  it('skips the re-check after a failing resume callback', async () => {
    const recheck = vi.spyOn(NetworkConnectivityManager.instance, 'checkWhenAppResume');
    const handler = new AppLifecycleEventHandler({ resumeCallback: () => Promise.reject(new Error('boom')) });
    // Called directly because the path through `register` catches the error and logs it, so it
    // could not be observed as a rejection.
    await expect(handler.didChangeAppLifecycleState('resumed')).rejects.toThrow('boom');
    expect(recheck).not.toHaveBeenCalled();
  });

  it('under memory pressure empties the disk cache, then the memory cache; a failure skips the second', async () => {
    const order: string[] = [];
    setImageCaches({ emptyDiskCache: async () => void order.push('disk'), clearMemoryCache: () => void order.push('memory') });
    await new AppLifecycleEventHandler().didHaveMemoryPressure();
    expect(order).toEqual(['disk', 'memory']);
    const logs: string[] = [];
    Log.setSink((e) => logs.push(e.name));
    setImageCaches({ emptyDiskCache: () => Promise.reject(new Error('x')), clearMemoryCache: () => void order.push('memory') });
    await new AppLifecycleEventHandler().didHaveMemoryPressure();
    // Unchanged from the first round: the rejected disk step kept the second 'memory' from being
    // recorded.
    expect(order).toEqual(['disk', 'memory']);
    // The handler logs 'didHaveMemoryPressure Error'; the leading 'Error ' is added by Log.
    expect(logs).toEqual(['Error didHaveMemoryPressure Error']);
    Log.resetSink();
  });
});

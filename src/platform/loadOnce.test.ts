/*
 * Checks that callers share one load and that a failure is not kept, by counting calls to a mocked
 * loader.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once for every caller and keeps its value', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const once = loadOnce(load);
    expect(once.loaded).toBeNull();
    // Both calls are made before the load settles, so they share one pending promise.
    expect(await Promise.all([once(), once()])).toEqual(['module', 'module']);
    expect(await once()).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
    expect(once.loaded).toBe('module');
  });

  it('forgets a failed load, so the next call tries again', async () => {
    // The first call rejects and the second resolves, so a kept failure would show up.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    expect(once.loaded).toBeNull();
    expect(await once()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

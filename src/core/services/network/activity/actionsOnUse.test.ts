/*
 * Checks that a like tap loads the action's code on demand, forwards its arguments unchanged, and
 * recovers from a failed load. The loaded code is remembered at module level, so each test starts
 * from a fresh module registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./UserActivitiesManager');
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('actionLikeOnUse', () => {
  it('runs the like action with the same arguments once its code is in; no item: nothing loads', async () => {
    vi.resetModules();
    const { actionLikeOnUse } = await import('./actionsOnUse');
    const { UserActivitiesManager } = await import('./UserActivitiesManager');
    const like = vi.spyOn(UserActivitiesManager, 'actionLike').mockImplementation(() => undefined);
    const item = { id: 7, is_liked: false };
    const onChanged = vi.fn();
    actionLikeOnUse(null, null, false, item, 3, onChanged);
    await vi.waitFor(() => expect(like).toHaveBeenCalledWith(null, null, false, item, 3, onChanged));
    actionLikeOnUse(null, null, false, null, 3, onChanged);
    // Lets one timer turn pass, so that a wrongly started action has a chance to show before the
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(like).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged, throws nothing, and the next tap loads again', async () => {
    vi.resetModules();
    let fail = true;
    const actionLike = vi.fn();
    // `doMock` is not hoisted, so the factory can read `fail`; it throws while the module is being
    // imported, as a failed fetch would.
    vi.doMock('./UserActivitiesManager', () => {
      if (fail) throw new Error('chunk offline');
      return { UserActivitiesManager: { actionLike } };
    });
    // `Log` is imported after the reset too, so the spy sits on the same instance that
    // `actionsOnUse` uses.
    const [{ actionLikeOnUse }, { Log }] = await Promise.all([import('./actionsOnUse'), import('../../../utils/Log')]);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    expect(() => actionLikeOnUse(null, null, false, { id: 1 }, 3, null)).not.toThrow();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('UserActivitiesManager actionLike Error', expect.anything()));
    expect(actionLike).not.toHaveBeenCalled();
    fail = false;
    actionLikeOnUse(null, null, false, { id: 1 }, 3, null);
    await vi.waitFor(() => expect(actionLike).toHaveBeenCalledTimes(1));
  });
});

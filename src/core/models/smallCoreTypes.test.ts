/*
 * Checks the text of three data actions, which ids `CommonFilter` writes to JSON, that a notifier
 * can fire without a change of value, and that the binding's start-up promise resolves with
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZorviDataAction, zorviDataActionToString } from '../const/ZorviDataAction';
import { CommonFilter } from './CommonFilter';
import { ZorviAppBinding } from './ZorviAppBinding';
import { ZorviNotifyController } from './ZorviNotifyController';

describe('small core types', () => {
  it.each([
    [ZorviDataAction.CREATE, 'ZorviDataAction.CREATE'],
    [ZorviDataAction.UPDATE, 'ZorviDataAction.UPDATE'],
    [ZorviDataAction.DELETE, 'ZorviDataAction.DELETE'],
  ])('%s reads %j', (action, text) => {
    expect(zorviDataActionToString(action)).toBe(text);
  });

  it.each<[unknown, object]>([
    [undefined, {}],
    [null, {}],
    [12, { id: 12 }],
    [0, { id: 0 }],
    ['ab', { id: 'ab' }],
  ])('CommonFilter with id %j writes %j', (id, json) => {
    // Zero must still be written, so a truthiness test on `id` would fail the fourth row.
    // `toEqual` ignores keys holding undefined, but a null `id` left in the output would fail the
    // second.
    expect(new CommonFilter({ id }).toJson()).toEqual(json);
  });

  it('notifyChangedToReloadState notifies though the value stays false', () => {
    const controller = new ZorviNotifyController(false);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.notifyChangedToReloadState();
    // The repeat shows that calls are not merged: two calls, two runs of the listener.
    controller.notifyChangedToReloadState();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.value).toBe(false);
  });

  it('the core binding completes at once', async () => {
    await expect(ZorviAppBinding.ensureInitialized()).resolves.toBeUndefined();
  });
});

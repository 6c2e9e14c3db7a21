import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../../core/models/Photo';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { Log, type LogEntry } from '../../core/utils/Log';
import { AppNavigator } from './AppNavigator';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => {
  NavigationManager.reset();
  AppNavigator.resetOpeners();
  Log.resetSink();
  vi.useRealTimers();
});

describe('requireLogin', () => {
  it.each([
    ['signed in', (action: (f: boolean) => unknown) => action(true), [[true]], 0],
    ['signs in through the gate', (action: (f: boolean) => unknown) => action(false), [[false]], 0],
    ['cancels', async () => undefined, [], 1],
  ])('%s: the action gets %j and the cancel hook runs %i times', async (_name, gate, calls, cancels) => {
    NavigationManager.instance.requireLoginHandler = async (action) => gate(action);
    const action = vi.fn();
    const onCancelLogin = vi.fn();
    await AppNavigator.requireLogin(action, { onCancelLogin });
    expect(action.mock.calls).toEqual(calls);
    expect(onCancelLogin).toHaveBeenCalledTimes(cancels);
  });

  it('waits the delay after a sign-in before the action', async () => {
    vi.useFakeTimers();
    NavigationManager.instance.requireLoginHandler = async (action) => action(false);
    const action = vi.fn();
    const done = AppNavigator.requireLogin(action, { delayedResult: 300 });
    await vi.advanceTimersByTimeAsync(299);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(action).toHaveBeenCalledWith(false);
  });

  it('a throwing action is logged, not thrown', async () => {
    NavigationManager.instance.requireLoginHandler = async (action) => action(true);
    await expect(AppNavigator.requireLogin(() => { throw new Error('boom'); })).resolves.toBeUndefined();
    expect(logs.some((entry) => entry.name.includes('AppNavigator requireLogin Error'))).toBe(true);
  });
});

describe('openers', () => {
  it('without an opener a call logs and opens nothing', async () => {
    AppNavigator.navigateToCarDetail({ id: 3 });
    expect(await AppNavigator.navigateToPhotoGallery([new Photo({ url: 'https://x/1.png' })])).toBeNull();
    expect(logs.map((entry) => entry.name)).toEqual(['Error AppNavigator navigateToCarDetail Error', 'Error AppNavigator navigateToPhotoGallery Error']);
  });

  it('the gallery gets its defaults; an empty list answers an empty list at once', async () => {
    const open = vi.fn(async () => null);
    AppNavigator.installOpeners({ navigateToPhotoGallery: open });
    const photos = [new Photo({ url: 'https://x/1.png' })];
    await AppNavigator.navigateToPhotoGallery(photos, { currentIndex: 2 });
    expect(open).toHaveBeenCalledWith(photos, { currentIndex: 2, enableClickToQuick: true, enableEditDescription: false });
    expect(await AppNavigator.navigateToPhotoGallery([])).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

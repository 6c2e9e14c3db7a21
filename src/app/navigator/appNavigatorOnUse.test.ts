import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/utils/Log';
import { BlogModel } from '../models/blog/BlogModel';
import { AppNavigator as Full } from './AppNavigator';
import { AppNavigator } from './appNavigatorOnUse';
import { appNavigator } from './shellLoginGate';

vi.mock('./shellLoginGate', async (original) => ({ ...(await original<typeof import('./shellLoginGate')>()), appNavigator: vi.fn() }));

const loader = vi.mocked(appNavigator);
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  Log.setSink((e) => logged.push(`${e.name}: ${e.message}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
});

describe('AppNavigator on use', () => {
  it("hands each call to the navigator's own, with the same arguments, and answers its result", async () => {
    loader.mockResolvedValue(Full);
    const detail = vi.spyOn(Full, 'navigateToCarDetail').mockResolvedValue('closed');
    const login = vi.spyOn(Full, 'requireLogin').mockResolvedValue(true);
    const callback = () => undefined;
    expect(await AppNavigator.navigateToCarDetail({ id: 7, isBottomDialog: true })).toBe('closed');
    expect(await AppNavigator.requireLogin(callback, { delayedResult: 300 })).toBe(true);
    expect(detail).toHaveBeenCalledWith({ id: 7, isBottomDialog: true });
    expect(login).toHaveBeenCalledWith(callback, { delayedResult: 300 });
    await AppNavigator.preload();
    expect(logged).toEqual([]);
  });

  it("logs code that cannot be had and answers as after a failed push: the caller's model, or nothing", async () => {
    loader.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const blog = new BlogModel();
    const cases: [string, () => Promise<unknown>, unknown][] = [
      ['navigateToBlogDetail', () => AppNavigator.navigateToBlogDetail(blog), blog],
      ['navigateToCarReview', () => AppNavigator.navigateToCarReview(null), null],
      ['requireLogin', () => AppNavigator.requireLogin(() => undefined), false],
      ['navigateToUrl', () => AppNavigator.navigateToUrl('https://example.invalid/x'), undefined],
    ];
    for (const [name, call, answer] of cases) {
      await expect(call(), name).resolves.toBe(answer);
      expect(logged.at(-1)).toContain(`AppNavigator ${name} Error`);
    }
    await expect(AppNavigator.preload()).resolves.toBeUndefined();
    expect(logged.at(-1)).toContain('AppNavigator preload Error');

    loader.mockResolvedValue(Full);
    vi.spyOn(Full, 'navigateToUrl').mockResolvedValue('opened');
    expect(await AppNavigator.navigateToUrl('https://example.invalid/x')).toBe('opened');
  });
});

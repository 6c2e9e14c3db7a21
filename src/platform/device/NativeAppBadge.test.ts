/*
 * Drives NativeAppBadge against a mocked badge plugin and checks which plugin call a count ends
 * in. A whole number above zero reaches set, anything else reaches clear, and a launcher without
 * support gets neither. Every test builds its own instance, because the support answer is cached
 * per instance.
 */
import { NativeAppBadge } from './NativeAppBadge';

/**
 * Hoisted because vi.mock moves above the imports and its factory needs these mocks to exist by
 * then.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  set: vi.fn(async (_options: { count: number }) => undefined),
  clear: vi.fn(async () => undefined),
}));

vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugin }));

beforeEach(() => {
  plugin.isSupported.mockReset().mockResolvedValue({ isSupported: true });
  plugin.set.mockReset().mockResolvedValue(undefined);
  plugin.clear.mockReset().mockResolvedValue(undefined);
});

describe('NativeAppBadge', () => {
  it.each([
    [7, { set: [{ count: 7 }], clears: 0 }],
    [2.8, { set: [{ count: 2 }], clears: 0 }],
    // No number on the icon for nothing unread (or a count that is not one).
    [0, { set: [], clears: 1 }],
    [-3, { set: [], clears: 1 }],
    [Number.NaN, { set: [], clears: 1 }],
  ])('set(%s)', async (count, expected) => {
    await new NativeAppBadge().set(count);
    expect(plugin.set.mock.calls.map(([options]) => options)).toEqual(expected.set);
    expect(plugin.clear).toHaveBeenCalledTimes(expected.clears);
  });

  it('clears the number', async () => {
    await new NativeAppBadge().clear();
    expect(plugin.clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a launcher without numbers, and asks that once', async () => {
    plugin.isSupported.mockResolvedValue({ isSupported: false });
    const badge = new NativeAppBadge();
    await badge.set(3);
    await badge.clear();
    expect(plugin.set).not.toHaveBeenCalled();
    expect(plugin.clear).not.toHaveBeenCalled();
    // Both calls share one cached promise, and a null in it counts as an answer, so clear does not
    // ask again.
    expect(plugin.isSupported).toHaveBeenCalledTimes(1);
  });

  it('swallows a refusal (iOS without the notification permission)', async () => {
    plugin.set.mockRejectedValue(new Error('permission denied'));
    await expect(new NativeAppBadge().set(4)).resolves.toBeUndefined();
  });
});

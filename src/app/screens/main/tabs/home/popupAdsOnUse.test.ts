/*
 * Checks that the pop-up ad check waits for its gate and for home's first data before it fetches
 * its code. The mocked module counts its loads and throws until it is made reachable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { FirstData } from '../../../../startup/firstData';

// The ad check's chunk cannot be fetched (offline) until `reachable` is set; `loads` counts the fetches asked for.
const chunk = vi.hoisted(() => ({ reachable: false, loads: 0, checked: [] as unknown[] }));
vi.mock('../../ads/HomeDialogManager', () => {
  chunk.loads += 1;
  if (!chunk.reachable) throw new Error('Failed to fetch dynamically imported module');
  return { HomeDialogManager: { instance: { checkAndShowValidAds: async (context: unknown) => void chunk.checked.push(context) } } };
});
/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const gate = vi.hoisted(() => ({ enabled: true }));
vi.mock('./popupGate', () => ({ popupAdsEnabled: () => gate.enabled }));

const { checkPopupAds } = await import('./popupAdsOnUse');

const context = { mounted: true } as unknown as BuildContext;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The load counter is not reset, so the second test's total depends on the first one fetching
// nothing.
beforeEach(() => {
  FirstData.reset();
  gate.enabled = true;
});
afterEach(() => FirstData.reset());

describe('home pop-up ad check loaded on use', () => {
  it('does nothing, fetches nothing, while the pop-up ads are off', async () => {
    gate.enabled = false;
    // First data is already in, so the gate alone stops the check.
    FirstData.shown();
    await checkPopupAds(context);
    expect(chunk.loads).toBe(0);
  });

  it('fetches its code only after home first data; a failed fetch rejects for the caller to log and the next check fetches again', async () => {
    // Not awaited: the promise stays pending until `shown` is called below.
    const first = checkPopupAds(context);
    await settle();
    expect(chunk.loads).toBe(0);
    FirstData.shown();
    await expect(first).rejects.toBeInstanceOf(Error);
    expect(chunk.checked).toEqual([]);

    chunk.reachable = true;
    await checkPopupAds(context);
    // One failed load plus one successful load.
    expect(chunk.loads).toBe(2);
    expect(chunk.checked).toEqual([context]);
  });
});

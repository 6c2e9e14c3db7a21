/*
 * Steps `useRowsShown` through hand-run animation frames and records the row count after each one.
 * Requested callbacks wait in `frames` until `nextFrame` runs them, so the counts do not depend on
 * timing.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsShown } from './useRowsShown';

// Frames run only when the test says so.
let frames = new Map<number, FrameRequestCallback>();
let nextId = 1;
const nextFrame = () =>
  act(() => {
    // The due callbacks are taken out and the map replaced before they run, so a frame requested
    // by the resulting redraw waits for the next call.
    const due = [...frames.values()];
    frames = new Map();
    for (const callback of due) callback(0);
  });

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

describe('useRowsShown', () => {
  it.each([
    ['the first list, by default', 20, undefined, [20]],
    ['the first screenful, then four a frame', 20, 4, [4, 8, 12, 16, 20]],
    ['a list shorter than the first screenful', 3, 4, [3]],
  ])('%s', (_case, length, firstAtOnce, perFrame) => {
    const { result } = renderHook(() => useRowsShown(length, 4, firstAtOnce));
    const seen = [result.current];
    // The hook requests no frame once all rows are shown, which ends the loop.
    while (frames.size > 0) {
      nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual(perFrame);
  });

  it('a further page comes a few rows per frame; a shorter list shows at once', () => {
    const { result, rerender } = renderHook(({ length }) => useRowsShown(length, 4), { initialProps: { length: 20 } });
    expect(result.current).toBe(20);
    // Growing from 20 to 26 keeps 20 at first, then gives min(26, 24) = 24 and min(26, 28) = 26.
    rerender({ length: 26 });
    expect(result.current).toBe(20);
    nextFrame();
    expect(result.current).toBe(24);
    nextFrame();
    expect(result.current).toBe(26);
    rerender({ length: 5 });
    expect(result.current).toBe(5);
  });
});

import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_PER_FRAME, useStagedCount } from './SearchResultList';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => {}));
});
afterEach(() => vi.restoreAllMocks());

function nextFrame() {
  const due = frames;
  frames = [];
  act(() => due.forEach((cb) => cb(0)));
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('rows drawn of the result list', () => {
  it('an appended page joins a few rows per frame; a replaced list is drawn whole at once', () => {
    const first = rows(1, 20);
    const { result, rerender } = renderHook(({ items }) => useStagedCount(items), { initialProps: { items: first as readonly unknown[] } });
    expect(result.current).toBe(20);

    const paged = [...first, ...rows(21, 10)];
    rerender({ items: paged });
    expect(result.current).toBe(20);
    nextFrame();
    expect(result.current).toBe(20 + ROWS_PER_FRAME);
    for (let i = 0; i < 5; i++) nextFrame();
    expect(result.current).toBe(30);
    expect(frames).toHaveLength(0);

    // Another type or sort: a new list, even when longer, shows every row at once.
    rerender({ items: rows(100, 40) });
    expect(result.current).toBe(40);
    rerender({ items: rows(200, 5) });
    expect(result.current).toBe(5);
    rerender({ items: [] });
    expect(result.current).toBe(0);
  });

  it('a new list arriving while a page is still joining cuts the staging short', () => {
    const first = rows(1, 20);
    const { result, rerender } = renderHook(({ items }) => useStagedCount(items), { initialProps: { items: first as readonly unknown[] } });
    rerender({ items: [...first, ...rows(21, 20)] });
    nextFrame();
    rerender({ items: rows(300, 20) });
    expect(result.current).toBe(20);
    nextFrame();
    expect(result.current).toBe(20);
  });
});

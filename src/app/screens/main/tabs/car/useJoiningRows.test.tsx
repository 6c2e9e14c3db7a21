/*
 * Drives the joining-rows hook through a small list and counts the rows it draws. Animation frames
 * are collected in a map and run by hand, so each assertion sits at a known step: new length,
 * frame, state update, render. The touch tests add a faked clock, and the last group leaves
 * React's test batching to see the real order of a tap and a transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JOIN_HOLD_AFTER_TOUCH_MS, useJoiningRows } from './useJoiningRows';

function List({ length }: { length: number }) {
  const { shown, touch } = useJoiningRows(length, 2);
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="list" {...touch}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
      {Array.from({ length: shown }, (_, i) => (
        <span key={i} data-testid="row" />
      ))}
    </div>
  );
}

const rows = () => screen.queryAllByTestId('row').length;

describe('useJoiningRows', () => {
  // Frames run only when a test says so.
  let frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  // The map is replaced before the callbacks run, so a frame they request waits for the next call
  // instead of running in this one.
  const runFrame = () => {
    const due = [...frames.values()];
    frames = new Map();
    for (const callback of due) callback(performance.now());
  };

  beforeEach(() => {
    frames = new Map();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the first list at once and a further page a few rows a frame', () => {
    const view = render(<List length={4} />);
    expect(rows()).toBe(4);
    view.rerender(<List length={9} />);
    expect(rows()).toBe(4);
    act(runFrame);
    expect(rows()).toBe(6);
    act(runFrame);
    // From 6 rows, this third step is capped by the list's length: min(9, 6 + 2) is 8 at the
    // second frame and min(9, 8 + 2) is 9 here.
    act(runFrame);
    expect(rows()).toBe(9);
    view.rerender(<List length={3} />);
    expect(rows()).toBe(3);
  });

  it('holds the rows back while a finger is on the list and a moment after it leaves', () => {
    // `performance` is faked with the timers because the hold is a deadline read from
    // `performance.now()`. Frames are not in the list, so the spies above stay in charge of them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const view = render(<List length={2} />);
    view.rerender(<List length={8} />);
    fireEvent.pointerDown(screen.getByTestId('list'));
    act(runFrame);
    act(() => vi.advanceTimersByTime(JOIN_HOLD_AFTER_TOUCH_MS * 3));
    act(runFrame);
    expect(rows()).toBe(2);

    fireEvent.pointerUp(screen.getByTestId('list'));
    // The last frame re-armed a 400 ms timer just before the release, so after 350 ms no frame has
    // been requested and this run finds nothing to do.
    act(() => vi.advanceTimersByTime(JOIN_HOLD_AFTER_TOUCH_MS - 50));
    act(runFrame);
    expect(rows()).toBe(2);

    act(() => vi.advanceTimersByTime(JOIN_HOLD_AFTER_TOUCH_MS));
    act(runFrame);
    expect(rows()).toBe(4);
    act(runFrame);
    expect(rows()).toBe(6);
  });

  describe('outside act, as in the browser', () => {
    let actEnvironment: unknown;
    beforeEach(() => {
      actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });

    it("rows on their way are not drawn in a tap's own render, only after it", async () => {
      const view = render(<List length={2} />);
      view.rerender(<List length={6} />);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rows()).toBe(2);
      // The frame asks for two more rows; before React gets to them, a tap updates the list.
      runFrame();
      screen.getByRole('button').click();
      // One microtask is enough for the click's urgent update to render, but the transition's rows
      // are still waiting.
      await Promise.resolve();
      expect(screen.getByRole('button').textContent).toBe('taps 1');
      expect(rows()).toBe(2);
      await vi.waitFor(() => expect(rows()).toBe(4));
      view.unmount();
    });
  });
});

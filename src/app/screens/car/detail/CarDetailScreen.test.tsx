/*
 * Tests the order in which the car route draws: the shell first, the page one painted frame later.
 * Frames and timers are driven by hand, so each step between the two can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDetailRouteScreen } from './CarDetailScreen';

describe('the car route', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Frame callbacks are only collected, and run when the test empties the list; push returns the
    // new length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws its app bar over the loading view first, and the page only after that frame is painted', () => {
    render(<CarDetailRouteScreen args={null} />);
    expect(screen.getByTestId('car-detail-appbar')).toBeTruthy();
    expect(screen.getByTestId('car-detail-shell')).toBeTruthy();
    // The frame's own callback is not yet "after the paint": the page waits for the task it queues.
    act(() => frames.splice(0).forEach((callback) => callback(0)));
    expect(screen.queryByTestId('car-detail-shell')).not.toBeNull();
    // Runs the zero-delay timer queued by the frame callback, which is what swaps the shell for
    // the page.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByTestId('car-detail-shell')).toBeNull();
    expect(screen.getByTestId('car-detail-appbar')).toBeTruthy();
  });
});

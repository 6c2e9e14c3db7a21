/*
 * Checks when the measuring box reports its size, with the clock and the element's measured
 * rectangle both under the test's control. Each step sets `size`, renders or deliberately does
 * not, lets the pending measurement run through `settle`, and then reads the calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasuredSizeContainer } from './MeasuredSizeContainer';

/**
 * Read by the mock at each measurement, so assigning a new object changes what the next one sees.
 */
let size = { width: 0, height: 0 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, toJSON: () => size }) as DOMRect,
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // Leaves room for an animation frame and the 10 ms delay that follows it.
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe('MeasuredSizeContainer', () => {
  it('reports the first non-zero size, then only changes, and only after a render', async () => {
    const onChange = vi.fn();
    size = { width: 0, height: 0 };
    const view = render(<MeasuredSizeContainer onChange={onChange}>a</MeasuredSizeContainer>);
    await settle();
    // A size of 0 by 0 is skipped and not remembered.
    expect(onChange).not.toHaveBeenCalled();

    size = { width: 120, height: 40 };
    view.rerender(<MeasuredSizeContainer onChange={onChange}>b</MeasuredSizeContainer>);
    await settle();
    expect(onChange.mock.calls).toEqual([[{ width: 120, height: 40 }]]);

    view.rerender(<MeasuredSizeContainer onChange={onChange}>c</MeasuredSizeContainer>);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);

    // A layout change without a render goes unnoticed.
    size = { width: 200, height: 40 };
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);

    view.rerender(<MeasuredSizeContainer onChange={onChange}>d</MeasuredSizeContainer>);
    await settle();
    expect(onChange).toHaveBeenLastCalledWith({ width: 200, height: 40 });
  });

  it('a box that leaves the screen during the wait reports nothing', async () => {
    const onChange = vi.fn();
    size = { width: 10, height: 10 };
    const view = render(<MeasuredSizeContainer onChange={onChange}>a</MeasuredSizeContainer>);
    // Unmounting cancels the pending measurement; the size is non-zero, so the silence cannot come
    // from the zero check.
    view.unmount();
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });
});

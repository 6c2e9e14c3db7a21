/*
 * Checks the counter's controller alone, then the view drawn from it. The view is driven solely
 * through its controller: set up before the first render, or changed inside `act` once mounted, so
 * React has redrawn before the next expectation. The spinner and the count are found by data
 * attributes, and a missing spinner stands for the hidden state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProgressCounterViewController } from './ProgressCounterViewController';
import { SimpleProgressCounterView } from './SimpleProgressCounterView';

describe('ProgressCounterViewController', () => {
  it('notifies for hidden and the value, not for total', () => {
    const controller = new ProgressCounterViewController();
    // A new controller starts hidden, so a view given one draws no counter until its owner shows
    // it.
    expect([controller.value, controller.total, controller.hidden]).toEqual([0, 0, true]);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.total = 5;
    expect(listener).not.toHaveBeenCalled();
    controller.hidden = false;
    controller.value = 2;
    // One call comes from `hidden` and one from `value`; a third would mean that `total` notifies
    // as well.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('SimpleProgressCounterView', () => {
  const spinner = () => document.querySelector('[data-loading="screen"]');

  it('shows nothing while hidden', () => {
    render(<SimpleProgressCounterView controller={new ProgressCounterViewController()} title="photo_uploading_title_dialog" />);
    expect(spinner()).toBeNull();
  });

  it('with total 0 shows the spinner alone', () => {
    const controller = new ProgressCounterViewController();
    // No `act` is needed here, because nothing listens to the controller before the render.
    controller.hidden = false;
    render(<SimpleProgressCounterView controller={controller} title="photo_uploading_title_dialog" />);
    expect(spinner()).not.toBeNull();
    expect(document.querySelector('[data-progress-counter] p')).toBeNull();
  });

  it('reads the title, three spaces, "2 / " and "5", and follows the controller', () => {
    const controller = new ProgressCounterViewController();
    render(<SimpleProgressCounterView controller={controller} title="Photos uploading..." constraints={{ maxHeight: 60 }} />);
    act(() => {
      // Writing `total` would not redraw the mounted view by itself; the two writes after it
      // notify.
      controller.total = 5;
      controller.value = 2;
      controller.hidden = false;
    });
    // The raw `textContent` is compared because `getByText` collapses runs of spaces, which would
    // hide the three after the title.
    const spans = [...document.querySelectorAll('[data-progress-counter] p span')].map((s) => s.textContent);
    expect(spans).toEqual(['Photos uploading...   ', '2 / ', '5']);
    act(() => {
      controller.value = 3;
    });
    // The query trims the span's "3 / " to "3 /", hence no trailing space in the text looked for.
    expect(screen.getByText('3 /', { exact: false })).toBeInTheDocument();
    act(() => {
      controller.hidden = true;
    });
    expect(spinner()).toBeNull();
  });

  it('leaves the title span out for an empty title', () => {
    const controller = new ProgressCounterViewController();
    controller.total = 4;
    controller.hidden = false;
    render(<SimpleProgressCounterView controller={controller} title="" />);
    // `value` was left at its initial 0, so the count starts with "0 / ".
    const spans = [...document.querySelectorAll('[data-progress-counter] p span')].map((s) => s.textContent);
    expect(spans).toEqual(['0 / ', '4']);
  });
});

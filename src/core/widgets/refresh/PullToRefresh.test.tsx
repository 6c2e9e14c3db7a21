/*
 * Checks when the list wrapper measures its element and when it calls `onLoading` and `onRefresh`.
 * Sizes and scroll positions are supplied by getters on the element, some of them spies, so the
 * tests count layout reads as well as callbacks. Fake timers split the work into steps: the scroll
 * event, the next frame that measures, and the task after it that asks for a page. The pull tests
 * send a touch gesture to a list at its top or scrolled away from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { RefreshController } from './RefreshController';
import { ScrollController } from './ScrollController';

/**
 * Heights are in pixels and `build` draws nothing. The gesture further down moves the finger 200
 * pixels, well beyond the header's 60.
 */
const header = { height: 60, completeDurationMs: 500, build: () => null };
const footer = { height: 40, build: () => null };

/** The next frame's callbacks, then the tasks queued by them. */
const nextFrameAndTask = () =>
  act(async () => {
    // The order matters: the frame's callbacks queue the request, and the 1 ms after it lets that
    // queued task run.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });

describe('PullToRefresh load more', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function view() {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const { unmount } = render(
      <PullToRefresh controller={controller} scrollController={new ScrollController()} header={header} footer={footer} onLoading={onLoading}>
        <div />
      </PullToRefresh>,
    );
    const el = screen.getByTestId('pull-to-refresh');
    // With a content height of 3000 and a viewport of 600 the list can scroll 2400 pixels.
    // Counting reads of `scrollHeight` shows how often the extent is measured.
    const extentReads = vi.fn(() => 3000);
    // Own properties on the element hide the inherited getters, which would report no real sizes
    // in a test DOM.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: extentReads });
    const scrollTo = (top: number) => {
      // Setting the position and firing the event are separate steps here, so the wrapper hears of
      // the move when the event is sent.
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    return { controller, onLoading, extentReads, scrollTo, el, unmount };
  }

  it('reads the extent once a frame for a burst of scroll events, and asks for the next page in a task after that frame', async () => {
    const { onLoading, extentReads, scrollTo, el } = view();
    // Three events arrive before any frame runs; 1800 and 1900 are far enough down to need a page,
    // yet they lead to one measurement and one request.
    scrollTo(1700);
    scrollTo(1800);
    scrollTo(1900);
    // Inside the task that delivered the scroll nothing is laid out or asked for.
    expect(extentReads).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(extentReads).toHaveBeenCalledTimes(1);
    // Nor is the page asked for inside the frame.
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(el).toHaveAttribute('data-load-status', 'loading');
    // A later burst is read in its own frame; the footer is busy, so nothing more is asked for.
    scrollTo(2000);
    scrollTo(2100);
    await nextFrameAndTask();
    // Still the one read from the first burst: while the footer is loading, the extent is not
    // measured again.
    expect(extentReads).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The threshold is 75 % of 2400, which is 1800, and reaching it exactly is enough. 1700 is about
  // 71 % and leaves the footer idle.
  it.each([
    ['short of 75 % of the extent', 1700, 'idle'],
    ['past it', 1800, 'loading'],
  ])('a scroll %s (%d of 2,400): the footer is %s', async (_name, top, status) => {
    const { onLoading, scrollTo, el } = view();
    scrollTo(top);
    await nextFrameAndTask();
    expect(onLoading).toHaveBeenCalledTimes(status === 'loading' ? 1 : 0);
    expect(el).toHaveAttribute('data-load-status', status);
  });

  // Covers both gaps in which the list can vanish: with the frame still pending, and with the
  // frame done but the request still queued. Neither leftover callback may reach `onLoading`.
  it.each([
    ['before the frame read it', false],
    ['between the frame and the request', true],
  ])('a list gone %s asks for nothing', async (_name, afterFrame) => {
    const { onLoading, scrollTo, unmount } = view();
    scrollTo(2400);
    if (afterFrame) act(() => vi.advanceTimersToNextFrame());
    unmount();
    await nextFrameAndTask();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a footer made busy between the frame and the request is not asked twice', async () => {
    const { controller, onLoading, scrollTo } = view();
    scrollTo(2400);
    act(() => vi.advanceTimersToNextFrame());
    // The frame has already found the list near its end, so the request has to look at the
    // footer's status again when its task runs.
    act(() => controller.setFooterStatus('loading'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh pull down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list at `top`, seen there after its scroll; `positionReads` counts the scroll position's reads after that. */
  async function touched(top: number) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={controller} scrollController={new ScrollController()} header={header} footer={footer} onRefresh={onRefresh}>
        <div />
      </PullToRefresh>,
    );
    const el = screen.getByTestId('pull-to-refresh');
    const positionReads = vi.fn(() => top);
    // The empty setter lets the wrapper assign `scrollTop` without an error, while reads keep
    // returning `top`.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: positionReads, set: () => {} });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    // A list away from its top has to send a scroll and get its frame first, since that is how the
    // wrapper learns the position. A list at 0 needs neither.
    if (top > 0) {
      fireEvent.scroll(el);
      await nextFrameAndTask();
    }
    // Forgets the reads made while handling that scroll, so the count covers the touch gesture
    // alone.
    positionReads.mockClear();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
    return { onRefresh, positionReads, el };
  }

  // The last two columns are the expected refreshes and position reads. At the top the gesture
  // costs one read; for a scrolled list the position seen earlier is enough to turn it down.
  it.each([
    ['a list at its top is pulled down and refreshes', 0, 1, 1],
    ['a scrolled list: the touch reads no scroll position and pulls nothing', 1200, 0, 0],
  ])('%s', async (_name, top, refreshes, reads) => {
    const { onRefresh, positionReads } = await touched(top);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(positionReads).toHaveBeenCalledTimes(reads);
  });

  it('a list scrolled back to its top is pulled again', async () => {
    const { el, onRefresh } = await touched(1200);
    // Can be redefined because `touched` made the property configurable. The list now reports its
    // top, but the wrapper learns of it from the scroll and the frame that follow.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 0, set: () => {} });
    fireEvent.scroll(el);
    await nextFrameAndTask();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
    // The gesture inside `touched` was made at 1200 and refreshed nothing, so the single call
    // belongs to the second pull.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

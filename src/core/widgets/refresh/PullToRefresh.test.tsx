import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { RefreshController } from './RefreshController';
import { ScrollController } from './ScrollController';

const header = { height: 60, completeDurationMs: 500, build: () => null };
const footer = { height: 40, build: () => null };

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
    const extentReads = vi.fn(() => 3000);
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: extentReads });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    return { controller, onLoading, extentReads, scrollTo, el, unmount };
  }

  it('reads the extent and asks for the next page in a task after the scroll events, once for a burst of them', async () => {
    const { onLoading, extentReads, scrollTo, el } = view();
    scrollTo(1700);
    scrollTo(1800);
    scrollTo(1900);
    // Inside the frame that delivered the scroll nothing is laid out or asked for.
    expect(extentReads).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(extentReads).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(el).toHaveAttribute('data-load-status', 'loading');
  });

  it.each([
    ['short of 75 % of the extent', 1700, 'idle'],
    ['past it', 1800, 'loading'],
  ])('a scroll %s (%d of 2,400): the footer is %s', async (_name, top, status) => {
    const { onLoading, scrollTo, el } = view();
    scrollTo(top);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onLoading).toHaveBeenCalledTimes(status === 'loading' ? 1 : 0);
    expect(el).toHaveAttribute('data-load-status', status);
  });

  it('a list gone before its check ran asks for nothing', async () => {
    const { onLoading, scrollTo, unmount } = view();
    scrollTo(2400);
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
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
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: positionReads, set: () => {} });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    if (top > 0) {
      fireEvent.scroll(el);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    positionReads.mockClear();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
    return { onRefresh, positionReads, el };
  }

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
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 0, set: () => {} });
    fireEvent.scroll(el);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

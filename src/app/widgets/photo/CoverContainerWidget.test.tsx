/*
 * Checks the cover's photo pager: the size of its page marks, the empty cover, swiping and
 * tapping, and keeping the page across a remount. Pages count as 360 wide because the
 * `clientWidth` getter is replaced, so scroll positions are multiples of 360. A spy installed in
 * the navigator stands for the gallery, and one controller links the test to the rendered cover.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../../../core/models/Photo';
import { ScreenUtil } from '../../../core/resources/ScreenUtil';
import { AppNavigator } from '../../navigator/AppNavigator';
import { CoverContainerWidget, pageMarkSize } from './CoverContainerWidget';
import { CoverPhotosController } from './CoverPhotosController';
import { Curves } from './PageController';

const photos = Array.from({ length: 4 }, (_, i) => new Photo({ url: `https://cdn.test/c${i}.png` }));

beforeEach(() => {
  // A simulated DOM does no layout and would report a width of 0, which gives no page positions to
  // test.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});
afterEach(() => {
  // Puts the real `clientWidth` getter back; the two resets below clear state that is shared
  // between tests.
  vi.restoreAllMocks();
  AppNavigator.resetOpeners();
  ScreenUtil.reset();
});

describe('CoverContainerWidget', () => {
  // 570 and 600 share a mark width but not a gap, so the two values are checked independently.
  it.each([
    [360, 12, 4],
    [570, 19, 4],
    [600, 19, 6],
  ])('on a screen %i wide the marks are %i wide with gaps of %i', (screen, width, gap) => {
    expect(pageMarkSize(screen)).toEqual({ width, gap });
  });

  it('without photos is a grey box and a tap opens nothing', () => {
    const open = vi.fn();
    AppNavigator.installOpeners({ navigateToPhotoGallery: open });
    const { container } = render(<CoverContainerWidget controller={new CoverPhotosController()} height={200} photos={[]} />);
    const box = container.querySelector('[data-cover-empty]') as HTMLElement;
    expect(box.style.background).toBe('rgb(172, 172, 172)');
    fireEvent.click(box);
    expect(container.querySelectorAll('[data-page-mark]')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('a swipe moves the controller and the mark; a tap opens the gallery at that page', () => {
    ScreenUtil.screenWidth = 360;
    const open = vi.fn(async () => null);
    AppNavigator.installOpeners({ navigateToPhotoGallery: open });
    const controller = new CoverPhotosController();
    const { container } = render(<CoverContainerWidget controller={controller} height={200} photos={photos} />);
    const pager = container.querySelector('[data-cover-pager]') as HTMLElement;
    // Two pages of 360. Setting the position by hand is followed by an explicit scroll event,
    // which the pager listens for.
    pager.scrollLeft = 720;
    fireEvent.scroll(pager);
    expect(controller.value).toBe(2);
    // At a screen width of 360 a mark is 12 wide with a gap of 4, so page 2 lies 2 × 16 = 32
    // pixels along.
    expect((container.querySelector('[data-page-mark-current]') as HTMLElement).style.transform).toBe('translateX(32px)');
    fireEvent.click(pager);
    expect(open).toHaveBeenCalledWith(photos, expect.objectContaining({ currentIndex: 2 }));
  });

  it('a rebuilt cover keeps the page; a host animation back to 0 passes 2 and 1', async () => {
    // Only frames and the clock are faked, so the test decides when a frame runs and how much time
    // an animation sees.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const controller = new CoverPhotosController();
      const seen: number[] = [];
      controller.addListener(() => seen.push(controller.value));
      const first = render(<CoverContainerWidget controller={controller} height={200} photos={photos} />);
      act(() => controller.pageController!.jumpToPage(3));
      // The controller outlives the first cover, and the second one must start from the page it
      // holds.
      first.unmount();
      const { container } = render(<CoverContainerWidget controller={controller} height={200} photos={photos} />);
      // Scrolled to its page in the next frame, not in the commit that attaches it (which would lay the page out there).
      const pager = container.querySelector('[data-cover-pager]') as HTMLElement;
      expect(pager.scrollLeft).toBe(0);
      // Fake frames come every 16 ms, so 20 ms runs the one that scrolls to page 3, at 3 × 360 =
      // 1080.
      act(() => vi.advanceTimersByTime(20));
      expect(pager.scrollLeft).toBe(1080);
      let done = false;
      void controller.pageController!.animateToPage(0, { duration: 1000, curve: Curves.easeInOut }).then(() => (done = true));
      // 1100 ms outlasts the animation of 1000, and the async form also lets the promise callback
      // that sets `done` run.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1100);
      });
      expect(done).toBe(true);
      // The 3 comes from the jump. The remount adds no entry, and the animation reports each page
      // it passes once.
      expect(seen).toEqual([3, 2, 1, 0]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

/*
 * Renders the view with the media element's methods mocked, so playback is simulated by
 * dispatching the events a browser would fire. The first group covers what the three settings of
 * canPlay draw, what a tap does and who releases the players. The second puts the view on a
 * navigator route and uses fake timers to check the delayed start and the stop when another route
 * covers it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type NavigatorController } from '../../../platform/navigation';
import { NavigatorKey } from '../../../platform/navigation';
import { MemoryHistory } from '../../../platform/navigation';
import { HtmlVideoController } from './HtmlVideoController';
import { VideoController } from './VideoController';
import { VideoView } from './VideoView';

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // A plain function, not an arrow, so that this is the element and the event reaches the
  // listeners on it; without the event the view would go on showing a playing video.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
});
afterEach(() => {
  // The route tests install fake timers; left in place they would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A network address, so the view does not ask the thumbnailer for a first frame.
 */
const FILE = 'https://cdn.test/clip.webm';
const STILL = 'https://cdn.test/still.svg?w=320';

describe('VideoView', () => {
  it('with canPlay unset a tap starts the player while only the still and its mark are drawn', async () => {
    render(<VideoView testId="v" url={FILE} thumbnailUrl={STILL} width={200} height={120} />);
    expect(screen.getByTestId('v').querySelector('[data-video-still] img')).not.toBeNull();
    expect(screen.getByTestId('v').querySelector('[data-video-play-mark]')).not.toBeNull();
    await userEvent.setup().click(screen.getByTestId('v'));
    expect(play).toHaveBeenCalledTimes(1);
    // The player exists and runs, but its element is mounted only when canPlay is true.
    expect(screen.getByTestId('v').querySelector('[data-video-player]')).toBeNull();
    // Playing: the mark goes.
    expect(screen.getByTestId('v').querySelector('[data-video-play-mark]')).toBeNull();
    // The same tap target now pauses, because the play event has set the playing state.
    await userEvent.setup().click(screen.getByTestId('v'));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('with onPressed a tap only calls it', async () => {
    const onPressed = vi.fn();
    render(<VideoView testId="v" url={FILE} thumbnailUrl={STILL} onPressed={onPressed} />);
    await userEvent.setup().click(screen.getByTestId('v'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('with canPlay false shows the still and mark, makes no player and takes no tap', async () => {
    const controller = new VideoController();
    render(<VideoView testId="v" url={FILE} thumbnailUrl={STILL} canPlay={false} controller={controller} />);
    expect(controller.videoPlayer).toBeNull();
    // Without the gesture container around it, the view has no ancestor with the button role.
    expect(screen.getByTestId('v').closest('[role="button"]')).toBeNull();
    expect(screen.getByTestId('v').querySelector('[data-video-play-mark]')).not.toBeNull();
  });

  it('releases the players it made when it goes, and keeps those of a controller it was given', () => {
    const dispose = vi.spyOn(HtmlVideoController.prototype, 'dispose');
    const own = render(<VideoView url={FILE} thumbnailUrl={STILL} />);
    own.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    const given = new VideoController();
    const view = render(<VideoView url={FILE} controller={given} />);
    view.unmount();
    // Still 1, from the first view: the second view's controller came from outside, so unmounting
    // leaves its player undisposed.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(given.videoPlayer).not.toBeNull();
  });

  it('with canPlay true draws a spinner and the contained still until the player is ready, then the player', async () => {
    const controller = new VideoController();
    render(<VideoView testId="v" url={FILE} thumbnailUrl={STILL} canPlay controller={controller} />);
    const view = screen.getByTestId('v');
    expect(view.querySelector('[data-video-spinner]')).not.toBeNull();
    expect((view.querySelector('[data-video-still] img') as HTMLElement).style.objectFit).toBe('contain');
    // The tap starts playback before any metadata has arrived, so the player is playing but not
    // yet initialized at this point.
    await userEvent.setup().click(view);
    act(() => {
      // Metadata is what makes the player count as initialized, which swaps the spinner for the
      // video. The event changes state outside React's own handlers, hence act.
      controller.videoPlayer!.element.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(view.querySelector('[data-video-player] video')).not.toBeNull();
    expect(view.querySelector('[data-video-spinner]')).toBeNull();
    expect(view.querySelector('[data-video-still]')).toBeNull();
  });
});

describe('VideoView on a route', () => {
  function mount() {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={new MemoryHistory()}
        onGenerateRoute={(settings) =>
          new PageRoute({ settings, builder: () => <VideoView testId="v" url={FILE} thumbnailUrl={STILL} autoPlay /> })
        }
      />,
    );
    // The navigator fills the key while rendering, so it can be read only after render returns.
    return key.currentState as NavigatorController;
  }

  it('plays by itself a second after it shows, and pauses when another route covers it', async () => {
    // Must come before mounting, since the view sets its timer in an effect during the first
    // render.
    vi.useFakeTimers();
    const navigator = mount();
    await act(async () => {
      // Stops 1 ms short of the 1000 ms delay; the single millisecond further down crosses it.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(play).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(play).toHaveBeenCalledTimes(1);
    await act(async () => {
      void navigator.push(new PageRoute({ settings: { name: 'cover' }, builder: () => <p>cover</p> }));
      // Advancing by 0 lets the pending promises of the push settle, so the covering route is
      // drawn before the check.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('does not start while its route is covered', async () => {
    vi.useFakeTimers();
    const navigator = mount();
    await act(async () => {
      void navigator.push(new PageRoute({ settings: { name: 'cover' }, builder: () => <p>cover</p> }));
      // Twice the delay: a timer that was not cleared when the route was covered would have fired
      // by now.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(play).not.toHaveBeenCalled();
  });
});

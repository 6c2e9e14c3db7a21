/*
 * Checks that an image follows a real FrameController through direct writes to the DOM rather than
 * renders. Each test mounts the image under a Profiler, notes the render count, drives the
 * controller and expects the same count at the end.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameController } from './FrameController';
import { GifFrameImage } from './GifFrameImage';

afterEach(() => vi.useRealTimers());

function view(controller: FrameController) {
  let renders = 0;
  const result = render(
    <Profiler id="gif" onRender={() => void renders++}>
      <GifFrameImage url="/spinner.svg" controller={controller} lastFrame={11} width={30} height={30} />
    </Profiler>,
  );
  const img = result.container.querySelector('img')!;
  return { img, renders: () => renders };
}

describe('GifFrameImage', () => {
  it('follows its controller frame by frame without rendering again', () => {
    const controller = new FrameController(0);
    const { img, renders } = view(controller);
    // The baseline is read after mounting, so the first render is not counted against the ticks.
    const drawn = renders();
    act(() => void (controller.value = 6));
    // With a last frame of 11 a turn has 12 frames, so frame 6 is half a turn and frame 9 is 270
    // degrees.
    expect([img.dataset.frame, img.style.transform]).toEqual(['6', 'rotate(180.0deg)']);
    act(() => void (controller.value = 9));
    expect(img.style.transform).toBe('rotate(270.0deg)');
    expect(renders()).toBe(drawn);
  });

  it('plays an endless run as a CSS animation its ticks leave alone, and takes the frame again once it stops', () => {
    vi.useFakeTimers();
    const controller = new FrameController(0);
    const { img, renders } = view(controller);
    const drawn = renders();
    act(() => controller.repeat(0, 11, 600));
    expect([img.style.animationDuration, img.dataset.frame]).toEqual(['600ms', 'running']);
    const transform = img.style.transform;
    // The controller's own value moves on here, so an unchanged transform shows that the listener
    // returned early during the run.
    act(() => void vi.advanceTimersByTime(250));
    expect(img.style.transform).toBe(transform);
    // Stopped on the frame it was at: still told, the animation goes.
    act(() => controller.stop());
    expect(img.style.animationDuration).toBe('');
    expect(img.dataset.frame).toBe(String(Math.round(controller.value)));
    expect(renders()).toBe(drawn);
  });
});

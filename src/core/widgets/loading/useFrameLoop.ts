import { useEffect, useRef, useState } from 'react';
import { FrameController } from './FrameController';

/**
 * A GIF's frames for a header or footer: they loop up to `value` while `running`, and when it stops they run on to
 * `value`, so the view closes on its last frame.
 */
export function useFrameLoop(running: boolean, value: number, period: number): FrameController {
  const [controller] = useState(() => new FrameController(1));
  const wasRunning = useRef(false);
  useEffect(() => {
    if (running) {
      wasRunning.current = true;
      controller.repeat(0, value, period);
    } else if (wasRunning.current) {
      wasRunning.current = false;
      controller.value = value;
      void controller.animateTo(value, period);
    }
  }, [running, controller, value, period]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/*
 * Loops a loading animation for as long as the view is mounted. The view owns one FrameController:
 * one effect starts and stops its run, another disposes of it, and the image follows it. A wave
 * spinner stands in both for an asset that cannot be resolved and for an image that fails to load.
 */
import { useEffect, useState } from 'react';
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import { Log } from '../../utils/Log';
import { FrameController, runPeriod } from './FrameController';
import { GifFrameImage, resolveGifAsset } from './GifFrameImage';
import { WaveSpinner } from './Spinners';

export interface GifScreenLoadingIndicatorProps {
  path: string;
  value: number;
  width?: number | null;
  height?: number | null;
  speed?: number | null;
}

/** The looping loading animation of a screen or a screen part. */
export function GifScreenLoadingIndicator({ path, value, width, height, speed }: GifScreenLoadingIndicatorProps) {
  const config = LoadingIconConfigs.COMPONENT_LOADING;
  // The initializer function makes the controller once, so later renders keep the same one and its
  // listeners.
  const [controller] = useState(() => new FrameController(1));
  const period = runPeriod(speed, config.params.speed);
  // A new last frame or period stops the old run and starts again from frame 0.
  useEffect(() => {
    controller.repeat(0, value, period);
    return () => controller.stop();
  }, [controller, value, period]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Resolved after the hooks, because the early return below must not change how many of them run.
  let url: string;
  try {
    url = resolveGifAsset(path, value);
  } catch (error) {
    Log.e('GifScreenLoadingIndicator', error);
    return <WaveSpinner color="#555555" size={35} />;
  }
  const h = height ?? config.params.height ?? 100;
  const w = width ?? config.params.width ?? h;
  return (
    <div role="progressbar" aria-busy="true" data-loading="screen" style={{ width: w, height: h }}>
      <GifFrameImage
        url={url}
        controller={controller}
        lastFrame={value}
        width={w}
        height={h}
        errorTag="GifScreenLoadingIndicator"
        fallback={<WaveSpinner color="#555555" size={35} />}
      />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import { FrameController, runPeriod } from './FrameController';
import { GifFrameImage } from './GifFrameImage';
import type { GifRefreshingHeaderViewProps as ViewProps } from './GifRefreshingHeaderIndicator';
import { CircleSpinner } from './Spinners';

/** The header's animation, drawn only while the list is pulled or refreshing. */
export function GifRefreshingHeaderView({ status, url, value, speed, width, backgroundColor, gifHeight, path }: ViewProps) {
  const [controller] = useState(() => new FrameController(1));
  const period = runPeriod(speed, LoadingIconConfigs.LOADING_WHITE.params.speed);
  const wasRefreshing = useRef(false);
  useEffect(() => {
    if (status === 'refreshing') {
      wasRefreshing.current = true;
      controller.repeat(0, value, period);
    } else if (wasRefreshing.current) {
      // The header shows the last frame while it closes.
      wasRefreshing.current = false;
      controller.value = value;
      void controller.animateTo(value, period);
    }
  }, [status, controller, value, period]);
  useEffect(() => () => controller.dispose(), [controller]);
  const image = (
    <GifFrameImage
      url={url}
      controller={controller}
      lastFrame={value}
      height={gifHeight}
      width={width ?? LoadingIconConfigs.LOADING_WHITE.params.width ?? gifHeight}
      errorTag="GifRefreshingHeaderIndicator"
      fallback={<CircleSpinner color="#FFFFFF" size={30} />}
    />
  );
  return (
    <div
      data-refresh-header={status}
      data-gif={path}
      style={{
        backgroundColor,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      {image}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import type { RefreshHeaderSpec } from '../refresh/PullToRefresh';
import type { RefreshStatus } from '../refresh/RefreshController';
import { FrameController, runPeriod } from './FrameController';
import { GifFrameImage, resolveGifAsset } from './GifFrameImage';
import { CircleSpinner } from './Spinners';

export interface GifRefreshingHeaderOptions {
  path: string;
  value: number;
  speed?: number | null;
  width?: number | null;
  backgroundColor: string;
  gifHeight?: number | null;
  headerHeight?: number | null;
}

/** The pause of the completed look before the header closes. */
export const GIF_HEADER_COMPLETE_DURATION_MS = 500;

/**
 * The pull-to-refresh header that moves with the list and plays the loading animation while refreshing.
 * Throws when the animation cannot be drawn, so its factory falls back to the water-drop header.
 */
export function gifRefreshingHeaderIndicator(options: GifRefreshingHeaderOptions): RefreshHeaderSpec {
  const url = resolveGifAsset(options.path, options.value);
  const whiteHeight = LoadingIconConfigs.LOADING_WHITE.params.height;
  const gifHeight = options.gifHeight ?? whiteHeight ?? 60;
  const headerHeight = options.headerHeight ?? options.gifHeight ?? whiteHeight ?? 60;
  return {
    height: headerHeight,
    completeDurationMs: GIF_HEADER_COMPLETE_DURATION_MS,
    build: (status) => <GifRefreshingHeaderView {...options} status={status} url={url} gifHeight={gifHeight} />,
  };
}

interface ViewProps extends GifRefreshingHeaderOptions {
  status: RefreshStatus;
  url: string;
  gifHeight: number;
}

function GifRefreshingHeaderView({ status, url, value, speed, width, backgroundColor, gifHeight, path }: ViewProps) {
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

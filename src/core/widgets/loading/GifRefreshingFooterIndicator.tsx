import { useEffect, useRef, useState } from 'react';
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import type { LoadFooterSpec } from '../refresh/PullToRefresh';
import type { LoadStatus } from '../refresh/RefreshController';
import { FrameController, runPeriod } from './FrameController';
import { GifFrameImage, resolveGifAsset } from './GifFrameImage';
import { CircleSpinner } from './Spinners';

export interface GifRefreshingFooterOptions {
  path: string;
  value: number;
  height?: number | null;
  width?: number | null;
  speed?: number | null;
  /** Whether the animation shows while loading. */
  checkShowLoading: () => boolean | null | undefined;
}

/** The load-more footer; throws when the animation cannot be drawn, so its factory can fall back. */
export function gifRefreshingFooterIndicator(options: GifRefreshingFooterOptions): LoadFooterSpec {
  const url = resolveGifAsset(options.path, options.value);
  const config = LoadingIconConfigs.LOAD_MORE;
  const height = options.height ?? config.params.height ?? 60;
  const width = options.width ?? config.params.width ?? height;
  return {
    height,
    build: (status) => <GifRefreshingFooterView {...options} status={status} url={url} height={height} width={width} />,
  };
}

interface ViewProps extends GifRefreshingFooterOptions {
  status: LoadStatus;
  url: string;
  height: number;
  width: number;
}

function GifRefreshingFooterView({ status, url, value, speed, height, width, checkShowLoading }: ViewProps) {
  const [controller] = useState(() => new FrameController(1));
  const period = runPeriod(speed, LoadingIconConfigs.LOAD_MORE.params.speed);
  const wasLoading = useRef(false);
  useEffect(() => {
    if (status === 'loading') {
      wasLoading.current = true;
      controller.repeat(0, value, period);
    } else if (wasLoading.current) {
      wasLoading.current = false;
      controller.value = value;
      void controller.animateTo(value, period);
    }
  }, [status, controller, value, period]);
  useEffect(() => () => controller.dispose(), [controller]);
  const show = status === 'loading' && checkShowLoading() !== false;
  return (
    <div data-load-footer={status} style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {show ? (
        <GifFrameImage
          url={url}
          controller={controller}
          lastFrame={value}
          height={height}
          width={width}
          errorTag="GifRefreshingFooterIndicator"
          fallback={<CircleSpinner />}
        />
      ) : null}
    </div>
  );
}

/*
 * Builds the load-more footer in two stages: a factory checks the asset and settles the sizes,
 * then the returned spec draws a view for each load status. The status drives both the frame loop
 * and whether the image is shown. An asset that cannot be drawn fails in the factory, while an
 * image that fails to load is replaced by a spinner inside the view.
 */
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import type { LoadFooterSpec } from '../refresh/PullToRefresh';
import type { LoadStatus } from '../refresh/RefreshController';
import { runPeriod } from './FrameController';
import { GifFrameImage, resolveGifAsset } from './GifFrameImage';
import { CircleSpinner } from './Spinners';
import { useFrameLoop } from './useFrameLoop';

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
  // Resolved here rather than in `build`, so the error reaches the factory's caller and not a
  // render.
  const url = resolveGifAsset(options.path, options.value);
  const config = LoadingIconConfigs.LOAD_MORE;
  const height = options.height ?? config.params.height ?? 60;
  // A missing width takes the height already settled, which gives a square; `??` keeps an explicit
  // 0.
  const width = options.width ?? config.params.width ?? height;
  return {
    height,
    // The spread comes first so that the settled height and width replace the nullable ones in the
    // options.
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
  // The hook runs on every render, before the choice of what to show, as React needs a constant
  // hook order.
  const controller = useFrameLoop(status === 'loading', value, runPeriod(speed, LoadingIconConfigs.LOAD_MORE.params.speed));
  // Only an explicit false hides the image: null and undefined count as yes. The callback is asked
  // at render time, and only while loading.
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

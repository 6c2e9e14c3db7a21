import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import { lazyView } from '../base/lazyView';
import type { RefreshHeaderSpec } from '../refresh/PullToRefresh';
import type { RefreshStatus } from '../refresh/RefreshController';
import { resolveGifAsset } from './GifFrameImage';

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
    build: (status) => <LazyGifRefreshingHeaderView {...options} status={status} url={url} gifHeight={gifHeight} />,
  };
}

export interface GifRefreshingHeaderViewProps extends GifRefreshingHeaderOptions {
  status: RefreshStatus;
  url: string;
  gifHeight: number;
}

// Drawn only once the list is pulled: its code loads then (home fetches it after its first data), and until it is in
// the header shows its colour alone.
const LazyGifRefreshingHeaderView = lazyView<GifRefreshingHeaderViewProps>(
  'GifRefreshingHeaderView',
  () => import('./GifRefreshingHeaderView').then((m) => m.GifRefreshingHeaderView),
  ({ status, path, backgroundColor }) => <div data-refresh-header={status} data-gif={path} style={{ backgroundColor, width: '100%', height: '100%' }} />,
);

/** Fetches the header's animation code ahead of the first pull. */
export const preloadGifRefreshingHeader = (): Promise<void> => LazyGifRefreshingHeaderView.preload();

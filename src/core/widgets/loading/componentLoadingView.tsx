import type { ReactElement } from 'react';
import { LoadingIconConfigs, type ZorviConfigModel } from '../../configs/LoadingIconConfigs';
import { Log } from '../../utils/Log';
import { GifScreenLoadingIndicator } from './GifScreenLoadingIndicator';
import { resolveGifAsset } from './GifFrameImage';
import { CircleSpinner } from './Spinners';

/**
 * The animated loading icon of `config` (the component one by default), else a circle spinner. Apart from
 * `UIUtils` so that the first screens draw it without the rest of the waiting views.
 */
export function componentLoadingView({
  config,
  height,
  width,
}: { config?: ZorviConfigModel | null; height?: number | null; width?: number | null } = {}): ReactElement {
  const cfg = config ?? LoadingIconConfigs.COMPONENT_LOADING;
  try {
    resolveGifAsset(cfg.path, cfg.value);
    return (
      <GifScreenLoadingIndicator
        path={cfg.path}
        value={cfg.value}
        width={width ?? cfg.params.width}
        height={height ?? cfg.params.height}
        speed={cfg.params.speed}
      />
    );
  } catch (error) {
    Log.e('componentLoadingSpinner', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return <CircleSpinner color="#000000" size={25} durationMs={1200} />;
  }
}

/*
 * Draws the header's coloured box with the animation at its bottom edge. The refresh status turns
 * the frame loop on, the loop's controller feeds the image, and a white circle spinner takes over
 * if the image fails to load.
 */
import { LoadingIconConfigs } from '../../configs/LoadingIconConfigs';
import { runPeriod } from './FrameController';
import { GifFrameImage } from './GifFrameImage';
import type { GifRefreshingHeaderViewProps as ViewProps } from './GifRefreshingHeaderIndicator';
import { CircleSpinner } from './Spinners';
import { useFrameLoop } from './useFrameLoop';

/** The header's animation, drawn only while the list is pulled or refreshing. */
export function GifRefreshingHeaderView({ status, url, value, speed, width, backgroundColor, gifHeight, path }: ViewProps) {
  // While the list is merely pulled the flag is false, yet the image below is still drawn.
  const controller = useFrameLoop(status === 'refreshing', value, runPeriod(speed, LoadingIconConfigs.LOADING_WHITE.params.speed));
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
  // Aligned to the end, the image keeps to the lower edge: a 55px image in a 90px header leaves
  // its spare 35px above.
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

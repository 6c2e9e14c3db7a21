/*
 * Supplies the shared waiting views: spinners as ready React elements, and header and footer specs
 * whose `build` turns a refresh status into an element. The animated specs take path, sizes and
 * speed from a `LoadingIconConfigs` entry; if building one throws, the error is logged and a
 * plainer spec of the same type is returned, so the caller gets a spec either way. The methods
 * keep no state and reach each other through `UIUtils` rather than `this`, so they still work when
 * passed around detached from the object.
 */
import type { ReactElement } from 'react';
import { constraintsStyle, type BoxConstraints } from '../container/boxStyles';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { LoadingIconConfigs, type ZorviConfigModel } from '../../configs/LoadingIconConfigs';
import { Log } from '../../utils/Log';
import { cssColor } from '../../resources/ZorviColors';
import { lazyView } from '../base/lazyView';
import type { LoadFooterSpec, RefreshHeaderSpec } from '../refresh/PullToRefresh';
import type { RefreshStatus } from '../refresh/RefreshController';
import { gifRefreshingFooterIndicator } from './GifRefreshingFooterIndicator';
import { gifRefreshingHeaderIndicator } from './GifRefreshingHeaderIndicator';
import { componentLoadingView } from './componentLoadingView';
import { WaveSpinner } from './Spinners';

export { constraintsStyle, type BoxConstraints } from '../container/boxStyles';

export interface ComponentLoadingSpinnerOptions {
  borderConstraints?: BoxConstraints | null;
  config?: ZorviConfigModel | null;
  height?: number | null;
  width?: number | null;
  showBorder?: boolean;
}

export interface RefresherHeaderOptions {
  backgroundColor?: string | null;
  config?: ZorviConfigModel | null;
  height?: number | null;
}

/**
 * A null or undefined answer is allowed and differs from false: the circle footer below reads it
 * as "show".
 */
type CheckShowLoading = (() => boolean | null | undefined) | null | undefined;

/**
 * JavaScript can throw a value that is not an `Error`; such a value has no stack to log, so the
 * result is undefined.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Only drawn when the animated header cannot be built: its look loads with its first pull.
const WaterDropHeaderView = lazyView<{ status: RefreshStatus }>(
  'WaterDropHeaderView',
  () => import('./WaterDropHeaderView').then((m) => m.WaterDropHeaderView),
  ({ status }) => <div data-refresh-header={status} style={{ height: 60, width: '100%' }} />,
);

/** The water-drop header of the pull-to-refresh list: the fallback when the animated one cannot be built. */
function waterDropHeader(): RefreshHeaderSpec {
  return {
    height: 60,
    completeDurationMs: 600,
    build: (status) => <WaterDropHeaderView status={status} />,
  };
}

/** Builders of the standard waiting views. */
export const UIUtils = {
  /** The standard view for nothing to show. */
  get emptyWidget(): ReactElement {
    return <div data-empty-widget="" />;
  },

  spinKitWaveLoading(): ReactElement {
    return <WaveSpinner color={cssColor(0xff555555)} size={35} itemCount={5} durationMs={1200} />;
  },

  componentLoadingSpinner({
    borderConstraints,
    config,
    height,
    width,
    showBorder = false,
  }: ComponentLoadingSpinnerOptions = {}): ReactElement {
    const view = componentLoadingView({ config, height, width });
    // Without the border the view is returned bare, so `borderConstraints` has no effect unless
    // `showBorder` is true.
    if (!showBorder) return view;
    // The same limits go to the blur container and to the clipping box inside it, so both must
    // come from this one value; with none given the frame is at most 60 by 60.
    const limits = borderConstraints ?? { maxWidth: 60, maxHeight: 60 };
    return (
      <BlurContainer
        constraints={limits}
        style={{
          boxSizing: 'border-box',
          border: '0.5px solid #E2E2E4',
          borderRadius: 9,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div data-spinner-border="" style={{ ...constraintsStyle(limits), overflow: 'hidden', borderRadius: 10 }}>
          {view}
        </div>
      </BlurContainer>
    );
  },

  screenLoadingSpinner({ showBorder = false }: { showBorder?: boolean } = {}): ReactElement {
    return UIUtils.componentLoadingSpinner({ showBorder, borderConstraints: { maxWidth: 75, maxHeight: 75 } });
  },

  // `height` changes the header's height only: with a `height` of 90 and a config height of 50,
  // `headerHeight` is 90 while `gifHeight` stays 50.
  refresherProcessingHeader({ backgroundColor, config, height }: RefresherHeaderOptions = {}): RefreshHeaderSpec {
    // The catch covers only what throws while the spec is being built. A failure that comes later,
    // such as the header's view code not loading on a pull, does not switch to the water drop.
    try {
      const cfg = config ?? LoadingIconConfigs.LOADING_WHITE;
      return gifRefreshingHeaderIndicator({
        backgroundColor: backgroundColor ?? cssColor(0xff0c0d0e),
        value: cfg.value,
        headerHeight: height ?? cfg.params.height,
        gifHeight: cfg.params.height,
        path: cfg.path,
        speed: cfg.params.speed,
        width: cfg.params.width,
      });
    } catch (error) {
      Log.e('refresherProcessingHeader', error, { stackTrace: stackOf(error) });
      return waterDropHeader();
    }
  },

  refresherProcessingFooter({ checkShowLoading }: { checkShowLoading?: CheckShowLoading } = {}): LoadFooterSpec {
    try {
      const cfg = LoadingIconConfigs.LOAD_MORE;
      // A missing `checkShowLoading` becomes a function returning true, so the indicator is always
      // handed a callable check.
      return gifRefreshingFooterIndicator({
        path: cfg.path,
        height: cfg.params.height,
        width: cfg.params.width,
        value: cfg.value,
        speed: cfg.params.speed,
        checkShowLoading: checkShowLoading ?? (() => true),
      });
    } catch (error) {
      Log.e('refresherProcessingFooter', error, { stackTrace: stackOf(error) });
      // The caller's check is passed on as it came, possibly null, because the circle footer has
      // its own default for that.
      return UIUtils.refresherCircleLoadingFooter(checkShowLoading);
    }
  },

  refresherCircleLoadingFooter(checkShowLoading?: CheckShowLoading): LoadFooterSpec {
    return {
      height: 60,
      // The check runs on each build with status `loading`, not when the spec is made, so its
      // answer may change between builds. Only false hides the wave: undefined falls through `??
      // true` and shows it. The box keeps its 60 pixels in either case, so the list does not jump.
      build: (status) => (
        <div data-load-footer={status} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'loading' && (checkShowLoading?.() ?? true) ? UIUtils.spinKitWaveLoading() : UIUtils.emptyWidget}
        </div>
      ),
    };
  },
};

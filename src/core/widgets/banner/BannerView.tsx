import { useState } from 'react';
import type { BannerModel } from '../../models/BannerModel';
import { ComponentState } from '../base/ComponentState';
import { lazyView } from '../base/lazyView';
import type { BoxDecoration, EdgeInsets } from '../container/boxStyles';
import type { BannerController } from './BannerController';
import { ZorviBannerBloc, type ZorviBannerState } from './bloc/ZorviBannerBloc';

/** The timer's period, and how long after a page change a tick may turn the page. */
export const BANNER_TICK_MS = 10_000;

export interface BannerViewProps {
  controller: BannerController;
  onItemPressed?: ((banner: BannerModel | null, index: number) => void) | null;
  onItemAppear?: ((banner: BannerModel, index: number) => void) | null;
  /** Used when the bloc has no banners. */
  banners?: ReadonlyArray<BannerModel | null> | null;
  /** Height per width of the carousel and of each picture. */
  ratio?: number | null;
  maxWidth?: number | null;
  maxHeight?: number | null;
  margin?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  /** The height follows the banner in view. */
  isExpandable?: boolean;
  isShowIndicator?: boolean;
}

export function bannersOf(state: ZorviBannerState | undefined, fixed: BannerViewProps['banners']): ReadonlyArray<BannerModel | null> {
  const items = state?.items;
  if (items && items.length > 0) return items;
  return fixed ?? [];
}

const empty = () => <div data-testid="banner-view" data-empty="" />;

// A list draws its banner box before any banner is in: the carousel's code comes with the first banner to show (a
// failed load is logged and keeps the box empty; the next banner view tries again).
const LazyBannerCarousel = lazyView<{ bloc: ZorviBannerBloc | null; state: ZorviBannerState; props: BannerViewProps }>(
  'BannerView',
  () => import('./BannerCarousel').then((m) => m.BannerCarousel),
  empty,
);

/** Fetches the carousel's code ahead of the first banner. */
export const preloadBannerCarousel = (): Promise<void> => LazyBannerCarousel.preload();

/** Banners of the `ZorviBannerBloc` provided above (or of `banners`) as a carousel that turns by itself. */
export function BannerView(props: BannerViewProps) {
  return (
    <ComponentState<ZorviBannerBloc>
      blocType={ZorviBannerBloc}
      // A carousel without a bloc above makes one that is never loaded.
      provideBloc={() => new ZorviBannerBloc()}
      renderBody={() => null}
      renderUIByState={(api, state) => <BannerBody bloc={api.bloc} state={state} props={props} />}
    />
  );
}

// Once a carousel is drawn it stays, with its page and timer, through later loads with no banners.
function BannerBody({ bloc, state, props }: { bloc: ZorviBannerBloc | null; state: ZorviBannerState; props: BannerViewProps }) {
  const [shown, setShown] = useState(false);
  const has = bannersOf(state, props.banners).length > 0;
  if (has && !shown) setShown(true);
  if (!has && !shown) return empty();
  return <LazyBannerCarousel bloc={bloc} state={state} props={props} />;
}

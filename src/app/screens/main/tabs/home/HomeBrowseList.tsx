import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type UIEvent } from 'react';
import { BlocProvider, useBlocListener } from '../../../../../platform/bloc/react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import type { BannerModel } from '../../../../../core/models/BannerModel';
import { AnalyticsEvents, bannerEventParameters } from '../../../../../core/services/analytics/AnalyticsEvents';
import { AnalyticsManager } from '../../../../../core/services/analytics/AnalyticsManager';
import { Log } from '../../../../../core/utils/Log';
import { ComponentRefreshState, defaultRefresher, type RefreshStateApi } from '../../../../../core/widgets/base/ComponentRefreshState';
import { LoadingIconConfigs } from '../../../../../core/configs/LoadingIconConfigs';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { useRowsShown } from '../../../../../core/widgets/base/useRowsShown';
import { BannerController } from '../../../../../core/widgets/banner/BannerController';
import { BannerView } from '../../../../../core/widgets/banner/BannerView';
import type { ZorviBannerBloc } from '../../../../../core/widgets/banner/bloc/ZorviBannerBloc';
import type { ZorviDropdownButtonController } from '../../../../../core/widgets/menu/ZorviDropdownButtonController';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../../../core/widgets/states/ErrorView';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { AppDataBloc, AppDataUpdatedState } from '../../../../blocs/AppDataBloc';
import type { ZorviCategory } from '../../../../models/category/ZorviCategory';
import { AppNavigator } from '../../../../navigator/appNavigatorOnUse';
import { HomeFilter } from '../../../../services/network/home/requests/HomeFilter';
import { FirstData } from '../../../../startup/firstData';
import { renderFeedItem } from '../../../../widgets/feed/feedItemSlot';
import { HomeBloc } from './bloc/HomeBloc';
import { HomeBrowseBloc, HomeBrowseEvent, UpdateHomeBrowseEvent, type HomeBrowseState } from './bloc/HomeBrowseBloc';
import { sortValueOf, subCategoryFilterId } from './widgets/filterChoices';
import { FILTER_ROW_HEIGHT, HomeFilterRow } from './widgets/HomeFilterRow';
import css from './HomeScreen.module.css';

/** What the discovery tab calls on a page's list. */
export interface HomeBrowseListHandle {
  scrollToPosition(options?: { isSmoothScroll?: boolean }): void;
  onResume(): void;
}

export interface HomeBrowseListProps {
  category: ZorviCategory;
  sortController: ZorviDropdownButtonController<ZorviAttribute>;
  ref?: Ref<HomeBrowseListHandle>;
}

const BANNER_RATIO = 19 / 34;
/** The feed's pull header: the dark icon on white, tall enough to clear the filter row over the list's top. */
const FEED_REFRESH_HEADER = () =>
  UIUtils.refresherProcessingHeader({
    backgroundColor: '#FFFFFF',
    config: LoadingIconConfigs.LOADING_BLACK,
    height: (LoadingIconConfigs.LOADING_BLACK.params.height ?? 50) + FILTER_ROW_HEIGHT,
  });
// The feed rows' intrinsic size in HomeScreen.module.css is this estimate.
const ROW_ESTIMATE = 420;

function bannerParameters(banner: BannerModel | null, index: number) {
  return bannerEventParameters({ id: banner?.id, position: index, url: banner?.url });
}

function TopBanner({ bloc, controller }: { bloc: ZorviBannerBloc; controller: BannerController }) {
  return (
    <BlocProvider value={bloc}>
      <div data-testid="home-banner">
        <BannerView
          controller={controller}
          ratio={BANNER_RATIO}
          margin={{ bottom: 15 }}
          onItemAppear={(banner, index) => void AnalyticsManager.instance.logEvent(AnalyticsEvents.HOME_TOP_BANNER_APPEAR, bannerParameters(banner, index))}
          onItemPressed={(banner, index) => {
            if (banner?.url) void AppNavigator.navigateToUrl(banner.url);
            void AnalyticsManager.instance.logEvent(AnalyticsEvents.HOME_TOP_BANNER_CLICK, bannerParameters(banner, index));
          }}
        />
      </div>
    </BlocProvider>
  );
}

// A row draws again only for another item object, so a further page renders just its own rows. Rows below the first
// screen skip their layout and paint until they near the view; the first screen's rows are always in view, and
// skipping them would only cost the first frame a second style and layout pass, taken once it finds them on screen.
const FeedRow = memo(function FeedRow({ item, decorated, onFirstScreen }: { item: unknown; decorated: boolean; onFirstScreen: boolean }) {
  const card = renderFeedItem(item, { decorated, enableClickUserProfile: true });
  if (card === null || card === undefined) return null;
  return (
    <div className={onFirstScreen ? undefined : css.feedRow} data-feed-row={onFirstScreen ? 'first-screen' : 'below'}>
      {card}
    </div>
  );
});

// The first screenful of cards: start-up waits for these, the rest of the page follows a few per frame. As many as
// the screen below the filter row holds at the usual card height (two on a phone), at most four: reading the
// layout to count them would cost the first frame a whole layout of its own.
const FIRST_ROWS_MAX = 4;

/** How many cards the first commit builds for a screen `height` px tall. */
export function firstRowsFor(height: number): number {
  const rows = Math.ceil((height - FILTER_ROW_HEIGHT) / ROW_ESTIMATE);
  return Number.isFinite(rows) ? Math.min(FIRST_ROWS_MAX, Math.max(2, rows)) : FIRST_ROWS_MAX;
}

const firstRows = () => firstRowsFor(typeof window === 'undefined' ? Number.NaN : window.innerHeight);

function FeedRows({ items, header }: { items: readonly unknown[]; header: ReactNode }) {
  const [atOnce] = useState(firstRows);
  const shown = useRowsShown(items.length, undefined, atOnce);
  // Home's first cards are in: start-up's deferred work may begin after this frame, in the task after it, so none of
  // its fetches or work lands in the frame that draws them.
  useEffect(() => {
    if (items.length === 0 || FirstData.hasShown) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => FirstData.shown(), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [items.length]);
  return (
    <div data-testid="home-feed" data-count={items.length}>
      <div style={{ height: FILTER_ROW_HEIGHT }} />
      {header}
      {items.slice(0, shown).map((item, i) => (
        <FeedRow key={keyOf(item, i)} item={item} decorated={i < items.length - 1} onFirstScreen={i < atOnce} />
      ))}
    </div>
  );
}

const keys = new WeakMap<object, string>();
let nextKey = 0;
/** Rows are keyed by their item object, so a patched list keeps the other rows' state. */
function keyOf(item: unknown, index: number): string {
  if (typeof item !== 'object' || item === null) return `at-${index}`;
  let key = keys.get(item);
  if (!key) {
    key = `item-${nextKey++}`;
    keys.set(item, key);
  }
  return key;
}

/** One discovery page: its banner, its feed and the floating filter row. */
export function HomeBrowseList({ category, sortController, ref }: HomeBrowseListProps) {
  const context = useBuildContext();
  const [bannerController] = useState(() => new BannerController());
  const [filterShown, setFilterShown] = useState(true);
  const apiRef = useRef<RefreshStateApi<HomeBrowseBloc, HomeBrowseState> | null>(null);
  const lastTop = useRef(0);
  const homeBloc = context.maybeRead(HomeBloc);
  const sortTypes = homeBloc?.getSortTypeByTabTypes() ?? null;
  const subCategories = homeBloc ? (category.children ?? []).filter((c): c is ZorviCategory => c !== null) : [];

  const scrollToPosition = ({ isSmoothScroll = true }: { isSmoothScroll?: boolean } = {}) => {
    try {
      setFilterShown(true);
      apiRef.current?.scrollToPosition({ isSmoothScroll });
    } catch (error) {
      Log.e('HomeBrowseList Error', error);
    }
  };
  useImperativeHandle(ref, () => ({ scrollToPosition, onResume: () => scrollToPosition({ isSmoothScroll: false }) }));

  const bloc = context.maybeRead(HomeBrowseBloc);
  const appData = context.maybeRead(AppDataBloc);
  useBlocListener(appData, (_context, state) => {
    if (!(state instanceof AppDataUpdatedState)) return;
    const own = apiRef.current?.bloc;
    if (own?.isHomeFeed) own.add(new UpdateHomeBrowseEvent({ item: state.data, action: state.action }));
  });

  const onScroll = (event: UIEvent<HTMLElement>) => {
    try {
      const target = event.target as HTMLElement;
      if (!target || target.getAttribute?.('data-testid') !== 'pull-to-refresh') return;
      const top = target.scrollTop;
      if (top > lastTop.current && top > FILTER_ROW_HEIGHT) setFilterShown(false);
      else if (top < lastTop.current) setFilterShown(true);
      lastTop.current = top;
    } catch (error) {
      Log.e('HomeBrowseList_addScrollListener', error);
    }
  };

  const reloadWith = (change: (filter: HomeFilter) => void) => {
    const own = apiRef.current?.bloc;
    if (!own) return;
    change(own.filter);
    own.onRefresh({ shouldShowLoading: true });
  };

  return (
    <ComponentRefreshState<HomeBrowseBloc, HomeBrowseState>
      blocType={HomeBrowseBloc}
      provideBloc={() => (bloc ? null : new HomeBrowseBloc(new HomeFilter(null, category.id)))}
      onInitState={(api) => {
        apiRef.current = api;
        if (api.bloc?.isNoData() && api.bloc.state.state === BlocStatus.INITIAL) api.bloc.add(new HomeBrowseEvent({ event: 0 }));
      }}
      renderRefresher={(api, state) => {
        apiRef.current = api;
        const own = api.bloc;
        return (
          <div style={{ position: 'relative', height: '100%' }} onScrollCapture={onScroll}>
            {defaultRefresher(api, state, FEED_REFRESH_HEADER())}
            {own ? (
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
                <HomeFilterRow
                  subCategories={subCategories}
                  sortTypes={sortTypes}
                  sortController={sortController}
                  categoryNotifier={own.categoryNotifier}
                  visible={filterShown}
                  onSortChanged={(choice) => reloadWith((filter) => (filter.sort_type = sortValueOf(choice)))}
                  onSubCategoryChanged={(choice) => reloadWith((filter) => (filter.category_id = subCategoryFilterId(choice)))}
                />
              </div>
            ) : null}
          </div>
        );
      }}
      renderEmptyView={(api, state) => {
        try {
          if (!(state.state === BlocStatus.LOADED || state.state === BlocStatus.DONE) || !api.bloc?.isNoData()) return null;
          return (
            <div data-testid="home-feed-empty">
              <div style={{ height: FILTER_ROW_HEIGHT }} />
              <TopBanner bloc={api.bloc.bannerBloc} controller={bannerController} />
              <EmptyView constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => api.bloc?.onRetry()} />
            </div>
          );
        } catch (error) {
          Log.e('renderEmptyView Error', error);
          return null;
        }
      }}
      renderErrorView={(api, state) => {
        try {
          if (state.state !== BlocStatus.FAILED || !api.bloc?.isNoData()) return null;
          const error = api.bloc.blocError;
          if (!error) return null;
          return (
            <div data-testid="home-feed-error">
              <div style={{ height: FILTER_ROW_HEIGHT }} />
              <TopBanner bloc={api.bloc.bannerBloc} controller={bannerController} />
              <ErrorView error={error} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => api.bloc?.onRetry()} />
            </div>
          );
        } catch (error) {
          Log.e('renderErrorView Error', error);
          return null;
        }
      }}
      renderBody={(api, state) => {
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        const items = state.items ?? [];
        if (items.length === 0 || !api.bloc) return null;
        return <FeedRows items={items} header={<TopBanner bloc={api.bloc.bannerBloc} controller={bannerController} />} />;
      }}
    />
  );
}
